/*
 * Plays a purchase through two browser tabs: the app's own, where plan, weight, package and coupon
 * are settled, and the one the payment page opens in, which ends on the app's transaction result.
 * `reachCheckout` has to run before `buy`, which taps a button of the checkout step and hands back
 * the second tab. From then on each step must name the tab it means, as both may show the app. One
 * test goes through coupons to a success, the other from a failed payment to a second try.
 */
import { expect, test, type BrowserContext, type Page } from './fixtures';
import { freshAccount, signIn, openInApp } from './support';

const purchase = (page: Page) => page.locator('[data-route="package"]');
const checkout = (page: Page) => purchase(page).locator('[data-step="buy"]');
/**
 * `name` enters the pattern unescaped: it matches any part of the button's name, and signs such as
 * `(` or `.` would count as pattern syntax.
 */
const card = (page: Page, name: string) => checkout(page).getByRole('button', { name: new RegExp(name) });
const couponField = (page: Page) => checkout(page).getByLabel('کد تخفیف را وارد کنید');

const addMealSheet = (page: Page) => page.getByRole('dialog', { name: 'وعده ها' });

/**
 * Signs a new user in and walks the purchase page to its checkout with the suggested plan; `atHome`
 * runs on the dashboard first.
 */
async function reachCheckout(page: Page, login: string, atHome?: () => Promise<void>): Promise<void> {
  await signIn(page, login);
  // A newcomer lands on the questionnaire after signing in; this goes to the dashboard without
  // answering it.
  await openInApp(page, '/?need-refresh=true');
  // When `atHome` is left out, the call gives undefined and the walk goes straight on.
  await atHome?.();
  await openInApp(page, '/package');
  await expect(purchase(page).getByText('رژیم پیشنهادی ما برای تو')).toBeVisible();
  await purchase(page).getByRole('button', { name: 'بعدی' }).click();
  // Both steps name their button alike, so waiting for the weight keeps the second tap from
  // landing on the first step's button.
  await expect(purchase(page).getByLabel('کیلوگرم', { exact: true })).toHaveValue('72');
  await purchase(page).getByRole('button', { name: 'بعدی' }).click();
  await expect(checkout(page).getByText('پکیج مورد نظرت رو انتخاب کن')).toBeVisible();
}

/** Taps "خرید" and answers the tab the payment page opened in. */
async function buy(page: Page, context: BrowserContext): Promise<Page> {
  // Listening starts before the tap and is awaited after it. Awaited here, it would hang, as
  // nothing has opened a tab yet; started after the tap, it could miss the event.
  const gateway = context.waitForEvent('page');
  await checkout(page).getByRole('button', { name: 'خرید', exact: true }).click();
  const tab = await gateway;
  await tab.waitForLoadState();
  await expect(tab).toHaveURL(/\/gateway\/\d+$/);
  return tab;
}

const result = (page: Page, view: 'success' | 'failure') =>
  page.locator('[data-route="transaction"]').locator(`[data-view="${view}"]`);

