/*
 * Drives the profile pages in a browser as three accounts: one with full data, one lacking names
 * and an invitation, and one whose profile answers are made to fail. Every test takes a fresh
 * login, signs in through the shared helper and loads /profile only once the token is in local
 * storage. From there the tests act through roles, labels and test ids and compare what the page
 * shows. The first test is one long journey whose later steps depend on earlier ones, such as the
 * renamed account button that opens the sign-out page.
 */
import { expect, test, type Page } from './fixtures';
import { accounts, failNext, freshAccount, signIn } from './support';

// The copy test reads the clipboard back through navigator.clipboard, which needs the read
// permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** Signs in and waits until the session is stored, so that a page load keeps it. */
async function signInAndKeep(page: Page, login: string): Promise<void> {
  await signIn(page, login);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('secure.api-token-shared-key')))
    .not.toBeNull();
}

/**
 * Returns once the page has loaded, which can be before the profile data is drawn, so callers wait
 * with profileShown next.
 */
async function openProfile(page: Page, login: string): Promise<void> {
  await signInAndKeep(page, login);
  await page.goto('/profile');
}

const profileShown = (page: Page) => expect(page.getByText('مشخصاتت رو وارد کن')).toBeVisible();
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').getByText(text);

test('سارا copies her code, reads the sheet, asks for the payment, renames herself and signs out', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request, accounts.complete);
  await openProfile(page, login);
  await profileShown(page);

  // The subscription in the server's badge colour (its light green a shade deeper, so that the
  // white status reads on it), and her name and number.
  await expect(page.getByText('اشتراک طلایی')).toBeVisible();
  await expect(page.getByTestId('subscription-status')).toHaveCSS('background-color', 'rgb(58, 133, 61)');
  await expect(page.getByTestId('subscription-status')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(page.getByText('سارا احمدی')).toBeVisible();
  await expect(page.getByText(login)).toBeVisible();

  await page.getByRole('button', { name: 'کپی کد' }).click();
  await expect(toast(page, 'کد کپی شد')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SARA1402');
  // Copied again and again: one toast, below the app bar and its title.
  await page.getByRole('button', { name: 'کپی کد' }).click();
  await page.getByRole('button', { name: 'کپی کد' }).click();
  await expect(page.locator('[data-sonner-toast][data-visible="true"]')).toHaveCount(1);
  // The bar is measured once, and its bottom edge is y plus height: with y 0 and height 56, a
  // toast still at 40 is polled again until it reaches 56. A missing toast counts as 0.
  const bar = await page
    .getByRole('heading', { name: 'پروفایل شما' })
    .locator('xpath=ancestor::header[1]')
    .boundingBox();
  // Where it comes to rest (it slides in from the top).
  await expect
    .poll(async () => (await page.locator('[data-sonner-toast][data-visible="true"]').boundingBox())?.y ?? 0)
    .toBeGreaterThanOrEqual(bar!.y + bar!.height);

  await page.getByRole('button', { name: 'اطلاعات بیشتر' }).click();
  const sheet = page.getByRole('dialog', { name: 'اطلاعات بیشتر' });
  await expect(sheet.getByText(/ده درصد مبلغ خرید/)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // Asking for the payment: the card reloads and the server's answer replaces the button.
  await page.getByRole('button', { name: 'درخواست پرداخت' }).click();
  await expect(page.getByTestId('payment-message')).toHaveText(/درخواست پرداخت شما ثبت شد/);
  await expect(page.getByRole('button', { name: 'درخواست پرداخت' })).toHaveCount(0);

  // Renaming on the basic-information page shows on both pages.
  await page.getByRole('button', { name: 'سارا احمدی' }).click();
  await expect(page).toHaveURL(/\/profile\/information$/);
  // The lookahead tells the two name buttons apart: "ویرایش نام" followed by a space matches,
  // unless the next word is "خانوادگی".
  await page.getByRole('button', { name: /^ویرایش نام (?!خانوادگی)/ }).click();
  // Without exact, the label "نام" would also match inside "نام خانوادگی".
  const field = page.getByLabel('نام', { exact: true });
  await expect(field).toHaveValue('سارا');
  await field.fill('سارینا');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(toast(page, 'تغییرات ذخیره شد')).toBeVisible();
  await expect(field).toHaveCount(0);
  const info = page.locator('[data-page="profile-information"][data-state="ready"]');
  await expect(info.getByText('سارینا')).toBeVisible();
  await page.locator('[data-route="profile-information"]').getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByText('سارینا احمدی')).toBeVisible();

  // Signing out: cancelled first, then confirmed.
  await page.getByRole('button', { name: 'سارینا احمدی' }).click();
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(page).toHaveURL(/\/profile\/information$/);
  await page.getByRole('button', { name: 'خروج از حساب' }).click();
  await page.getByRole('button', { name: 'تایید' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Read once, so the stored user must be gone by the time the login address shows; the token may
  // disappear a little later and is therefore polled.
  expect(await page.evaluate(() => localStorage.getItem('auth.user'))).toBeNull();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('secure.api-token-shared-key')))
    .toBeNull();
  // A reload drops everything held in memory, so a session left in storage would show itself here.
  await page.reload();
  await expect(page.getByLabel('شماره موبایل')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('نگار sees her e-mail address and the defaults of a profile without names or invitation', async ({
  page,
  request,
}) => {
  await openProfile(page, await freshAccount(request, accounts.email));
  await profileShown(page);
  await expect(page.getByText('---- ----')).toBeVisible();
  await expect(page.getByText('sara@example.com')).toBeVisible();
  // A count of 0 passes at once on a page not yet drawn, so this follows the checks that wait for
  // visible profile text.
  await expect(page.getByTestId('subscription-status')).toHaveCount(0);
  const card = page.getByTestId('invite-card');
  await expect(card.getByText('دعوت دوستان')).toBeVisible();
  await expect(card.getByText('دوستان خود را دعوت کنید و از تخفیفات ویژه برنامه استفاده کنید')).toBeVisible();
  await expect(card.getByText('0', { exact: true })).toHaveCount(2);
  await expect(page.getByTestId('payment-message')).toHaveCount(0);

  await page.getByRole('button', { name: '---- ----' }).click();
  const info = page.locator('[data-page="profile-information"][data-state="ready"]');
  await expect(info.getByText('ایمیل', { exact: true })).toBeVisible();
  await expect(info.getByText('sara@example.com')).toBeVisible();
  // Exact matching keeps the joined "---- ----" from counting, leaving two separate empty fields.
  await expect(info.getByText('----', { exact: true })).toHaveCount(2);
});

test('a profile that keeps failing shows the error, and its retry loads it', async ({ page, request }) => {
  const login = await freshAccount(request, accounts.complete);
  // openProfile would load the profile straight away; here the failures, the listener and the
  // clock must be in place before that load.
  await signInAndKeep(page, login);
  // A wrongly typed answer (the counter as a number) for the first load and all ten retries.
  await failNext(request, {
    path: '/v1/profile/user_information',
    method: 'GET',
    status: 200,
    body: JSON.stringify({ items: { invite_friends: { number_invited_friends: 3 } } }),
    count: 11,
    login,
  });
  let loads = 0;
  page.on('response', (r) => {
    if (r.request().method() === 'GET' && r.url().endsWith('/v1/profile/user_information')) loads += 1;
  });
  // Installed before the page loads, so that the retry timers it sets are ones runFor can fire.
  await page.clock.install();
  await page.goto('/profile');
  // Each automatic retry waits at most 6.4 s: let the clock run past the wait after every answer.
  for (let answered = 1; answered <= 11; answered++) {
    // One first load plus ten retries makes 11 answers. Waiting for the answer before moving the
    // clock matters, because the next retry is timed only after it.
    await expect.poll(() => loads).toBeGreaterThanOrEqual(answered);
    await page.clock.runFor(6_500);
  }
  // The clock also ran on after the eleventh answer, so a twelfth automatic request would have had
  // its chance to start and break this exact count.
  expect(loads).toBe(11);
  await expect(page.getByText('خطا در ارتباط با سرور')).toBeVisible();
  // The 11 prepared answers are used up by now, so this request gets the server's ordinary one.
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await profileShown(page);
  await expect(page.getByText('اشتراک طلایی')).toBeVisible();
});
