/*
 * Drives the signed-in home frame in a browser: the tab bar, the dashboard's days, the add-meal
 * sheet and the pictures in it. Each test first makes its own user through the backend, signs in
 * with the returned login and then works through small locator helpers, which search the page
 * afresh at each use. Failures are planned on the backend with `failNext` before the sign-in, tap
 * or page load that should meet them, so that order must be kept. They are tied to the test's own
 * login or to the user id in a picture path.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { accounts, backend, failNext, signIn } from './support';

/** A fresh copy of a documented account, with its user id (its pictures' addresses carry it). */
async function freshUser(request: APIRequestContext, like: string): Promise<{ login: string; id: number }> {
  const res = await request.post(`${backend}/__dev/account`, { data: { like } });
  expect(res.ok()).toBe(true);
  // The cast is not checked at run time, so both field names must match what the backend sends.
  const body = (await res.json()) as { login: string; user_id: number };
  return { login: body.login, id: body.user_id };
}

const bar = (page: Page) => page.getByRole('navigation');
/**
 * By default a name also matches as a part of a longer one; `exact` and the search inside the bar
 * keep other buttons out.
 */
const tab = (page: Page, name: string) => bar(page).getByRole('button', { name, exact: true });
const dayTitle = (page: Page) => page.getByTestId('dashboard-day-title');
const addMeal = (page: Page) => page.getByRole('button', { name: 'افزودن وعده' });
const sheet = (page: Page) => page.getByRole('dialog', { name: 'وعده ها' });

test('a signed-in user lands in the home frame and moves between its four tabs', async ({
  page,
  request,
}) => {
  const { login } = await freshUser(request, accounts.complete);
  await signIn(page, login);
  // The pattern includes the query, so this landing differs from the later returns to the
  // dashboard, whose address must end in the bare slash.
  await expect(page).toHaveURL(/\/\?need-refresh=true$/);
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-current', 'page');

  await tab(page, 'ورزش').click();
  await expect(page).toHaveURL(/\/exercise$/);
  await expect(page.getByText('بزودی')).toBeVisible();
  await expect(tab(page, 'ورزش')).toHaveAttribute('aria-current', 'page');

  await tab(page, 'آشپزی').click();
  await expect(page).toHaveURL(/\/recipe$/);
  await expect(tab(page, 'آشپزی')).toHaveAttribute('aria-current', 'page');

  // The diet goal page opens above the frame, bottom bar included; back returns to the dashboard.
  await tab(page, 'هدف').click();
  await expect(page).toHaveURL(/\/diet$/);
  // The button is searched inside its own route's element, so another of the same name elsewhere
  // in the document cannot make the locator ambiguous.
  await page.locator('[data-route="diet"]').getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/$/);

  await tab(page, 'ورزش').click();
  await page.locator('[data-route="exercise"]').getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(tab(page, 'خانه')).toHaveAttribute('aria-current', 'page');
});

test("the dashboard holder loads each day of the stand-in's week", async ({ page, request }) => {
  const { login } = await freshUser(request, accounts.complete);
  await signIn(page, login);
  // Newest first: index 0 is the day shown after sign-in. Seven titles take six taps back, and the
  // first tap already crosses a month's end, from 1 Mordad to 31 Tir.
  const titles = [
    'دوشنبه ۱ مرداد',
    'یکشنبه ۳۱ تیر',
    'شنبه ۳۰ تیر',
    'جمعه ۲۹ تیر',
    'پنجشنبه ۲۸ تیر',
    'چهارشنبه ۲۷ تیر',
    'سه شنبه ۲۶ تیر',
  ];
  const previous = page.getByRole('button', { name: 'روز قبل' });
  const next = page.getByRole('button', { name: 'روز بعد' });
  await expect(dayTitle(page)).toHaveText(titles[0]!);
  // No going past today.
  await expect(next).toBeDisabled();
  for (const title of titles.slice(1)) {
    await previous.click();
    // Waiting for the title before the next tap makes sure that each day was really shown and none
    // was skipped over.
    await expect(dayTitle(page)).toHaveText(title);
  }
  await next.click();
  // Six taps back ended at index 6, so one forward must show index 5, the last but one (27 Tir).
  await expect(dayTitle(page)).toHaveText(titles.at(-2)!);
});

test('a malformed dashboard answer gives the error view, and its retry loads the day', async ({
  page,
  request,
}) => {
  // The wait for the error view alone may take 60 seconds, so the whole test gets two minutes.
  test.setTimeout(120_000);
  const { login } = await freshUser(request, accounts.complete);
  // One answer and its ten automatic retries, each with a section of the wrong type.
  await failNext(request, {
    path: '/v1/profile/dashboard',
    status: 200,
    body: '{"dates": {"title": "x"}, "show_diet_banner": {"chips": "3"}}',
    count: 11,
    login,
  });
  // Signing in leads to the dashboard and its first request, so the bad answers have to be planned
  // before this call.
  await signIn(page, login);
  await expect(page.getByText('خطا در ارتباط با سرور')).toBeVisible({ timeout: 60_000 });
  // Only the dashboard's content gives way to the error view; the tab bar has to stay usable.
  await expect(tab(page, 'خانه')).toBeVisible();
  // The eleven planned answers are used up by now (1 request and 10 retries), so this tap's
  // request is the twelfth and gets the real day.
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(dayTitle(page)).toHaveText('دوشنبه ۱ مرداد');
  await expect(page.getByText('خطا در ارتباط با سرور')).toHaveCount(0);
});

