/*
 * Takes the health page, its disease page and the questions page through a real browser: numbers
 * and a birthday are edited in sheets and read back from the page, and the contact sheet is used
 * to copy, dial and open the chat. Each flow signs in with a fresh account and waits for the
 * stored session, since the page loads that follow depend on it. Flows that check outgoing links
 * replace window.open before signing in, then read the recorded list from the page. The birthday
 * flows at the end compare the page's text before and after a save that changes nothing.
 */
import { expect, test, type Page } from './fixtures';
import { freshAccount, signIn } from './support';

// The copy step reads the clipboard back from the page, which the browser refuses without this
// permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

/** Signs in and waits until the session is stored, so that a page load keeps it. */
async function signInAndKeep(page: Page, login: string): Promise<void> {
  await signIn(page, login);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('secure.api-token-shared-key')))
    .not.toBeNull();
}

/** Keeps the links the app hands to the platform (a new tab on the web) in `window.opened`. */
async function recordOpened(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on every load, so this must be called
  // before the load whose links matter. Each load also starts the list again from empty, while
  // navigation inside the app keeps it.
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = (url?: string | URL) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      // Null is what the real window.open answers when no window was opened; here no tab ever
      // opens.
      return null;
    };
  });
}

/**
 * The text matches in part, so "ذخیره شد" also finds a toast reading "تغییرات ذخیره شد". Where
 * several may be up at once, callers add first(), because an expectation on a single element fails
 * when more than one matches.
 */
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').getByText(text);
const healthReady = (page: Page) => page.locator('[data-page="profile-health"][data-state="ready"]');
/** A row by its label; its name goes on with the value it shows ("ویرایش وزن هدف" is another row). */
const row = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^ویرایش ${label} (?!هدف)`) });

/**
 * Edits one number line through its sheet. `typed` is what the user enters and `kept` what the
 * field must hold afterwards, so "۶۸٫۵" has to end as "68.5", with the Persian decimal mark turned
 * into a dot. It returns only once the sheet is gone, leaving the rows free for the next click.
 */
async function saveNumber(page: Page, label: string, question: string, typed: string, kept: string) {
  await row(page, label).click();
  const field = page.getByLabel(question);
  // The sheet may open with the present value, and the typed digits would otherwise be added to
  // it.
  await field.fill('');
  // Typing key by key makes the field convert its text at each character, as it does for a user;
  // fill would set it in one go.
  await field.pressSequentially(typed);
  await expect(field).toHaveValue(kept);
  await page.getByRole('dialog').getByRole('button', { name: 'ذخیره' }).click();
  await expect(toast(page, 'تغییرات ذخیره شد').first()).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test('a newcomer fills in the health lines, the birthday on its wheels and no disease, then dials support', async ({
  page,
  request,
}) => {
  await recordOpened(page);
  const login = await freshAccount(request);
  await signInAndKeep(page, login);
  await page.goto('/profile/health');
  await expect(healthReady(page)).toBeVisible();
  await expect(healthReady(page).getByText('----')).toHaveCount(5);

  // Persian digits become Latin ones; the server writes the new lines.
  await saveNumber(page, 'قد', 'قدت چند سانتیمتره؟', '۱۷۲', '172');
  await expect(healthReady(page).getByText('172 سانتیمتر')).toBeVisible();
  await saveNumber(page, 'وزن', 'وزنت چقدره؟', '۶۸٫۵', '68.5');
  await expect(healthReady(page).getByText('68.5 کیلوگرم')).toBeVisible();
  await saveNumber(page, 'وزن هدف', 'وزنت در هدف چقدره؟', '61', '61');
  await expect(healthReady(page).getByText('61 کیلوگرم')).toBeVisible();
  // The weight sheet opens with the whole number the page shows, fraction included.
  await row(page, 'وزن').click();
  await expect(page.getByLabel('وزنت چقدره؟')).toHaveValue('68.5');
  // Escape leaves the sheet without saving, so the weight stays 68.5.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Birthday: from 1350/1/1, one year on by a tap, Shahrivar 31, then Mehr, which has 30 days.
  await row(page, 'تاریخ تولد').click();
  const sheet = page.getByRole('dialog', { name: 'تاریخ تولد' });
  const wheel = (name: string) => sheet.getByRole('listbox', { name });
  const centre = (name: string) => wheel(name).locator('[aria-selected="true"]');
  await expect(centre('سال')).toHaveText('۱۳۵۰');
  await wheel('سال').getByRole('option', { name: '۱۳۵۱', exact: true }).click();
  await expect(centre('سال')).toHaveText('۱۳۵۱');
  await wheel('ماه').focus();
  // Five presses lead from Farvardin, the first month, to Shahrivar, the sixth. Each waits for its
  // month to reach the centre, so no press lands while the wheel is still on the one before.
  for (const month of ['اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور']) {
    await expect(wheel('ماه')).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(centre('ماه')).toHaveText(month);
  }
  await wheel('روز').focus();
  await expect(wheel('روز')).toBeFocused();
  // End jumps to the last day the month has, 31 for Shahrivar.
  await page.keyboard.press('End');
  await expect(centre('روز')).toHaveText('۳۱');
  await wheel('ماه').focus();
  await expect(wheel('ماه')).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(centre('ماه')).toHaveText('مهر');
  // The first six months of this calendar have 31 days and Mehr has 30, so the chosen 31 must fall
  // back to 30 and the wheel must lose its last option.
  await expect(centre('روز')).toHaveText('۳۰');
  await expect(wheel('روز').getByRole('option')).toHaveCount(30);
  await sheet.getByRole('button', { name: 'ذخیره' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(healthReady(page).getByText('30 مهر 1351')).toBeVisible();

  // Diseases: one chosen, then "none" instead; the health page shows the server's line.
  await row(page, 'بیماریها').click();
  await expect(page).toHaveURL(/\/profile\/health\/disease$/);
  const diseases = page.locator('[data-page="profile-diseases"][data-state="ready"]');
  await diseases.getByRole('button', { name: 'نقرس' }).click();
  await expect(diseases.getByRole('button', { name: 'نقرس' })).toHaveAttribute('aria-pressed', 'true');
  // "None of these" and a named disease exclude each other: choosing it must release the one
  // pressed before.
  await diseases.getByRole('button', { name: 'هیچ کدام از مشکلات بالا را ندارم' }).click();
  await expect(diseases.getByRole('button', { name: 'نقرس' })).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(toast(page, 'ذخیره شد').first()).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/health$/);
  await expect(healthReady(page).getByText('ندارم')).toBeVisible();

  // The questions: the contact sheet copies the number and dials it in Latin digits.
  await page.goto('/profile/faq');
  const questions = page.locator('[data-page="profile-faq"][data-state="ready"]');
  await questions.getByRole('button', { name: 'چطور رژیمم را تمدید کنم؟' }).click();
  await expect(questions.getByText(/از بخش بسته ها/)).toBeVisible();
  // Exact keeps the lookup from matching longer names that contain this word, such as the sheet's
  // "تماس با پشتیبانی".
  await page.getByRole('button', { name: 'پشتیبانی', exact: true }).click();
  const contact = page.getByRole('dialog', { name: 'تماس با پشتیبانی' });
  await contact.getByRole('button', { name: 'کپی ۰۲۱-۹۱۰۰۰۰۰۰' }).click();
  await expect(toast(page, 'کپی شد')).toBeVisible();
  // The copied text keeps the Persian digits and the dash as shown, while the dialled address
  // below has Latin digits and no dash.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('۰۲۱-۹۱۰۰۰۰۰۰');
  await contact.getByRole('button', { name: 'تماس با پشتیبانی' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['tel:02191000000']);
});

test('سارا opens the chat from the questions sheet', async ({ page, request }) => {
  await signInAndKeep(page, await freshAccount(request, '09120000001'));
  await page.goto('/profile/faq');
  await page.getByRole('button', { name: 'پشتیبانی', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'گفتگو با پشتیبانی' }).click();
  await expect(page).toHaveURL(/\/support$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('[data-page="support"][data-state="ready"]')).toBeVisible();
  // Back returns to the questions.
  await page.goBack();
  await expect(page).toHaveURL(/\/profile\/faq$/);
});

test('a "javascript:" route on the contact button opens nothing', async ({ page, request }) => {
  await recordOpened(page);
  await signInAndKeep(page, await freshAccount(request, '09120000005'));
  await page.goto('/profile/faq');
  await page.getByRole('button', { name: 'پشتیبانی', exact: true }).click();
  const contact = page.getByRole('dialog', { name: 'تماس با پشتیبانی' });
  await contact.getByRole('button', { name: 'تماس با پشتیبانی' }).click();
  await expect(contact).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/faq$/);
  // One read is enough: the list starts empty, so polling for an empty list would succeed at its
  // first look. The checks on the sheet and the address come first.
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
});

// Each pair names the account a fresh one is modelled on and the birthday expected in the request,
// which also keeps the two test titles apart.
for (const [like, sent] of [
  ['09120000001', '1375/7/9'],
  ['09120000005', '1340/5/20'],
] as const) {
  test(`a birthday saved without turning a wheel is sent back as stored (${sent})`, async ({
    page,
    request,
  }) => {
    await signInAndKeep(page, await freshAccount(request, like));
    await page.goto('/profile/health');
    await expect(healthReady(page)).toBeVisible();
    // The whole text of the page serves as the baseline, so a change to any line, not just the
    // birthday, shows at the end.
    const before = await healthReady(page).textContent();
    await row(page, 'تاریخ تولد').click();
    const sheet = page.getByRole('dialog', { name: 'تاریخ تولد' });
    await expect(sheet.getByRole('listbox', { name: 'روز' })).toBeVisible();
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request already sent.
    const put = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().endsWith('/v1/profile/user_information'),
    );
    await sheet.getByRole('button', { name: 'ذخیره' }).click();
    // Month and day carry no leading zeros: 1375/7/9 must not come back as 1375/07/09.
    expect((await put).postDataJSON()).toEqual({ action: 'birthday', value: sent });
    await expect(sheet).toHaveCount(0);
    await page.reload();
    // textContent is read once without retrying, so the reloaded page has to be ready before the
    // comparison.
    await expect(healthReady(page)).toBeVisible();
    expect(await healthReady(page).textContent()).toBe(before);
  });
}
