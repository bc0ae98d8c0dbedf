/*
 * Walks an account whose diet has run out through the purchase route to a request for a new diet,
 * and checks the three outcomes of that request: an error, an immediate success and a pending
 * decision. Both tests share the walk to the confirmation step and differ in the diet they carry
 * there, which decides the page that follows. Each works on its own fresh copy of the account, so
 * a diet requested in one test does not affect the other.
 */
import { expect, test, type Page } from './fixtures';
import { failNext, freshAccount, signIn, openInApp } from './support';

/** The documented account whose 15-day diet has ended (dev-backend/README.md). */
const NEW_DIET = '09120002301';

const purchase = (page: Page) => page.locator('[data-route="package"]');
const stepOf = (page: Page, name: string) => purchase(page).locator(`[data-step="${name}"]`);
/**
 * The button has the same name on successive steps, so a caller should see the new step before
 * calling this again; otherwise the second click may land on the old one.
 */
const next = (page: Page) => purchase(page).getByRole('button', { name: 'بعدی' }).click();

/** Signs a copy of the renewal account in and walks the plan and weight steps to the confirmation. */
async function reachConfirmation(page: Page, login: string, diet?: [pattern: string, name: RegExp]) {
  await signIn(page, login);
  await openInApp(page, '/?need-refresh=true');
  await openInApp(page, '/package');
  const choice = stepOf(page, 'select-diet');
  await expect(choice.getByText('رژیم پیشنهادی ما برای تو')).toBeVisible();
  // Without `diet` the suggested one stays chosen. With it, the pattern has to be clicked before
  // the name, since changing the pattern clears the chosen diet.
  if (diet) {
    await choice.getByRole('button', { name: 'مشاهده همه رژیمهای کلورا' }).click();
    await choice.getByRole('button', { name: diet[0] }).click();
    await choice.getByRole('button', { name: diet[1] }).click();
  }
  await next(page);
  // Waiting for the weight also proves that the step has changed before the next click.
  await expect(stepOf(page, 'weight').getByLabel('کیلوگرم', { exact: true })).toHaveValue('72');
  await next(page);
  const confirmation = stepOf(page, 'new-diet-confirmation');
  await expect(confirmation.getByRole('heading', { name: 'رژیم ۱۵ روزهات تموم شد' })).toBeVisible();
  return confirmation;
}

test('the renewal account asks for its free diet: a failure stays put with a toast, then the success page', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request, NEW_DIET);
  const confirmation = await reachConfirmation(page, login);
  await expect(confirmation.getByTestId('new-diet-name')).toHaveText('رژیم کم کربوهیدرات');
  // The 72 seen on the weight step is just the kilograms field; the confirmation joins kilograms
  // and grams into one decimal figure.
  await expect(confirmation.getByTestId('new-diet-weight')).toHaveText('72.5');

  // Armed for this login and for one request, so the first press gets the 503 and the second press
  // below goes through.
  await failNext(request, {
    path: '/v1/diet/request_new_diet',
    status: 503,
    message: 'سرویس تجویز موقتا در دسترس نیست',
    login,
  });
  await confirmation.getByRole('button', { name: 'دریافت رژیم' }).click();
  await expect(page.getByText('سرویس تجویز موقتا در دسترس نیست', { exact: true })).toBeVisible();
  // The button has to leave its busy state before it is pressed again.
  await expect(confirmation.getByRole('button', { name: 'دریافت رژیم' })).toHaveAttribute(
    'aria-busy',
    'false',
  );
  // It stays: no pending page follows a request that did not go through.
  await expect(stepOf(page, 'diet-pending')).toHaveCount(0);
  await expect(confirmation).toBeVisible();

  await confirmation.getByRole('button', { name: 'دریافت رژیم' }).click();
  const success = stepOf(page, 'diet-success');
  await expect(success.getByRole('heading', { name: 'برنامه رژیمی شما تجویز شد' })).toBeVisible();
  await expect(success.getByTestId('new-diet-name')).toHaveText('رژیم کم کربوهیدرات');
  await success.getByRole('button', { name: 'بازگشت به خانه' }).click();
  await expect(page).toHaveURL(/\/\?need-refresh=true$/);
  await expect(purchase(page)).toHaveCount(0);
});

test('a diet the service leaves to a nutritionist shows the pending page', async ({ page, request }) => {
  const login = await freshAccount(request, NEW_DIET);
  // The suggested diet is prescribed at once in the test above; this one takes the same button to
  // the pending step instead.
  const confirmation = await reachConfirmation(page, login, ['کاهش وزن', /رژیم گیاهخواری/]);
  await expect(confirmation.getByTestId('new-diet-name')).toHaveText('رژیم گیاهخواری');
  await confirmation.getByRole('button', { name: 'دریافت رژیم' }).click();
  const pending = stepOf(page, 'diet-pending');
  await expect(pending.getByRole('heading', { name: 'برنامه رژیمی در حال تجویز است' })).toBeVisible();
  await pending.getByRole('button', { name: 'متوجه شدم' }).click();
  await expect(page).toHaveURL(/\/\?need-refresh=true$/);
});
