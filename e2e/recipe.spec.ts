/*
 * Drives the recipe pages in a browser: filtering and paging the grid, marking hearts, scaling
 * servings, the notice pages and the view that opens over the rest. The locator helpers nest from
 * tab to grid or strip, then card, then heart, because one recipe can stand in several areas at
 * once. Each flow signs in through signInAndKeep before it opens an address. Flows that toggle a
 * heart use a fresh copy of the account, so their marks do not leak into the flows that share
 * accounts.complete.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { accounts, failNext, freshAccount, openInApp, signIn } from './support';

/** Signs in and waits until the session is stored, so that opening a page by its address keeps it. */
async function signInAndKeep(page: Page, login: string): Promise<void> {
  // A goto loads the document anew and drops what the app holds in memory, so a token not yet
  // written to localStorage would be lost with it. getItem gives null until the key exists.
  await signIn(page, login);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('secure.api-token-shared-key')))
    .not.toBeNull();
}

const tab = (page: Page): Locator => page.locator('[data-route="recipe"]');
const grid = (page: Page): Locator => tab(page).getByTestId('recipe-grid');
const strip = (page: Page): Locator => tab(page).getByTestId('recipe-suggested');
/**
 * hasText matches a part of the text, so a name that also begins another card's name in the same
 * area finds both, and a click on the result then fails.
 */
const card = (area: Locator, name: string): Locator =>
  area.getByTestId('recipe-card').filter({ hasText: name });
const heart = (area: Locator, name: string): Locator =>
  card(area, name).getByRole('button', { name: 'علاقه مندی' });
const back = (page: Page, route: string): Locator =>
  page.locator(`[data-route="${route}"]`).getByRole('button', { name: 'بازگشت' }).first();

test('the recipes tab filters by chips and search, back undoes them one by one, and pages the grid', async ({
  page,
}) => {
  await signInAndKeep(page, accounts.complete);
  await page.goto('/recipe');
  await expect(card(grid(page), 'کوکو سبزی 1')).toBeVisible();
  // Pictures keep their box before they load: a card without one shows a plain box, no <img>.
  await expect(card(grid(page), 'شیر برنج 9')).toBeVisible();
  // A count of 0 also holds while the card itself is missing; the two visible cards checked before
  // it show that the grid has been drawn.
  await expect(card(grid(page), 'سالاد سزار 7').locator('img')).toHaveCount(0);

  await tab(page).getByRole('button', { name: '🍳 صبحانه' }).click();
  await expect(tab(page).getByTestId('recipe-filter-category')).toContainText('صبحانه');
  await expect(card(grid(page), 'املت گوجه 3')).toBeVisible();
  await expect(card(grid(page), 'کوکو سبزی 1')).toHaveCount(0);

  // A search keeps the category; the close button takes the query away again.
  const field = tab(page).getByRole('textbox', { name: 'جستجو' });
  await field.fill('املت');
  await field.press('Enter');
  await expect(tab(page).getByTestId('recipe-filter-query')).toContainText('املت');
  await expect(card(grid(page), 'املت گوجه 3')).toBeVisible();
  // This omelette card was already on screen under the category alone, so its visibility says
  // little about the search; the query chip and the exact count do.
  await expect(grid(page).getByTestId('recipe-card')).toHaveCount(10);

  await back(page, 'recipe').click();
  await expect(tab(page).getByTestId('recipe-filter-category')).toHaveCount(0);
  await expect(field).toHaveValue('');
  await expect(strip(page)).toBeVisible();

  // The grid pages on as its end comes into view: 12, then 24.
  await expect(grid(page).getByTestId('recipe-card')).toHaveCount(12);
  // The element that scrolls is the parent of the page element, not the window, hence the step up
  // with '..' before scrolling to the end.
  await tab(page)
    .locator('[data-page="recipe-list"]')
    .locator('..')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(grid(page).getByTestId('recipe-card')).toHaveCount(24);

  await back(page, 'recipe').click();
  // Home is accepted with a query, as in /?need-refresh=true, or as a bare closing slash; /recipe
  // matches neither half.
  await expect(page).toHaveURL(/\/\?|\/$/);
});

