/*
 * Exercises the lesson page with its kinds of content: an MP4 file, an HLS stream, a handout
 * without video, and a video that fails to load. The tests read the player's state from its
 * data-player attribute and playback facts from the video element itself, not from the controls.
 * scriptsFetched has to be attached before signing in so that early scripts are counted too; it
 * shows that hls.js is fetched for the stream and not for the MP4. Leaving a lesson goes through
 * the page's back arrow, which must also stop the video.
 */
import { expect, test, type Page } from './fixtures';
import { accounts, freshAccount, signIn } from './support';

/** Opens a lesson in the running app, as the course page's lesson button does. */
async function openLesson(page: Page, courseId: number, lessonId: number): Promise<void> {
  await page.evaluate((location) => {
    history.pushState(null, '', location);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/course/detail/${courseId}/lesson/${lessonId}`);
  await expect(page).toHaveURL(new RegExp(`/lesson/${lessonId}$`));
}

/** The lesson page's own back arrow (the pages beneath have theirs). */
const back = (page: Page) =>
  page.locator('[data-route="course-lesson"]').getByRole('button', { name: 'بازگشت' }).click();
const player = (page: Page) => page.locator('[data-player]');
/**
 * Reaches the real video element inside the player, whose properties the tests read directly.
 */
const video = (page: Page) => page.locator('[data-player] video');
const currentTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

/** Records the scripts the app fetches, to tell whether hls.js was among them. */
function scriptsFetched(page: Page): string[] {
  // The array is returned at once and keeps filling as requests come in, so callers read it at the
  // end of the steps they care about.
  const scripts: string[] = [];
  page.on('request', (r) => {
    // Keeping the path alone drops the host and any query, so isHlsChunk can test the end of the
    // file name.
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  return scripts;
}
/**
 * Accepts built file names such as "/assets/hls-a1b2.js" and "/assets/hls.light-a1b2.js", but not
 * "/assets/hls.js", which lacks the hyphen.
 */
const isHlsChunk = (path: string) => /\/hls(\.light)?-[^/]*\.js$/.test(path);

test('a buyer plays the MP4 lesson, changes its speed, goes full screen and marks it seen', async ({
  page,
  request,
}) => {
  const scripts = scriptsFetched(page);
  await signIn(page, await freshAccount(request, accounts.complete));
  await openLesson(page, 1, 1);

  await expect(page.getByRole('heading', { name: 'چرا تغذیه مهم است' })).toBeVisible();
  await expect(page.getByText('دوره: اصول تغذیه سالم')).toBeVisible();
  await expect(page.getByText('فصل: آشنایی با تغذیه')).toBeVisible();
  await expect(page.getByText('مدت: 7 دقیقه و 7 ثانیه')).toBeVisible();
  // The player sets this value once the video can be used, so the playback steps wait for it.
  await expect(player(page)).toHaveAttribute('data-player', 'ready');
  // Nothing plays by itself.
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused && !v.autoplay && !v.loop)).toBe(true);

  // The speed button's name also contains this word, so exact is needed to hit the play button.
  await page.getByRole('button', { name: 'پخش', exact: true }).click();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2);

  // Matches the start of the name only, which leaves room for whatever follows it.
  await page.getByRole('button', { name: /^سرعت پخش/ }).click();
  const menu = page.locator('media-playback-rate-menu');
  // Given an array, toHaveText checks the number of items and their order as well as their texts.
  await expect(menu.getByRole('menuitemradio')).toHaveText([
    '0.25x',
    '0.5x',
    '0.75x',
    '1x',
    '1.25x',
    '1.5x',
    '1.75x',
    '2x',
  ]);
  await menu.getByRole('menuitemradio', { name: '1.5x' }).click();
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.playbackRate)).toBe(1.5);

  // The name of the button for leaving full screen contains this one, hence exact.
  await page.getByRole('button', { name: 'تمام صفحه', exact: true }).click();
  // The element in full screen must be the controller around the video; with the bare video, the
  // page's own controls would be left behind.
  await expect
    .poll(() => page.evaluate(() => document.fullscreenElement?.tagName.toLowerCase()))
    .toBe('media-controller');
  await page.getByRole('button', { name: 'خروج از تمام صفحه' }).click();
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();

  // Marking it seen loads the lesson again; the same player goes on, at the same place.
  await video(page).evaluate((v: HTMLVideoElement) => {
    // Paused first, so that the position stays still and can be compared exactly after the reload.
    v.pause();
    // A property set on the element is lost if the page builds a new one, so finding it later
    // proves that the player was kept.
    (v as HTMLVideoElement & { mark?: string }).mark = 'same';
  });
  const before = await currentTime(page);
  const reloaded = page.waitForResponse((r) => r.url().endsWith('/v1/profile/course/lesson/1'));
  await page.getByRole('button', { name: 'این درس را دیدم' }).click();
  await expect(page.getByText('با موفقیت ثبت شد')).toBeVisible();
  await reloaded;
  await expect(page.getByText('این درس را مشاهده کردهاید')).toBeVisible();
  await expect(page.getByRole('button', { name: 'این درس را دیدم' })).toHaveCount(0);
  expect(await video(page).evaluate((v: HTMLVideoElement & { mark?: string }) => v.mark)).toBe('same');
  // The position is read once, without polling, because a paused video has no reason to move.
  expect(await currentTime(page)).toBe(before);

  // The list covers everything since before sign-in, so an early fetch of the library would show
  // up here too.
  expect(scripts.filter(isHlsChunk)).toEqual([]);
});

test('the HLS lesson plays through hls.js, and leaving it lets the video go', async ({ page, request }) => {
  const scripts = scriptsFetched(page);
  await signIn(page, await freshAccount(request, accounts.complete));
  await openLesson(page, 1, 2);
  await expect(player(page)).toHaveAttribute('data-player', 'ready');
  // Checked after the player is ready, by which time the library must have been fetched.
  expect(scripts.some(isHlsChunk)).toBe(true);
  // hls.js feeds the element through Media Source Extensions.
  expect(await video(page).evaluate((v: HTMLVideoElement) => v.src.startsWith('blob:'))).toBe(true);

  await page.getByRole('button', { name: 'پخش', exact: true }).click();
  await expect.poll(() => currentTime(page)).toBeGreaterThan(0.2);

  // A handle holds on to this very element after the page drops it, whereas a locator would search
  // the document again and find nothing.
  const element = await video(page).elementHandle();
  await back(page);
  await expect(page).toHaveURL(/\/course\/detail\/1$/);
  // Pausing alone is not enough: the src attribute has to go as well, so that the element lets go
  // of its media.
  await expect
    .poll(() => element!.evaluate((v: HTMLVideoElement) => v.paused && !v.hasAttribute('src')))
    .toBe(true);
});

test('lessons without a player: a handout, a video that cannot load, a lesson seen already', async ({
  page,
  request,
}) => {
  await signIn(page, await freshAccount(request, accounts.complete));

  await openLesson(page, 1, 3);
  await expect(page.getByRole('heading', { name: 'صبحانه کامل' })).toBeVisible();
  // Minutes are not folded into hours, so 3723 seconds reads as 62 minutes and 3 seconds.
  await expect(page.getByText('مدت: 62 دقیقه و 3 ثانیه')).toBeVisible();
  await expect(player(page)).toHaveCount(0);
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'دانلود فایل' }).click();
  // Compares the path alone, so the host and any query on the file's address don't matter.
  expect(new URL((await opened).url()).pathname).toBe('/v1/media/course/lesson-handout.pdf');
  // The server turns this lesson's seen mark down: the button stays for another try.
  await page.getByRole('button', { name: 'این درس را دیدم' }).click();
  await expect(page.getByText('خطا در ثبت. لطفا دوباره تلاش کنید.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'این درس را دیدم' })).toBeVisible();

  // Leaves the lesson before opening the next, because pages beneath stay in the document and
  // player() is not tied to one of them.
  await back(page);
  await openLesson(page, 1, 4);
  await expect(page.getByText('خطا در بارگذاری ویدیو')).toBeVisible();
  await expect(player(page)).toHaveAttribute('data-player', 'failed');
  // A video that fails to load doesn't take away the means of marking the lesson seen.
  await expect(page.getByRole('button', { name: 'این درس را دیدم' })).toBeVisible();

  await back(page);
  await openLesson(page, 1, 5);
  await expect(page.getByText('این درس را مشاهده کردهاید')).toBeVisible();
  // The text above is awaited first, so the missing button is checked on a loaded lesson.
  await expect(page.getByRole('button', { name: 'این درس را دیدم' })).toHaveCount(0);
});
