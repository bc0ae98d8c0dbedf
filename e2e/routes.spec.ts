import { expect, test, type Page } from './fixtures';
import { accounts, failNext, freshAccount, signIn } from './support';

// The pages need a session: each flow signs in as a copy of a documented account whose every
// request the server then refuses (403, an answer asking again cannot change), so that pages show
// their loading or refusal views and these flows stay about which page opens where.
test.beforeEach(async ({ page, request }) => {
  const login = await freshAccount(request, accounts.complete);
  await signIn(page, login);
  await failNext(request, { path: '/v1/*', status: 403, count: -1, login });
});

// Every location of the route table, with the screen name of the page it shows on top.
const locations: ReadonlyArray<readonly [string, string]> = [
  ['/login', 'ورود'],
  ['/sso?token=abc', 'ورود با سوشیال'],
  ['/statement', 'اطلاعات حساب'],
  ['/onboarding', 'خوش آمدگویی'],
  ['/recipe-view/3', 'دستور پخت وعده'],
  ['/?need-refresh=true', 'داشبورد'],
  ['/course', 'دوره ها'],
  ['/course/list?category-id=2', 'لیست دوره ها'],
  ['/course/detail/5', 'جزئیات دوره'],
  ['/course/detail/5/checkout', 'سبد خرید'],
  ['/course/detail/5/lesson/9', 'جزئیات درس'],
  ['/support', 'پشتیبانی'],
  ['/notification', 'اعلانها'],
  ['/diet', 'لیست رژیم'],
  ['/diet/4', 'جزئیات رژیم'],
  ['/profile', 'پروفایل'],
  ['/profile/faq', 'سؤالات متداول'],
  ['/profile/information', 'ویرایش اطلاعات'],
  ['/profile/health', 'ویرایش اطلاعات سلامت'],
  ['/profile/health/disease', 'ویرایش بیماریها'],
  ['/recipe', 'دستور پخت'],
  ['/recipe/7', 'جزئیات دستور پخت'],
  ['/exercise', 'تمرینات'],
  ['/meal/5?meal-name=%D8%B4%D8%A7%D9%85', 'تاریخچه وعده غذایی'],
  ['/meal/5/category', 'دسته بندی غذا ها'],
  ['/meal/5/category/2?cat-name=x', 'لیست غذاها'],
  ['/meal/5/search?q=a', 'جستجوی غذاها'],
  ['/meal/5/food/41', 'جزئیات غذا'],
  ['/transaction/12', 'جزئیات تراکنش'],
  ['/package', 'بسته ها'],
  ['/package/landing', 'صفحه اصلی بسته ها'],
  ['/package/introduction', 'معرفی بسته ها'],
];

const names = (page: Page) => page.getByTestId('screen-name');

