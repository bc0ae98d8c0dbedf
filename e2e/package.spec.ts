/*
 * Exercises the purchase route's steps from diet to weight to the last one, which is a checkout
 * for a newcomer and a new-diet confirmation for a renewal. The first test checks that choices
 * survive stepping back and leaving the route; the second starts with no suggestion and no weight,
 * so both have to be given by hand. Each test prepares its own account before opening `/package`.
 * The locators are lazy, so the same constants work again after the route has been left and
 * reopened.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { backend, failNext, freshAccount, signIn, openInApp } from './support';

/** Changes this account's purchase configuration on the stand-in. */
async function orderVariant(request: APIRequestContext, login: string, variant: Record<string, string>) {
  // `variant` is spread after `login`, so a `login` key inside it would replace the account
  // addressed.
  const res = await request.post(`${backend}/__dev/package/order`, { data: { login, ...variant } });
  // Stops the test here if the setup is refused, instead of at a later step that shows the wrong
  // variant.
  expect(res.ok()).toBe(true);
}

const purchase = (page: Page) => page.locator('[data-route="package"]');
const stepOf = (page: Page, name: string) => purchase(page).locator(`[data-step="${name}"]`);
const next = (page: Page) => purchase(page).getByRole('button', { name: 'بعدی' }).click();

test('a newcomer picks a diet and a weight, steps back and forth, and finds both again on return', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request);
  await signIn(page, login);
  // In-app moves only: the session just stored stays the one in use.
  await openInApp(page, '/?need-refresh=true');
  await openInApp(page, '/package');

  // The suggested diet, chosen already.
  const choice = stepOf(page, 'select-diet');
  await expect(choice.getByText('رژیم پیشنهادی ما برای تو')).toBeVisible();
  await expect(choice.getByRole('button', { name: /رژیم کم کربوهیدرات/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // Every diet; another pattern empties the choice until a diet of it is picked.
  await choice.getByRole('button', { name: 'مشاهده همه رژیمهای کلورا' }).click();
  await choice.getByRole('button', { name: 'تثبیت وزن' }).click();
  // With the choice emptied, this press must not move on; the message below is the answer to it.
  await next(page);
  await expect(page.getByText('رژیم خود را انتخاب کنید')).toBeVisible();
  await choice.getByRole('button', { name: /رژیم مدیترانه ای/ }).click();
  await next(page);

  // The weight, opened with the last known one, typed anew in Persian digits.
  const weight = stepOf(page, 'weight');
  const kilograms = weight.getByLabel('کیلوگرم', { exact: true });
  // `exact` matters here: the label for grams is also the ending of the label for kilograms, so a
  // loose match would find both fields.
  const grams = weight.getByLabel('گرم', { exact: true });
  await expect(kilograms).toHaveValue('72');
  await expect(grams).toHaveValue('500');
  await expect(kilograms).toBeFocused();
  // Cleared first because `pressSequentially` adds to what the field already holds.
  await kilograms.fill('');
  await kilograms.pressSequentially('۶۸');
  // Enter in the first field moves the focus to grams and does not submit the step.
  await kilograms.press('Enter');
  await expect(grams).toBeFocused();
  await grams.fill('');
  await grams.pressSequentially('۲۵۰');
  await expect(kilograms).toHaveValue('68');
  await next(page);

  // The checkout's place; back returns step by step.
  const buy = stepOf(page, 'buy');
  await expect(buy.getByRole('heading', { name: 'خرید برنامه' })).toBeVisible();
  await buy.getByRole('button', { name: 'بازگشت' }).click();
  await expect(grams).toHaveValue('250');
  await weight.getByRole('button', { name: 'بازگشت' }).click();
  await expect(choice.getByRole('button', { name: /رژیم مدیترانه ای/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  // Back to the dashboard, and in again: the choices are still there.
  await page.goBack();
  await expect(page).toHaveURL(/\/\?need-refresh=true$/);
  await expect(purchase(page)).toHaveCount(0);
  await openInApp(page, '/package');
  await expect(choice.getByRole('button', { name: 'تثبیت وزن' })).toHaveAttribute('aria-pressed', 'true');
  await expect(choice.getByRole('button', { name: /رژیم مدیترانه ای/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Nothing is picked this time; the restored diet alone has to let the step pass.
  await next(page);
  await expect(kilograms).toHaveValue('68');
  await expect(grams).toHaveValue('250');
  await next(page);
  await expect(buy).toBeVisible();
});

test('a renewal with nothing suggested shows every pattern while loading slowly, and reaches the new-diet step', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request, '09120000001');
  // Each setting shows up further down: the target leads to the confirmation instead of the
  // checkout, nothing is suggested, and the weight field starts empty.
  await orderVariant(request, login, { target: 'new_diet', suggested: 'never', weight: 'zero' });
  await signIn(page, login);
  // Used here for its delay: the answer is held for 1.5 seconds, long enough to see the loading
  // step, and the flow then goes on normally. It must be set before the route is opened.
  await failNext(request, {
    path: '/v1/profile/diet_request_and_order/get_information_pages',
    status: 0,
    delayMs: 1500,
    login,
  });
  await openInApp(page, '/package');
  await expect(stepOf(page, 'loading')).toBeVisible();

  // Nothing suggested: every pattern, nothing chosen.
  const choice = stepOf(page, 'select-diet');
  await expect(choice.getByText('انتخاب پکیج')).toBeVisible();
  // Zero pressed buttons would also be true of a page still loading, so the heading is awaited
  // first.
  await expect(choice.getByRole('button', { pressed: true })).toHaveCount(0);
  await choice.getByRole('button', { name: 'کاهش وزن' }).click();
  await choice.getByRole('button', { name: /رژیم گیاهخواری/ }).click();
  await next(page);
  const weight = stepOf(page, 'weight');
  await expect(weight.getByLabel('کیلوگرم', { exact: true })).toHaveValue('');
  // An empty weight is refused with a message and the step stays open, so the next lines can fill
  // it in.
  await next(page);
  await expect(page.getByText('وزن وارد شده معتبر نیست')).toBeVisible();
  await weight.getByLabel('کیلوگرم', { exact: true }).pressSequentially('80');
  await next(page);
  const confirmation = stepOf(page, 'new-diet-confirmation');
  await expect(confirmation.getByRole('heading', { name: 'رژیم ۱۵ روزهات تموم شد' })).toBeVisible();
  // The confirmation repeats both choices; a whole weight keeps its decimal.
  await expect(confirmation.getByTestId('new-diet-name')).toHaveText('رژیم گیاهخواری');
  // Only kilograms were typed, so 80 appears as `80.0`.
  await expect(confirmation.getByTestId('new-diet-weight')).toHaveText('80.0');
});
