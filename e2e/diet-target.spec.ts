/*
 * Drives the goal page at /diet in a browser: a weight is added through its dialog and looked for
 * again after a reload, the banner of a user without a diet leads to the package purchase, and the
 * goal is scrolled by wheel and by touch at two phone widths. The flows sign in through one helper
 * first, because page.goto and page.reload start the app afresh and need the stored session. The
 * page locators match only while the page reports itself ready, so checks built on them wait out
 * its loading.
 */
import { expect, test, type Page } from './fixtures';
import { swipe, swipeUntilVisible, wheelUntilVisible } from './gestures';
import { accounts, freshAccount, signIn } from './support';

/** Signs in and waits until the session is stored, so that a page load keeps it. */
async function signInAndKeep(page: Page, login: string): Promise<void> {
  await signIn(page, login);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('secure.api-token-shared-key')))
    .not.toBeNull();
}

const goal = (page: Page) => page.locator('[data-page="diet-target"][data-state="ready"]');
/**
 * The text filter matches any part of a tile, so the label alone picks it out whatever value it
 * shows.
 */
const tile = (page: Page, label: string) => goal(page).getByTestId('goal-tile').filter({ hasText: label });

test('a user with a diet adds a weight and finds it on the goal page after a reload', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request, '09120000001');
  await signInAndKeep(page, login);
  await page.getByRole('navigation').getByRole('button', { name: 'هدف' }).click();
  await expect(page).toHaveURL(/\/diet$/);
  await expect(tile(page, 'وزن فعلی')).toContainText('۷۲.۵ کیلوگرم');
  await expect(goal(page).getByText('۱۲/۳۰')).toBeVisible();
  await expect(goal(page).getByTestId('milestone-row')).toHaveCount(4);
  await expect(goal(page).getByTestId('calorie-label')).toHaveCount(7);

  await page.getByRole('button', { name: 'ثبت تغییرات' }).click();
  const dialog = page.getByTestId('add-weight-dialog');
  await expect(dialog.getByLabel('کیلوگرم', { exact: true })).toBeFocused();
  // Keys go to whichever element has the focus, so the focus check before each typing step keeps
  // the digits out of the wrong field.
  await page.keyboard.type('۷۱');
  await page.keyboard.press('Enter');
  // Without exact, "گرم" would also match the kilogram field, whose label contains it.
  await expect(dialog.getByLabel('گرم', { exact: true })).toBeFocused();
  await page.keyboard.type('250');
  await dialog.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.locator('[data-sonner-toast]').getByText('وزن با موفقیت ثبت شد')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // 71 kilograms and 250 grams are shown as one number, 71 + 250/1000 = 71.25, in Persian digits.
  await expect(tile(page, 'وزن فعلی')).toContainText('۷۱.۲۵ کیلوگرم');

  await page.reload();
  await expect(tile(page, 'وزن فعلی')).toContainText('۷۱.۲۵ کیلوگرم');

  await goal(page).getByRole('button', { name: 'نمایش رژیم' }).click();
  await expect(page).toHaveURL(/\/diet\/1$/);
});

test('a banner whose route is no in-app page opens the package purchase', async ({ page }) => {
  await signInAndKeep(page, '09120001602');
  await page.goto('/diet');
  const banner = goal(page).getByTestId('diet-banner');
  await expect(banner).toContainText('هنوز رژیمی نداری!');
  // A count of zero passes at once on a page still loading, so this comes after the banner has
  // been seen.
  await expect(page.getByRole('button', { name: 'ثبت تغییرات' })).toHaveCount(0);
  await banner.getByRole('button', { name: 'دریافت رژیم' }).click();
  await expect(page).toHaveURL(/\/package$/);
});

test('the goal scrolls to its end by wheel and by touch at phone widths, its last button clear of the bottom bar', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signInAndKeep(page, accounts.complete);
  await page.getByRole('navigation').getByRole('button', { name: 'هدف' }).click();
  const body = goal(page).getByTestId('goal-scroll');
  const show = goal(page).getByRole('button', { name: 'نمایش رژیم' });
  await expect(show).toBeAttached();
  // The helper also asks that nothing covers the button's centre, so a button lying under the
  // bottom bar does not count as visible.
  expect(await wheelUntilVisible(body, show)).toBe(true);
  // And back to the top with the wheel.
  expect(
    await wheelUntilVisible(body, goal(page).getByTestId('diet-target-card').getByRole('progressbar'), -240),
  ).toBe(true);

  await page.setViewportSize({ width: 412, height: 915 });
  await page.reload();
  await expect(show).toBeAttached();
  expect(await swipeUntilVisible(body, show)).toBe(true);
  // Back to the top by touch; the pull past the top reloads the goal and keeps it on screen.
  for (let i = 0; i < 6; i += 1) await swipe(body, 600);
  // The 600 px asked for is an upper limit: swipe cuts it to 70 % of the area's height, hence
  // several swipes.
  const bar = goal(page).getByTestId('diet-target-card').getByRole('progressbar');
  await expect(bar).toBeInViewport();
  await expect(tile(page, 'وزن فعلی')).toContainText('کیلوگرم');
});