// Built pages show their own screen instead of the placeholder's name: each has its own check.
const builtPages: Readonly<Record<string, (page: Page) => Promise<void>>> = {
  '/login': (page) =>
    expect(page.locator('[data-route="login"]').getByText('ورود با شماره موبایل').first()).toBeVisible(),
  '/exercise': (page) => expect(page.locator('[data-route="exercise"]').getByText('بزودی')).toBeVisible(),
  // The stand-in refuses the link, so the sign-on page hands over to the sign-in page.
  '/sso?token=abc': (page) => expect(page).toHaveURL(/\/login$/),
  '/statement': (page) =>
    expect(
      page.locator('[data-route="statement"]').getByRole('heading', { name: 'مشخصاتت رو وارد کن' }),
    ).toBeVisible(),
  // With every request refused, the offer cannot be fetched: its error view offers a retry.
  '/onboarding': (page) =>
    expect(
      page.locator('[data-route="onboarding"]').getByRole('button', { name: 'تلاش مجدد' }),
    ).toBeVisible(),
  // With every request refused, the purchase page stays on its loading view (its request is refused and retried).
  '/package': (page) =>
    expect(
      page.locator('[data-route="package"]').getByRole('heading', { name: 'انتخاب رژیم' }),
    ).toBeVisible(),
  // With every request refused, the landing page stays on its placeholders (its request is refused and retried).
  '/package/landing': (page) =>
    expect(
      page
        .locator('[data-page="package-landing"][data-state="loading"]')
        .or(refusedView(page, 'package-landing')),
    ).toBeVisible(),
  '/package/introduction': (page) => expect(page.getByText('برنامه شما در حال آماده سازی است')).toBeVisible(),
  // With every request refused, the payment result stays on its loading line (its request is refused and retried).
  '/transaction/12': (page) =>
    expect(
      page
        .locator('[data-route="transaction"]')
        .getByText('در حال دریافت اطلاعات تراکنش...')
        .or(refusedView(page, 'transaction')),
    ).toBeVisible(),
  '/profile': (page) =>
    expect(
      page.locator('[data-route="profile"]').getByRole('heading', { name: 'پروفایل شما' }),
    ).toBeVisible(),
  '/profile/information': (page) =>
    expect(page.locator('[data-route="profile-information"]').getByText('خروج از حساب')).toBeVisible(),
  // With every request refused, the course page's request is refused, and a refusal is not asked again: its error
  // view with the retry shows at once.
  '/course/detail/5': (page) =>
    expect(
      page.locator('[data-route="course-detail"]').getByRole('button', { name: 'تلاش مجدد' }),
    ).toBeVisible(),
  '/meal/5?meal-name=%D8%B4%D8%A7%D9%85': (page) =>
    expect(page.locator('[data-route="meal"] h1').first()).toHaveText('شام'),
  // With every request refused, the food's request is refused and tried again: the title reads as failed.
  '/meal/5/food/41': (page) => expect(page.locator('[data-route="meal-food"] h1')).toHaveText('خطا'),
  // With every request refused, the plan's request is refused and tried again: the page stays on its placeholder.
  '/diet/4': (page) =>
    expect(
      page
        .locator('[data-route="diet-detail"]')
        .getByTestId('diet-detail-loading')
        .or(refusedView(page, 'diet-detail')),
    ).toBeVisible(),
  '/meal/5/category': (page) =>
    expect(page.locator('[data-route="meal-category"] h1')).toHaveText('دسته بندی'),
  '/meal/5/category/2?cat-name=x': (page) =>
    expect(page.locator('[data-route="meal-category-foods"] h1')).toHaveText('x'),
  '/meal/5/search?q=a': async (page) => {
    const search = page.locator('[data-route="meal-search"]');
    await expect(search.locator('h1')).toHaveText('جستجو');
    await expect(search.getByRole('textbox', { name: 'جستجو' })).toHaveValue('a');
  },
  // With every request refused, these pages stay on their loading views (their requests are refused and retried).
  '/support': (page) =>
    expect(
      page.locator('[data-route="support"]').getByRole('heading', { name: 'گفتگو با پشتیبانی' }),
    ).toBeVisible(),
  '/profile/faq': (page) =>
    expect(
      page.locator('[data-route="profile-faq"]').getByRole('heading', { name: 'سوالات متداول' }),
    ).toBeVisible(),
  '/diet': (page) =>
    expect(page.locator('[data-route="diet"] [data-page="diet-target"]')).toHaveAttribute(
      'data-state',
      /^(loading|failed)$/,
    ),
  '/profile/health': (page) =>
    expect(page.locator('[data-route="profile-health"] [data-page="profile-health"]')).toBeVisible(),
  '/profile/health/disease': (page) =>
    expect(
      page.locator('[data-route="profile-disease"]').getByRole('heading', { name: 'بیماریها' }),
    ).toBeVisible(),
  // With every request refused, the messages stay on their placeholder cards (their request is refused and retried).
  '/notification': (page) =>
    expect(
      page.locator('[data-route="notification"]').getByRole('heading', { name: 'پیامهای شما' }),
    ).toBeVisible(),
  '/course': (page) =>
    expect(
      page.locator('[data-route="course"]').getByRole('progressbar').or(refusedView(page, 'course')),
    ).toBeVisible(),
  // With every request refused, the recipe pages' requests are refused and tried again: the tab keeps its search box
  // (disabled while it loads), a recipe's title says the load failed.
  '/recipe': (page) =>
    expect(page.locator('[data-route="recipe"]').getByRole('textbox', { name: 'جستجو' })).toBeDisabled(),
  '/recipe/7': (page) =>
    expect(page.locator('[data-route="recipe-detail"]').getByRole('heading', { name: 'خطا' })).toBeVisible(),
  '/recipe-view/3': (page) =>
    expect(page.locator('[data-route="recipe-view"]').getByRole('heading', { name: 'خطا' })).toBeVisible(),
  '/course/list?category-id=2': (page) =>
    expect(
      page
        .locator('[data-route="course-list"]')
        .getByRole('progressbar')
        .or(refusedView(page, 'course-list')),
    ).toBeVisible(),
  '/course/detail/5/checkout': (page) =>
    expect(
      page
        .locator('[data-route="course-checkout"]')
        .getByRole('progressbar')
        .or(refusedView(page, 'course-checkout')),
    ).toBeVisible(),
  '/course/detail/5/lesson/9': (page) =>
    expect(
      page
        .locator('[data-route="course-lesson"]')
        .getByRole('progressbar')
        .or(refusedView(page, 'course-lesson')),
    ).toBeVisible(),
};

