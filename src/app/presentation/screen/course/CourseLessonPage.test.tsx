/*
 * Renders the lesson page against a fake HTTP adapter and checks what a user sees and what leaves
 * the page: requests, opened addresses, back handlers and calls into the player. Tests go through
 * setUp, which builds a fresh scope, navigator and request log, so no query cache is shared
 * between them. Answers are functions read at each request, which lets a test change the server's
 * state between the first load and a reload. Media playback, full screen and hls.js are replaced
 * by recorders, so video events have to be sent by hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import axios from 'axios';
import { Toaster, toast } from 'sonner';
import { config } from '../../../../config';
import { AppNavigatorContext, type AppNavigator } from '../../../../core/routing/app-navigator';
import { createMemoryPlatform } from '../../../../core/platform/platform';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { courseLessonDetailViewModelProvider } from '../../viewmodel/course/course.viewmodel';
import { CourseLessonPage } from './CourseLessonPage';
import { replyAdapter, dataOrStatus } from '../../../../test/fake-adapter';

// hls.js cannot run here; this one records what the player does with it.
const hls = vi.hoisted(() => ({ created: 0, destroyed: 0, sources: [] as string[] }));
// Vitest lifts this call above the imports, so the factory may lean only on values made by
// vi.hoisted; an ordinary const could be read before it is set.
vi.mock('hls.js/light', () => ({
  default: class {
    static isSupported = () => true;
    constructor() {
      hls.created += 1;
    }
    loadSource(url: string) {
      hls.sources.push(url);
    }
    /**
     * These two do nothing, so a playlist's video gets no address and no event from hls.js here.
     */
    attachMedia() {}
    on() {}
    destroy() {
      hls.destroyed += 1;
    }
  },
}));

// The player's code (with its controls) is fetched on first use; here it is fetched once, up front.
beforeAll(async () => {
  // The page's own import() of the same module then resolves from the module cache, and the waits
  // in the tests do not have to cover loading it.
  await import('./course-video-player');
});

