/*
 * Drives the category page, the search page and the category's food list through their real view
 * models, with the network replaced by an adapter under the test's control. `setUp` draws a page
 * inside the scope, navigator and on-top contexts and records the requests, which a test answers
 * at once or holds back to look at the state in between. Results are read from the screen, from
 * the locations given to `go`, from the recorded requests and from the captured toast messages.
 * Tests of the one-second search delay load the page with real timers first and switch to fake
 * ones afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { config } from '../../../../config';
import {
  AppNavigatorContext,
  PageOnTopContext,
  type AppNavigator,
} from '../../../../core/routing/app-navigator';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { callAdapter, type Answer, type Call } from '../../../../test/fake-adapter';
import { BankFoodListEntity } from '../../../data/model/bank/bank.model';
import { bankSearchViewModelProvider } from '../../viewmodel/bank/bank.search.viewmodel';
import { FoodBankCategoryPage } from './FoodBankCategoryPage';
import { FoodBankSearchPage } from './FoodBankSearchPage';
import { FoodListCategoryPage } from './FoodListCategoryPage';

/**
 * Vitest moves `vi.mock` above the imports, so the arrays its factory uses have to be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as string[] }));
vi.mock('../../widget/toast', () => ({
  showSuccessAlert: (t: string) => toasts.success.push(t),
  showErrorAlert: (t: string) => toasts.error.push(t),
  showAlertInfo: () => {},
}));

/**
 * The height every element reports. The scroll positions in the food list tests are worked out
 * from it.
 */
const VIEWPORT = 800;
// The arrays are emptied in place, not replaced, because the mocked toast functions hold on to
// these very objects.
beforeEach(() => {
  toasts.success.length = 0;
  toasts.error.length = 0;
  // jsdom lays nothing out: every box is as tall as a phone's list area.
  for (const prop of ['offsetHeight', 'clientHeight', 'offsetWidth', 'clientWidth'])
    vi.spyOn(HTMLElement.prototype, prop as 'offsetHeight', 'get').mockReturnValue(VIEWPORT);
});
// Several tests end with fake timers on. Left that way, the next test's `findBy` and `waitFor`,
// which poll on timers, could stall.
afterEach(() => vi.useRealTimers());

/**
 * Foods as the server sends them, named by their id so that a test can find a row by its text.
 * `marks` gives the ids that start as favourites; the rest are not.
 */
const foods = (ids: number[], marks: Record<number, boolean> = {}) =>
  ids.map((id) => ({ id, name: `غذا ${id}`, is_favorite: marks[id] ?? false }));
/**
 * Both ends are included: `range(16, 30)` gives 15 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * One successful page of foods. By default it is page 1 of 1, so a test that does not care about
 * paging triggers no further request.
 */
const list = (ids: number[], currentPage = 1, lastPage = 1, marks?: Record<number, boolean>): Answer => ({
  status: 200,
  data: { data: foods(ids, marks), paginate: { current_page: currentPage, last_page: lastPage } },
});

/**
 * `answer` is asked anew for each request, so a test can change the outcome between two of them.
 * "hold" leaves the request pending until the test calls `answer` on the recorded call.
 */
