/*
 * Tests the course detail page as a user meets it, with requests answered by a fake axios adapter
 * and navigation caught by a fake navigator. One helper mounts the page for course 7, takes the
 * replies from a function of the test and records what was sent, so loads and posts can be
 * counted. The first group reads the page and taps its lessons, price bar, questions and retry
 * button. The second starts from an owned course with the comment form open and follows a comment
 * through refusal, failure, repeated taps, success and a late answer.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import axios from 'axios';
import { Toaster, toast } from 'sonner';
import { config } from '../../../../config';
import { AppNavigatorContext, type AppNavigator } from '../../../../core/routing/app-navigator';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { CourseDetailPage } from './CourseDetailPage';
import { fakeNavigator } from '../../../../test/fake-navigator';
import { replyAdapter } from '../../../../test/fake-adapter';

// Fills in only what is missing, hence ??=. Media queries report no match and their listeners do
// nothing, so the layout does not change in the middle of a test.
beforeAll(() => {
  // The sheets' library asks the window for these; jsdom has neither.
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => {},
    removeEventListener: () => {},
    addListener: () => {},
    removeListener: () => {},
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
  document.elementFromPoint ??= () => null;
});

// Toasts outlive a test; each test starts without any.
afterEach(() => {
  toast.dismiss();
});

type Answer = { status: number; data: unknown };
type Json = Record<string, unknown>;

/**
 * A video of 65 seconds, shown as 01 : 05 when the lesson is open. Fields in more are spread last
 * and win; a null id makes a lesson that has no route.
 */
const lesson = (id: number | null, more: Json = {}): Json => ({
  id,
  title: `درس ${id}`,
  content_type: 'video',
  duration_seconds: 65,
  ...more,
});

/**
 * A discounted course that is not bought yet, in the field names of the server and with prices in
 * rials. The sections claim 3 and 2 lessons but list 3 and 1, so a total of 5 can only come from
 * lessons_count, while the page has 4 rows. Fields in more replace whole values: sections passed
 * in are not merged with these.
 */
const course = (more: Json = {}): Json => ({
  id: 7,
  title: 'کاهش وزن اصولی',
  description: 'برنامه گام به گام',
  thumbnail: 'https://cdn.test/7.png',
  duration_minutes: 95,
  level: { id: 2, title: 'متوسط' },
  price: 12_500_000,
  final_price: 9_990_000,
  has_discount: true,
  discount_percentage: 20,
  is_purchasable: true,
  is_purchased: false,
  sections: [
    {
      title: 'شروع',
      lessons_count: 3,
      total_duration_minutes: 7,
      total_duration_seconds: 7,
      lessons: [
        lesson(1, { is_preview: true }),
        lesson(2, { is_free: true, content_type: 'text', duration_seconds: 0 }),
        lesson(3, { is_seen: true }),
      ],
    },
    { title: 'ادامه', lessons_count: 2, lessons: [lesson(null, { is_free: true })] },
  ],
  faqs: [{ question: 'برای دیابتی ها مناسب است؟', answer: 'با پزشک مشورت کنید.' }],
  ...more,
});

const comments = {
  data: [
    { id: 1, author_name: 'مریم', body: 'عالی بود', admin_reply: 'ممنون از شما' },
    { id: 2, author_name: '', body: 'کوتاه بود', admin_reply: '' },
  ],
};

/**
 * Mounts the page with its providers. The answer function runs anew for each request, so a test
 * can change its reply between two loads. The gate runs before it and may hold a request back; by
 * default it lets everything through.
 */
function setUp(
  answer: (method: string, path: string, body: unknown) => Answer,
  gate: (method: string) => Promise<void> = () => Promise.resolve(),
) {
  const sent: { method: string; path: string; body: unknown }[] = [];
  const adapter = replyAdapter(async ({ method, uri, body }) => {
    const path = uri.split('/v1/').pop() ?? '';
    // Recorded before the gate, so a request that is still held already counts as sent.
    sent.push({ method, path, body });
    await gate(method);
    return answer(method, path, body);
  });
  const scope = createTestAppScope(config, {
    userDio: axios.create({ baseURL: 'https://api.test/v1/', adapter }),
  });
  const navigator = fakeNavigator();
  // The query provider gets the scope's own client, the one the page invalidates through
  // useAppScope. With two different clients a reload would not reach the query on screen.
  render(
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>
        <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
          <CourseDetailPage courseId={7} />
          <Toaster />
        </AppNavigatorContext.Provider>
      </QueryClientProvider>
    </AppScopeContext.Provider>,
  );
  // Counts the loads of the course by path, while posts below filters by method, so the two never
  // mix.
  const shows = () => sent.filter((s) => s.path === 'profile/course/show/7').length;
  const posts = () => sent.filter((s) => s.method === 'POST');
  return { sent, shows, posts, navigator };
}