beforeEach(() => {
  // The object is changed in place because the mocked class holds on to this one; the fresh array
  // keeps one test's addresses out of the next.
  Object.assign(hls, { created: 0, destroyed: 0, sources: [] });
  // jsdom has no media playback.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

afterEach(() => {
  // Sonner keeps its toasts outside the React tree, so one left over could show up in the next
  // test's Toaster and upset the tests that count or look for a message.
  toast.dismiss();
});

type Json = Record<string, unknown>;

/**
 * The lesson as the server sends it, in snake_case. The overrides are spread last, so they win
 * even when null: lesson({ video_url: null }) is still a video lesson, but one without an address.
 */
const lesson = (more: Json = {}): Json => ({
  id: 9,
  title: 'صبحانه کامل',
  description: 'چیدن یک صبحانه متعادل',
  content_type: 'video',
  video_url: 'https://cdn.test/9.mp4',
  duration_seconds: 125,
  is_seen: false,
  can_mark_seen: true,
  course: { id: 1, title: 'اصول تغذیه سالم' },
  section: { id: 12, title: 'بشقاب متعادل' },
  ...more,
});

/**
 * Renders lesson 9 with the given answers. Each answer is a function called per request, and a
 * number in place of an object stands for a failing HTTP status, such as 403.
 */
function setUp(answers: { lesson?: () => Json | number; seen?: () => Json | number } = {}) {
  const sent: { method: string; path: string; body: unknown }[] = [];
  const adapter = replyAdapter(({ method, uri, body }) => {
    const path = uri.split('/v1/').pop() ?? '';
    // Logged before the answer is worked out, so requests that fail are counted too.
    sent.push({ method, path, body });
    // The ending alone tells the mark from the load. With no answer given, either request gets the
    // default lesson.
    const answer = (path.endsWith('/seen') ? answers.seen : answers.lesson)?.() ?? lesson();
    return dataOrStatus(answer, 'درس پیدا نشد');
  });
  const open = vi.fn(async () => true);
  const scope = createTestAppScope(config, {
    userDio: axios.create({ baseURL: 'https://api.test/v1/', adapter }),
    platform: createMemoryPlatform({ externalUrl: { open } }),
  });
  const backHandlers: (() => boolean)[] = [];
  const navigator = {
    go: vi.fn(),
    push: vi.fn(),
    pop: vi.fn(),
    canPop: () => true,
    // The returned function takes the handler out again, so the array's length is the number of
    // handlers registered at that moment.
    addBackHandler: (handler: () => boolean) => {
      backHandlers.push(handler);
      return () => void backHandlers.splice(backHandlers.indexOf(handler), 1);
    },
  };
  const view = render(
    <AppScopeContext.Provider value={scope}>
      <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
        <CourseLessonPage lessonId={9} />
        <Toaster />
      </AppNavigatorContext.Provider>
    </AppScopeContext.Provider>,
  );
  // Matches the whole path, so the post to .../9/seen is not counted as a load.
  const loads = () => sent.filter((s) => s.path === 'profile/course/lesson/9').length;
  // Goes through the same query client as the page, so the page's own query is the one fetched
  // again; await it before checking what the reload changed.
  const reload = () =>
    act(() => courseLessonDetailViewModelProvider.invalidate(scope.queryClient, 9).then(() => undefined));
  return { sent, loads, reload, open, navigator, view, backHandlers, scope };
}

/** The player's video element, once the player's code has loaded and given it its file. */
const findVideo = () =>
  waitFor(
    () => {
      const video = document.querySelector('video');
      // Throwing makes waitFor try again. A playlist's video cannot be found this way, as the
      // mocked hls.js never sets a src; that test looks for the bare element instead.
      if (!video?.hasAttribute('src')) throw new Error('no video yet');
      return video;
    },
    { timeout: 5000 },
  );

/**
 * The query form gives null instead of throwing, so one helper serves for both presence and
 * absence.
 */
const markSeen = () => screen.queryByRole('button', { name: 'این درس را دیدم' });

/** Every video element given an address from now on, in order (one per address given). */
function videosGivenAnAddress(): HTMLMediaElement[] {
  const given: HTMLMediaElement[] = [];
  // Taken before the spy replaces the setter; calling it below keeps the src attribute real, which
  // findVideo waits for.
  const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
  // Spying on the prototype also catches elements that are not in the document yet. Call this
  // before setUp, or a video started by the first answer could be missed. It must be a plain
  // function, since `this` is the element.
  vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(function (
    this: HTMLMediaElement,
    url,
  ) {
    given.push(this);
    src.set!.call(this, url);
  });
  return given;
}

/**
 * jsdom loads no media and never sends this event itself, so a video stays unready until a test
 * calls this.
 */
const ready = (video: HTMLMediaElement) => act(() => void video.dispatchEvent(new Event('loadedmetadata')));

describe('the lesson', () => {
  it('shows its course, section, title, description and length under the player', async () => {
    setUp();
    expect(await screen.findByRole('heading', { name: 'صبحانه کامل' })).toBeInTheDocument();
    expect(screen.getByText('دوره: اصول تغذیه سالم')).toBeInTheDocument();
    expect(screen.getByText('فصل: بشقاب متعادل')).toBeInTheDocument();
    expect(screen.getByText('چیدن یک صبحانه متعادل')).toBeInTheDocument();
    // 125 seconds is 2 × 60 + 5, hence 2 minutes and 5 seconds.
    expect(screen.getByText('مدت: 2 دقیقه و 5 ثانیه')).toBeInTheDocument();
    const video = await findVideo();
    expect(video).toHaveAttribute('src', 'https://cdn.test/9.mp4');
    expect(video.autoplay || video.loop).toBe(false);
    expect(video).toHaveAttribute('playsinline');
    expect(hls.created).toBe(0);
  });

  // A player needs both the video type and an address; each row takes away one of the two.
  it.each([
    ['a video lesson without an address', { video_url: null }],
    ['another kind of lesson with an address', { content_type: 'text' }],
  ])('draws no player for %s', async (_, more) => {
    setUp({ lesson: () => lesson(more) });
    await screen.findByRole('heading', { name: 'صبحانه کامل' });
    // The second selector is the placeholder box, which must not appear either.
    expect(document.querySelector('[data-player], [data-testid="video-box"]')).toBeNull();
  });

  it('without a title, course, section, length or file: the header stand-in and nothing else', async () => {
    setUp({ lesson: () => ({ content_type: 'text', document_url: '', duration_seconds: 0 }) });
    await screen.findByTestId('lesson-content');
    expect(screen.getByRole('heading', { name: 'جزئیات درس' })).toBeInTheDocument();
    // The bar falls back to a general title, but the title in the body stays blank rather than
    // repeating it.
    expect(screen.getByTestId('lesson-title')).toHaveTextContent(/^$/);
    expect(screen.queryByText(/^دوره: /)).toBeNull();
    expect(screen.queryByText(/^مدت: /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'دانلود فایل' })).toBeNull();
    expect(markSeen()).toBeNull();
  });

  // Being seen outranks being markable: the first row has both flags set and still gets the banner
  // without the button.
  it.each([
    ['seen and markable', true, true, true, false],
    ['markable', false, true, false, true],
    ['neither', false, false, false, false],
  ])('%s: banner %s, button %s', async (_, isSeen, canMark, banner, button) => {
    setUp({ lesson: () => lesson({ is_seen: isSeen, can_mark_seen: canMark }) });
    await screen.findByRole('heading', { name: 'صبحانه کامل' });
    expect(screen.queryByText('این درس را مشاهده کردهاید') !== null).toBe(banner);
    expect(markSeen() !== null).toBe(button);
  });

  it('shows the failure’s message under the bar and tries again on request', async () => {
    let fail = true;
    const { loads } = setUp({ lesson: () => (fail ? 403 : lesson()) });
    expect(await screen.findByText('درس پیدا نشد')).toBeInTheDocument();
    expect(screen.queryByText(/Exception/)).toBeNull();
    expect(screen.getByRole('heading', { name: 'جزئیات درس' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('heading', { name: 'صبحانه کامل' })).toBeInTheDocument();
    // One failed load and one from the button; a retry made by the query itself would raise this
    // count.
    expect(loads()).toBe(2);
  });
});

describe('the file', () => {
  it.each([
    ['a web address', 'https://cdn.test/handout.pdf', 'https://cdn.test/handout.pdf'],
    ['a script link', 'javascript:alert(1)', null],
    ['an app intent', 'intent://x#Intent;end', null],
    ['a bare path', '/handout.pdf', null],
  ])('opens %s only when it leaves the app as a web address', async (_, documentUrl, opened) => {
    const { open } = setUp({ lesson: () => lesson({ document_url: documentUrl }) });
    // The button is drawn for every row, because the address is checked on the click and not while
    // drawing.
    fireEvent.click(await screen.findByRole('button', { name: 'دانلود فایل' }));
    // The click handler decides synchronously, so the negative check needs no wait.
    if (opened) expect(open).toHaveBeenCalledWith(opened);
    else expect(open).not.toHaveBeenCalled();
  });
});

describe('marking it seen', () => {
  it('posts an empty object, says so and loads the lesson again to show it seen', async () => {
    let seen = false;
    const { sent, loads } = setUp({
      lesson: () => lesson({ is_seen: seen }),
      seen: () => {
        // Flipped only when the post arrives, so the banner can come only from a later load and
        // not from the page assuming success.
        seen = true;
        return { status: true, lesson_id: 9 };
      },
    });
    fireEvent.click(await screen.findByRole('button', { name: 'این درس را دیدم' }));
    expect(await screen.findByText('با موفقیت ثبت شد')).toBeInTheDocument();
    expect(await screen.findByText('این درس را مشاهده کردهاید')).toBeInTheDocument();
    expect(markSeen()).toBeNull();
    expect(sent.find((s) => s.method === 'POST')).toEqual({
      method: 'POST',
      path: 'profile/course/lesson/9/seen',
      body: {},
    });
    expect(loads()).toBe(2);
  });

  it('posts once, says so once and loads the lesson again once for taps in one task', async () => {
    let seen = false;
    const { sent, loads } = setUp({
      lesson: () => lesson({ is_seen: seen }),
      seen: () => {
        seen = true;
        return { status: true, lesson_id: 9 };
      },
    });
    const button = await screen.findByRole('button', { name: 'این درس را دیدم' });
    act(() => {
      // All three clicks land before React redraws, so a loading state on the button could not
      // stop the second and third. The ref set by the first click does.
      for (let i = 0; i < 3; i++) button.click();
    });
    expect(await screen.findByText('این درس را مشاهده کردهاید')).toBeInTheDocument();
    // Leaves time for a surplus post, toast or load to turn up before the counts are checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(1);
    expect(screen.getAllByText('با موفقیت ثبت شد')).toHaveLength(1);
    expect(loads()).toBe(2);
  });

  // An HTTP failure and a successful reply that says no must end alike: the page's own message,
  // the button still there, and no reload.
  it.each([
    ['a failed request', () => 500],
    ['an answer with status false', () => ({ status: false, message: 'ممکن نیست' })],
  ])('keeps the button after %s', async (_, seen) => {
    const { loads } = setUp({ seen });
    fireEvent.click(await screen.findByRole('button', { name: 'این درس را دیدم' }));
    expect(await screen.findByText('خطا در ثبت. لطفا دوباره تلاش کنید.')).toBeInTheDocument();
    expect(markSeen()).toBeInTheDocument();
    expect(loads()).toBe(1);
  });
});

describe('the player', () => {
  it('keeps its video element through a reload that brings the same address, and loads no other', async () => {
    const given = videosGivenAnAddress();
    const { reload, loads } = setUp();
    const video = await findVideo();
    await reload();
    expect(loads()).toBe(2);
    expect(document.querySelector('video')).toBe(video);
    // The reload's answer asks for the same address to be started again; a single entry shows that
    // no second element was given it.
    expect(given).toEqual([video]);
  });

  it('hands the video loading since the answer to its controls once ready: the same element, its address kept', async () => {
    const given = videosGivenAnAddress();
    setUp();
    const video = await findVideo();
    expect(given).toEqual([video]);
    await ready(video);
    // The controls are built around the playing element. A new element would have to load the
    // video from the start.
    await waitFor(() => expect(video.closest('media-controller')).not.toBeNull());
    expect(video).toHaveAttribute('src', 'https://cdn.test/9.mp4');
    expect(document.querySelectorAll('video')).toHaveLength(1);
  });

  it('lets go of the video it started when the page goes before drawing the lesson', async () => {
    const given = videosGivenAnAddress();
    const { view, scope } = setUp();
    // The page goes in the task the answer comes in, before the lesson is drawn.
    await new Promise<void>((done) => {
      // Subscribed after the render, so the page's own listener runs first and has started the
      // video by the time this one unmounts the page.
      const stop = scope.queryClient.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'success') return;
        stop();
        view.unmount();
        done();
      });
    });
    expect(given).toHaveLength(1);
    expect(given[0]).not.toHaveAttribute('src');
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
  });

  it.each([
    ['its controls', 'media-control-bar media-play-button'],
    ['its speed menu', 'media-playback-rate-menu'],
  ])('builds %s only once the video is ready, so they never hold the video up', async (_, part) => {
    setUp();
    const video = await findVideo();
    // Frames and tasks pass after the first paint: the video is not ready, so nothing yet.
    for (let i = 0; i < 3; i += 1) {
      // Each turn lets one frame and then one task pass, giving controls that come too early a
      // chance to show.
      await act(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    }
    expect(document.querySelector('[data-player]')).toHaveAttribute('data-player', 'preparing');
    expect(document.querySelector(part)).toBeNull();
    fireEvent(video, new Event('loadedmetadata'));
    await waitFor(() =>
      expect(document.querySelector('[data-player]')).toHaveAttribute('data-player', 'ready'),
    );
    // Waited for separately, since the part may be drawn later than the ready mark.
    await waitFor(() => expect(document.querySelector(part)).not.toBeNull());
  });

  it('plays a playlist through hls.js and destroys it when the page goes', async () => {
    const { view } = setUp({ lesson: () => lesson({ video_url: 'https://cdn.test/9/master.m3u8' }) });
    await waitFor(() => expect(hls.sources).toEqual(['https://cdn.test/9/master.m3u8']));
    await waitFor(() => expect(document.querySelector('video')).not.toBeNull());
    const video = document.querySelector('video')!;
    expect(hls.created).toBe(1);
    view.unmount();
    // Compared with the number created, so an instance left running would fail the test.
    expect(hls.destroyed).toBe(hls.created);
    expect(video.hasAttribute('src')).toBe(false);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(HTMLMediaElement.prototype.load).toHaveBeenCalled();
  });

  it('leaves full screen first when back is pressed there', async () => {
    const { backHandlers } = setUp();
    const video = await findVideo();
    // Full screen is entered from the controls, which come with the ready video.
    await ready(video);
    await waitFor(() => expect(video.closest('media-controller')).not.toBeNull());
    const exit = vi.fn(async () => {});
    let shown: Element | null = null;
    // jsdom has no full screen; the page's document gets one for this test.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => shown });
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exit });
    // Registered as a cleanup so the document is restored even when an expectation fails; the
    // properties are configurable so that they can be deleted.
    onTestFinished(() => {
      Reflect.deleteProperty(document, 'fullscreenElement');
      Reflect.deleteProperty(document, 'exitFullscreen');
    });
    expect(backHandlers).toHaveLength(0);
    shown = video.closest('media-controller');
    // Changing the variable notifies nobody; the page learns of full screen only through this
    // event.
    act(() => void document.dispatchEvent(new Event('fullscreenchange')));
    expect(backHandlers).toHaveLength(1);
    expect(backHandlers[0]!()).toBe(true);
    expect(exit).toHaveBeenCalledOnce();
    // The mocked exit changes nothing, so leaving full screen is played out by hand. The handler
    // must then be gone, or the next back press would not reach the page.
    shown = null;
    act(() => void document.dispatchEvent(new Event('fullscreenchange')));
    expect(backHandlers).toHaveLength(0);
  });

  it('shows the failure box when the video cannot be loaded, and keeps it', async () => {
    const { reload } = setUp();
    const video = await findVideo();
    fireEvent.error(video);
    expect(await screen.findByText('خطا در بارگذاری ویدیو')).toBeInTheDocument();
    // The address is unchanged, so the player keeps its key and is not mounted afresh, and its
    // failure survives the new answer.
    await reload();
    expect(screen.getByText('خطا در بارگذاری ویدیو')).toBeInTheDocument();
    expect(video).not.toHaveAttribute('src');
  });
});
