import { expect, test, type Page } from './fixtures';
import { accounts, backend, freshAccount, signIn } from './support';

const index = (page: Page) => page.getByTestId('course-index');
const indicator = (page: Page) => page.getByTestId('banner-indicator');

/** Keeps the links the app hands to the platform (a new tab on the web) in `window.opened`. */
async function recordOpened(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = (url?: string | URL) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    };
  });
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { opened: string[] }).opened);

/** Opens the catalogue in the running app, as a server button's "/course" route would. */
async function openCatalogue(page: Page): Promise<void> {
  await page.evaluate(() => {
    history.pushState(null, '', '/course');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(index(page)).toBeVisible();
}

/**
 * Swipes the banner carousel sideways with a finger, by `share` of its width (negative: the other
 * way). Past half a banner the carousel settles on the next one however fast the finger went: a
 * shorter swipe only gets there as a flick, and whether the touches count as one depends on how
 * quickly a busy machine delivers them.
 */
async function swipeBanners(page: Page, share: number): Promise<void> {
  const box = await page.locator('[aria-roledescription="carousel"]').boundingBox();
  if (!box) throw new Error('no banner');
  const dx = Math.round(box.width * share);
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width - 20 : box.x + 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: px, y }],
    });
  await touch('touchStart', x);
  for (let i = 1; i <= 10; i++) await touch('touchMove', x + (dx * i) / 10);
  await touch('touchEnd', x + dx);
  await cdp.detach();
}

test('a newcomer swipes the banners, opens a course and comes back, then finds a category in the drawer', async ({
  page,
  request,
}) => {
  const titleImage: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('title-image')) titleImage.push(r.url());
  });
  await recordOpened(page);
  await signIn(page, await freshAccount(request, accounts.complete));
  await openCatalogue(page);

  // Chips: the categories with their counts where there is one.
  await expect(index(page).getByRole('button', { name: 'همه دورهها' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(index(page).getByRole('button', { name: 'تغذیه 2' })).toBeVisible();
  await expect(index(page).getByRole('button', { name: 'آشپزی', exact: true })).toBeVisible();

  // Four banners: the indicator follows a swipe (towards the next banner, then back).
  await expect(indicator(page)).toHaveAttribute('data-selected', '0');
  await swipeBanners(page, 0.6);
  await expect(indicator(page)).toHaveAttribute('data-selected', '1');
  await swipeBanners(page, -0.6);
  await expect(indicator(page)).toHaveAttribute('data-selected', '0');

  // The blog strip: titles and excerpts as text, entities read.
  const posts = page.getByTestId('magazine-posts');
  await expect(posts.getByText('صبحانه سالم – شروع یک روز خوب')).toBeVisible();
  await expect(posts.getByText('چای سبز و چربی سوزی')).toBeVisible();
  await expect(posts.getByText('چرا صبحانه مهم است… و چه بخوریم؟')).toBeVisible();
  await expect(posts.getByTestId('magazine-card').first()).toContainText('۳ دقیقه مطالعه');
  await expect(posts.locator('img[onerror]')).toHaveCount(0);

  // A blog post opens outside the app; the one without a link does nothing.
  await posts.getByTestId('magazine-card').first().click();
  await posts.getByText('پیش نویس «میان وعده»').click();
  expect(await opened(page)).toEqual([`${backend}/blog/breakfast`]);

  // A latest course to its detail page and back.
  await page.getByTestId('latest-course-card').first().click();
  await expect(page).toHaveURL(/\/course\/detail\/5$/);
  await expect(page.getByTestId('course-title')).toHaveText('عادت های سالم روزانه');
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(page).toHaveURL(/\/course$/);
  await expect(index(page)).toBeVisible();

  // The drawer's search, in capitals and with spaces, to a category's list.
  await page.getByRole('button', { name: 'دسته بندی' }).click();
  const drawer = page.getByTestId('category-drawer');
  await expect(drawer.getByTestId('drawer-category')).toHaveCount(4);
  await drawer.getByRole('textbox', { name: 'جستجو' }).fill('  PILA ');
  await expect(drawer.getByTestId('drawer-category')).toHaveCount(1);
  await drawer.getByTestId('drawer-category').click();
  await expect(page).toHaveURL(/\/course\/list\?category-id=4$/);
  await expect(drawer).toBeHidden();

  expect(titleImage).toEqual([]);
});

test('the bottom bar goes home and to the profile, and the see-all links open the lists', async ({
  page,
  request,
}) => {
  const bar = page.getByTestId('course-bottom-nav');
  await signIn(page, await freshAccount(request, accounts.complete));
  await openCatalogue(page);
  await expect(bar.getByRole('button', { name: 'خانه ورزش' })).toHaveAttribute('aria-current', 'page');

  await index(page).getByRole('button', { name: 'مشاهده همه' }).first().click();
  await expect(page).toHaveURL(/\/course\/list\?filter=latest$/);
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await expect(index(page)).toBeVisible();

  // The category item opens the drawer; "خانه ورزش" stays the selected one.
  await bar.getByRole('button', { name: 'دسته بندی' }).click();
  await expect(page.getByTestId('category-drawer')).toBeVisible();
  await page.getByRole('button', { name: 'بستن' }).click();
  await expect(page.getByTestId('category-drawer')).toBeHidden();
  await expect(bar.getByRole('button', { name: 'خانه ورزش' })).toHaveAttribute('aria-current', 'page');

  await bar.getByRole('button', { name: 'خانه رژیم' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(index(page)).toBeHidden();

  await openCatalogue(page);
  await bar.getByRole('button', { name: 'پروفایل' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(index(page)).toBeHidden();
});