/**
 * Null leaves the course key out of the reply altogether, whereas undefined would bring back the
 * default course. The comments come along unless more is given.
 */
const detail = (c: Json | null = course(), more: Json = { comments }) => ({
  status: 200,
  data: { ...(c ? { course: c } : {}), ...more },
});

/**
 * The test id belongs to the content branch of the page, so this resolves only after loading has
 * ended without an error.
 */
const loaded = () => screen.findByTestId('course-detail-content');
/**
 * Rows of all sections in page order: indexes 0 to 2 are the first section, index 3 the single
 * lesson of the second. It throws when there are no rows, so an empty course has to be checked
 * with queryByRole.
 */
const lessonRows = () => screen.getAllByRole('listitem');
/** The innermost element whose whole text, blanks included, is exactly this. */
const exactText = (text: string) =>
  screen.getByText(
    (_, el) => el?.textContent === text && ![...el.children].some((c) => c.textContent === text),
  );

describe('course detail page', { timeout: 15_000 }, () => {
  it('shows a course that can be bought: its figures, sections and open and locked lessons', async () => {
    const { navigator } = setUp(() => detail());
    await loaded();
    expect(screen.getByRole('heading', { name: 'جزئیات دوره' })).toBeInTheDocument();
    expect(screen.queryByText('خریداری شده')).toBeNull();

    // The 5 is 3 + 2 from lessons_count, and 95 minutes read as 1 hour and 35 minutes.
    const stats = screen.getByTestId('course-stats');
    expect(stats).toHaveTextContent('5 جلسه');
    expect(stats).toHaveTextContent('1:35 ساعت');
    expect(stats).toHaveTextContent('متوسط');

    expect(screen.getByText('فصل اول – شروع')).toBeInTheDocument();
    // The first section has 7 minutes and 7 seconds. The second has no duration fields at all and
    // shows zeros.
    expect(exactText('3 جلسه  |  07 : 07')).toBeInTheDocument();
    expect(screen.getByText('فصل دوم – ادامه')).toBeInTheDocument();
    expect(exactText('2 جلسه  |  00 : 00')).toBeInTheDocument();

    // Preview and free lessons open; the seen one is locked but keeps its tick.
    expect(lessonRows().map((r) => r.dataset.lesson)).toEqual(['open', 'open', 'locked', 'open']);
    // 65 seconds are 1 minute and 5 seconds. The second lesson has a duration of 0 and shows no
    // time; the third also lasts 65 seconds, but a locked row hides it.
    expect(within(lessonRows()[0]!).getByText('01 : 05')).toBeInTheDocument();
    expect(within(lessonRows()[1]!).queryByText(/ : /)).toBeNull();
    expect(within(lessonRows()[2]!).getByTestId('lesson-badge').querySelector('svg')).not.toBeNull();
    expect(within(lessonRows()[2]!).queryByText('01 : 05')).toBeNull();

    // Of these three taps only the first navigates. The buy button of a locked lesson calls no
    // route, and the last lesson is open but has a null id, so the count stays at 1.
    fireEvent.click(within(lessonRows()[0]!).getByRole('button', { name: 'مشاهده' }));
    expect(navigator.go).toHaveBeenCalledWith('/course/detail/7/lesson/1');
    fireEvent.click(within(lessonRows()[2]!).getByRole('button', { name: 'خرید' }));
    fireEvent.click(within(lessonRows()[3]!).getByRole('button', { name: 'مشاهده' }));
    expect(navigator.go).toHaveBeenCalledTimes(1);
  });

  it('shows the price bar, the comments and the questions, and asks a newcomer to buy before commenting', async () => {
    const { navigator } = setUp(() => detail());
    await loaded();
    const bar = screen.getByTestId('course-price-bar');
    // Prices arrive in rials and are shown in tomans, a tenth of the number: 12,500,000 becomes
    // 1,250,000 and 9,990,000 becomes 999,000.
    expect(bar).toHaveTextContent('۱٬۲۵۰٬۰۰۰ تومان');
    expect(bar).toHaveTextContent('20%');
    expect(bar).toHaveTextContent('۹۹۹٬۰۰۰ تومان');
    fireEvent.click(within(bar).getByRole('button', { name: 'خرید دوره' }));
    expect(navigator.go).toHaveBeenLastCalledWith('/course/detail/7/checkout');

    expect(screen.getByText('تجربه کاربران')).toBeInTheDocument();
    expect(screen.getByText('ممنون از شما')).toBeInTheDocument();
    // Two comments but one reply label, because an empty admin_reply gets none. The question mark
    // below is the initial of the empty author name.
    expect(screen.getAllByText('پاسخ')).toHaveLength(1);
    expect(screen.getByText('?')).toBeInTheDocument();
    expect(screen.getByText('م')).toBeInTheDocument();

    // A closed answer is absent from the document, not just hidden, so the checks before and after
    // the two taps look for null.
    const question = screen.getByRole('button', { name: 'برای دیابتی ها مناسب است؟' });
    expect(screen.queryByText('با پزشک مشورت کنید.')).toBeNull();
    fireEvent.click(question);
    expect(screen.getByText('با پزشک مشورت کنید.')).toBeInTheDocument();
    fireEvent.click(question);
    expect(screen.queryByText('با پزشک مشورت کنید.')).toBeNull();

    // The course is not owned, so the button opens the purchase notice and no text box appears.
    fireEvent.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    expect(await screen.findByText('برای ثبت نظر ابتدا باید این دوره را خریداری کنید.')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it.each([
    ['owned', { is_purchased: true }, false],
    ['not purchasable', { is_purchasable: false }, false],
    ['purchasable unless said otherwise', { is_purchasable: null }, false],
    ['discounted without a list price', { price: null }, true],
  ])('price bar for a course %s', async (_, more, bar) => {
    setUp(() => detail(course(more)));
    await loaded();
    expect(screen.queryByTestId('course-price-bar') !== null).toBe(bar);
    // The pattern is anchored at both ends, so a leftover percentage or struck price would fail
    // it: without a list price only the payable amount and the button remain.
    if (bar) {
      expect(screen.getByTestId('course-price-bar')).toHaveTextContent(/^۹۹۹٬۰۰۰ تومانخرید دوره$/);
    }
  });

  it('opens every lesson of an owned course and offers the comment form', async () => {
    setUp(() => detail(course({ is_purchased: true })));
    await loaded();
    expect(screen.getByText('خریداری شده')).toBeInTheDocument();
    // Includes lesson 3, which is neither free nor a preview and is locked for someone who has not
    // bought the course.
    expect(lessonRows().every((r) => r.dataset.lesson === 'open')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    expect(await screen.findByRole('textbox', { name: 'نظر خود را بنویسید...' })).toBeInTheDocument();
  });

  it('shows the stand-ins of an answer without a course', async () => {
    // An empty body still leads to the content and not to the error view. The anchored figures
    // show that the level is left out and that a duration of 0 is given in minutes, not hours.
    setUp(() => detail(null, {}));
    await loaded();
    expect(screen.getByTestId('course-stats')).toHaveTextContent(/^0 جلسه0 دقیقه$/);
    expect(screen.queryByRole('listitem')).toBeNull();
    expect(screen.queryByTestId('course-price-bar')).toBeNull();
    expect(screen.queryByText('تجربه کاربران')).toBeNull();
    expect(screen.queryByText('پرسش و پاسخ')).toBeNull();
    expect(screen.getByRole('button', { name: 'ثبت نظر' })).toBeInTheDocument();
    // The missing cover must not leave an image without a source; the fallback takes its place.
    expect(document.querySelector('img:not([src])')).toBeNull();
    expect(screen.getByTestId('network-image-fallback')).toBeInTheDocument();
  });

  it('numbers an eleventh section as itself', async () => {
    // The sections have titles only. Ordinal words reach the tenth; from the eleventh on the
    // number is written in digits.
    const sections = Array.from({ length: 11 }, (_, i) => ({ title: `ب${i + 1}` }));
    setUp(() => detail(course({ sections })));
    await loaded();
    expect(screen.getByText('فصل دهم – ب10')).toBeInTheDocument();
    expect(screen.getByText('فصل 11 – ب11')).toBeInTheDocument();
  });

  it('shows a failed load’s message under the bar and loads again on "تلاش مجدد"', async () => {
    // Read at each request, so flipping it changes the next reply without mounting the page again.
    let fail = true;
    const { shows } = setUp(() => (fail ? { status: 404, data: { message: 'دوره پیدا نشد' } } : detail()));
    expect(await screen.findByText('دوره پیدا نشد')).toBeInTheDocument();
    expect(screen.queryByText(/Exception/)).toBeNull();
    // The page can be left from its failure as from its content.
    expect(screen.getByRole('heading', { name: 'جزئیات دوره' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await loaded();
    // One failed load and one from the button: the 404 was not requested again by itself.
    expect(shows()).toBe(2);
  });
});

describe('commenting on an owned course', { timeout: 15_000 }, () => {
  // Mounts an owned course, opens the comment sheet and waits for its field. Only a POST gets the
  // given answer; loads keep returning the course, so a reload after a comment succeeds.
  async function openForm(answer: Answer, gate?: (method: string) => Promise<void>) {
    const env = setUp(
      (method) => (method === 'POST' ? answer : detail(course({ is_purchased: true }))),
      gate,
    );
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: 'ثبت نظر' }));
    const field = await screen.findByRole('textbox', { name: 'نظر خود را بنویسید...' });
    return { ...env, field, send: () => fireEvent.click(screen.getByRole('button', { name: 'ارسال نظر' })) };
  }

  it('refuses blanks without sending anything', async () => {
    const { field, send, posts } = await openForm({ status: 200, data: { status: true } });
    // Spaces and a line break, which trim to nothing.
    fireEvent.change(field, { target: { value: '   \n ' } });
    send();
    expect(await screen.findByText('لطفا متن نظر را وارد کنید')).toBeInTheDocument();
    expect(posts()).toEqual([]);
  });

  it.each([
    ['a refusal', { status: 200, data: { status: false, message: 'نظر تکراری است' } }],
    ['a failed request', { status: 500, data: { message: 'خطای سرور' } }],
  ])('keeps the sheet and its text after %s and shows the failure toast', async (_, answer) => {
    // Both cases end in the same general text: neither the refusal's own message nor that of the
    // 500 reply is what the toast shows.
    const { field, send, posts, shows } = await openForm(answer);
    fireEvent.change(field, { target: { value: 'دوره خوبی بود' } });
    send();
    expect(await screen.findByText('خطا در ارسال نظر. لطفا دوباره تلاش کنید.')).toBeInTheDocument();
    expect(screen.queryByText('نظر شما با موفقیت ثبت شد و پس از تایید نمایش داده میشود.')).toBeNull();
    expect(field).toHaveValue('دوره خوبی بود');
    expect(posts()).toEqual([
      { method: 'POST', path: 'profile/course/comment/7', body: { body: 'دوره خوبی بود' } },
    ]);
    // Still only the first load, as a comment that failed gives no reason to fetch the course
    // again.
    expect(shows()).toBe(1);
  });

  it.each([
    ['accepted', { status: 200, data: { status: true } }, 'نظر شما با موفقیت ثبت شد و پس از تایید نمایش داده میشود.'],
    ['refused', { status: 200, data: { status: false, message: 'x' } }, 'خطا در ارسال نظر. لطفا دوباره تلاش کنید.'],
  ])('posts one comment for taps of "ارسال نظر" in one task (%s)', async (_, answer, toast) => {
    const { field, posts } = await openForm(answer);
    fireEvent.change(field, { target: { value: 'دوره خوبی بود' } });
    const button = screen.getByRole('button', { name: 'ارسال نظر' });
    // The three clicks run in one synchronous callback, before a redraw could disable the button,
    // so the form has to block the second and third at the tap itself.
    act(() => {
      for (let i = 0; i < 3; i++) button.click();
    });
    expect(await screen.findByText(toast)).toBeInTheDocument();
    // Leaves time for a stray second post to be recorded before counting.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(posts()).toHaveLength(1);
  });

  it('sends the trimmed text, closes the sheet and reloads the course once', async () => {
    const { field, send, posts, shows } = await openForm({ status: 200, data: { status: true } });
    fireEvent.change(field, { target: { value: '  دوره خوبی بود \n' } });
    send();
    expect(
      await screen.findByText('نظر شما با موفقیت ثبت شد و پس از تایید نمایش داده میشود.'),
    ).toBeInTheDocument();
    // The spaces and the line break around the typed text are gone from the body.
    expect(posts()[0]?.body).toEqual({ body: 'دوره خوبی بود' });
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    await waitFor(() => expect(shows()).toBe(2));
    // The second load has been seen by now; the extra 50 ms would let a third one show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shows()).toBe(2);
  });

  it('lets an answer that comes after the sheet was closed change nothing', async () => {
    // The empty function satisfies the compiler, which cannot see the assignment inside the
    // promise. The executor runs at once, so the real resolver is in place before release is
    // called.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Only the POST waits. Holding the load as well would keep the form from ever opening.
    const { field, send, posts, shows } = await openForm({ status: 200, data: { status: true } }, (m) =>
      m === 'POST' ? held : Promise.resolve(),
    );
    fireEvent.change(field, { target: { value: 'دوره خوبی بود' } });
    send();
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Closes the sheet while the post is recorded but still unanswered.
    fireEvent.keyDown(field, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    // The reply and whatever it sets off are handled inside act, so the checks below see the final
    // state: no success message and no second load.
    await act(async () => {
      release();
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByText('نظر شما با موفقیت ثبت شد و پس از تایید نمایش داده میشود.')).toBeNull();
    expect(shows()).toBe(1);
  });
});