function setUp(
  page: ReactElement,
  answer: (path: string, params: Record<string, unknown>) => Answer | 'hold',
  /** What the app holds already when the page is first drawn. */
  held?: (queryClient: QueryClient) => void,
) {
  const calls: Call[] = [];
  const adapter = callAdapter((call) => {
    // Recorded before it is answered, so held requests can be counted and answered later.
    calls.push(call);
    const a = answer(call.path, call.params);
    if (a !== 'hold') call.answer(a);
  });
  // Retries are off so that a failed request shows its error straight away and the request counts
  // in the tests are exact.
  const scope = createTestAppScope(config, {
    userDio: axios.create({ adapter }),
    queryClient: new QueryClient({ defaultOptions: { queries: { retry: false } } }),
  });
  // Has to come before `render`, since it stands for data that is in the cache when the page first
  // asks for it.
  held?.(scope.queryClient);
  const go = vi.fn<(location: string) => void>();
  // Just enough of a navigator for these pages; `go` is the spy handed to the tests, the other
  // members are inert.
  const navigator = { go, push: vi.fn(), pop: vi.fn(), canPop: () => true, addBackHandler: () => () => {} };
  // Rebuilds the same tree around the same page element. Changing just the on-top value therefore
  // updates the mounted page and keeps its state.
  const drawn = (onTop: boolean) => (
    <AppScopeContext.Provider value={scope}>
      <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
        <PageOnTopContext.Provider value={onTop}>{page}</PageOnTopContext.Provider>
      </AppNavigatorContext.Provider>
    </AppScopeContext.Provider>
  );
  const view = render(drawn(true));
  // Filters at the time of the call, so calling it again inside `waitFor` sees requests sent
  // since.
  const sent = (path: string) => calls.filter((c) => c.path === path);
  /** Another page comes over this one; it stays mounted beneath. */
  const cover = () => view.rerender(drawn(false));
  return { calls, sent, go, view, cover };
}

/**
 * The field and the search icon carry the same accessible name, so the role is what tells them
 * apart.
 */
const field = () => screen.getByRole('textbox', { name: 'جستجو' });
const searchIcon = () => screen.getByRole('button', { name: 'جستجو' });
/**
 * The `queryAll` form gives an empty array instead of throwing, so hearts that a spinner has
 * replaced can be counted.
 */
const hearts = () => screen.queryAllByRole('button', { name: 'علاقه مندی' });
/**
 * Sets the whole text in one change event; two calls stand for two keystrokes, not for text added
 * to what is there.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const enter = () => fireEvent.keyDown(field(), { key: 'Enter' });
/**
 * Needs fake timers to be on. The async `act` lets the state updates and promises that a fired
 * timer sets off settle before the test goes on.
 */
const wait = async (ms: number): Promise<void> => {
  await act(async () => {
    vi.advanceTimersByTime(ms);
  });
};

const CATEGORIES = 'profile/consumption/food/category';
/**
 * The second category has no title on purpose, for the test that opens it without a name.
 */
const categories = { status: 200, data: { data: [{ id: 1, title: 'نان و غلات' }, { id: 8 }] } };
const searchLocation = (q: string) => `/meal/1/search?q=${encodeURIComponent(q)}&date=d`;

