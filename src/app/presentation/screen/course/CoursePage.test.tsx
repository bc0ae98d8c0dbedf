/*
 * Renders the course home page with two fake backends, one for the catalogue and one for the blog,
 * and checks what is drawn, where taps lead and how each load fails alone. setUp returns the
 * recorded calls: requests per backend, addresses opened outside the app, and in-app navigation
 * through the fake navigator. Tests usually wait for content() first, because the catalogue
 * sections exist only after its answer; the blog strip appears later still and is awaited
 * separately. The failure tests change a variable that the reply function reads, then press retry.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { config } from '../../../../config';
import { AppNavigatorContext, type AppNavigator } from '../../../../core/routing/app-navigator';
import { createMemoryPlatform } from '../../../../core/platform/platform';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { CoursePage } from './CoursePage';
import { fakeNavigator } from '../../../../test/fake-navigator';
import { replyAdapter, dataOrStatus } from '../../../../test/fake-adapter';

type Json = Record<string, unknown>;

// jsdom has none of the browser's observers the carousel watches its slides with.
class NoObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
// Stubbed before any render, as the carousel reaches for these when it mounts.
vi.stubGlobal('ResizeObserver', NoObserver);
vi.stubGlobal('IntersectionObserver', NoObserver);
// Every media query answers "no match". Both the current and the older listener methods are
// present, so a caller of either style finds them.
vi.stubGlobal('matchMedia', (query: string) => ({
  matches: false,
  media: query,
  addEventListener() {},
  removeEventListener() {},
  addListener() {},
  removeListener() {},
}));

/**
 * The counters, level and category are nested as in the API's answer. more replaces whole keys, so
 * a row can set thumbnail to null without touching the rest.
 */
const course = (id: number, more: Json = {}): Json => ({
  id,
  title: `دوره ${id}`,
  thumbnail: `https://cdn.test/${id}.png`,
  duration_minutes: 45,
  counters: { sections: 3 },
  level: { title: 'مقدماتی' },
  category: { title: 'تغذیه' },
  ...more,
});

const banner = (id: number, more: Json = {}): Json => ({ id, title: `بنر ${id}`, image: null, ...more });

/**
 * One answer that covers the special cases. Category 1 has a count and a child, 2 has a count of
 * zero and 3 has none. Banner 1 carries both a course id and a web button, 2 only a web page, 3
 * the /course route with an id in its data, and 4 a route that the page does not follow. Null
 * titles and buttons force the page's own texts, while popular_courses brings its own.
 */
const INDEX: Json = {
  categories: [
    { id: 1, title: 'تغذیه', total_courses_count: 2, children: [{ id: 11, title: 'میان وعده' }] },
    { id: 2, title: 'Pilates', total_courses_count: 0 },
    { id: 3, title: 'آشپزی' },
  ],
  top_banners: [
    banner(1, { course_id: 7, button: { sub_title: 'ببینید', route: 'https://x.test', is_web_page: true } }),
    banner(2, { button: { route: 'https://blog.test/page', is_web_page: true } }),
    banner(3, { button: { route: '/course', data: { course_id: 9 } } }),
    banner(4, { button: { route: '/course/list' } }),
  ],
  latest_courses: {
    title: null,
    courses: [
      course(5, { has_discount: true, discount_percentage: 20 }),
      course(6, { has_discount: true, discount_percentage: null }),
    ],
    button: null,
  },
  popular_courses: { title: 'پرطرفدار', courses: [course(8, { thumbnail: null })], button: { title: 'همه' } },
  general_faqs: {
    title: null,
    items: [
      { question: 'پرسش یک', answer: 'پاسخ یک' },
      { question: 'پرسش بی پاسخ', answer: null },
    ],
  },
};

/**
 * The first post has an HTML entity in its title and a tag in its excerpt, to show that both reach
 * the card as plain text. The second is the one whose tap must open nothing.
 */
