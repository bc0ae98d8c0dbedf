// The recipes tab and the recipe detail in the app's own router, over a fake back end: which list
// requests each filter sends, paging, back over a filtered list and over a recipe, and one
// favourite mark shared by the strip, the grid and the detail.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import axios from 'axios';
import { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { config } from '../../../../config';
import { appRouter, AppRouterView } from '../../../../core/routing/app-router';
import { memoryHistory } from '../../../../core/routing/app-router.test-support';
import { useAppNavigator, type AppNavigator } from '../../../../core/routing/app-navigator';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { callAdapter, type Answer, type Call } from '../../../../test/fake-adapter';
import { signInForTest } from '../../../../test/signed-in';
import { quietExpectedOutput } from '../../../../test/quiet';

/**
 * vi.mock is lifted above the imports, so its factory can use just what vi.hoisted has created by
 * then. Both arrays catch the texts the pages show, and a test compares the whole array, so an
 * unexpected extra toast fails it too.
 */
const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as string[] }));
vi.mock('../../widget/toast', () => ({
  showSuccessAlert: (t: string) => toasts.success.push(t),
  showErrorAlert: (t: string) => toasts.error.push(t),
  showAlertInfo: () => {},
}));
// The home frame draws only its child here: these tests are about the recipe pages.
vi.mock('../home/HomePage', () => ({ HomePage: ({ child }: { child: ReactNode }) => <div>{child}</div> }));

// Failed loads and requests cancelled by leaving a page are printed for debugging.
quietExpectedOutput();

// The pages' code is fetched once up front, so no test waits out its first lazy load.
beforeAll(async () => {
  await Promise.all([import('./RecipeListPage'), import('./RecipeDetailPage'), import('../home/HomePage')]);
}, 30_000);

beforeEach(() => {
  // Emptied in place, because the mocked toast functions push into these same two arrays; new
  // arrays assigned here would not be the ones they fill.
  toasts.success.length = 0;
  toasts.error.length = 0;
});
// A test that fails between faking the timers and restoring them would otherwise leave a frozen
// setTimeout to the tests after it.
afterEach(() => vi.useRealTimers());

/**
 * One recipe as the back end sends it. The name is built from the id, so tests find a card by its
 * text, and the calories differ per card: card(4) carries 104.
 */
const card = (id: number, marked = false) => ({
  id,
  name: `غذا ${id}`,
  calorie: 100 + id,
  image: null,
  is_favorite: marked,
  time: 10,
});
/**
 * Answer to a list request. The strip holds recipes 1 and 2 whatever ids the grid gets, so those
 * names can stand in the tab twice and have to be looked up inside one area. Leaving paginate out
 * means a single page with no next one; passing null drops the block from the answer altogether.
 * An id in marks is marked in the strip and the grid alike.
 */
const list = (
  ids: number[],
  paginate: unknown = { current_page: 1, last_page: 1 },
  marks: number[] = [],
) => ({
  status: 200,
  data: {
    categories: [{ id: 3, name: 'سوپ', image: '🍲' }],
    suggested: [card(1, marks.includes(1)), card(2, marks.includes(2))],
    grouping_on_calories: ['کمتر از 200'],
    foods: { data: ids.map((id) => card(id, marks.includes(id))), ...(paginate ? { paginate } : {}) },
  },
});
/**
 * Answer to a recipe request, for two servings and with one ingredient. The extra fields are
 * spread last, so they replace the defaults: detail(7, { serving: 3 }) is a recipe for three.
 */
const detail = (id: number, extra: Record<string, unknown> = {}) => ({
  status: 200,
  data: {
    id,
    name: `غذا ${id}`,
    serving: 2,
    is_favorite: false,
    foods: [{ id: 1, name: 'برنج', amount: 1, unit: 'گرم' }],
    ...extra,
  },
});

let nav: AppNavigator;
/**
 * Drawn inside the router so that the hook has its context. It hands the navigator out to the
 * tests, which call nav.pop() as the back action; nav is set during the render, so it can be used
 * after setUp and not before.
 */
