/*
 * Signs in through the number, e-mail and code pages as a user would, and checks where accounts
 * land, how bad input is answered and how the resend countdown runs. Tests judge by visible text
 * and address, and several also by the number of code requests sent. That counter hears only what
 * is sent after it was set up, so it comes before the page is opened. The countdown tests install
 * a fake clock before loading the page, which lets two minutes pass at once.
 */
import { expect, test, type Page } from './fixtures';
import { freshAccount } from './support';

// Signing in as a documented account changes none of its data; a flow that makes a new user
// signs in as a brand-new account of its own.

const mobileField = (page: Page) => page.getByLabel('شماره موبایل');
const codeField = (page: Page) => page.getByLabel('کد رو وارد کن');

/** Counts the code requests the page sends. */
function countCodeRequests(page: Page): () => number {
  // The returned function reads this variable at each call, so one counter can be checked several
  // times and gives the running total, not the number since the last check.
  let count = 0;
  page.on('request', (r) => {
    // `endsWith` leaves out addresses that go on after the login path. A request counts when it is
    // sent, whatever its answer.
    if (r.method() === 'POST' && r.url().endsWith('/v1/login')) count += 1;
  });
  return () => count;
}

/**
 * Each ASCII digit serves as an index into the string of ten Persian ones: "0912" becomes "۰۹۱۲".
 * Other characters stay as they are.
 */
const persianDigits = (text: string) => text.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)] ?? d);

test('a new user signs in with a number typed in Persian digits and stays signed in', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request);
  const codeRequests = countCodeRequests(page);
  await page.goto('/login');
  await mobileField(page).pressSequentially(persianDigits(login));
  // A complete number is sent by typing alone.
  await expect(page.getByText('کد ارسال شد')).toBeVisible();
  // The number was typed in Persian digits but must be shown in the plain digits of `login`, so
  // the page has converted it.
  await expect(page.getByTestId('sent-to')).toHaveText(login);
  expect(codeRequests()).toBe(1);
  await expect(page.getByText('02:00 تا ارسال مجدد')).toBeVisible();

  // The code is typed in Persian digits as well, and no button is pressed: the fourth digit sends
  // it.
  await codeField(page).pressSequentially('۱۲۳۴');
  await expect(page).toHaveURL(/\/statement$/);
  // The session is kept once its token is stored.
  await page.waitForFunction(() =>
    localStorage.getItem('auth.user-state')?.startsWith('AuthStatus.LOGGED_IN'),
  );

  // A fresh start goes through the splash, which routes by the stored session.
  await page.goto('/');
  // The splash has to be seen first; only then may the stored session lead on, within 15 seconds.
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page).toHaveURL(/\/statement$/, { timeout: 15_000 });
});

test('the sign-in pages stand in the phone-width column on a wide screen', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/login');
  const field = mobileField(page);
  // The page drawn into the HTML is measured only once the app has taken it over.
  await expect(page.locator('[data-boot-screen]')).toHaveCount(0);
  await expect(field).toBeVisible();
  const column = await page.locator('.app-frame').boundingBox();
  const box = await field.boundingBox();
  expect(box).not.toBeNull();
  // Without a column the width is undefined and this check fails, so the `!` uses below are
  // reached only with a real box.
  expect(column?.width).toBeLessThanOrEqual(480);
  expect(box!.x).toBeGreaterThanOrEqual(column!.x);
  // Both edges are compared: in a column 480 wide that starts at x = 400, the field must lie
  // between 400 and 880.
  expect(box!.x + box!.width).toBeLessThanOrEqual(column!.x + column!.width);
});

test('a long e-mail address on the code page shrinks onto one line', async ({ page }) => {
  // The time in the address makes it a different one for each run.
  const address = `a.very.long.address.for.the.code.page.${Date.now()}@example.com`;
  await page.goto('/login');
  await page.getByRole('button', { name: 'ورود با ایمیل' }).click();
  await page.getByLabel('ایمیل', { exact: true }).fill(address);
  // Ticking the terms beforehand keeps their dialog from opening when the code is asked for.
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'دریافت کد' }).click();
  const sentTo = page.getByTestId('sent-to');
  await expect(sentTo).toHaveText(address);
  // Polled because the text may be fitted after it first appears; a size under 16 px shows that it
  // did shrink.
  await expect.poll(() => sentTo.evaluate((e) => parseFloat(getComputedStyle(e).fontSize))).toBeLessThan(16);
  const fit = await sentTo.evaluate((e) => ({
    overflow: e.scrollWidth - e.clientWidth,
    lines: e.getClientRects().length,
    height: e.clientHeight,
    lineHeight: parseFloat(getComputedStyle(e).fontSize) * 2,
  }));
  expect(fit.overflow).toBeLessThanOrEqual(1);
  // The limit is twice the font size: at 10 px the box must stay below 20 px, which two lines with
  // a line height of 1 or more would reach.
  expect(fit.height).toBeLessThan(fit.lineHeight);
});

test('an old user whose registration is complete lands on the dashboard', async ({ page }) => {
  await page.goto('/login');
  await mobileField(page).pressSequentially('09120000001');
  await codeField(page).pressSequentially('1234');
  await expect(page).toHaveURL(/\/\?need-refresh=true$/);
});

