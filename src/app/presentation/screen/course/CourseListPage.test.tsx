/*
 * Mounts the course list page against a fake HTTP adapter and checks which request a selection
 * sends, which chips end up pressed and what a course card prints. setUp builds a fresh scope,
 * records the query string of each course request and hands back a reader for the pairs still
 * cached. A test calls it, waits for loaded() and then clicks, because chips and cards are absent
 * until an answer has arrived. Answers use the API's snake_case fields, so parsing is exercised
 * together with rendering.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { config } from '../../../../config';
import { AppNavigatorContext, type AppNavigator } from '../../../../core/routing/app-navigator';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { courseListViewModelProvider } from '../../viewmodel/course/course.viewmodel';
import { CourseListPage } from './CourseListPage';
import { fakeNavigator } from '../../../../test/fake-navigator';
import { replyAdapter, dataOrStatus } from '../../../../test/fake-adapter';

type Json = Record<string, unknown>;

/**
 * Prices are ten times what the card prints: 12_500_000 is expected as ۱٬۲۵۰٬۰۰۰ تومان. Fields in
 * more replace these defaults.
 */
const item = (id: number | null, more: Json = {}): Json => ({
  id,
  title: `دوره ${id}`,
  thumbnail: `https://cdn.test/${id}.png`,
  price: 12_500_000,
  final_price: 9_990_000,
  duration_minutes: 61,
  level: { id: 1, title: 'متوسط' },
  ...more,
});

/**
 * more is spread last and replaces whole top-level keys, so { filters: null } removes both rows of
 * chips at once.
 */
const answer = (courses: Json[] = [item(1)], more: Json = {}): Json => ({
  title: 'دوره ها',
  filters: {
    showcases: [
      { key: 'latest', title: 'جدیدترین' },
      { key: 'popular', title: 'محبوب ترین' },
    ],
    categories: [
      { id: 1, title: 'تغذیه' },
      { id: 2, title: 'کاهش وزن' },
    ],
  },
  courses: { data: courses },
  ...more,
});

/**
 * reply receives the query string of a request and returns a body, or a number to fail with that
 * status. It runs once per request, so a test can change its answer between two clicks.
 */
function setUp(
  props: { categoryId?: number; filter?: string } = {},
  reply: (query: string) => Json | number = () => answer(),
) {
  // Kept in request order, so queries.at(-1) belongs to the latest selection.
  const queries: string[] = [];
  const adapter = replyAdapter(({ uri }) => {
    const { search } = new URL(uri);
    queries.push(search);
    return dataOrStatus(reply(search), 'خطای سرور');
  });
  const scope = createTestAppScope(config, {
    userDio: axios.create({ baseURL: 'https://api.test/v1/', adapter }),
  });
  const navigator = fakeNavigator();
  render(
    <AppScopeContext.Provider value={scope}>
      <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
        <CourseListPage {...props} />
      </AppNavigatorContext.Provider>
    </AppScopeContext.Provider>,
  );
  /** The list holders the query client holds now: one per pair watched. */
  const members = () =>
    scope.queryClient
      .getQueryCache()
      .findAll({ queryKey: courseListViewModelProvider.root })
      .map((q) => q.queryKey[1]);
  return { queries, navigator, members };
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Sorted because the page draws showcases before categories while the tables name chips in their
 * own order. getAllByRole throws when nothing is pressed, so this cannot report an empty
 * selection.
 */
const pressed = () =>
  screen
    .getAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .sort();
/**
 * The test id belongs to the data state alone, not to the spinner or the error, so finding it
 * means an answer has been drawn.
 */
const loaded = () => screen.findByTestId('course-list-content');

describe('the selection', () => {
  // Columns are the name, the props, the single query expected and the pressed chips. The last row
  // still sends showcase=free although no chip stands for it, which leaves just the category row's
  // همه pressed.
  it.each<[string, { categoryId?: number; filter?: string }, string, string[]]>([
    ['nothing', {}, '', ['همه']],
    ['a showcase', { filter: 'latest' }, '?showcase=latest', ['جدیدترین', 'همه']],
    ['a category', { categoryId: 2 }, '?category_id=2', ['کاهش وزن']],
    ['both', { filter: 'latest', categoryId: 1 }, '?showcase=latest&category_id=1', ['تغذیه', 'جدیدترین']],
    ['a showcase no option has', { filter: 'free' }, '?showcase=free', ['همه']],
  ])('starts from %s', async (_, props, query, chips) => {
    const { queries } = setUp(props);
    await loaded();
    expect(queries).toEqual([query]);
    expect(pressed()).toEqual(chips.sort());
  });

  // Columns are the name, the starting props, the chip tapped, the last query and the one key left
  // in the cache. An unset half of the pair is null in the cached key, although the page itself
  // holds undefined.
  it.each<
    [
      string,
      { categoryId?: number; filter?: string },
      string,
      string,
      { categoryId: number | null; showcase: string | null },
    ]
  >([
    [
      'another showcase takes its place',
      { filter: 'latest' },
      'محبوب ترین',
      '?showcase=popular',
      { categoryId: null, showcase: 'popular' },
    ],
    [
      'a selected showcase clears',
      { filter: 'latest' },
      'جدیدترین',
      '',
      { categoryId: null, showcase: null },
    ],
    [
      'a category joins the showcase',
      { filter: 'latest' },
      'تغذیه',
      '?showcase=latest&category_id=1',
      { categoryId: 1, showcase: 'latest' },
    ],
    ['a selected category clears', { categoryId: 2 }, 'کاهش وزن', '', { categoryId: null, showcase: null }],
    [
      '"همه" clears the category',
      { categoryId: 2, filter: 'latest' },
      'همه',
      '?showcase=latest',
      { categoryId: null, showcase: 'latest' },
    ],
  ])('%s', async (_, props, tapped, query, key) => {
    const { queries, members } = setUp(props);
    await loaded();
    fireEvent.click(chip(tapped));
    // A new pair is a new holder: the spinner shows until it has loaded, and the old one goes.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await loaded();
    expect(queries.at(-1)).toBe(query);
    // The old holder may go slightly after the new content appears, so the cache is polled instead
    // of read once.
    await waitFor(() => expect(members()).toEqual([key]));
  });

  it('lists nothing found under the chips, and shows a failure whole with its retry', async () => {
    // Read when a request is answered, so flipping it affects the next load and not what is
    // already on screen.
    let fail = false;
    setUp({}, (query) => (fail ? 500 : query === '?category_id=2' ? answer([]) : answer()));
    await loaded();
    fireEvent.click(chip('کاهش وزن'));
    await loaded();
    expect(screen.getByText('دورهای یافت نشد')).toBeInTheDocument();
    expect(chip('کاهش وزن')).toHaveAttribute('aria-pressed', 'true');

    fail = true;
    fireEvent.click(chip('تغذیه'));
    expect(await screen.findByText('خطای سرور')).toBeInTheDocument();
    expect(screen.queryByText(/Exception/)).toBeNull();
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'همه' })).toBeNull();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await loaded();
    // The selection is held above the error view, so the category that failed is still the chosen
    // one after the retry.
    expect(pressed()).toEqual(['تغذیه']);
  });

  it('titles the page with the answer, or its own title without one', async () => {
    setUp({}, () => answer([], { title: null, filters: null }));
    expect(await screen.findByRole('heading', { name: 'لیست دورهها' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'همه' })).toBeNull();
  });
});

