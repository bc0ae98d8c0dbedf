import { expect, test, type Locator, type Page } from './fixtures';
import { accounts, failNext, freshAccount, signIn } from './support';

/** Signs in and waits until the session is stored, so that opening a page by its address keeps it. */
async function signInAndKeep(page: Page, login: string): Promise<void> {
  await signIn(page, login);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('secure.api-token-shared-key')))
    .not.toBeNull();
}

/** The scrolling list area of the food page on top. */
const listArea = (page: Page): Locator => page.getByTestId('bank-foods').locator('..');

/** A food row by its name, and its heart. */
const row = (page: Page, name: string): Locator =>
  page.getByTestId('bank-food').filter({ has: page.getByText(name, { exact: true }) });
const heart = (page: Page, name: string): Locator =>
  row(page, name).getByRole('button', { name: 'علاقه مندی' });

/** Scrolls the list down until `name` shows (its rows are drawn only near the view). */
async function scrollUntil(page: Page, name: string): Promise<void> {
  await expect
    .poll(async () => {
      await listArea(page).evaluate((el) => el.scrollBy(0, el.clientHeight));
      return page.getByText(name, { exact: true }).count();
    })
    .toBe(1);
}

test('a newcomer pages a category to its end, hearts a food that stays set over a reload, and opens a food', async ({
  page,
  request,
}) => {
  await signInAndKeep(page, await freshAccount(request));
  await page.goto('/meal/1/category');
  await page.getByRole('button', { name: 'نان و غلات' }).click();
  await expect(page).toHaveURL(/\/meal\/1\/category\/1\?cat-name=/);
  await expect(page.getByRole('heading', { name: 'نان و غلات' })).toBeVisible();

  // 45 foods, 15 a page: the last one comes with the third page.
  await scrollUntil(page, 'رشته فرنگی صنعتی');
  await expect(page.getByText('بارگذاری بیشتر...')).toHaveCount(0);
  expect(await page.getByTestId('bank-food').count()).toBeLessThan(45);

  await listArea(page).evaluate((el) => el.scrollTo(0, 0));
  await expect(heart(page, 'نان سنگک')).toHaveAttribute('aria-pressed', 'false');
  await heart(page, 'نان سنگک').click();
  await expect(page.getByText('تغییرات با موفقیت اعمال شد')).toBeVisible();
  await expect(heart(page, 'نان سنگک')).toHaveAttribute('aria-pressed', 'true');

  await page.reload();
  await expect(heart(page, 'نان سنگک')).toHaveAttribute('aria-pressed', 'true');
  await row(page, 'نان سنگک').getByText('نان سنگک', { exact: true }).click();
  await expect(page).toHaveURL(/\/meal\/1\/food\/1$/);
});

test('a search from the category page opens the search page, which searches on; back lands on the meal', async ({
  page,
}) => {
  await signInAndKeep(page, accounts.complete);
  await page.goto('/meal/1/category');
  await expect(page.getByRole('button', { name: 'نان و غلات' })).toBeVisible();
  await page.getByRole('textbox', { name: 'جستجو' }).pressSequentially('نان');
  await expect(page).toHaveURL(/\/meal\/1\/search\?q=%D9%86%D8%A7%D9%86$/);
  const search = page.locator('[data-route="meal-search"]');
  await expect(search.getByRole('textbox', { name: 'جستجو' })).toHaveValue('نان');
  await expect(row(page, 'نان بربری')).toBeVisible();

  // A changed text applies a second after the last change.
  await search.getByRole('textbox', { name: 'جستجو' }).fill('نان سنگک');
  await expect(page.getByTestId('bank-food')).toHaveCount(3);

  // A search that finds nothing offers to clear it; clearing lists every food.
  await search.getByRole('textbox', { name: 'جستجو' }).fill('هیچ');
  await search.getByRole('textbox', { name: 'جستجو' }).press('Enter');
  await expect(page.getByText('غذایی یافت نشد')).toBeVisible();
  await page.getByRole('button', { name: 'پاک کردن جستجو' }).last().click();
  await expect(row(page, 'نان بربری')).toBeVisible();
  await expect(search.getByRole('textbox', { name: 'جستجو' })).toHaveValue('');

  // Back goes to the meal's history, not to the category page the search was opened from.
  await search.getByRole('button', { name: 'بازگشت' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/meal/1');
  await expect(page.locator('[data-route="meal-search"], [data-route="meal-category"]')).toHaveCount(0);
});

test('an empty category says so, and a failing category list shows the error view until retried', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request, accounts.complete);
  await signInAndKeep(page, login);
  await page.goto(`/meal/1/category/7?cat-name=${encodeURIComponent('نوشیدنی ها')}`);
  await expect(page.getByText('غذایی یافت نشد')).toBeVisible();
  await expect(page.getByRole('button', { name: 'پاک کردن جستجو' })).toHaveCount(0);

  // The first load and its ten automatic retries fail; the clock is moved on over their waits.
  await failNext(request, { path: '/v1/profile/consumption/food/category', status: 500, count: 11, login });
  await page.clock.install();
  await page.goto('/meal/1/category');
  // Started up (the page is drawn) before the clock jumps.
  await expect(page.getByRole('heading', { name: 'دسته بندی' })).toBeVisible();
  const retry = page.getByRole('button', { name: 'تلاش مجدد' });
  /** Moves the page's clock on over any retry wait until `target` shows. */
  const waitOut = (target: Locator) =>
    expect
      .poll(
        async () => {
          await page.clock.fastForward(6400);
          return target.count();
        },
        { intervals: [200], timeout: 30_000 },
      )
      .toBeGreaterThan(0);
  await waitOut(retry);
  await expect(page.getByText('خطا در ارتباط با سرور')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'جستجو' })).toBeDisabled();
  await retry.click();
  await waitOut(page.getByRole('button', { name: 'نان و غلات' }));
  await expect(page.getByRole('textbox', { name: 'جستجو' })).toBeEnabled();
});