test('a newcomer applies and clears coupons, pays on the payment page and sees the success', async ({
  page,
  context,
  request,
}) => {
  const login = await freshAccount(request);
  await reachCheckout(page, login, async () => {
    // Without a plan the add-meal button invites to buy one.
    await page.getByRole('button', { name: 'افزودن وعده' }).click();
    await expect(addMealSheet(page).getByText('جهت استفاده از تمام اماکانت اپلیکیشن')).toBeVisible();
    await addMealSheet(page).getByRole('button', { name: 'فعلا نه' }).click();
    await expect(addMealSheet(page)).toHaveCount(0);
  });

  // The suggested package is chosen, and the offer counts down.
  await expect(card(page, 'سه ماهه')).toHaveAttribute('aria-pressed', 'true');
  // Takes ۳۰:۰۰ and anything from ۲۹:۵۹ down to ۲۹:۰۰, so a slow run still passes during the first
  // minute of the offer.
  await expect(checkout(page).getByRole('timer')).toHaveText(/^فقط (۳۰:۰۰|۲۹:[۰-۹]{2}) فرصت داری/);

  // A refused code changes nothing.
  await couponField(page).fill('EXPIRED');
  await checkout(page).getByRole('button', { name: 'بررسی' }).click();
  await expect(page.getByText('مهلت استفاده از این کد تخفیف تمام شده است')).toBeVisible();
  await expect(couponField(page)).toBeEnabled();

  // A valid one, typed loosely, applies; clearing it empties the choice too.
  await couponField(page).fill(' kalora20 ');
  await checkout(page).getByRole('button', { name: 'بررسی' }).click();
  await expect(page.getByText('تخفیف با موفقیت اعمال شد')).toBeVisible();
  // The label repeats the code as typed, small letters and outer spaces included.
  await expect(checkout(page).getByText('کد تخفیف ( kalora20 ):')).toBeVisible();
  // An applied code locks the field, a refused one leaves it open; the button to change the code
  // is the way back to an empty field.
  await expect(couponField(page)).toBeDisabled();
  await checkout(page).getByRole('button', { name: 'تغییر کد تخفیف' }).click();
  await expect(couponField(page)).toHaveValue('');
  await expect(checkout(page).getByText('بسته مورد نظر خود را انتخاب کنید')).toBeVisible();

  // Applied again for the three-month package, and paid.
  await card(page, 'سه ماهه').click();
  await couponField(page).fill('KALORA20');
  await checkout(page).getByRole('button', { name: 'بررسی' }).click();
  await expect(checkout(page).getByText('کد تخفیف (KALORA20):')).toBeVisible();
  const gateway = await buy(page, context);
  // The app's first tab leaves the checkout while the payment is still open in the other.
  await expect(page).toHaveURL(/\/\?forbidden-popup=true$/);

  await gateway.getByRole('button', { name: 'paid', exact: true }).click();
  await expect(gateway).toHaveURL(/\/transaction\/\d+$/);
  // Kept now, because this tab moves on to `/` below and the path is needed for the first tab.
  const paidPath = new URL(gateway.url()).pathname;
  const success = result(gateway, 'success');
  await expect(success.getByText('با موفقیت', { exact: true })).toBeVisible();
  await expect(success.getByText('کد تخفیف (KALORA20):')).toBeVisible();
  await expect(success.getByText('۷۱۲ هزار تومان')).toBeVisible();
  await success.getByRole('button', { name: 'بازگشت به خانه' }).click();
  await expect(gateway).toHaveURL(/\/$/);
  await expect(gateway.locator('[data-route="transaction"]')).toHaveCount(0);

  // The link back reaching the app that is still running: the paid plan opens the meals there too.
  await openInApp(page, paidPath);
  await expect(result(page, 'success').getByText('با موفقیت', { exact: true })).toBeVisible();
  await result(page, 'success').getByRole('button', { name: 'بازگشت به خانه' }).click();
  await page.getByRole('button', { name: 'افزودن وعده' }).click();
  // Given a list, `toHaveText` checks number and order too: exactly these four meals, so the
  // buttons of the invitation to buy are gone.
  await expect(addMealSheet(page).getByRole('button')).toHaveText(['صبحانه', 'ناهار', 'میان وعده', 'شام']);
});

test('a failed payment offers the payment page again, and paying there succeeds', async ({
  page,
  context,
  request,
}) => {
  const login = await freshAccount(request);
  await reachCheckout(page, login);
  // No package is tapped in this test; the suggested one has to be chosen before `buy` runs.
  await expect(card(page, 'سه ماهه')).toHaveAttribute('aria-pressed', 'true');
  const gateway = await buy(page, context);
  // Read before the payment fails, since the tab then leaves this address.
  const paymentPage = gateway.url();

  await gateway.getByRole('button', { name: 'failed', exact: true }).click();
  const failure = result(gateway, 'failure');
  await expect(failure.getByText('در روند پرداخت')).toBeVisible();
  // The retry is the only button in this view.
  await expect(failure.getByRole('button')).toHaveCount(1);

  const again = context.waitForEvent('page');
  await failure.getByRole('button', { name: 'تلاش مجدد' }).click();
  const retried = await again;
  await retried.waitForLoadState();
  // The whole address is compared, its number included, so the retry must lead to the same payment
  // page and not to a new one.
  expect(retried.url()).toBe(paymentPage);
  // The tab that showed the failure goes to the dashboard once the payment page has opened again
  // elsewhere.
  await expect(gateway).toHaveURL(/\/$/);

  await retried.getByRole('button', { name: 'paid', exact: true }).click();
  await expect(result(retried, 'success').getByText('با موفقیت', { exact: true })).toBeVisible();
});
