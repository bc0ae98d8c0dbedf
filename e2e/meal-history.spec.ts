/*
 * Drives the meal pages in a browser, in two tests that each sign in with a fresh account. The
 * first follows one food from logging to deletion and checks that its calories move two figures
 * together, the meal's intake and the day's total on the dashboard. The second pages through the
 * favourites tab while entries are being removed. The locator helpers are resolved anew at each
 * use, so they stay valid across reloads and navigation. Steps within a test build on each other:
 * later counts and totals depend on what was saved or removed before.
 */
import { expect, test, type Page } from './fixtures';
import { accounts, freshAccount, signIn } from './support';

const calories = (page: Page) => page.getByTestId('calorie-figures');
const intake = (page: Page) => page.getByTestId('meal-intake');
const recent = (page: Page) => page.getByTestId('recent-food');
const favorites = (page: Page) => page.getByTestId('favorite-food');
/**
 * The text filter matches substrings, so more than one button may qualify; `first()` keeps the
 * click from failing on several matches.
 */
const mealCard = (page: Page, name: string) =>
  page.locator('[data-section="meals"]').getByRole('button').filter({ hasText: name }).first();

test('a newcomer logs a food into breakfast through category, list and detail, sees it on the history and the dashboard, and deletes it', async ({
  page,
  request,
}) => {
  await signIn(page, await freshAccount(request, accounts.complete));
  // The stand-in's day: 930 of 1,800 calories, breakfast 320 of its 400.
  await expect(calories(page)).toHaveText('930/1800');
  await mealCard(page, 'صبحانه').click();
  await expect(page).toHaveURL(/\/meal\/1\?meal-name=/);
  await expect(intake(page)).toContainText('۴۰۰/۳۲۰');
  await expect(recent(page)).toHaveCount(2);
  await expect(page.getByTestId('diet-item')).toBeVisible();

  await page.getByRole('button', { name: 'افزودن صبحانه' }).click();
  await page.getByRole('button', { name: 'نان و غلات' }).click();
  await page.getByTestId('bank-food').getByText('نان سنگک', { exact: true }).click();
  await expect(page).toHaveURL(/\/meal\/1\/food\/1$/);
  const amount = page.getByRole('textbox', { name: 'مقدار مصرف' });
  await expect(amount).toBeFocused();
  // The food's primary unit and the page's meal are chosen.
  await expect(page.getByRole('combobox', { name: 'واحد' })).toHaveValue('2');
  await expect(page.getByRole('combobox', { name: 'وعده غذایی' })).toHaveValue('1');
  // Typed key by key with Persian digits and the Persian decimal sign; the field must turn them
  // into a plain `1.5`.
  await amount.pressSequentially('۱٫۵');
  await expect(amount).toHaveValue('1.5');
  await page.getByRole('button', { name: 'ذخیره' }).click();
  await expect(page.getByText('غذا با موفقیت ذخیره شد')).toBeVisible();

  // Back on the history, which kept its meal name: 1.5 pieces of 50 g at 117 kcal per 100 g.
  await expect(page).toHaveURL(/\/meal\/1$/);
  await expect(page.locator('[data-route="meal"] h1').first()).toHaveText('صبحانه');
  // The target comes first, then what was eaten. 75 g at 117 kcal per 100 g is 87.75, shown as 88,
  // and 320 + 88 = 408. The dashboard below gains the same 88: 930 + 88 = 1018.
  await expect(intake(page)).toContainText('۴۰۰/۴۰۸');
  await expect(recent(page)).toHaveCount(3);
  await expect(recent(page).nth(2)).toContainText('نان سنگک');
  await expect(recent(page).nth(2)).toContainText('۸۸ کالری');
  // A reload drops the page's in-memory state, so the third entry has to be loaded again to be
  // counted.
  await page.reload();
  await expect(recent(page)).toHaveCount(3);

  await page.locator('[data-route="meal"]').getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(calories(page)).toHaveText('1018/1800');

  await mealCard(page, 'صبحانه').click();
  await expect(recent(page)).toHaveCount(3);
  await recent(page).nth(2).getByRole('button', { name: 'حذف غذا' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('آیا از حذف این غذا مطمئن هستید؟');
  await dialog.getByRole('button', { name: 'تایید' }).click();
  await expect(recent(page)).toHaveCount(2);
  await expect(intake(page)).toContainText('۴۰۰/۳۲۰');
  await page.reload();
  await expect(recent(page)).toHaveCount(2);
  await page.locator('[data-route="meal"]').getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(calories(page)).toHaveText('930/1800');
});

test('the favourites page on with the page and lose a heart for good', async ({ page, request }) => {
  await signIn(page, await freshAccount(request, accounts.complete));
  await mealCard(page, 'ناهار').click();
  await expect(intake(page)).toBeVisible();
  await page.getByRole('tab', { name: 'غذای مورد علاقه' }).click();
  // 25 favourites, 10 a page.
  await expect(favorites(page)).toHaveCount(10);
  const scroll = page.getByTestId('meal-scroll');
  // Each attempt scrolls to the end as it stands at that moment, because the list grows as pages
  // arrive: 10, 20, then 25 cards.
  await expect
    .poll(async () => {
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return favorites(page).count();
    })
    .toBe(25);

  const first = favorites(page).first();
  await expect(first).toContainText('نان سنگک خانگی');
  await first.getByRole('button', { name: 'علاقه مندی' }).click();
  await expect(favorites(page)).toHaveCount(24);
  // `first` now resolves to the card that moved up, so the removed one is looked for by its name
  // across the page.
  await expect(page.getByText('نان سنگک خانگی', { exact: true })).toHaveCount(0);

  await page.reload();
  await page.getByRole('tab', { name: 'غذای مورد علاقه' }).click();
  await expect(favorites(page)).toHaveCount(10);
  await expect(favorites(page).first()).toContainText('نان بربری خانگی');
  await expect(page.getByText('نان سنگک خانگی', { exact: true })).toHaveCount(0);

  // A heart taken off before paging on: the server's pages move up by one, and every other
  // favourite still shows, once.
  await favorites(page).first().getByRole('button', { name: 'علاقه مندی' }).click();
  await expect(favorites(page)).toHaveCount(9);
  // With 24 left after the reload, removing number 1 makes the server's first page 2 to 11 and its
  // second 12 to 21. Going straight on to the second page would miss number 11 and end at 22
  // cards.
  await expect
    .poll(async () => {
      await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return favorites(page).count();
    })
    .toBe(23);
  const names = await favorites(page).allTextContents();
  // The count alone would accept one card shown twice while another is missing; 23 different texts
  // rule that out.
  expect(new Set(names).size).toBe(23);
});
