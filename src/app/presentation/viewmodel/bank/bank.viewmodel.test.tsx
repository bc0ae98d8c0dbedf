/*
 * Runs the food bank's view model hooks against a real query client and a faked HTTP client, and
 * checks paging, favourite toggles, removals, cancelling and holder keys. A test scripts the
 * server through `setUp`, renders a hook inside the scope it returns, waits for the first load,
 * then acts on the view model and reads both the cached list and the requests recorded in `calls`.
 * Requests answered with `'hold'` stay open, which lets a test choose the order of answers or
 * unmount a page while a call is under way. Each `setUp` makes its own query client and call list,
 * so tests share no cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import axios from 'axios';
import { QueryClient } from '@tanstack/react-query';
import { config } from '../../../../config';
import { deepEqual } from '../../../../core/utils/deep-equal';
import { AppScopeContext, type AppScope } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { callAdapter, type Answer, type Call } from '../../../../test/fake-adapter';
import { hasNextPage, nextPageNumber } from '../../../domain/entity/bank/bank.entity';
import { homeViewModelProvider } from '../home/home.viewmodel';
import { bankFoodListViewModelProvider, useBankFoodListViewModel } from './bank.cat.viewmodel';
import { useBankSearchViewModel } from './bank.search.viewmodel';
import {
  bankHistoryFavoriteViewModelProvider,
  foodHistoryViewModelProvider,
  useBankHistoryFavoriteViewModel,
  useFoodHistoryViewModel,
} from './bank.viewmodel';

// Undoes the console spy of the failing search page, so that later tests print their warnings
// again.
afterEach(() => vi.restoreAllMocks());

/**
 * A row as the server sends it. Left out, the mark is undefined here and reads as null in the
 * model, which is the "absent mark" of the toggle tests.
 */
const food = (id: number, isFavorite?: boolean | null) => ({
  id,
  name: `غذا ${id}`,
  is_favorite: isFavorite,
});
/**
 * With `paginate` undefined the block is missing from the answer altogether, which differs from a
 * block that lacks some fields. Ids may repeat; a mark given for an id goes to each of its rows.
 */
const page = (ids: number[], paginate: unknown, marks: Record<number, boolean> = {}) => ({
  status: 200,
  data: { data: ids.map((id) => food(id, marks[id])), ...(paginate === undefined ? {} : { paginate }) },
});

/**
 * A scope whose signed-in client answers through `answer`; an answer of `'hold'` keeps the request
 * open until the test answers it. A held request whose signal aborts fails as cancelled.
 */
function setUp(answer: (path: string, params: Record<string, unknown>) => Answer | 'hold') {
  const calls: Call[] = [];
  const adapter = callAdapter((call) => {
    // Recorded before the answer is decided, so a held call can still be found through `sent` and
    // answered or inspected later.
    calls.push(call);
    const a = answer(call.path, call.params);
    if (a !== 'hold') call.answer(a);
  });
  // Hooks read by a test after the fact: every change re-renders, not only the fields read so far.
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, notifyOnChangeProps: 'all' } },
  });
  const scope: AppScope = createTestAppScope(config, { userDio: axios.create({ adapter }), queryClient });
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>
  );
  // Compares the whole path, so the list and the toggle of one food are counted apart. Calls keep
  // the order they were sent in: `sent('GET', LIST)[1]` is the second request for the list.
  const sent = (method: string, path: string) => calls.filter((c) => c.method === method && c.path === path);
  return { calls, sent, scope, queryClient, wrapper };
}