function NavigatorSpy() {
  nav = useAppNavigator();
  return null;
}

/**
 * Starts the app signed in at the given location, with a query client of its own so that no list
 * cached by one test reaches the next. The answer callback decides each recipe request; returning
 * 'hold' leaves that request pending, which lets a test look at the page while it loads and at the
 * request's abort signal.
 */
function setUp(location: string, answer: (call: Call) => Answer | 'hold') {
  const calls: Call[] = [];
  const adapter = callAdapter((call) => {
    // Only the recipes answer; anything else the pages beneath ask for never does.
    if (!call.path.startsWith('profile/recipe/')) return;
    // Recorded before it is answered, so held and later cancelled requests are in calls too.
    calls.push(call);
    const a = answer(call);
    if (a !== 'hold') call.answer(a);
  });
  // Without retries a failed load shows its error at once; the query library's default of three
  // retries with growing delays would outlast the waits below.
  const scope = createTestAppScope(config, {
    userDio: axios.create({ adapter }),
    queryClient: new QueryClient({ defaultOptions: { queries: { retry: false } } }),
  });
  signInForTest(scope);
  const router = appRouter(scope.authService, { history: memoryHistory([location]) });
  // Under StrictMode, as React mounts every page twice in development: a holder must outlive a
  // mount, a cleanup and a mount again.
  render(
    <AppScopeContext.Provider value={scope}>
      <AppRouterView router={router}>
        <NavigatorSpy />
      </AppRouterView>
    </AppScopeContext.Provider>,
    { reactStrictMode: true },
  );
  // StrictMode's first mount and cleanup cancel the first load, which the second mount sends again:
  // the requests counted are those not cancelled.
  const lists = () => calls.filter((c) => c.path === 'profile/recipe/index' && !c.signal?.aborted);
  // lists is a function, not an array, because it reads the abort signals when called: a request
  // cancelled later drops out of the next count.
  return { calls, lists, router };
}

/** The machine is shared: waits allow a few seconds. */
const SLOW = { timeout: 3000 };

/**
 * Looked up anew at each call, and null until the route is drawn. The tab stays in the document
 * beneath an open recipe, so it can be read while the detail is on top.
 */
const tab = () => document.querySelector<HTMLElement>('[data-route="recipe"]')!;
const field = () => within(tab()).getByRole('textbox', { name: 'جستجو' });
/**
 * Types and submits as one step. The page disables the field while a list loads, so a test that
 * searches again waits for it to be enabled first.
 */
const search = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
};
/**
 * Waits for the tab first, since within() fails on null. The grid gives way to the skeleton during
 * a load, so awaiting it also awaits the answer, and a grid element kept from before a filter
 * change is stale: call this again instead.
 */
const grid = async () => {
  await waitFor(() => expect(tab()).toBeTruthy(), SLOW);
  return within(tab()).findByTestId('recipe-grid', {}, { timeout: 3000 });
};
/**
 * The scroll listener sits on the parent of the page's content. Without a layout all the sizes are
 * 0, and 0 + 0 < 0 - 2 is false, so any scroll event counts as having reached the end. The page's
 * own check for a short list needs a height above 0, so here paging starts from this event alone.
 * The content must be drawn, so await the grid before calling it.
 */
const scrollToEnd = () => fireEvent.scroll(tab().querySelector('[data-page="recipe-list"]')!.parentElement!);
/**
 * Goes from the name to its card and from there to the heart. The text must match whole, so recipe
 * 2 is not mistaken for 23, and must occur once in the area. While a toggle runs a spinner
 * replaces the button and this throws, which is why tests repeat the lookup inside waitFor rather
 * than keep the element.
 */
const heartOf = (area: HTMLElement, name: string) =>
  within(within(area).getByText(name).closest<HTMLElement>('[data-testid="recipe-card"]')!).getByRole(
    'button',
    {
      name: 'علاقه مندی',
    },
  );