describe('the category page', () => {
  // The categories are awaited with real timers, on which `findBy` polls. Then just the two
  // timeout functions are faked, which is enough for the search delay.
  async function opened() {
    const page = setUp(<FoodBankCategoryPage mealId={1} date="d" />, () => categories);
    await screen.findByText('نان و غلات');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return page;
  }

  // Each row gives the steps and the complete list of locations expected. The waits sit on both
  // sides of the limit: 999 ms gives nothing, 1000 ms one search. In the third row 1599 ms pass
  // after the first change but 999 after the last, so nothing is searched.
  it.each<[string, () => Promise<void> | void, string[]]>([
    ['a text left a second', async () => (type('نان'), await wait(1000)), [searchLocation('نان')]],
    ['a text left less than a second', async () => (type('نان'), await wait(999)), []],
    [
      'each change starting the second again',
      async () => (type('نا'), await wait(600), type('نان'), await wait(999)),
      [],
    ],
    [
      'the last text a second after the last change',
      async () => (type('نا'), await wait(600), type('نان'), await wait(1000)),
      [searchLocation('نان')],
    ],
    [
      'a text erased within the second',
      async () => (type('نان'), await wait(500), type(''), await wait(2000)),
      [],
    ],
    [
      'the search key, at once and once',
      async () => (type('نان'), enter(), await wait(2000)),
      [searchLocation('نان')],
    ],
    ['the search key on an empty field', async () => (enter(), await wait(2000)), []],
    ['the icon on an empty field', async () => (fireEvent.click(searchIcon()), await wait(2000)), []],
  ])('searches after %s', async (_, steps, locations) => {
    const { go } = await opened();
    await steps();
    // Compares the whole list, so a second search fails too. That is what proves the key's "once":
    // the 2000 ms waited after it would let a leftover delay fire.
    expect(go.mock.calls.map((c) => c[0])).toEqual(locations);
  });

  // The text has waited 500 ms at the unmount, and the 1000 ms after it go well past the moment
  // the search was due.
  it('drops a waiting search when the page goes', async () => {
    const { go, view } = await opened();
    type('نان');
    await wait(500);
    view.unmount();
    await wait(1000);
    expect(go).not.toHaveBeenCalled();
  });

  // In both cases the page stays mounted, so cleaning up on unmount is not enough to stop the
  // search. Opening a category has to leave its own location as the single one.
  it.each<[string, (page: Awaited<ReturnType<typeof opened>>) => void, string[]]>([
    [
      'a category is opened',
      () => fireEvent.click(screen.getByText('نان و غلات')),
      [`/meal/1/category/1?${new URLSearchParams({ 'cat-name': 'نان و غلات', date: 'd' })}`],
    ],
    ['another page comes over the page', ({ cover }) => cover(), []],
  ])('drops a waiting search when %s', async (_, leave, locations) => {
    const page = await opened();
    type('نان');
    await wait(500);
    leave(page);
    await wait(2000);
    expect(page.go.mock.calls.map((c) => c[0])).toEqual(locations);
  });

  // The field is focused by hand first, because `fireEvent` does not move the focus as a real tap
  // would.
  it('takes the focus from the field before the icon searches', async () => {
    const { go } = await opened();
    field().focus();
    type('برنج');
    fireEvent.click(searchIcon());
    expect(field()).not.toHaveFocus();
    expect(go).toHaveBeenCalledWith(searchLocation('برنج'));
  });

  // The buttons are looked up within the category list, so the search icon is not counted among
  // the rows. For the untitled category the location has no `cat-name` at all, not an empty one.
  it('opens a category with its title, and one without a title without a name', async () => {
    const { go } = setUp(<FoodBankCategoryPage mealId={1} date="d" />, () => categories);
    const rows = within(await screen.findByTestId('bank-categories')).getAllByRole('button');
    fireEvent.click(rows[0]!);
    fireEvent.click(rows[1]!);
    expect(go.mock.calls.map((c) => c[0])).toEqual([
      `/meal/1/category/1?${new URLSearchParams({ 'cat-name': 'نان و غلات', date: 'd' })}`,
      '/meal/1/category/8?date=d',
    ]);
  });

  // `fail` is read when a request arrives, so turning it off before the tap lets the retry
  // succeed. Two requests in total show that the failure was not retried without the tap.
  it('keeps the field shut while loading and after a failure, and retries', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {}); // the category request prints its failure
    let fail = true;
    const { sent } = setUp(<FoodBankCategoryPage mealId={1} />, () =>
      fail ? { status: 500, data: {} } : categories,
    );
    expect(field()).toBeDisabled();
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    expect(field()).toBeDisabled();
    fail = false;
    fireEvent.click(retry);
    await screen.findByText('نان و غلات');
    expect(field()).toBeEnabled();
    expect(sent(CATEGORIES)).toHaveLength(2);
  });
});

const SEARCH = 'profile/consumption/food/category/search';
/**
 * Ends in 3, the category id the list pages of these tests are opened with.
 */
const LIST = 'profile/consumption/food/category/3';