test.describe('the add-meal sheet', () => {
  test("opens a meal's history from the meals of a plan", async ({ page, request }) => {
    const { login } = await freshUser(request, accounts.complete);
    await signIn(page, login);
    await addMeal(page).click();
    // A list given to `toHaveText` checks the number and the order of the buttons too: exactly
    // these four, in this sequence.
    await expect(sheet(page).getByRole('button')).toHaveText(['صبحانه', 'ناهار', 'میان وعده', 'شام']);
    await sheet(page).getByRole('button', { name: 'ناهار' }).click();
    // The meal's name travels in the query as percent-encoded UTF-8: the first letter of ناهار, ن,
    // is %D9%86.
    await expect(page).toHaveURL(/\/meal\/2\?meal-name=%D9%86%D8%A7%D9%87%D8%A7%D8%B1$/);
    await expect(sheet(page)).toHaveCount(0);
  });

  test('invites to buy a plan when the meals are locked', async ({ page, request }) => {
    const { login } = await freshUser(request, accounts.silent);
    await signIn(page, login);
    await addMeal(page).click();
    await expect(sheet(page).getByText('جهت استفاده از تمام اماکانت اپلیکیشن')).toBeVisible();
    await sheet(page).getByRole('button', { name: 'فعلا نه' }).click();
    await expect(sheet(page)).toHaveCount(0);
    // Declining closed the sheet, so it has to be opened again to try the other button.
    await addMeal(page).click();
    await sheet(page).getByRole('button', { name: 'خرید برنامه' }).click();
    await expect(page).toHaveURL(/\/package$/);
  });

  test('asks for a failed meal list again at the next tap', async ({ page, request }) => {
    const { login } = await freshUser(request, accounts.complete);
    await signIn(page, login);
    // Planned after the sign-in and used up by one request: the first tap gets the 500, the second
    // the real list. This holds only while the tap itself is what asks for the list.
    await failNext(request, { path: '/v1/profile/consumption/meals', status: 500, login });
    await addMeal(page).click();
    await expect(page.locator('[data-sonner-toast]').getByText('خطا در ارتباط با سرور')).toBeVisible();
    await expect(sheet(page)).toHaveCount(0);
    await addMeal(page).click();
    await expect(sheet(page).getByRole('button', { name: 'صبحانه' })).toBeVisible();
  });
});

test('pictures show a placeholder, then themselves or a fallback, and come from the cache when the network gives nothing', async ({
  page,
  context,
  request,
}) => {
  const { login, id } = await freshUser(request, accounts.complete);
  await signIn(page, login);
  // The picture cache takes over the page once its worker is running.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
    timeout: 15_000,
  });

  // The sheet's meal icons have their own addresses (the dashboard's meal cards show other pictures).
  const media = `/v1/media/home/${id}`;
  // Status 0 with a delay only holds the answer back: the picture still arrives and is expected
  // below. The two seconds leave time to see the placeholder, which therefore has to be checked
  // before the picture.
  await failNext(request, { path: `${media}/icon-breakfast.svg`, status: 0, delayMs: 2_000 });
  await failNext(request, { path: `${media}/icon-lunch.svg`, status: 404 });
  await addMeal(page).click();
  // Takes the page as a parameter because the same lookup serves the second page further down.
  const tile = (p: Page, name: string) => sheet(p).getByRole('button', { name });
  await expect(tile(page, 'صبحانه').getByTestId('network-image-placeholder')).toBeVisible();
  await expect(tile(page, 'صبحانه').locator('img')).toBeVisible();
  await expect(tile(page, 'صبحانه').getByTestId('network-image-placeholder')).toHaveCount(0);
  await expect(tile(page, 'ناهار').getByTestId('network-image-fallback')).toBeVisible();
  await expect(tile(page, 'شام').locator('img')).toBeVisible();

  // Seen pictures are kept; the one that failed is not.
  const cached = (name: string) =>
    page.evaluate(
      async (url) => (await (await caches.open('kalora-images')).match(url)) !== undefined,
      `${backend}${media}/${name}.svg`,
    );
  // Polled, since storing a picture may finish a little after it is shown. The failed one is asked
  // about last, once the other two are known to be stored.
  await expect.poll(() => cached('icon-breakfast')).toBe(true);
  await expect.poll(() => cached('icon-dinner')).toBe(true);
  await expect.poll(() => cached('icon-lunch')).toBe(false);
  // Pictures only: never an answer of the API.
  const kept = await page.evaluate(async () =>
    (await (await caches.open('kalora-images')).keys()).map((r) => r.url),
  );
  expect(kept.filter((url) => url.includes('/v1/') && !url.includes('/v1/media/'))).toEqual([]);
  // Nor the app's own build files: the browser keeps those, as it keeps the app's code.
  const app = new URL(page.url()).origin;
  expect(kept.filter((url) => url.startsWith(`${app}/assets/`))).toEqual([]);

  // From now on the picture host answers nothing; the app opens again in a new page.
  await failNext(request, { path: `${media}/*`, status: 503, count: -1 });
  // A new page of the same context shares the sign-in and the cache storage with the first one but
  // none of its memory, so pictures held only by the first page's script would be missing here.
  const again = await context.newPage();
  await again.goto('/?need-refresh=true');
  await addMeal(again).click();
  await expect(tile(again, 'صبحانه').locator('img')).toBeVisible();
  await expect(tile(again, 'شام').locator('img')).toBeVisible();
  // The lunch icon got a 404 earlier and was not stored, so with the host down there is nothing
  // but the fallback to show.
  await expect(tile(again, 'ناهار').getByTestId('network-image-fallback')).toBeVisible();
});