test('a grid card shows its whole name line and a square picture, on a narrow phone too', async ({ page }) => {
  await signInAndKeep(page, accounts.complete);
  await page.goto('/recipe');
  await expect(card(grid(page), 'کوکو سبزی 1')).toBeVisible();
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 740 });
    // Classes are matched by a part of their name, so text added around cardName or cardImage does
    // no harm, but renaming them makes the lookup null and the measuring throw.
    const boxes = await card(grid(page), 'کوکو سبزی 1').evaluate((c) => {
      const name = c.querySelector<HTMLElement>('[class*="cardName"]')!;
      const picture = c.querySelector<HTMLElement>('[class*="cardImage"]')!.getBoundingClientRect();
      return { cut: name.scrollHeight - name.clientHeight, picture: [picture.width, picture.height] };
    });
    // Text that overflows makes scrollHeight larger than clientHeight: 21 against 18 gives 3 and
    // fails. Both are rounded to whole pixels, so a difference of 1 is let through.
    expect(boxes.cut, `${width} px: the name's line is cut`).toBeLessThanOrEqual(1);
    expect(Math.abs(boxes.picture[0]! - boxes.picture[1]!), `${width} px`).toBeLessThanOrEqual(1);
  }
});

test('a heart tapped on a card marks the recipe everywhere, shows in the favourites and stays over a reload', async ({
  page,
  request,
}) => {
  await signInAndKeep(page, await freshAccount(request, accounts.complete));
  await page.goto('/recipe');
  await expect(heart(grid(page), 'سالاد شیرازی 2')).toHaveAttribute('aria-pressed', 'false');
  await heart(grid(page), 'سالاد شیرازی 2').click();
  await expect(heart(grid(page), 'سالاد شیرازی 2')).toHaveAttribute('aria-pressed', 'true');
  // The same recipe among the suggestions shows the same mark.
  await expect(heart(strip(page), 'سالاد شیرازی 2')).toHaveAttribute('aria-pressed', 'true');

  await tab(page).getByRole('button', { name: 'علاقهمندیها', exact: true }).click();
  await expect(tab(page).getByTestId('recipe-filter-category')).toContainText('علاقهمندیها');
  // The count takes in the mark just set, so it depends on the favourites the copied account
  // starts with.
  await expect(grid(page).getByTestId('recipe-card')).toHaveCount(3);

  await page.reload();
  await expect(heart(grid(page), 'سالاد شیرازی 2')).toHaveAttribute('aria-pressed', 'true');
});

test("three taps in one task on a card's heart send one toggle", async ({ page, request }) => {
  await signInAndKeep(page, await freshAccount(request, accounts.complete));
  let toggles = 0;
  page.on('request', (r) => {
    // The listener is attached before the page opens and outlives the reload, so toggles sent at
    // any point of the flow are counted.
    if (r.method() === 'POST' && r.url().includes('/recipe/favorite/')) toggles += 1;
  });
  await openInApp(page, '/recipe');
  // nth counts from 0. The locator is looked up again at each use, so after the reload it means
  // whichever card is then fifth; the check relies on the order staying the same.
  const fifth = grid(page).getByTestId('recipe-card').nth(4).getByRole('button', { name: 'علاقه مندی' });
  await expect(fifth).toHaveAttribute('aria-pressed', 'false');
  // Before the card has drawn its busy state.
  await fifth.evaluate((button: HTMLElement) => {
    // Clicks made by script run back to back in one task, leaving no room for a reply between
    // them. Playwright's own click would be three separate actions, each waiting for the button to
    // be ready.
    button.click();
    button.click();
    button.click();
  });
  await expect(fifth).toHaveAttribute('aria-pressed', 'true');
  await page.reload();
  await expect(fifth).toHaveAttribute('aria-pressed', 'true');
  // The pressed state cannot tell one toggle from three, since false, true, false, true ends the
  // same way; only the count can.
  expect(toggles).toBe(1);
});