describe('the applied query', () => {
  // Tells a request without `q` ("none") from one with an empty `q`. The two are different queries
  // here: the first lists without a search, the second comes from applying an empty field.
  const q = (c: Call) => ('q' in c.params ? c.params.q : 'none');

  it('starts the search page with its text and applies typed text a second after the last key', async () => {
    const { sent } = setUp(<FoodBankSearchPage mealId={1} query="نان" />, (_, p) =>
      p.q === 'zz' ? list([]) : list([1, 2]),
    );
    await screen.findByText('غذا 1');
    expect(field()).toHaveValue('نان');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('سیب');
    // At 999 ms nothing new may have been sent; the single millisecond after it completes the
    // second and applies the text. Real timers return before `waitFor`, which polls on them.
    await wait(999);
    expect(sent(SEARCH).map(q)).toEqual(['نان']);
    await wait(1);
    vi.useRealTimers();
    await waitFor(() => expect(sent(SEARCH).map(q)).toEqual(['نان', 'سیب']));
    // Erasing by hand keeps the query; only the clear icon removes it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // An emptied field is not applied by the delay, however long it waits; the clear icon then
    // sends the request without `q`.
    type('');
    await wait(2000);
    vi.useRealTimers();
    expect(sent(SEARCH).map(q)).toEqual(['نان', 'سیب']);
    fireEvent.click(screen.getByRole('button', { name: 'پاک کردن جستجو' }));
    await waitFor(() => expect(sent(SEARCH).map(q)).toEqual(['نان', 'سیب', 'none']));
    expect(screen.queryByRole('button', { name: 'پاک کردن جستجو' })).toBeNull();
  });

  // The expected queries begin with "none", the load on opening. Unlike the search page, this list
  // applies nothing after a pause, and an applied empty field still counts as a search, so its
  // clear button is shown.
  it.each<[string, () => void, unknown[], boolean]>([
    ['typing applies nothing', () => type('نان'), ['none'], false],
    ['the search key applies an empty field', () => enter(), ['none', ''], true],
    ['the icon applies the text', () => (type('نان'), fireEvent.click(searchIcon())), ['none', 'نان'], true],
    ['the query applied again loads nothing', () => (type('نان'), enter(), enter()), ['none', 'نان'], true],
  ])('on the category list, %s', async (_, step, queries, clearShown) => {
    const { sent } = setUp(<FoodListCategoryPage mealId={1} categoryId={3} categoryName="لبنیات" />, () =>
      list([1]),
    );
    await screen.findByText('غذا 1');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    step();
    await wait(2000);
    vi.useRealTimers();
    // The exact list also proves the last row of the table: the second press of the search key
    // adds no request.
    await waitFor(() => expect(sent(LIST).map(q)).toEqual(queries));
    expect(screen.queryByRole('button', { name: 'پاک کردن جستجو' }) !== null).toBe(clearShown);
  });

  it('takes a newly applied query to the top of its list, and leaves the first one where it opens', async () => {
    const scrollTo = vi.fn();
    const own = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTo');
    Object.defineProperty(Element.prototype, 'scrollTo', { value: scrollTo, configurable: true });
    try {
      setUp(<FoodBankSearchPage mealId={1} query="نان" />, (_, p) => list(p.q === 'سیب' ? [5] : [1, 2]));
      // The page's own jumps, not the row windowing's (which names a behaviour).
      const jumps = () => scrollTo.mock.calls.filter(([to]) => !('behavior' in (to as object)));
      await screen.findByText('غذا 1');
      // Already at the top: asking to go there would only lay the opening page out.
      expect(jumps()).toEqual([]);
      // The new query has its own answer with food 5. Waiting for that row makes sure the list was
      // redrawn before the jump is counted.
      type('سیب');
      fireEvent.click(searchIcon());
      await screen.findByText('غذا 5');
      expect(jumps()).toEqual([[{ top: 0 }]]);
    } finally {
      if (own) Object.defineProperty(Element.prototype, 'scrollTo', own);
      else delete (Element.prototype as { scrollTo?: unknown }).scrollTo;
    }
  });

  // The answer is empty both without a query and for "zz", so the same empty view is seen with and
  // without a search. Just the searched one may offer a way to clear it. A page opened without a
  // category name shows dashes as its heading.
  it('offers to clear a search that found nothing, and no button without one', async () => {
    const { sent } = setUp(<FoodListCategoryPage mealId={1} categoryId={3} />, (_, p) =>
      p.q === 'zz' || p.q === undefined ? list([]) : list([1]),
    );
    expect(await screen.findByText('غذایی یافت نشد')).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent('-----');
    expect(screen.queryByRole('button', { name: 'پاک کردن جستجو' })).toBeNull();
    type('zz');
    enter();
    await waitFor(() => expect(sent(LIST).map(q)).toEqual(['none', 'zz']));
    // The field and its clear button take taps again once the search has answered.
    await waitFor(() => expect(field()).toBeEnabled());
    // More than one button can carry this name, so the last of them is taken.
    const clear = await screen.findAllByRole('button', { name: 'پاک کردن جستجو' });
    fireEvent.click(clear.at(-1)!);
    await waitFor(() => expect(field()).toHaveValue(''));
    expect(screen.queryByRole('button', { name: 'پاک کردن جستجو' })).toBeNull();
  });

  // Requests are held, so the rows can come from nowhere but the seeded cache. The entry is stored
  // as the parsed entity under the view model's own key, the form the page reads it in.
  it('draws the rows of a list the app holds already when the page is first drawn', async () => {
    const { sent } = setUp(
      <FoodBankSearchPage mealId={1} query="نان" />,
      () => 'hold',
      (queryClient) =>
        queryClient.setQueryData(
          bankSearchViewModelProvider.key('نان'),
          BankFoodListEntity.fromJson(list([1, 2]).data),
        ),
    );
    expect(await screen.findByText('غذا 2')).toBeInTheDocument();
    expect(sent(SEARCH)).toEqual([]);
  });

  it('reloads the same query after a failure', async () => {
    let fail = true;
    vi.spyOn(console, 'warn').mockImplementation(() => {}); // the search prints its failure
    const { sent } = setUp(<FoodBankSearchPage mealId={1} query="نان" />, () =>
      fail ? { status: 500, data: {} } : list([1]),
    );
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    fail = false;
    fireEvent.click(retry);
    await screen.findByText('غذا 1');
    // The retry repeats the query that failed and does not fall back to a list without one.
    expect(sent(SEARCH).map(q)).toEqual(['نان', 'نان']);
  });
});