describe('the recipes tab holders', () => {
  it('loads the same search afresh each time it is applied, and an empty one sends an empty q', async () => {
    const page = setUp('/recipe', () => list([1]));
    await grid();
    search('عدس');
    await within(tab()).findByTestId('recipe-filter-query');
    // The filter chip is drawn from the filter itself, before the list has answered, so finding
    // the chip does not mean that the field can be used yet.
    await waitFor(() => expect((field() as HTMLInputElement).disabled).toBe(false), SLOW);
    fireEvent.click(within(tab()).getByRole('button', { name: 'پاک کردن جستجو' }));
    // The field takes text again once the list has loaded.
    await waitFor(() => expect(page.lists()).toHaveLength(3), SLOW);
    // The count above proves that the request was sent, not that it was answered; the enabled
    // field proves the answer.
    await waitFor(() => expect((field() as HTMLInputElement).disabled).toBe(false), SLOW);
    search('عدس');
    await waitFor(() => expect(page.lists()).toHaveLength(4), SLOW);
    await waitFor(() => expect((field() as HTMLInputElement).disabled).toBe(false), SLOW);
    search('');
    await waitFor(() => expect(page.lists()).toHaveLength(5), SLOW);
    // The third and fourth entries are the point: going back to the unfiltered list, and then to a
    // search made before, each sends a request instead of showing the earlier result.
    expect(page.lists().map((c) => c.params)).toEqual([
      { page: 1 },
      { page: 1, q: 'عدس' },
      { page: 1 },
      { page: 1, q: 'عدس' },
      { page: 1, q: '' },
    ]);
  });

  it('says so when a search or a category has no recipe, and shows the grid again once one has', async () => {
    // 3 is the id of the one category that list() offers, so tapping that category sends filter 3
    // and gets the empty list.
    setUp('/recipe', ({ params }) =>
      params['q'] === 'هیچ' || params['filter'] === 3 ? list([]) : list([1]),
    );
    await grid();
    expect(within(tab()).queryByText('دستور پختی یافت نشد')).toBeNull();
    search('هیچ');
    await within(tab()).findByText('دستور پختی یافت نشد', {}, SLOW);
    expect(within(tab()).queryByTestId('recipe-grid')).toBeNull();
    await waitFor(() => expect((field() as HTMLInputElement).disabled).toBe(false), SLOW);
    fireEvent.click(within(tab()).getByRole('button', { name: 'پاک کردن جستجو' }));
    await grid();
    // The category buttons are drawn on the unfiltered tab alone, so the search has to be cleared
    // before this tap.
    fireEvent.click(within(tab()).getByRole('button', { name: '🍲 سوپ' }));
    await within(tab()).findByText('دستور پختی یافت نشد', {}, SLOW);
  });

  it('asks page 2 when the first page gives no current page, and stops when a page has no paging block', async () => {
    // Page 1 promises three pages without saying which one it is; page 2 brings a recipe but no
    // paging block. Were the block of page 1 kept after that, the second scroll would send another
    // request.
    const page = setUp('/recipe', ({ params }) =>
      params['page'] === 1 ? list([1, 2], { last_page: 3 }) : list([3], null),
    );
    await grid();
    scrollToEnd();
    await within(tab()).findByText('غذا 3');
    scrollToEnd();
    // A request that must not be sent cannot be waited for, so pending work is let run before the
    // pages are counted.
    await act(async () => {});
    expect(page.lists().map((c) => c.params['page'])).toEqual([1, 2]);
  });

  it('cancels the next page of a filter left while it loads; the new filter loads its own first page', async () => {
    const page = setUp('/recipe', ({ params }) =>
      params['page'] === 2 ? 'hold' : list([1, 2], { current_page: 1, last_page: 2 }),
    );
    await grid();
    fireEvent.click(within(tab()).getByRole('button', { name: '🍲 سوپ' }));
    await within(tab()).findByTestId('recipe-filter-category');
    await grid();
    scrollToEnd();
    await within(tab()).findByText('بارگذاری بیشتر...');
    // Kept as an object, because lists() leaves it out as soon as it is cancelled.
    const next = page.lists().at(-1)!;
    expect(next.params).toEqual({ page: 2, filter: 3 });
    fireEvent.click(within(tab()).getByRole('button', { name: 'حذف فیلتر 🍲 سوپ' }));
    await waitFor(() => expect(next.signal?.aborted).toBe(true), SLOW);
    await grid();
    expect(page.lists().at(-1)!.params).toEqual({ page: 1 });
    // The held request never answered, so the footer is gone because the change of filter cleared
    // it.
    expect(within(tab()).queryByText('بارگذاری بیشتر...')).toBeNull();
  });
});

