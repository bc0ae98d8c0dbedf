/*
 * Takes the registration questionnaire from sign-in to its last page and submits it with three
 * outcomes: accepted, refused as invalid, and refused for its session. Each flow uses a fresh
 * account, and answerFirstPages has to run before answerBodyPages, which starts by expecting page
 * 8 and ends on page 13. Refusals are set for the flow's own login just before the submit button
 * is pressed.
 */
import { expect, test } from './fixtures';
import { failNext, freshAccount, signIn } from './support';
import { answerBodyPages, answerFirstPages, current, step, userState } from './questionnaire-steps';

test('a newcomer answers all 13 pages, reaches the package introduction and stays signed in', async ({
  page,
  request,
}) => {
  await signIn(page, await freshAccount(request));
  await expect(page).toHaveURL(/\/statement$/);
  await answerFirstPages(page);
  await answerBodyPages(page);

  await current(page).getByRole('button', { name: 'شروع سلامتی' }).click();
  await expect(page).toHaveURL(/\/package\/introduction$/);
  // Polled because the address may change before the status is written.
  await expect.poll(() => userState(page)).toBe('AuthStatus.LOGGED_IN');

  await page.reload();
  await expect(page).toHaveURL(/\/package\/introduction$/);
  expect(await userState(page)).toBe('AuthStatus.LOGGED_IN');
});

test('a refused submission keeps the user and every answer on the last page', async ({ page, request }) => {
  const login = await freshAccount(request);
  await signIn(page, login);
  await answerFirstPages(page);
  await answerBodyPages(page);

  // A count of -1 keeps the refusal in force, so a repeated request would get the same answer.
  await failNext(request, {
    path: '/v1/complete_register',
    status: 422,
    message: 'اطلاعات پرسشنامه معتبر نیست',
    login,
    count: -1,
  });
  await current(page).getByRole('button', { name: 'شروع سلامتی' }).click();
  await expect(page.getByText('اطلاعات پرسشنامه معتبر نیست')).toBeVisible();
  await expect(page).toHaveURL(/\/statement$/);
  await expect(step(page)).toHaveAttribute('aria-valuenow', '13');
  // The 16 weeks come from the faster pace picked last; a page that had lost its answers would not
  // show them, as the preset pace gives 33.
  await expect(current(page).getByTestId('weeks')).toContainText('تا 16 هفته');
  await expect(current(page).getByRole('button', { name: 'شروع سلامتی' })).toBeEnabled();
  expect(await userState(page)).not.toBe('AuthStatus.LOGGED_IN');

  // Back through the pages: the answers are all still there.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  // The ruler opens at 90, so 95 can only be the dragged answer.
  await expect(current(page).getByTestId('current-box')).toContainText('95');
});

test('a submission whose session the server refused asks for a sign-in, and the same user finds every answer on the last page', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request);
  await signIn(page, login);
  await answerFirstPages(page);
  await answerBodyPages(page);

  // Only one request is refused here, which lets the second submission below succeed. Unlike the
  // 422 above, a 401 leads to the sign-in page.
  await failNext(request, { path: '/v1/complete_register', status: 401, message: 'Unauthenticated.', login });
  await current(page).getByRole('button', { name: 'شروع سلامتی' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Signed in again in the same run (no reload), the number still in its field: the questionnaire
  // opens where it was left.
  await expect(page.getByLabel('شماره موبایل')).toHaveValue(login);
  await page.getByRole('button', { name: 'دریافت کد' }).click();
  await page.getByLabel('کد رو وارد کن').pressSequentially('1234');
  await expect(page).toHaveURL(/\/statement$/);
  // Page 13 rather than page 1 shows that the answers outlived the trip through sign-in.
  await expect(step(page)).toHaveAttribute('aria-valuenow', '13');
  await expect(current(page).getByTestId('weeks')).toContainText('تا 16 هفته');
  await current(page).getByRole('button', { name: 'شروع سلامتی' }).click();
  await expect(page).toHaveURL(/\/package\/introduction$/);
});