describe('the food list', () => {
  const listPage = () => <FoodListCategoryPage mealId={1} categoryId={3} categoryName="لبنیات" date="d" />;
  const pages = (path: string) => (path === LIST ? 1 : 0);

  // Two rows leave most of the 800 px view empty, so the last row is in view from the start and
  // page 2 is asked for without a scroll. It is held to show the footer and the locked field, and
  // as page 2 of 2 it ends the paging.
  it('pages a short first page on by itself, showing the footer meanwhile', async () => {
    const { sent } = setUp(listPage(), (path, p) =>
      pages(path) && p.page === 1 ? list([1, 2], 1, 2) : 'hold',
    );
    await screen.findByText('غذا 2');
    await waitFor(() => expect(sent(LIST)).toHaveLength(2));
    expect(sent(LIST)[1]!.params).toEqual({ page: 2 });
    expect(await screen.findByText('بارگذاری بیشتر...')).toBeInTheDocument();
    expect(field()).toBeDisabled();
    act(() => sent(LIST)[1]!.answer(list([3], 2, 2)));
    await screen.findByText('غذا 3');
    await waitFor(() => expect(screen.queryByText('بارگذاری بیشتر...')).toBeNull());
    expect(sent(LIST)).toHaveLength(2);
  });

  it('pages on when the last row comes into view, and again after a failed page', async () => {
    const { sent } = setUp(listPage(), (_, p) =>
      p.page === 1
        ? list(range(1, 15), 1, 3)
        : p.page === 2 && !retried
          ? { status: 500, data: {} }
          : list(range(16, 30), 2, 3),
    );
    // Declared after `setUp` although the answer function uses it. That works because page 1 is
    // answered without reading it; the first read comes with the request for page 2.
    let retried = false;
    await screen.findByText('غذا 1');
    const body = screen.getByTestId('bank-foods').parentElement!;
    expect(sent(LIST)).toHaveLength(1);
    // The last of 15 rows starts at 16 + 14 × 64 = 912: just in view once scrolled past 112.
    body.scrollTop = 112;
    // At 112 the view ends at 112 + 800 = 912, exactly where the last row starts, which does not
    // count as in view. At 113 one pixel of it shows and page 2 is asked for.
    fireEvent.scroll(body);
    expect(sent(LIST)).toHaveLength(1);
    body.scrollTop = 113;
    fireEvent.scroll(body);
    await waitFor(() => expect(sent(LIST)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('بارگذاری بیشتر...')).toBeNull());
    expect(sent(LIST)).toHaveLength(2);
    // Moving at the end asks nothing again; leaving the end and reaching it anew does.
    body.scrollTop = 120;
    fireEvent.scroll(body);
    // A real pause, giving an unwanted request time to be sent before the count is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent(LIST)).toHaveLength(2);
    retried = true;
    body.scrollTop = 0;
    fireEvent.scroll(body);
    // The first row being drawn again shows that the move to the top was taken in. Only then does
    // reaching the end count as a new arrival.
    await waitFor(() => expect(screen.getByText('غذا 1')).toBeInTheDocument());
    body.scrollTop = 113;
    fireEvent.scroll(body);
    await waitFor(() => expect(sent(LIST).map((c) => c.params.page)).toEqual([1, 2, 2]));
    // 30 rows drawn (16 + 30 × 64 + 8) and no further page asked: the new last row is out of view.
    await waitFor(() => expect(screen.getByTestId('bank-foods').style.height).toBe('1944px'));
    // Page 2 of 3 came back, so a third page exists. Row 30 starts at 16 + 29 × 64 = 1872, far
    // below the view's end at 913, so it is not asked for yet.
    expect(sent(LIST)).toHaveLength(3);
  });

  it('draws the rows in view and a few around them, in order, wherever the list is scrolled', async () => {
    setUp(listPage(), () => list(range(1, 100)));
    await screen.findByText('غذا 1');
    const body = screen.getByTestId('bank-foods').parentElement!;
    // Reads the ids back from the names, whose second word is the id, in the order the rows stand
    // in the document.
    const drawn = () =>
      screen.getAllByTestId('bank-food').map((row) => Number(row.textContent!.split(' ')[1]));
    // Rows are 64 px apart after 16 px of padding; the view is 800 px tall.
    const inView = (top: number) =>
      range(1, 100).filter((id) => 16 + (id - 1) * 64 < top + 800 && 16 + id * 64 - 8 > top);
    // At 3000 the rows in view are 47 to 60: row 47 ends at 3016 and row 60 starts at 3792, before
    // the view's end at 3800. The last position, 5616, is the end of the list. The step from 3000
    // to 3050 tests a move of less than a row.
    for (const top of [0, 3000, 3050, 5500, 16 + 100 * 64 - 800]) {
      body.scrollTop = top;
      fireEvent.scroll(body);
      await waitFor(() => expect(drawn()).toEqual(expect.arrayContaining(inView(top))));
      const ids = drawn();
      // Builds the unbroken run that starts at the first drawn id and has the same length; a gap,
      // a repeat or a swapped pair would differ from it.
      expect(ids).toEqual(range(ids[0]!, ids[0]! + ids.length - 1));
      // The upper limit is what proves that the list is windowed: with 14 rows in view, fewer than
      // 54 of the 100 may be drawn.
      expect(ids.length).toBeLessThan(inView(top).length + 40);
    }
    expect(drawn().at(-1)).toBe(100);
  });

  // The answer says page 2 of 2. Its two rows fit the view, so the end is reached both on opening
  // and by the scroll, and neither may send a request.
  it('asks nothing more at the last page', async () => {
    const { sent } = setUp(listPage(), () => list([1, 2], 2, 2));
    await screen.findByText('غذا 2');
    fireEvent.scroll(screen.getByTestId('bank-foods').parentElement!);
    expect(sent(LIST)).toHaveLength(1);
  });

  it('runs one heart at a time, with a spinner on its row, and tells how it went', async () => {
    const { sent } = setUp(listPage(), (path) => (path === LIST ? list([1, 2], 1, 1, { 2: true }) : 'hold'));
    await screen.findByText('غذا 2');
    expect(hearts().map((h) => h.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    fireEvent.click(hearts()[0]!);
    // Clicked right after the first one, while the second heart still looks enabled, so the
    // refusal cannot depend on the redrawn button.
    fireEvent.click(hearts()[1]!); // before the page has redrawn: refused
    // Row 1's heart has given way to the spinner; the one left belongs to row 2 and is disabled
    // until the answer comes.
    await waitFor(() => expect(hearts()).toHaveLength(1));
    expect(sent('profile/consumption/food/favorite/2')).toHaveLength(0);
    expect(hearts()[0]).toBeDisabled();
    expect(field()).toBeDisabled();
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    await act(async () => sent('profile/consumption/food/favorite/1')[0]!.answer({ status: 200, data: {} }));
    await waitFor(() =>
      expect(hearts().map((h) => h.getAttribute('aria-pressed'))).toEqual(['true', 'true']),
    );
    expect(toasts.success).toEqual(['تغییرات با موفقیت اعمال شد']);
    await waitFor(() => expect(hearts()[1]).toBeEnabled());
    fireEvent.click(hearts()[1]!);
    await waitFor(() => expect(sent('profile/consumption/food/favorite/2')).toHaveLength(1));
    // This toggle would have taken the mark off food 2. After the failure the heart has to be
    // pressed again and the error message shown, while the field becomes usable.
    await act(async () => sent('profile/consumption/food/favorite/2')[0]!.answer({ status: 500, data: {} }));
    await waitFor(() => expect(toasts.error).toEqual(['خطا در اعمال تغییرات']));
    await waitFor(() =>
      expect(hearts().map((h) => h.getAttribute('aria-pressed'))).toEqual(['true', 'true']),
    );
    await waitFor(() => expect(field()).toBeEnabled());
  });

  // The request is held and then cancelled by the unmount, which the aborted signal proves.
  // Neither a success nor an error message may follow, since the user has left the page.
  it('says nothing of a heart toggle cancelled by leaving the page', async () => {
    const { sent, view } = setUp(listPage(), (path) => (path === LIST ? list([1]) : 'hold'));
    await screen.findByText('غذا 1');
    fireEvent.click(hearts()[0]!);
    await waitFor(() => expect(sent('profile/consumption/food/favorite/1')).toHaveLength(1));
    view.unmount();
    await waitFor(() => expect(sent('profile/consumption/food/favorite/1')[0]!.signal?.aborted).toBe(true));
    // Long enough for the cancelled toggle to have answered false.
    await new Promise((r) => setTimeout(r, 20));
    expect([...toasts.success, ...toasts.error]).toEqual([]);
  });

  // This answer has no `paginate` block, and its second food has no id. Both rows are drawn, but
  // the tap on the second adds no location.
  it('opens a food on the meal, and a food without an id nowhere', async () => {
    const { go } = setUp(listPage(), () => ({
      status: 200,
      data: { data: [{ id: 41, name: 'ماست' }, { name: 'بی شناسه' }] },
    }));
    fireEvent.click(await screen.findByText('ماست'));
    fireEvent.click(screen.getByText('بی شناسه'));
    expect(go.mock.calls.map((c) => c[0])).toEqual(['/meal/1/food/41?date=d']);
  });
});