describe('the grid', () => {
  it('shows every recipe of every page once and in order, and a heart on a later card shows on it', async () => {
    // Pages of uneven length, so a page ends inside a block of cards and the next one fills it up.
    const pages: Record<number, number[]> = {
      1: [1, 2, 3, 4, 5, 6, 7, 8, 9],
      2: [10, 11, 12, 13, 14],
      3: [15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25],
    };
    // The grid draws blocks of six. Page 1 fills cards 0 to 5 and half of the block starting at 6;
    // page 2 makes 14 recipes, so that block's end moves from 9 to 12 and it must be drawn again
    // although its start is the same.
    setUp('/recipe', (c) => {
      if (c.method === 'POST') return { status: 200, data: {} };
      const n = Number(c.params['page']);
      return list(pages[n]!, { current_page: n, last_page: 3 });
    });
    // Reads the names in document order from the grid alone, since the strip repeats recipes 1 and
    // 2. The pattern must match the whole text of a span, which passes over the calories and the
    // time.
    const names = () =>
      within(tab().querySelector<HTMLElement>('[data-testid="recipe-grid"]')!)
        .getAllByTestId('recipe-card')
        .map(
          (el) => [...el.querySelectorAll('span')].find((n) => /^غذا \d+$/.test(n.textContent))?.textContent,
        );
    await grid();
    scrollToEnd();
    // The last card of the page is awaited before scrolling on, because the page ignores a scroll
    // while a next page is loading.
    await within(tab()).findByText('غذا 14', {}, SLOW);
    scrollToEnd();
    await within(tab()).findByText('غذا 25', {}, SLOW);
    expect(names()).toEqual(Array.from({ length: 25 }, (_, i) => `غذا ${i + 1}`));

    // Recipe 23 has index 22, inside the block from 18 to 24, so the block's comparison has to
    // notice one changed recipe in its middle.
    const later = heartOf(within(tab()).getByTestId('recipe-grid'), 'غذا 23');
    expect(later.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(later);
    await waitFor(
      () =>
        expect(heartOf(within(tab()).getByTestId('recipe-grid'), 'غذا 23').getAttribute('aria-pressed')).toBe(
          'true',
        ),
      SLOW,
    );
    // Recipe 22 is in the same block: it is drawn again with its neighbour but keeps its own mark.
    expect(heartOf(within(tab()).getByTestId('recipe-grid'), 'غذا 22').getAttribute('aria-pressed')).toBe(
      'false',
    );
  });
});

describe('the heart', () => {
  it('toggles once for taps that come in one task, so the card shows what the server holds', async () => {
    const page = setUp('/recipe', (c) => (c.method === 'POST' ? { status: 200, data: {} } : list([1, 2])));
    const heart = heartOf(await grid(), 'غذا 1');
    // Both clicks fall in one act, so the button is not yet replaced by the spinner when the
    // second comes. The busy state cannot stop it; the ref set by the first tap does.
    act(() => {
      heart.click();
      heart.click();
    });
    await waitFor(
      () => expect(heartOf(within(tab()).getByTestId('recipe-grid'), 'غذا 1').getAttribute('aria-pressed')).toBe('true'),
      SLOW,
    );
    expect(page.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
  });
});

describe('back', () => {
  it('closes a recipe over a filtered tab first, then undoes the filter, then leaves the tab', async () => {
    const page = setUp('/recipe', (c) => (c.path.startsWith('profile/recipe/show/') ? detail(4) : list([4])));
    await grid();
    fireEvent.click(within(tab()).getByRole('button', { name: '🍲 سوپ' }));
    await within(tab()).findByTestId('recipe-filter-category');
    // The grid is awaited again because the category's load has replaced the one found at the
    // start.
    fireEvent.click(within(await grid()).getByText('غذا 4'));
    await waitFor(() => expect(page.router.state.location.pathname).toBe('/recipe/4'), SLOW);

    // The void keeps the result of pop from act, which would become asynchronous if its callback
    // returned a promise. This back closes the recipe and leaves the filter, as the tab's back
    // handler is active only while the tab's own path is on top.
    act(() => void nav.pop());
    expect(page.router.state.location.pathname).toBe('/recipe');
    expect(within(tab()).getByTestId('recipe-filter-category')).toBeTruthy();

    // Now the tab is on top: the handler finds a filter to undo, so the path stays. With nothing
    // left to undo, the next back leaves for the home path.
    act(() => void nav.pop());
    expect(page.router.state.location.pathname).toBe('/recipe');
    expect(within(tab()).queryByTestId('recipe-filter-category')).toBeNull();

    act(() => void nav.pop());
    expect(page.router.state.location.pathname).toBe('/');
  });
});

describe('one favourite mark', () => {
  it('a heart tapped as the detail shows stays, and the strip and the grid beneath show it too', async () => {
    const page = setUp('/recipe', (c) => {
      if (c.method === 'POST') return { status: 200, data: {} };
      // Both answers say the recipe is unmarked, even after the toggle, so a late load that
      // overwrote the mark would show up as a lost heart.
      return c.path.startsWith('profile/recipe/show/') ? detail(2) : list([2, 5]);
    });
    await grid();
    const strip = within(tab()).getByTestId('recipe-suggested');
    expect(heartOf(strip, 'غذا 2').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(within(await grid()).getByText('غذا 2'));
    await waitFor(() => expect(page.router.state.location.pathname).toBe('/recipe/2'), SLOW);

    const detailPage = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-route="recipe-detail"]');
      expect(el).toBeTruthy();
      return el!;
    }, SLOW);
    const detailHeart = await within(detailPage).findByRole(
      'button',
      { name: 'علاقه مندی' },
      { timeout: 3000 },
    );
    expect(within(detailPage).getByTestId('recipe-servings').textContent).toBe('2');
    // Tapped at once: nothing that runs later may undo it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(detailHeart);
    // Only the timeouts are faked, so promises still settle here; the step after it runs whatever
    // was scheduled within two seconds.
    await act(async () => {});
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(within(detailPage).getByRole('button', { name: 'علاقه مندی' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(toasts.success).toEqual(['به لیست علاقه مندی ها اضافه شد']);
    vi.useRealTimers();

    // The strip element found before the recipe was opened is still the one in the document, since
    // the tab was not rebuilt beneath the detail.
    await waitFor(() => expect(heartOf(strip, 'غذا 2').getAttribute('aria-pressed')).toBe('true'));
    await waitFor(async () => expect(heartOf(await grid(), 'غذا 2').getAttribute('aria-pressed')).toBe('true'));

    // A card's toggle takes it away again, everywhere.
    act(() => void nav.pop());
    fireEvent.click(heartOf(strip, 'غذا 2'));
    // Recipe 5 was never tapped and must stay unmarked. It is in the grid but not in the strip, so
    // it can be looked up in the whole tab.
    await waitFor(() => expect(heartOf(tab(), 'غذا 5').getAttribute('aria-pressed')).toBe('false'), SLOW);
    await waitFor(() => expect(heartOf(strip, 'غذا 2').getAttribute('aria-pressed')).toBe('false'), SLOW);
    expect(heartOf(within(tab()).getByTestId('recipe-grid'), 'غذا 2').getAttribute('aria-pressed')).toBe(
      'false',
    );
    // The detail and the card send the same request to set and to remove the mark: the path names
    // the recipe, not the wanted state, so one request too many would reverse it.
    expect(page.calls.filter((c) => c.method === 'POST').map((c) => c.path)).toEqual([
      'profile/recipe/favorite/2',
      'profile/recipe/favorite/2',
    ]);
  });

  it('a failed toggle keeps the heart: the card says the connection failed, the detail that the action did', async () => {
    setUp('/recipe', (c) => {
      if (c.method === 'POST') return { status: 500, data: {} };
      return c.path.startsWith('profile/recipe/show/') ? detail(2) : list([2]);
    });
    fireEvent.click(heartOf(await grid(), 'غذا 2'));
    await waitFor(() => expect(toasts.error).toEqual(['خطا در ارتباط با سرور']), SLOW);
    expect(heartOf(await grid(), 'غذا 2').getAttribute('aria-pressed')).toBe('false');

    fireEvent.click(within(await grid()).getByText('غذا 2'));
    const detailPage = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('[data-route="recipe-detail"]');
      expect(el).toBeTruthy();
      return el!;
    }, SLOW);
    fireEvent.click(await within(detailPage).findByRole('button', { name: 'علاقه مندی' }));
    // The array still holds the card's message from above, so the detail's must come second.
    await waitFor(() => expect(toasts.error).toEqual(['خطا در ارتباط با سرور', 'خطا در انجام عملیات']), SLOW);
    expect(within(detailPage).getByRole('button', { name: 'علاقه مندی' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
  });
});

describe('the recipe detail', () => {
  it('counts servings from the recipe, scales the amounts and never goes below one', async () => {
    setUp('/recipe-view/7', () => detail(7, { serving: 3 }));
    const view = () => document.querySelector<HTMLElement>('[data-route="recipe-view"]')!;
    const amount = await within(view()).findByTestId('recipe-amount', {}, { timeout: 3000 });
    // The amount is for the recipe's own servings: 1 × 3 / 3 = 1.
    expect(amount.textContent).toBe('1 گرم');
    const less = within(view()).getByRole('button', { name: 'یک نفر کمتر' });
    fireEvent.click(less);
    fireEvent.click(less);
    expect(within(view()).getByTestId('recipe-servings').textContent).toBe('1');
    expect((less as HTMLButtonElement).disabled).toBe(true);
    // Two taps go from 3 servings to 1, giving 1 × 1 / 3, shown unrounded.
    expect(within(view()).getByTestId('recipe-amount').textContent).toBe('0.3333333333333333 گرم');
  });

  it('titles a failed load "خطا" over the error view', async () => {
    setUp('/recipe/9', () => ({ status: 404, data: { message: 'x' } }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'خطا' })).toBeTruthy(), SLOW);
    const detailPage = document.querySelector<HTMLElement>('[data-route="recipe-detail"]')!;
    // Every recipe request gets the 404 here, the tab's list included, so the retry button is
    // looked up inside the detail.
    expect(within(detailPage).getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
  });

  it('shows the notice alone, with "متوجه شدم" when it has no button, which closes the page', async () => {
    const page = setUp('/recipe/9', (c) =>
      c.path.startsWith('profile/recipe/show/')
        ? detail(9, { disable_recipe: { title: 'قفل', body: ['یک', 'دو'] } })
        : list([1]),
    );
    const button = await screen.findByRole('button', { name: 'متوجه شدم' }, { timeout: 3000 });
    expect(screen.queryByTestId('recipe-ingredients')).toBeNull();
    expect(screen.getByText('دو')).toBeTruthy();
    fireEvent.click(button);
    // The app was opened directly on the recipe, yet closing it lands on the tab.
    expect(page.router.state.location.pathname).toBe('/recipe');
  });
});