/** Whether something is drawn over the middle of the bottom bar. */
/** A signed-out page whose request was refused: a refusal is not asked again, so its error view
 * with the retry may already stand where the loading view stood. */
function refusedView(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]`).getByRole('button', { name: 'تلاش مجدد' }).first();
}

function bottomBarCovered(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const nav = document.querySelector('nav');
    if (!nav) throw new Error('no bottom bar');
    const r = nav.getBoundingClientRect();
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return !nav.contains(top);
  });
}

test('every location of the route table opens its page', async ({ page }) => {
  test.setTimeout(120_000);
  for (const [location, name] of locations) {
    await page.goto(location);
    const built = builtPages[location];
    if (built) await built(page);
    else await expect(names(page).last(), location).toHaveText(name);
  }
});

test('back from a food category shows the meal history with the dashboard still beneath', async ({
  page,
}) => {
  await page.goto('/meal/5/category?date=d');
  const history = page.locator('[data-route="meal"] h1').first();
  await expect(names(page)).toHaveText(['داشبورد']);
  await expect(history).toHaveText('تاریخچه');
  const category = page.locator('[data-route="meal-category"]');
  await expect(category.locator('h1')).toHaveText('دسته بندی');
  await category.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/meal\/5\?date=d$/);
  await expect(category).toHaveCount(0);
  await expect(names(page)).toHaveText(['داشبورد']);
  await expect(history).toHaveText('تاریخچه');
  // The meal pages cover the home frame, bottom bar included.
  expect(await bottomBarCovered(page)).toBe(true);
});

test('a shell page shows inside the home frame, above the bottom bar', async ({ page }) => {
  await page.goto('/profile');
  await expect(page.getByRole('heading', { name: 'پروفایل شما' })).toBeVisible();
  expect(await bottomBarCovered(page)).toBe(false);
  await page.getByRole('navigation').getByRole('button', { name: 'آشپزی' }).click();
  await expect(page).toHaveURL(/\/recipe$/);
  await expect(page.locator('[data-route="recipe"]').getByRole('textbox', { name: 'جستجو' })).toBeVisible();
  expect(await bottomBarCovered(page)).toBe(false);
});

test.describe('locations that open no page', () => {
  for (const location of ['/meal/abc', '/?need-refresh=maybe', '/no/such/page']) {
    test(`${location} shows the not-found view with a way home`, async ({ page }) => {
      await page.goto(location);
      await expect(page.getByText('صفحه پیدا نشد')).toBeVisible();
      await page.getByRole('button', { name: 'بازگشت به خانه' }).click();
      await expect(page.getByText('صفحه پیدا نشد')).toHaveCount(0);
      await expect(names(page)).toHaveText(['داشبورد']);
    });
  }
});