describe('a course card', () => {
  const card = (title: string) =>
    screen.getAllByTestId('course-card').find((c) => within(c).queryByText(title) !== null)!;

  // Each row merges fields into one course and lists the texts the card must show and must not
  // show. 1_234_567 is expected as ۱۲۳٬۴۵۶, a tenth cut down and not rounded up.
  it.each<[string, Json, string[], string[]]>([
    [
      'a discounted course',
      { has_discount: true, discount_percentage: 20 },
      ['۲۰٪\nتخفیف', '۱٬۲۵۰٬۰۰۰ تومان', '۹۹۹٬۰۰۰ تومان'],
      [],
    ],
    [
      'a free course, discounted too',
      { is_free: true, has_discount: true, discount_percentage: 20 },
      ['رایگان', '۲۰٪\nتخفیف'],
      ['۹۹۹٬۰۰۰ تومان'],
    ],
    [
      'a discount without a list price',
      { has_discount: true, price: null, final_price: 1_234_567 },
      ['۱۲۳٬۴۵۶ تومان'],
      ['۱٬۲۵۰٬۰۰۰ تومان'],
    ],
    [
      'a discount without a percentage',
      { has_discount: true, discount_percentage: null },
      ['۱٬۲۵۰٬۰۰۰ تومان'],
      ['تخفیف'],
    ],
    [
      'a course without a discount',
      { has_discount: false },
      ['۹۹۹٬۰۰۰ تومان', '61 دقیقه', 'متوسط'],
      ['۱٬۲۵۰٬۰۰۰ تومان'],
    ],
    ['an owned course', { badges: { is_purchased: true } }, ['خریداری شده'], []],
    [
      'a course without figures',
      { final_price: null, duration_minutes: null, level: null },
      ['۰ تومان', '0 دقیقه'],
      [],
    ],
  ])('%s', async (_, more, shows, hides) => {
    setUp({}, () => answer([item(7, more)]));
    await loaded();
    const text = card('دوره 7').textContent ?? '';
    // Matched by part of the class name, so renaming discountTab in the stylesheet breaks this
    // lookup and the rows that expect the tab.
    const discountTab = card('دوره 7').querySelector('[class*="discountTab"]')?.textContent;
    for (const s of shows) expect(s === '۲۰٪\nتخفیف' ? discountTab : text).toContain(s);
    for (const s of hides) expect(text).not.toContain(s);
  });

  it('opens its course, and a card without an id opens nothing', async () => {
    const { navigator } = setUp({}, () => answer([item(2), item(null, { title: 'بی شناسه' })]));
    await loaded();
    // The card without an id is clicked first, while go must still be unused; after the other
    // click this check could not tell them apart.
    fireEvent.click(card('بی شناسه'));
    expect(navigator.go).not.toHaveBeenCalled();
    fireEvent.click(card('دوره 2'));
    expect(navigator.go).toHaveBeenCalledWith('/course/detail/2');
  });
});