const POSTS = [
  {
    id: 1,
    link: 'https://blog.test/1',
    title: { rendered: 'سلام &#8211; دنیا' },
    excerpt: { rendered: '<p>خلاصه</p>' },
  },
  { id: 2, link: '', title: { rendered: 'بی پیوند' } },
];

type Reply = Json | unknown[] | number;

/**
 * reply is called for each request and not once up front, so a test can reassign its variable and
 * see the change on the next load. A number becomes a failed status whose message contains it: 503
 * gives خطای 503.
 */
function adapterOf(reply: () => Reply, seen: string[]) {
  return replyAdapter(({ uri }) => {
    seen.push(uri);
    const data = reply();
    return dataOrStatus(data, typeof data === 'number' ? `خطای ${data}` : '');
  });
}

/**
 * The catalogue goes through userDio and the blog through appDio, each with its own call list, so
 * a test can prove that one was reloaded and the other was not. blogRoot is overridden to give the
 * blog requests a fixed host.
 */
function setUp({ index = (): Reply => INDEX, posts = (): Reply => POSTS } = {}) {
  const indexCalls: string[] = [];
  const blogCalls: string[] = [];
  // Filled by the fake platform, which records the address and reports success, so no browser is
  // involved.
  const opened: string[] = [];
  const scope = createTestAppScope(
    { ...config, blogRoot: 'https://blog.test' },
    {
      userDio: axios.create({ baseURL: 'https://api.test/v1/', adapter: adapterOf(index, indexCalls) }),
      appDio: axios.create({ baseURL: 'https://api.test/v1/', adapter: adapterOf(posts, blogCalls) }),
      platform: createMemoryPlatform({
        externalUrl: { open: async (url: string) => (opened.push(url), true) },
      }),
    },
  );
  const navigator = fakeNavigator();
  render(
    <AppScopeContext.Provider value={scope}>
      <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
        <CoursePage />
      </AppNavigatorContext.Provider>
    </AppScopeContext.Provider>,
  );
  return { navigator, opened, indexCalls, blogCalls };
}

/**
 * Waits for the catalogue's data state. It says nothing about the blog, which may still be loading
 * or have failed.
 */
const content = () => screen.findByTestId('course-index');
/**
 * Scoped to the bar, so that a button of the same name elsewhere on the page cannot be picked up.
 */
const nav = () => within(screen.getByTestId('course-bottom-nav'));