test('a recipe scales its servings, its heart agrees with the list, and a failed toggle keeps it', async ({
  page,
  request,
}) => {
  const login = await freshAccount(request, accounts.complete);
  await signInAndKeep(page, login);
  await page.goto('/recipe');
  // The click aims at the name because the card also holds the heart button.
  await card(grid(page), 'کوکو سبزی 1').getByText('کوکو سبزی 1').click();
  await expect(page).toHaveURL(/\/recipe\/1$/);
  const detail = page.locator('[data-route="recipe-detail"]');
  const amounts = detail.getByTestId('recipe-amount');
  await expect(detail.getByTestId('recipe-servings')).toHaveText('4');
  await expect(amounts).toHaveText(['200 گرم', '1.5 قاشق غذاخوری', '1 قاشق چای خوری']);
  await detail.getByRole('button', { name: 'یک نفر بیشتر' }).click();
  // Amounts follow the servings: 200 for 4 is 50 each, so 5 servings need 250.
  await expect(amounts.first()).toHaveText('250 گرم');
  const less = detail.getByRole('button', { name: 'یک نفر کمتر' });
  // Four taps go from 5 servings to 1, the lowest value, where the button is disabled. There 1.5
  // spoons become 1.5 / 4 = 0.375, which also shows that three decimals are kept.
  for (let i = 0; i < 4; i++) await less.click();
  await expect(detail.getByTestId('recipe-servings')).toHaveText('1');
  await expect(less).toBeDisabled();
  await expect(amounts).toHaveText(['50 گرم', '0.375 قاشق غذاخوری', '0.25 قاشق چای خوری']);

  // Recipe 1 is marked: a failed toggle keeps the mark, a second one takes it away.
  const detailHeart = detail.getByRole('button', { name: 'علاقه مندی' });
  await expect(detailHeart).toHaveAttribute('aria-pressed', 'true');
  // No count is given, so one request is refused and the next tap goes through. It is tied to this
  // login and has to be set before the tap.
  await failNext(request, { path: '/v1/profile/recipe/favorite/1', status: 500, login });
  await detailHeart.click();
  // Waiting for the message comes first: the heart is pressed before the reply as well, so
  // checking it alone could pass too early.
  await expect(page.getByText('خطا در انجام عملیات')).toBeVisible();
  await expect(detailHeart).toHaveAttribute('aria-pressed', 'true');
  await detailHeart.click();
  await expect(page.getByText('از لیست علاقه مندی ها حذف شد')).toBeVisible();
  await expect(detailHeart).toHaveAttribute('aria-pressed', 'false');

  await back(page, 'recipe-detail').click();
  await expect(page).toHaveURL(/\/recipe$/);
  // The way back involves no reload, so both areas must have learned of the change made on the
  // recipe's own page.
  await expect(heart(grid(page), 'کوکو سبزی 1')).toHaveAttribute('aria-pressed', 'false');
  await expect(heart(strip(page), 'کوکو سبزی 1')).toHaveAttribute('aria-pressed', 'false');

  // Loading the address anew drops the state in memory, so the cleared mark has to come from what
  // was saved.
  await page.goto('/recipe/1');
  await expect(page.locator('[data-route="recipe-detail"] [data-page="recipe-detail"]')).toBeVisible();
  await expect(detailHeart).toHaveAttribute('aria-pressed', 'false');
});

test('each notice button closes the page, opens its page in the app, or opens its address outside', async ({
  page,
  context,
}) => {
  await signInAndKeep(page, accounts.complete);
  const button = (name: string) =>
    page.locator('[data-page="recipe-notice"]').getByRole('button', { name, exact: true });

  for (const id of [191, 194, 195]) {
    await page.goto('/recipe');
    await expect(card(grid(page), 'کوکو سبزی 1')).toBeVisible();
    await page.goto(`/recipe/${id}`);
    await expect(page.getByText('این دستور پخت قفل است')).toBeVisible();
    await button('مشاهده بسته ها').click();
    // The closing $ matters: /recipe/191 contains /recipe too and would pass without it. The
    // message tells which of the three ids failed.
    await expect(page, `recipe ${id}`).toHaveURL(/\/recipe$/);
  }

  await page.goto('/recipe/196');
  await button('متوجه شدم').click();
  await expect(page).toHaveURL(/\/recipe$/);

  // The label is the same as in the loop above, yet this one leads to /package and recipe 192
  // leads outside: the target depends on the recipe, not on the button's text.
  await page.goto('/recipe/193');
  await button('مشاهده بسته ها').click();
  await expect(page).toHaveURL(/\/package$/);

  // The outside address answers here, so the opened tab lands on it.
  await context.route('https://kalora.ir/**', (route) => route.fulfill({ body: 'plans' }));
  await page.goto('/recipe/192');
  // The wait starts before the click and is awaited after it; started later it could miss the new
  // tab, and awaited here it would hang. The route is set on the context because a route on this
  // page would not cover the new tab.
  const opened = context.waitForEvent('page');
  await button('مشاهده بسته ها').click();
  expect((await opened).url()).toContain('kalora.ir/plans');
  await expect(page).toHaveURL(/\/recipe\/192$/);
});

test('the recipe view opens over everything, and its back goes to the recipes tab when nothing is beneath', async ({
  page,
}) => {
  await signInAndKeep(page, accounts.complete);
  // Opened by its address, the view has no app page beneath it to return to, so its back button
  // has to supply /recipe itself.
  await page.goto('/recipe-view/1');
  const view = page.locator('[data-route="recipe-view"]');
  await expect(view.getByTestId('recipe-ingredients')).toBeVisible();
  await expect(view.getByRole('heading', { name: 'کوکو سبزی 1' })).toBeVisible();
  await view.getByRole('button', { name: 'بازگشت' }).first().click();
  await expect(page).toHaveURL(/\/recipe$/);
  await expect(card(grid(page), 'کوکو سبزی 1')).toBeVisible();

  // An id that cannot be loaded still opens the recipe page, with the error as its title.
  await page.goto('/recipe/999');
  await expect(
    page.locator('[data-route="recipe-detail"]').getByRole('heading', { name: 'خطا' }),
  ).toBeVisible();
});