test('a wrong code clears the field and says so; typing again hides it', async ({ page }) => {
  await page.goto('/login');
  await mobileField(page).pressSequentially('09120000002');
  await codeField(page).pressSequentially('9999');
  await expect(page.getByText('کد واردشده اشتباه است')).toBeVisible();
  await expect(codeField(page)).toHaveValue('');
  await expect(codeField(page)).toBeFocused();
  await codeField(page).pressSequentially('1');
  await expect(page.getByText('کد واردشده اشتباه است')).toHaveCount(0);
  // Together with the "1" above this makes 1234, which works only if the wrong code was really
  // cleared from the field.
  await codeField(page).pressSequentially('234');
  await expect(page).toHaveURL(/\/statement$/);
});

test('bad numbers and addresses never reach the server', async ({ page }) => {
  const codeRequests = countCodeRequests(page);
  await page.goto('/login');
  // Eleven digits, but starting with 08: the length alone must not send it, and the button gives
  // the error instead.
  await mobileField(page).pressSequentially('08123456789');
  await page.getByRole('button', { name: 'دریافت کد' }).click();
  await expect(page.getByText('شماره موبایل معتبر نیست')).toBeVisible();

  await page.getByRole('button', { name: 'ورود با ایمیل' }).click();
  const email = page.getByLabel('ایمیل', { exact: true });
  await email.fill('sara@example');
  await page.getByRole('button', { name: 'دریافت کد' }).click();
  await expect(page.getByText('ایمیل معتبر نیست')).toBeVisible();
  await expect(email).toHaveValue('sara@example');
  // Read at the end, so it covers the bad number and the bad address together.
  expect(codeRequests()).toBe(0);
});

test('an e-mail account signs in after accepting the terms', async ({ page }) => {
  const codeRequests = countCodeRequests(page);
  await page.goto('/login');
  await page.getByRole('button', { name: 'ورود با ایمیل' }).click();
  await page.getByLabel('ایمیل', { exact: true }).fill('sara@example.com');
  await page.getByRole('button', { name: 'دریافت کد' }).click();
  await expect(page.getByRole('dialog', { name: 'قوانین و مقررات' })).toBeVisible();
  // Accepting sends the request by itself, without another tap on the button. `exact` matters
  // here, as a refusal such as "نمی پذیرم" contains the same words.
  await page.getByRole('button', { name: 'می پذیرم', exact: true }).click();
  await expect(page.getByText('کد ارسال شد')).toBeVisible();
  expect(codeRequests()).toBe(1);

  // "تغییر" returns to the e-mail page with the address kept and the terms unticked again.
  await page.getByRole('button', { name: 'تغییر' }).click();
  await expect(page.getByLabel('ایمیل', { exact: true })).toHaveValue('sara@example.com');
  await expect(page.getByRole('checkbox')).not.toBeChecked();
  await page.getByRole('checkbox').check();
  // A double tap sends one request.
  await page.getByRole('button', { name: 'دریافت کد' }).dblclick();
  await expect(page.getByText('کد ارسال شد')).toBeVisible();
  // One request from the first round and one for the double tap.
  expect(codeRequests()).toBe(2);
  await codeField(page).pressSequentially('1234');
  await expect(page).toHaveURL(/\/\?need-refresh=true$/);
});

test('the resend countdown counts the time spent in another app as soon as the app is back', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/login');
  await mobileField(page).pressSequentially('09120000002');
  await expect(page.getByText('02:00 تا ارسال مجدد')).toBeVisible();
  // Away reading the SMS: the phone kept the app's timers still for 45 s.
  const now = await page.evaluate(() => Date.now());
  // The clock stops a moment ahead, because it cannot be paused at a time already past.
  // `setSystemTime` then moves the date without firing timers, and the event sent by hand makes
  // the page look at the date again. Of 120 seconds about 45 are gone, which leaves 01:15 or
  // 01:14.
  await page.clock.pauseAt(now + 200);
  await page.clock.setSystemTime(now + 45_200);
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await expect(page.getByText(/^01:1[45] تا ارسال مجدد$/)).toBeVisible();
});

test('the resend countdown runs for two minutes before a new code can be asked for', async ({ page }) => {
  await page.clock.install();
  const codeRequests = countCodeRequests(page);
  await page.goto('/login');
  await mobileField(page).pressSequentially('09120000002');
  await expect(page.getByText('02:00 تا ارسال مجدد')).toBeVisible();

  // 120 − 55 = 65 seconds, shown as 01:05. A tap now only brings the request to wait, and the
  // count stays at 1.
  await page.clock.runFor(55_000);
  await expect(page.getByText('01:05 تا ارسال مجدد')).toBeVisible();
  await page.getByRole('button', { name: '01:05 تا ارسال مجدد' }).click();
  await expect(page.getByText('لطفا تا اتمام زمان منتظر بمانید')).toBeVisible();
  expect(codeRequests()).toBe(1);

  // 55 + 65 makes the full 120 seconds, so the button changes its name and sends again; the
  // countdown then restarts from 02:00.
  await page.clock.runFor(65_000);
  await page.getByRole('button', { name: 'ارسال مجدد کد' }).click();
  await expect(page.getByText('کد با موفقیت ارسال شد')).toBeVisible();
  await expect(page.getByText('02:00 تا ارسال مجدد')).toBeVisible();
  expect(codeRequests()).toBe(2);
});
