import { expect, test, type Page } from './fixtures';
import { freshAccount, signIn } from './support';
import { answerBodyPages, answerFirstPages, current } from './questionnaire-steps';

const introduction = (page: Page) => page.locator('[data-page="package-introduction"]');
const overlay = (page: Page) => page.getByTestId('preparing-overlay');
const purchase = (page: Page) => page.locator('[data-route="package"]');
const checkout = (page: Page) => purchase(page).locator('[data-step="buy"]');

/** Whether the element drawn at the centre of `selector`'s box belongs to the preparing overlay. */
function overlayTakesTouchAt(page: Page, name: string): Promise<boolean> {
  return page.evaluate((label) => {
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label);
    if (!button) throw new Error(`no button ${label}`);
    const r = button.getBoundingClientRect();
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return top?.closest('[data-testid="preparing-overlay"]') !== null;
  }, name);
}

/**
 * Stops the page's clock a moment after its present time. The page's clock runs on while the
 * order travels to it, so on a busy machine the moment asked for may already have passed: the
 * clock then stands still where it is (a refused pause still stops it), and the next try, from the
 * time read anew, pauses it there.
 */
async function pauseSoon(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 10);
      return;
    } catch (error) {
      if (attempt >= 3 || !String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

test('a newcomer goes from the questionnaire through the preparation and the landing page to a paid plan', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await signIn(page, await freshAccount(request));
  await expect(page).toHaveURL(/\/statement$/);
  await answerFirstPages(page);
  await answerBodyPages(page);
  await current(page).getByRole('button', { name: 'شروع سلامتی' }).click();
  await expect(page).toHaveURL(/\/package\/introduction$/);

  // The preparation, on the page's own clock from here on.
  await expect(overlay(page)).toBeVisible();
  await pauseSoon(page);
  await expect(overlay(page).getByText('برنامه شما در حال آماده سازی است')).toBeVisible();
  await expect(overlay(page).getByText(/^\d+%$/)).toHaveText(/^[0-9]%$/);
  expect(await overlayTakesTouchAt(page, 'شروع و دریافت رژیم')).toBe(true);

  await page.clock.runFor(5_000);
  await expect(overlay(page).getByText(/^\d+%$/)).toHaveText(/^[4-6]\d%$/);
  expect(await overlayTakesTouchAt(page, 'شروع و دریافت رژیم')).toBe(true);

  await page.clock.runFor(6_500);
  await expect(overlay(page)).toHaveCount(0);
  await expect(introduction(page)).toHaveAttribute('data-state', 'final');
  await page.clock.resume();
  expect(await overlayTakesTouchAt(page, 'شروع و دریافت رژیم')).toBe(false);
  await introduction(page).getByRole('button', { name: 'شروع و دریافت رژیم' }).click();

  // The landing page with the stand-in's plan summary; on to the purchase page.
  await expect(page).toHaveURL(/\/package\/landing$/);
  const landing = page.locator('[data-page="package-landing"][data-state="ready"]');
  await expect(landing.getByTestId('landing-calorie')).toHaveText('1850');
  await expect(landing.getByText('بهترین ابزار\u200cها برای رسید به هدفتون')).toBeVisible();
  await landing.getByRole('button', { name: 'بعدی' }).click();
  await expect(page).toHaveURL(/\/package$/);

  // Plan (the suggestion), weight (the last known one), then the checkout with a coupon.
  await expect(purchase(page).getByText('رژیم پیشنهادی ما برای تو')).toBeVisible();
  await purchase(page).getByRole('button', { name: 'بعدی' }).click();
  await expect(purchase(page).getByLabel('کیلوگرم', { exact: true })).toHaveValue('72');
  await purchase(page).getByRole('button', { name: 'بعدی' }).click();
  await expect(checkout(page).getByText('پکیج مورد نظرت رو انتخاب کن')).toBeVisible();
  await checkout(page).getByLabel('کد تخفیف را وارد کنید').fill('KALORA20');
  await checkout(page).getByRole('button', { name: 'بررسی' }).click();
  await expect(checkout(page).getByText('کد تخفیف (KALORA20):')).toBeVisible();

  // Paid on the gateway; the transaction result, and home.
  const opened = context.waitForEvent('page');
  await checkout(page).getByRole('button', { name: 'خرید', exact: true }).click();
  const gateway = await opened;
  await gateway.waitForLoadState();
  await gateway.getByRole('button', { name: 'paid', exact: true }).click();
  await expect(gateway).toHaveURL(/\/transaction\/\d+$/);
  const success = gateway.locator('[data-route="transaction"] [data-view="success"]');
  await expect(success.getByText('با موفقیت', { exact: true })).toBeVisible();
  await success.getByRole('button', { name: 'بازگشت به خانه' }).click();
  await expect(gateway).toHaveURL(/\/$/);
  await expect(gateway.locator('[data-route="transaction"]')).toHaveCount(0);
});