/**
 * Both ends are included: `range(301, 324)` gives 24 ids.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

const LIST = 'profile/consumption/food/category/1';
const SEARCH = 'profile/consumption/food/category/search';
const FAVORITES = 'profile/consumption/food/favorites';
const toggle = (id: number) => `profile/consumption/food/favorite/${id}`;

describe('paging', () => {
  // A missing current page counts as page 1, so the next is 2. The next number is not capped by
  // the last page: on page 3 of 3 it is 4, and it is `hasNextPage` that says to stop.
  it.each([
    ['page 1 of 3', { currentPage: 1, lastPage: 3 }, true, 2],
    ['no current page', { currentPage: null, lastPage: 3 }, true, 2],
    ['the last page', { currentPage: 3, lastPage: 3 }, false, 4],
    ['no paging block', null, false, 2],
  ])('%s', (_, block, more, next) => {
    // A null block has to stay null here; spreading it into the defaults would turn "no paging
    // block" into a block without pages.
    const paginate = block && { perPage: 15, total: 45, ...block };
    expect(hasNextPage(paginate)).toBe(more);
    expect(nextPageNumber(paginate)).toBe(next);
  });

  it('asks a list without a current page for page 2 and appends it, duplicates kept', async () => {
    const { sent, wrapper } = setUp((_path, params) =>
      params.page === 1 ? page([1, 2], { last_page: 3 }) : page([2, 3], { current_page: 2, last_page: 3 }),
    );
    const { result } = renderHook(() => useBankFoodListViewModel(1, null), { wrapper });
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    await act(() => result.current.viewModel.nextPageLoad(1, null));
    expect(sent('GET', LIST).map((c) => c.params)).toEqual([{ page: 1 }, { page: 2 }]);
    // Pages [1, 2] and [2, 3] are joined as they came. Food 2 stays in twice, since `appendPage`
    // does not compare ids.
    await waitFor(() => expect(result.current.query.data?.foods?.map((f) => f.id)).toEqual([1, 2, 2, 3]));
    expect(result.current.query.data?.paginate?.currentPage).toBe(2);
  });

  it.each([
    ['its last page', { current_page: 2, last_page: 2 }],
    ['no paging block', undefined],
  ])('asks the favourites for nothing more when they hold %s', async (_, paginate) => {
    const { sent, wrapper } = setUp(() => page([1], paginate));
    const { result } = renderHook(() => useBankHistoryFavoriteViewModel(), { wrapper });
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    const before = result.current.query.data;
    await act(() => result.current.viewModel.nextPage());
    expect(sent('GET', FAVORITES)).toHaveLength(1);
    // Compares identity, not content: the held object itself must be untouched, so not even an
    // equal copy was written to the cache.
    expect(result.current.query.data).toBe(before);
  });

  it('leaves the list as it was when a page fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {}); // the search prints its failure
    const { wrapper } = setUp((_path, params) =>
      params.page === 1
        ? page([1], { current_page: 1, last_page: 2 })
        : { status: 500, data: { message: 'نه' } },
    );
    const { result } = renderHook(() => useBankSearchViewModel(null), { wrapper });
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    const before = result.current.query.data;
    // `nextPage` awaits the answer before it touches the cache, so the rejection, carrying the
    // server's message, leaves before anything is written.
    await expect(result.current.viewModel.nextPage(null)).rejects.toThrow('نه');
    expect(result.current.query.data).toBe(before);
  });
});

describe('the favourite toggle', () => {
  it('turns every entry of the food over, an absent mark counting as not set', async () => {
    const { wrapper } = setUp((path) =>
      path === LIST ? page([1, 2, 1], { current_page: 1 }, { 2: true }) : page([], undefined),
    );
    const { result } = renderHook(() => useBankFoodListViewModel(1, null), { wrapper });
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    const marks = () => result.current.query.data?.foods?.map((f) => f.isFavorite);
    expect(marks()).toEqual([null, true, null]);
    expect(await act(() => result.current.viewModel.favorite(1))).toBe(true);
    // Food 1 is listed twice and both rows go from null to true, while food 2 keeps its own mark.
    // The second toggle then turns only food 2 from true to false.
    await waitFor(() => expect(marks()).toEqual([true, true, true]));
    expect(await act(() => result.current.viewModel.favorite(2))).toBe(true);
    await waitFor(() => expect(marks()).toEqual([true, false, true]));
    expect(result.current.query.data?.paginate?.currentPage).toBe(1);
  });

  it.each([
    ['first', ['toggle', 'page']],
    ['last', ['page', 'toggle']],
  ])('loses neither change when the toggle answers %s during a page load', async (_, order) => {
    // Only the first page is answered at once. Page 2 and the toggle stay open, so the test can
    // finish them in either order.
    const { sent, wrapper } = setUp((path, params) =>
      path === LIST && params.page === 1 ? page([1, 2], { current_page: 1, last_page: 2 }) : 'hold',
    );
    const { result } = renderHook(() => useBankFoodListViewModel(1, null), { wrapper });
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    let loaded!: Promise<void>;
    let toggled!: Promise<boolean>;
    act(() => {
      loaded = result.current.viewModel.nextPageLoad(1, null);
      toggled = result.current.viewModel.favorite(1);
    });
    await waitFor(() => expect(sent('POST', toggle(1))).toHaveLength(1));
    const answers = {
      page: () => sent('GET', LIST)[1]!.answer(page([3], { current_page: 2, last_page: 2 })),
      toggle: () => sent('POST', toggle(1))[0]!.answer({ status: 200, data: {} }),
    };
    // Each answer is carried through to its end before the other is given. Both orders must reach
    // the same list because the page load and the toggle read the cached list again after their
    // own request; a copy taken before the request would overwrite whichever change came first.
    for (const which of order) {
      await act(async () => {
        answers[which as keyof typeof answers]();
        await (which === 'page' ? loaded : toggled);
      });
    }
    expect(await toggled).toBe(true);
    await waitFor(() =>
      expect(result.current.query.data?.foods?.map((f) => [f.id, f.isFavorite])).toEqual([
        [1, true],
        [2, null],
        [3, null],
      ]),
    );
  });

  it('reports a failed toggle and changes nothing', async () => {
    // Everything but the list fails, so the toggle's request rejects. `toggleFavoriteIn` turns
    // that into false before it reaches any invalidation or cache write.
    const { wrapper } = setUp((path) => (path === LIST ? page([1], undefined) : { status: 500, data: {} }));
    const { result } = renderHook(() => useBankFoodListViewModel(1, null), { wrapper });
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    const before = result.current.query.data;
    expect(await act(() => result.current.viewModel.favorite(1))).toBe(false);
    expect(result.current.query.data).toBe(before);
  });

  it('counts a toggle done while nothing is held as done, and fetches the list again', async () => {
    let lists = 0;
    const { sent, wrapper } = setUp((path) => {
      if (path !== LIST) return { status: 200, data: {} };
      lists += 1;
      // The first load fails and leaves nothing held. The second answer already carries the mark,
      // as a server would send it after the toggle.
      return lists === 1 ? { status: 500, data: {} } : page([1], undefined, { 1: true });
    });
    const { result } = renderHook(() => useBankFoodListViewModel(1, null), { wrapper });
    await waitFor(() => expect(result.current.query.isError).toBe(true));
    expect(await act(() => result.current.viewModel.favorite(1))).toBe(true);
    // The mark comes from the list fetched again, not from a local flip: with no foods in the
    // cache there was nothing to turn over.
    await waitFor(() => expect(result.current.query.data?.foods?.[0]?.isFavorite).toBe(true));
    expect(sent('GET', LIST)).toHaveLength(2);
  });

  it('has the favourites fetched again where they are next shown', async () => {
    const { sent, wrapper, queryClient } = setUp((path) =>
      path === FAVORITES
        ? page([5], undefined, { 5: true })
        : path === SEARCH
          ? page([5, 6], undefined)
          : { status: 200, data: {} },
    );
    const favourites = renderHook(() => useBankHistoryFavoriteViewModel(), { wrapper });
    await waitFor(() => expect(favourites.result.current.query.isSuccess).toBe(true));
    // Closed before the toggle, so the invalidation can only flag the favourites; with the hook
    // still mounted they would be fetched at once and the flag could be gone before it is read.
    favourites.unmount();
    const search = renderHook(() => useBankSearchViewModel(null), { wrapper });
    await waitFor(() => expect(search.result.current.query.isSuccess).toBe(true));
    expect(await act(() => search.result.current.viewModel.favorite(6))).toBe(true);
    expect(queryClient.getQueryState(bankHistoryFavoriteViewModelProvider.key())?.isInvalidated).toBe(true);
    renderHook(() => useBankHistoryFavoriteViewModel(), { wrapper });
    await waitFor(() => expect(sent('GET', FAVORITES)).toHaveLength(2));
  });
});

describe('leaving the page', () => {
  it("cancels the category list's own calls, not the search's toggle", async () => {
    const { sent, wrapper } = setUp((_path, params) =>
      params.page === 1 ? page([1, 2], { current_page: 1, last_page: 2 }) : 'hold',
    );
    const list = renderHook(() => useBankFoodListViewModel(1, null), { wrapper });
    const search = renderHook(() => useBankSearchViewModel(null), { wrapper });
    await waitFor(() =>
      expect(list.result.current.query.isSuccess && search.result.current.query.isSuccess).toBe(true),
    );
    let listToggle!: Promise<boolean>;
    let listPage!: Promise<void>;
    let searchToggle!: Promise<boolean>;
    // All three calls are started while both pages are mounted, and none is answered, since
    // neither a toggle nor page 2 matches `page === 1`.
    act(() => {
      listToggle = list.result.current.viewModel.favorite(1);
      listPage = list.result.current.viewModel.nextPageLoad(1, null);
      searchToggle = search.result.current.viewModel.favorite(2);
    });
    await waitFor(() => expect(sent('POST', toggle(2))).toHaveLength(1));
    list.unmount();
    search.unmount();
    // Leaving aborts both calls of the list, but they end differently: the toggle catches the
    // failure and answers false, while the page load lets it through.
    expect(await listToggle).toBe(false);
    await expect(listPage).rejects.toThrow();
    const [searchCall] = sent('POST', toggle(2));
    // The search passes no signal to its toggle, so nothing can abort it, and it still succeeds
    // when answered after the page has gone.
    expect(searchCall!.signal).toBeUndefined();
    searchCall!.answer({ status: 200, data: {} });
    expect(await searchToggle).toBe(true);
  });
});

describe('the favourites, kept for the run', () => {
  it('let their calls run on after their page closes, and cancel them when they load again', async () => {
    const { sent, wrapper, queryClient } = setUp((path, params) =>
      path === FAVORITES && params.page === 1 ? page([1, 2], { current_page: 1, last_page: 2 }) : 'hold',
    );
    const first = renderHook(() => useBankHistoryFavoriteViewModel(), { wrapper });
    await waitFor(() => expect(first.result.current.query.isSuccess).toBe(true));
    let removal!: Promise<boolean>;
    act(() => {
      removal = first.result.current.viewModel.delete(1);
    });
    await waitFor(() => expect(sent('POST', toggle(1))).toHaveLength(1));
    first.unmount();
    // Lets one turn of the event loop pass after the unmount, so a cancel put off to a later task
    // would have happened before the signal is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(sent('POST', toggle(1))[0]!.signal?.aborted).toBe(false);
    const again = renderHook(() => useBankHistoryFavoriteViewModel(), { wrapper });
    expect(again.result.current.query.data?.foods).toHaveLength(2);
    // The hook is mounted again, so this invalidation starts a new load at once, and it is that
    // load which aborts the removal still open.
    act(() => void queryClient.invalidateQueries({ queryKey: bankHistoryFavoriteViewModelProvider.key() }));
    expect(await removal).toBe(false);
    expect(sent('POST', toggle(1))[0]!.signal?.aborted).toBe(true);
  });
});

describe('holder keys', () => {
  it('keeps no text and an empty text apart', () => {
    // The key replaces undefined by null, so both name one holder. The empty text passes through
    // `??` unchanged and gets a holder of its own.
    expect(
      deepEqual(bankFoodListViewModelProvider.key(1, null), bankFoodListViewModelProvider.key(1, undefined)),
    ).toBe(true);
    expect(
      deepEqual(bankFoodListViewModelProvider.key(1, null), bankFoodListViewModelProvider.key(1, '')),
    ).toBe(false);
  });
});

describe('removals', () => {
  /** A favourites list on the server, ten a page, from which the toggle takes a food out. */
  function favouritesServer(ids: number[], perPage: number | null = 10) {
    let held = [...ids];
    const answer = (path: string, params: Record<string, unknown>): Answer => {
      if (path.startsWith('profile/consumption/food/favorite/')) {
        const id = Number(path.split('/').pop());
        // Makes a new array instead of changing the old one, so `favouriteIds`, shared by the
        // cases below, stays whole. Every entry of the id goes, duplicates included.
        held = held.filter((f) => f !== id);
        return { status: 200, data: {} };
      }
      const p = Number(params.page);
      // The server cuts pages of ten even when `perPage` is null; that only leaves the size out of
      // the answer. An emptied list still has one page.
      const lastPage = Math.max(1, Math.ceil(held.length / 10));
      const paginate = { current_page: p, per_page: perPage, total: held.length, last_page: lastPage };
      return page(held.slice((p - 1) * 10, p * 10), paginate);
    };
    return { answer, held: () => held };
  }
  const favouriteIds = range(301, 324);

  // Removing 305 with two pages held leaves 19 foods, fewer than 2 × 10. `nextFavoritePage` then
  // gives page 2 and skip 9: the server's page 2 now runs from 312 to 321, and only 321 is new.
  // The last case gives no page size and expects the same outcome.
  it.each<[string, number[], number, number[], number | null]>([
    ['one of the first page, two pages held', favouriteIds, 2, [305], 10],
    ['one of the first page, one page held', favouriteIds, 1, [301], 10],
    ['one of each held page', favouriteIds, 2, [302, 315], 10],
    ['one the list holds twice', [5, 6, 5, ...favouriteIds], 2, [5], 10],
    ['one of the last page, every page held', favouriteIds, 3, [324], 10],
    ['one, with no page size given', favouriteIds, 2, [305], null],
  ])(
    'takes out every entry of a favourite removed (%s); paging on shows every other one once',
    async (_, ids, pagesHeld, removed, perPage) => {
      const server = favouritesServer(ids, perPage);
      const { wrapper } = setUp(server.answer);
      const { result } = renderHook(() => useBankHistoryFavoriteViewModel(), { wrapper });
      await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
      const shown = () => result.current.query.data?.foods?.map((f) => f.id);
      for (let i = 1; i < pagesHeld; i += 1) {
        await act(() => result.current.viewModel.nextPage());
        // The next page is worked out from the cached paging block, so each page must have arrived
        // before another is asked for.
        await waitFor(() => expect(result.current.query.data?.paginate?.currentPage).toBe(i + 1));
      }
      for (const id of removed) {
        expect(await act(() => result.current.viewModel.delete(id))).toBe(true);
        await waitFor(() => expect(shown()).not.toContain(id));
      }
      // The user scrolls to the end of the list, page after page.
      for (let i = 0; i < 5 && hasNextPage(result.current.query.data?.paginate); i += 1) {
        const before = result.current.query.data;
        await act(() => result.current.viewModel.nextPage());
        await waitFor(() => expect(result.current.query.data).not.toBe(before));
        await waitFor(() => expect(result.current.query.isFetching).toBe(false));
      }
      // Compares order as well as content, so a food skipped, shown twice or out of place fails.
      expect(shown()).toEqual(server.held());
    },
  );

  it.each([null, '1403-05-01'])(
    'a removal from the history of %s fetches it and every dashboard day again',
    async (date) => {
      const { sent, wrapper, queryClient } = setUp((path) =>
        path.startsWith('profile/consumption/food/meal/')
          ? { status: 200, data: { foods: [] } }
          : { status: 200, data: {} },
      );
      // The days are put in the cache by hand, as a query must exist to be flagged. No hook shows
      // them, so nothing fetches them and the flag stays readable.
      for (const day of [null, '1403-05-01', '1403-05-02'])
        queryClient.setQueryData(homeViewModelProvider.key(day), {});
      const { result } = renderHook(() => useFoodHistoryViewModel(3, date), { wrapper });
      await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
      expect(sent('GET', 'profile/consumption/food/meal/3')[0]?.signal).toBeUndefined();
      expect(await act(() => result.current.viewModel.delete(88))).toBe(true);
      await waitFor(() => expect(sent('GET', 'profile/consumption/food/meal/3')).toHaveLength(2));
      for (const day of [null, '1403-05-01', '1403-05-02'])
        expect(queryClient.getQueryState(homeViewModelProvider.key(day))?.isInvalidated).toBe(true);
      // The history is on show and was fetched again, and a successful fetch clears the flag; the
      // days above keep theirs.
      expect(queryClient.getQueryState(foodHistoryViewModelProvider.key(3, date))?.isInvalidated).toBe(false);
    },
  );

  it('reports a failed history removal and invalidates nothing', async () => {
    const { wrapper, queryClient } = setUp((path, _params) =>
      path.startsWith('profile/consumption/food/meal/')
        ? { status: 200, data: {} }
        : { status: 500, data: {} },
    );
    // Without this entry the query state would be undefined, and the check for false at the end
    // could not pass.
    queryClient.setQueryData(homeViewModelProvider.key(null), {});
    const { result } = renderHook(() => useFoodHistoryViewModel(3, null), { wrapper });
    await waitFor(() => expect(result.current.query.isSuccess).toBe(true));
    expect(await act(() => result.current.viewModel.delete(88))).toBe(false);
    expect(queryClient.getQueryState(homeViewModelProvider.key(null))?.isInvalidated).toBe(false);
  });
});
