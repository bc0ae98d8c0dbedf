import { expect, test, type Page } from './fixtures';
import { freshAccount } from './support';

// The sign-in page as the HTML draws it before the app's code arrives, and the app taking it over.

const drawn = (page: Page) => page.locator('[data-boot-screen="login"]');

/** Holds back the app's code after the entry (its start-up step) until `release` is called. */
async function holdTheCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/start-up-*.js', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('"/login" shows the sign-in page without any script, and its field takes typing', async ({ page }) => {
  // Blocked as a content blocker would: the flows' fault watch takes it for the flow's own doing.
  await page.route('**/*.js', (route) => route.abort('blockedbyclient'));
  await page.goto('/login', { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { name: 'ورود با شماره موبایل' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'دریافت کد' })).toBeVisible();
  await expect(page.getByRole('checkbox')).toBeChecked();
  const field = page.getByLabel('شماره موبایل');
  await field.fill('0912');
  await expect(field).toHaveValue('0912');
  // Enter in the field sends nothing and leaves nothing: the page waits for its code.
  await field.press('Enter');
  await expect(page).toHaveURL(/\/login$/);
});

test('the page takes over in place: the field keeps its place, its text and the focus', async ({ page }) => {
  const release = await holdTheCode(page);
  await page.goto('/login', { waitUntil: 'commit' });
  const field = page.getByLabel('شماره موبایل');
  await field.tap();
  await page.keyboard.type('۰۹۱۲');
  const before = await field.boundingBox();

  release();
  await expect(drawn(page)).toHaveCount(0);
  await expect(field).toHaveValue('0912');
  await expect(field).toBeFocused();
  expect(await field.boundingBox()).toEqual(before);
  // Typing goes on in the app's own field, which now checks and sends the number.
  await page.keyboard.type('3');
  await expect(field).toHaveValue('09123');
});

test('a number typed in full before the code arrives is sent once the page is up', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request);
  const release = await holdTheCode(page);
  await page.goto('/login', { waitUntil: 'commit' });
  await page.getByLabel('شماره موبایل').fill(login);
  release();
  await expect(page.getByText('کد ارسال شد')).toBeVisible();
  await expect(page.getByTestId('sent-to')).toHaveText(login);
});

test('a tap before the code arrives is kept: "ورود با ایمیل" opens the e-mail page', async ({ page }) => {
  const release = await holdTheCode(page);
  await page.goto('/login', { waitUntil: 'commit' });
  await page.getByRole('button', { name: 'ورود با ایمیل' }).tap();
  // Nothing happens yet: the drawn page has no code.
  await expect(page.getByLabel('شماره موبایل')).toBeVisible();
  release();
  await expect(page.getByLabel('ایمیل')).toBeVisible();
  await expect(drawn(page)).toHaveCount(0);
});

test('the drawn page is not left behind at other locations', async ({ page }) => {
  await page.goto('/splash');
  await expect(page.getByText('سلام کن به بهترین خودت')).toBeVisible();
  await expect(drawn(page)).toHaveCount(0);
  // The splash leads to the sign-in page, which the app draws by itself.
  await expect(page.getByLabel('شماره موبایل')).toBeVisible({ timeout: 10_000 });
  await expect(drawn(page)).toHaveCount(0);
});