describe('the catalogue', () => {
  it('shows chips with their counts, the rows, the strip and the questions', async () => {
    const { navigator } = setUp();
    const page = within(await content());
    expect(page.getByRole('button', { name: 'همه دورهها' })).toHaveAttribute('aria-pressed', 'true');
    // The count is part of the button's name, with or without a space before it. Pilates, with a
    // count of zero, and the third category, with no count, are found by their bare titles, so
    // neither shows a number.
    expect(page.getByRole('button', { name: /^تغذیه\s?2$/ })).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'Pilates' })).toBeInTheDocument();
    expect(page.getByRole('button', { name: 'آشپزی' })).toBeInTheDocument();
    fireEvent.click(page.getByRole('button', { name: /^تغذیه\s?2$/ }));
    fireEvent.click(page.getByRole('button', { name: 'همه دورهها' }));
    // The category chip carries its id in the address, and the "all" chip opens the list without
    // any parameter.
    expect(navigator.go.mock.calls).toEqual([['/course/list?category-id=1'], ['/course/list']]);

    // Only the course with a percentage has a discount tab.
    const tabs = page.getAllByTestId('discount-tab');
    // Of the two latest courses, both flagged as discounted, the one with a null percentage gets
    // no tab.
    expect(tabs.map((t) => t.textContent)).toEqual(['20٪\nتخفیف']);
    expect(page.getByText('جدیدترین دوره ها')).toBeInTheDocument();
    expect(page.getByText('پرطرفدار')).toBeInTheDocument();
    fireEvent.click(page.getAllByRole('button', { name: 'مشاهده همه' })[0]!);
    // A string name must match in full, so this finds the popular row's own button text and not
    // the "all courses" chip. The latest row has no button text of its own and was found by the
    // default one.
    fireEvent.click(page.getByRole('button', { name: 'همه' }));
    // The first two calls came from the chips above.
    expect(navigator.go.mock.calls.slice(2)).toEqual([
      ['/course/list?filter=latest'],
      ['/course/list?filter=popular'],
    ]);

    // The strip is drawn a step after the catalogue and its posts load on their own, so this has
    // to wait.
    expect(await page.findByText('سلام – دنیا')).toBeInTheDocument();
    expect(page.getByText('خلاصه')).toBeInTheDocument();

    // Questions: one opens and closes, the one without an answer never opens.
    fireEvent.click(page.getByRole('button', { name: 'پرسش یک' }));
    expect(page.getByText('پاسخ یک')).toBeInTheDocument();
    fireEvent.click(page.getByRole('button', { name: 'پرسش یک' }));
    expect(page.queryByText('پاسخ یک')).toBeNull();
    expect(page.getByRole('button', { name: 'پرسش بی پاسخ' })).toBeDisabled();
  });

  it('follows the banner rules: course, web page, "/course" with an id, nothing', async () => {
    const { navigator, opened } = setUp();
    const banners = within(await content()).getAllByTestId('course-banner');
    expect(screen.getByTestId('banner-indicator').children).toHaveLength(5); // four dots and the mark
    // All four are clicked in order. Banner 1 goes to course 7 although its button names a web
    // page, 3 goes to course 9, 2 leaves the app and 4 leads nowhere, which makes two navigations
    // and one opened page.
    for (const b of banners) fireEvent.click(b);
    expect(navigator.go.mock.calls).toEqual([['/course/detail/7'], ['/course/detail/9']]);
    await waitFor(() => expect(opened).toEqual(['https://blog.test/page']));
  });

  // Columns are the number of banners and whether the indicator is there: a single banner has
  // none, two have one.
  it.each([
    [1, false],
    [2, true],
  ])('with %i banners shows the indicator: %s', async (count, shown) => {
    setUp({
      index: () => ({
        ...INDEX,
        top_banners: INDEX.top_banners && (INDEX.top_banners as Json[]).slice(0, count),
      }),
    });
    await content();
    expect(screen.getAllByTestId('course-banner')).toHaveLength(count);
    expect(screen.queryByTestId('banner-indicator') !== null).toBe(shown);
  });

  it('opens a post outside the app, and does nothing for one without a link', async () => {
    const { opened } = setUp();
    await content();
    const cards = await screen.findAllByTestId('magazine-card');
    // The card that must do nothing is clicked first. Had it opened something, the list below
    // would hold more than the one address.
    fireEvent.click(cards[1]!);
    fireEvent.click(cards[0]!);
    await waitFor(() => expect(opened).toEqual(['https://blog.test/1']));
  });

  it('shows only "همه دورهها" and the strip for an empty index', async () => {
    setUp({ index: () => ({}) });
    const page = within(await content());
    // Pressed and unpressed toggles are added up, so this counts the chips altogether: just the
    // "all" chip is left when the answer has no categories.
    expect(
      page
        .getAllByRole('button', { pressed: true })
        .concat(page.queryAllByRole('button', { pressed: false })),
    ).toHaveLength(1);
    expect(screen.queryByTestId('course-banner')).toBeNull();
    expect(screen.queryByTestId('latest-courses')).toBeNull();
    expect(screen.queryByTestId('popular-courses')).toBeNull();
    expect(await page.findByText('مجله آموزشی')).toBeInTheDocument();
  });
});

