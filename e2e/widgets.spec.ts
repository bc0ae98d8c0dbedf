import { expect, test, type Locator } from './fixtures';

const fontSize = (text: Locator) => text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
// Widths are read in whole pixels, each rounded on its own.
const fits = (text: Locator) => text.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);

test('a label too wide for its box shrinks to fit, and comes back to its size when there is room', async ({
  page,
}) => {
  // The splash's version line is a label-medium text (12 px) on a screen this narrow.
  await page.setViewportSize({ width: 22, height: 640 });
  await page.goto('/splash');
  // The app's own splash, not the HTML one drawn over it while the app starts.
  const version = page.locator('#root').getByText('3.0.0');
  await expect(version).toBeVisible();

  await expect.poll(() => fontSize(version)).toBeLessThan(12);
  const shrunk = await fontSize(version);
  expect(shrunk).toBeGreaterThanOrEqual(4);
  expect(Number.isInteger(shrunk)).toBe(true);
  expect(await fits(version)).toBe(true);

  await page.setViewportSize({ width: 412, height: 915 });
  await expect.poll(() => fontSize(version)).toBe(12);
  expect(await fits(version)).toBe(true);
});

test('a button that is busy shows a spinner, and a tap on it only asks the user to wait', async ({
  page,
}) => {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let sent = 0;
  await page.route('**/v1/login', async (route) => {
    sent += 1;
    await held;
    await route.continue();
  });

  await page.goto('/login');
  await page.getByLabel('شماره موبایل').pressSequentially('09351112299');
  const button = page.getByRole('button', { name: 'در حال بارگذاری...' });
  await expect(button).toBeVisible();
  await expect(button.getByRole('progressbar')).toBeVisible();

  await button.click();
  const toast = page.locator('[data-sonner-toast]').getByText('در حال بارگذاری...');
  await expect(toast).toBeVisible();
  expect(sent).toBe(1);

  release();
  await expect(page.getByText('کد ارسال شد')).toBeVisible();
  expect(sent).toBe(1);
  // Gone by itself after about three seconds.
  await expect(toast).toHaveCount(0, { timeout: 5_000 });
});
