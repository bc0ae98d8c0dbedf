/*
 * Checks the course page as different visitors meet it: a newcomer who has to buy, a visitor to
 * courses that show no price bar, and a buyer who comments and refreshes. openCourse moves within
 * the running app and waits for the address, while content limits text searches to the page's main
 * part. The buyer's test fakes an on-screen keyboard and a pull gesture, and it starts listening
 * for each reload before the action that causes it.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { accounts, failNext, freshAccount, signIn } from './support';

const content = (page: Page) => page.getByTestId('course-detail-content');

/** Opens a course's page in the running app, as an in-app link would. */
async function openCourse(page: Page, id: number): Promise<void> {
  await page.evaluate((location) => {
    history.pushState(null, '', location);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/course/detail/${id}`);
  // The address changes as soon as pushState runs, so this does not show that the course has
  // loaded; callers still wait for its content. The $ keeps course 1 from matching course 10.
  await expect(page).toHaveURL(new RegExp(`/course/detail/${id}$`));
}

/** Drags the page's content down from near its top with the mouse, as a pull to refresh. */
async function pullDown(page: Page, from: Locator): Promise<void> {
  const box = await from.boundingBox();
  // boundingBox gives null for an element that is not visible, and the drag needs real
  // coordinates.
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps send a move about every 22 px, so the page sees a gradual drag and not one jump
  // of 260 px.
  await page.mouse.move(x, y + 260, { steps: 12 });
  await page.mouse.up();
}

test('a newcomer sees a discounted course with its locked lessons and must buy it before commenting', async ({
  page,
  request,
}) => {
  await signIn(page, await freshAccount(request));
  await openCourse(page, 2);

  await expect(content(page).getByText('کاهش وزن اصولی')).toBeVisible();
  const bar = page.getByTestId('course-price-bar');
  await expect(bar).toContainText('۱٬۲۵۰٬۰۰۰ تومان');
  // This bar writes the percentage in Latin digits and the prices in Persian ones, so the expected
  // strings differ in script.
  await expect(bar).toContainText('20%');
  await expect(bar).toContainText('۹۹۹٬۰۰۰ تومان');

  // The preview and the free lesson open; the other three are locked.
  await expect(page.locator('[data-lesson="open"]')).toHaveCount(2);
  await expect(page.locator('[data-lesson="locked"]')).toHaveCount(3);
  // The search stays inside the lesson because the price bar's button name also contains this
  // word.
  await expect(
    page.locator('[data-lesson="locked"]').first().getByRole('button', { name: 'خرید' }),
  ).toBeVisible();

  await expect(page.getByText('تجربه کاربران')).toBeVisible();
  await expect(page.getByText('خوشحالیم که دوره برایتان مفید بوده است.')).toBeVisible();
  await expect(page.getByText('?', { exact: true })).toBeVisible();
  // The answer to a question is checked after its button is pressed, which is what unfolds it.
  await page.getByRole('button', { name: 'آیا این دوره برای دیابتی ها مناسب است؟' }).click();
  await expect(page.getByText('بله، اما پیش از شروع با پزشک خود مشورت کنید.')).toBeVisible();

  // The same button opens the comment sheet for a buyer, as the last test shows; here it brings a
  // notice.
  await page.getByRole('button', { name: 'ثبت نظر' }).click();
  await expect(page.getByText('برای ثبت نظر ابتدا باید این دوره را خریداری کنید.')).toBeVisible();
  await page.getByRole('button', { name: 'متوجه شدم' }).click();
  // The notice has to be gone before the price bar is used, since it could still cover the bar.
  await expect(page.getByText('برای ثبت نظر ابتدا باید این دوره را خریداری کنید.')).toBeHidden();

  await bar.getByRole('button', { name: 'خرید دوره' }).click();
  await expect(page).toHaveURL(/\/course\/detail\/2\/checkout$/);
});

test('courses that cannot be bought show no price bar, and an empty answer its stand-ins', async ({
  page,
  request,
}) => {
  await signIn(page, await freshAccount(request));
  await openCourse(page, 3);
  await expect(content(page).getByText('آشپزی سالم در خانه')).toBeVisible();
  // The course's picture is replaced by the fallback element, and the rest of the page still
  // shows.
  await expect(content(page).getByTestId('network-image-fallback')).toBeVisible();
  await expect(page.getByTestId('course-price-bar')).toHaveCount(0);

  // Going back first means course 4 takes course 3's place in the history instead of being stacked
  // on top of it.
  await page.goBack();
  await openCourse(page, 4);
  // Missing figures are shown as zeros, not left blank.
  await expect(page.getByTestId('course-stats')).toContainText('0 جلسه');
  await expect(page.getByTestId('course-stats')).toContainText('0 دقیقه');
  // Waiting for this button shows that the page is up, which gives meaning to the absence checks
  // after it.
  await expect(page.getByRole('button', { name: 'ثبت نظر' })).toBeVisible();
  await expect(page.getByTestId('course-price-bar')).toHaveCount(0);
  await expect(page.getByText('تجربه کاربران')).toHaveCount(0);
});

test('a buyer comments in a sheet the keyboard lifts, and pulls the page to load it again', async ({
  page,
  request,
}) => {
  // The account is modelled on accounts.complete, which owns course 1, so the page has the owned
  // mark and no price bar.
  const login = await freshAccount(request, accounts.complete);
  await signIn(page, login);
  await openCourse(page, 1);
  await expect(content(page).getByText('اصول تغذیه سالم')).toBeVisible();
  await expect(page.getByText('خریداری شده')).toBeVisible();
  await expect(page.getByTestId('course-price-bar')).toHaveCount(0);

  await page.getByRole('button', { name: 'ثبت نظر' }).click();
  const field = page.getByRole('textbox', { name: 'نظر خود را بنویسید...' });
  await field.click();
  const sheet = page.locator('[data-vaul-drawer]');
  // The on-screen keyboard takes the lower 300 px: the sheet's lower edge rises above it.
  await page.evaluate(() => {
    const viewport = window.visualViewport!;
    // The height is normally a getter on the prototype, so an own property on the object hides it.
    // With a window 800 px high it would report 500.
    Object.defineProperty(viewport, 'height', { configurable: true, get: () => window.innerHeight - 300 });
    // Redefining the property fires nothing, so the resize event has to be sent by hand for the
    // sheet to react.
    viewport.dispatchEvent(new Event('resize'));
  });
  // The computed value is text such as "300px", which parseFloat turns into a number. Polling
  // allows for the sheet's movement.
  await expect.poll(() => sheet.evaluate((el) => parseFloat(getComputedStyle(el).bottom))).toBe(300);
  await expect(field).toBeInViewport();

  // The timestamp makes the text unique, so a comment from an earlier run can't satisfy the
  // search.
  const sentComment = `دوره عالی بود ${Date.now()}`;
  await field.fill(`  ${sentComment}  `);
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/v1/profile/course/show/1'));
  await page.getByRole('button', { name: 'ارسال نظر' }).click();
  await expect(page.getByText('نظر شما با موفقیت ثبت شد و پس از تایید نمایش داده میشود.')).toBeVisible();
  await expect(field).toBeHidden();
  await reloaded;
  // The comment is looked for after the course has been fetched again, so it has to survive the
  // reload.
  await expect(content(page).getByText(sentComment, { exact: true })).toBeVisible();

  // The pull indicator stays up until the slow answer has arrived; the content stays meanwhile.
  await failNext(request, { path: '/v1/profile/course/show/1', status: 0, delayMs: 1500, login });
  // This wait is registered before the pull and awaited after the checks, which therefore run
  // while the answer is still held for 1500 ms.
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/v1/profile/course/show/1'));
  await pullDown(page, content(page));
  const indicator = page.locator('.ptr__pull-down').getByRole('progressbar');
  await expect(indicator).toBeVisible();
  await expect(content(page).getByText('اصول تغذیه سالم')).toBeVisible();
  await refreshed;
  await expect(indicator).toBeHidden();
});