describe('failures', () => {
  it('a failed blog leaves the rest, and its retry reloads only the blog', async () => {
    // Read at each blog request. It is switched to the posts before the retry is clicked, so the
    // second load succeeds.
    let blog: Reply = 503;
    const { indexCalls, blogCalls } = setUp({ posts: () => blog });
    const page = within(await content());
    const strip = await screen.findByTestId('magazine-error');
    expect(strip).toHaveTextContent('خطای 503');
    expect(page.getAllByTestId('course-banner')).toHaveLength(4);
    expect(page.getByText('پرسش یک')).toBeInTheDocument();
    blog = POSTS;
    fireEvent.click(within(strip).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await page.findByText('سلام – دنیا')).toBeInTheDocument();
    // One catalogue request in total: neither the blog's failure nor its retry loaded the
    // catalogue again.
    expect(indexCalls).toHaveLength(1);
    // Exactly two equal requests, the first load and the retry, so a 503 is not repeated
    // automatically.
    expect(blogCalls).toEqual([
      'https://blog.test/wp-json/wp/v2/posts?_embed=true&per_page=10&orderby=date&order=desc',
      'https://blog.test/wp-json/wp/v2/posts?_embed=true&per_page=10&orderby=date&order=desc',
    ]);
  });

  it('a failed index leaves the bottom bar and an empty drawer', async () => {
    // Starts as a failure and becomes the full catalogue just before the last retry, to show that
    // the page recovers in place.
    let answer: Reply = 500;
    const { navigator, blogCalls } = setUp({ index: () => answer });
    expect(await screen.findByText('خطای 500')).toBeInTheDocument();
    expect(screen.queryByText(/Exception/)).toBeNull();
    // The strip is part of the catalogue's content, so it is not drawn here even though its posts
    // were requested.
    expect(screen.queryByTestId('magazine-posts')).toBeNull();
    // The blog loads with the page all the same; it does not wait for the catalogue.
    expect(blogCalls).toHaveLength(1);

    // The bar and the drawer work without the catalogue; the drawer simply has no categories to
    // list.
    fireEvent.click(nav().getByRole('button', { name: 'دسته بندی' }));
    const drawer = await screen.findByTestId('category-drawer');
    expect(within(drawer).queryAllByTestId('drawer-category')).toHaveLength(0);
    fireEvent.click(within(drawer).getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByTestId('category-drawer')).toBeNull());
    // Opening the drawer does not move the highlight, so the first item is still marked as the
    // current page.
    expect(nav().getByRole('button', { name: 'خانه ورزش' })).toHaveAttribute('aria-current', 'page');

    fireEvent.click(nav().getByRole('button', { name: 'خانه رژیم' }));
    fireEvent.click(nav().getByRole('button', { name: 'پروفایل' }));
    // Opening and closing the drawer added no navigation; the two calls come from the diet and
    // profile items alone.
    expect(navigator.go.mock.calls).toEqual([['/'], ['/profile']]);

    answer = INDEX;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await content();
  });
});

describe('the drawer', () => {
  it('searches the top-level titles and opens a category’s list', async () => {
    const { navigator } = setUp();
    await content();
    fireEvent.click(nav().getByRole('button', { name: 'دسته بندی' }));
    const drawer = within(await screen.findByTestId('category-drawer'));
    expect(drawer.getAllByTestId('drawer-category')).toHaveLength(3);
    const field = drawer.getByRole('textbox', { name: 'جستجو' });
    // This word occurs only in the title of a child of category 1, so an empty result proves that
    // children are not searched.
    fireEvent.change(field, { target: { value: 'میان' } });
    expect(drawer.queryAllByTestId('drawer-category')).toHaveLength(0);
    // Spaces around the text are dropped and case is ignored: " LAT " finds Pilates.
    fireEvent.change(field, { target: { value: ' LAT ' } });
    expect(drawer.getAllByTestId('drawer-category').map((t) => t.textContent)).toEqual(['Pilates']);
    fireEvent.click(drawer.getByTestId('drawer-category'));
    expect(navigator.go).toHaveBeenCalledWith('/course/list?category-id=2');
  });
});
