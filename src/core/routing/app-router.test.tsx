/*
 * Draws the app router whole over a history in memory and checks which pages are on the screen, in
 * what order, and which of them is on top and within reach. `renderRouter` comes first in a test:
 * it makes the scope, signs in unless told otherwise, and leaves the scope in `lastScope` and,
 * through `NavigatorSpy`, the navigator in `nav`. The test then moves the app through the returned
 * router, `nav` or a button, and reads the result from the document with small helpers that list
 * pages bottom first. Pages load lazily, so many readings are waited for.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { AppScopeContext } from '../../app/provider/app/app-scope';
import { createTestAppScope } from '../../app/provider/app/create-app-scope';
import { config } from '../../config';
import type { HttpClient } from '../dio/http-client';
import { appRouter, AppRouterView } from './app-router';
import { memoryHistory } from './app-router.test-support';
import { useAppNavigator, type AppNavigator } from './app-navigator';
import { safeBack } from './safe-back';
import { preloadPage } from './route-table';
import { RecipeViewRoute } from './routes';
import { placeholderDraws } from './placeholder-page.test-support';
import { signInForTest } from '../../test/signed-in';

// The device's back button, pressed by the tests.
const backButton = vi.hoisted(() => ({ press: () => {} }));
// vi.mock is moved above the imports, so the object it shares with the tests is made with
// vi.hoisted, which is moved up too.
vi.mock('../platform/back-button', () => ({
  listenBackButton: (onBack: () => void) => {
    // Each registration replaces the one before it and the removal does nothing, so a press
    // reaches whichever router listened last. Render a router before pressing.
    backButton.press = onBack;
    return () => {};
  },
}));

// Built pages are drawn as placeholders here: these tests are about stacks and route fields, and a
// placeholder shows both (its screen name and the fields it received).
vi.mock('../../app/presentation/screen/bank/FoodBankHistoryPage', async () => {
  // The helper is imported inside the factory because the factory can run before this file's own
  // imports are ready. The page mocks below follow the same pattern.
  const { placeholderPage } = await import('./placeholder-page.test-support');
  return { FoodBankHistoryPage: placeholderPage('mealHistory') };
});
vi.mock('../../app/presentation/screen/bank/FoodBankDetailPage', async () => {
  const { placeholderPage } = await import('./placeholder-page.test-support');
  return { FoodBankDetailPage: placeholderPage('mealFood') };
});
vi.mock('../../app/presentation/screen/recipe/RecipeDetailPage', async () => {
  const { RecipeDetailPlaceholder } = await import('./placeholder-page.test-support');
  return { RecipeDetailPage: RecipeDetailPlaceholder };
});
vi.mock('../../app/presentation/screen/recipe/RecipeListPage', async () => {
  const { placeholderPage } = await import('./placeholder-page.test-support');
  return { RecipeListPage: placeholderPage('recipeList') };
});
vi.mock('../../app/presentation/screen/bank/FoodBankCategoryPage', async () => {
  const { placeholderPage } = await import('./placeholder-page.test-support');
  return { FoodBankCategoryPage: placeholderPage('mealCategory') };
});
vi.mock('../../app/presentation/screen/bank/FoodListCategoryPage', async () => {
  const { placeholderPage } = await import('./placeholder-page.test-support');
  return { FoodListCategoryPage: placeholderPage('mealFoods') };
});
vi.mock('../../app/presentation/screen/bank/FoodBankSearchPage', async () => {
  const { placeholderPage } = await import('./placeholder-page.test-support');
  return { FoodBankSearchPage: placeholderPage('mealSearch') };
});
vi.mock('../../app/presentation/screen/diet/DietListPagePage', async () => {
  const { placeholderPage } = await import('./placeholder-page.test-support');
  return { DietListPagePage: placeholderPage('dietList') };
});
vi.mock('../../app/presentation/screen/diet/DietDetailPage', async () => {
  const { placeholderPage } = await import('./placeholder-page.test-support');
  return { DietDetailPage: placeholderPage('dietDetail') };
});

/** Grabs the navigator from inside the router. */
let nav: AppNavigator;
function NavigatorSpy() {
  // Assigned during render, so `nav` belongs to the router drawn last and is not set before the
  // first `renderRouter`.
  nav = useAppNavigator();
  return null;
}

/** Pages that load data wait for ever here: these tests are about where pages are drawn. */
const silentHttp = new Proxy({}, { get: () => () => new Promise(() => {}) }) as HttpClient;

/** The scope of the router drawn last. */
let lastScope: ReturnType<typeof createTestAppScope>;

function renderRouter(
  initial: string,
  onScreenView?: (name: string) => void,
  onExit?: () => void,
  { signedIn = true, http = silentHttp }: { signedIn?: boolean; http?: HttpClient } = {},
) {
  const scope = createTestAppScope(config, { userDio: http, appDio: http });
  lastScope = scope;
  const { authService } = scope;
  // The session must exist before the router is made and drawn: signed out, a page that needs one
  // gives way to /login.
  if (signedIn) signInForTest(scope);
  // One entry means nothing comes before the app in this history: its `outside` count is 0, and
  // leaving through the history does nothing.
  const router = appRouter(authService, { history: memoryHistory([initial]), onScreenView });
  render(
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>
        <div className="app-frame">
          <AppRouterView router={router} onExit={onExit}>
            <NavigatorSpy />
          </AppRouterView>
        </div>
      </QueryClientProvider>
    </AppScopeContext.Provider>,
  );
  return router;
}

/**
 * Pages with no `screen-name` element, such as the questions page, are missing from this list;
 * tests of those read `layers` instead.
 */
function screenNames(): string[] {
  return screen.queryAllByTestId('screen-name').map((e) => e.textContent ?? '');
}

/** Waits until the pages shown are these, bottom first (pages load lazily). */
async function expectPages(names: string[]): Promise<void> {
  // The whole list is compared on each try, so a page too many fails as surely as one that has not
  // loaded yet.
  await waitFor(() => expect(screenNames()).toEqual(names), { timeout: 5000 });
}

/** Layers in drawing order, bottom first. */
function layers(): string[] {
  // The dashboard has no layer in this list: /meal/5/category gives `meal` and `meal-category`,
  // while `screenNames` lists three pages.
  return [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route') ?? '');
}

// The pages load lazily; the home frame's and the dashboard's code is fetched once here, so the
// first test does not pay for it within its own wait.
beforeAll(() => preloadPage('/meal/5/category/1'), 30_000);

describe('page stacks', () => {
  it('draws the parents beneath a page and walks back up the path', async () => {
    renderRouter('/meal/5/category?date=d');
    await expectPages(['داشبورد', 'تاریخچه وعده غذایی', 'دسته بندی غذا ها']);
    expect(layers()).toEqual(['meal', 'meal-category']);
    // the meal history page beneath reads the same location's query
    expect(screen.getAllByTestId('field-date').map((e) => e.textContent)).toEqual(['d', 'd']);

    // Index 2 is the category page, over the dashboard at 0 and the meal history at 1. The button
    // is searched for inside that page, because `getByRole` throws when several match.
    const category = screen.getAllByTestId('screen-name')[2]!;
    act(() => within(category.parentElement!).getByRole('button').click());
    await expectPages(['داشبورد', 'تاریخچه وعده غذایی']);
  });

  it('keeps the dashboard mounted, with its state, under a root page', async () => {
    const router = renderRouter('/');
    await expectPages(['داشبورد']);
    const dashboard = screen.getByTestId('screen-name');
    act(() => void router.navigate('/meal/5'));
    await expectPages(['داشبورد', 'تاریخچه وعده غذایی']);
    // `toBe` compares the element itself. A dashboard mounted anew would show the same name in
    // another element and lose its state.
    expect(screen.getAllByTestId('screen-name')[0]).toBe(dashboard);
  });

  it('does not draw a page beneath again while pages open and close above it', async () => {
    const router = renderRouter('/meal/5/category?date=d');
    await expectPages(['داشبورد', 'تاریخچه وعده غذایی', 'دسته بندی غذا ها']);
    // Read after the stack has settled, so the page's first draws are already in the value. An
    // equal value after the food list has opened and closed means the meal history was left alone.
    const drawn = placeholderDraws.get('mealHistory');
    act(() => void router.navigate('/meal/5/category/1?date=d'));
    await expectPages(['داشبورد', 'تاریخچه وعده غذایی', 'دسته بندی غذا ها', 'لیست غذاها']);
    act(() => void nav.pop());
    await expectPages(['داشبورد', 'تاریخچه وعده غذایی', 'دسته بندی غذا ها']);
    expect(placeholderDraws.get('mealHistory')).toBe(drawn);
    // A page whose own fields change is drawn with them.
    act(() => void router.navigate('/meal/5/category?date=e', { replace: true }));
    // Both pages show a date; index 0 is the lower one, the meal history, so the new query is seen
    // to reach the page beneath.
    await waitFor(() => expect(screen.getAllByTestId('field-date')[0]).toHaveTextContent('e'));
  });

  it('shows shell pages inside the home frame and root pages over it', async () => {
    renderRouter('/profile/faq');
    // The questions page is built: it shows its own bar, not its screen name.
    await expectPages(['داشبورد']);
    await waitFor(() => expect(layers()).toEqual(['profile', 'profile-faq']));
    expect(
      await screen.findByRole('heading', { name: 'سوالات متداول' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    // `layers` puts the layers of both hosts into one list, so each host is searched here to tell
    // the shell page from the root page.
    const shellHost = document.querySelector('[data-navigator="shell"]')!;
    const rootHost = document.querySelector('[data-navigator="root"]')!;
    expect(shellHost.querySelector('[data-route="profile"]')).not.toBeNull();
    expect(rootHost.querySelector('[data-route="profile-faq"]')).not.toBeNull();
    expect(screen.getByRole('navigation')).toBeInTheDocument();
  });

  it('puts the package pages on top of the purchase page', async () => {
    renderRouter('/package/introduction');
    // The introduction is built: its preparing sequence shows, not its screen name.
    expect(
      await screen.findByText('برنامه شما در حال آماده سازی است', undefined, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(layers()).toEqual(['package', 'package-introduction']);
    // No navigation bar is in the document here, while the questions page above has one beneath
    // it.
    expect(screen.queryByRole('navigation')).toBeNull();
  });
});

/** The fields the page on top received, as its placeholder lists them. */
function topPageFields(): Record<string, string> {
  // The list runs bottom first, so the last name belongs to the page on top, and its `section`
  // bounds the search to that page's fields.
  const top = screen.getAllByTestId('screen-name').at(-1)!.closest('section')!;
  // `slice(6)` below cuts the `field-` prefix: `field-mealId` becomes `mealId`. Values come out as
  // text, so a number reads as '3'.
  const fields = [...top.querySelectorAll('[data-testid^="field-"]')];
  return Object.fromEntries(
    fields.map((e) => [e.getAttribute('data-testid')!.slice(6), e.textContent ?? '']),
  );
}

/** Whether each page drawn as a placeholder is on top, by screen name, bottom first. */
function onTopFlags(): [string, string][] {
  // Pages without the attribute are left out, so the dashboard does not appear in these lists. The
  // flags are attribute text, 'true' or 'false', not booleans.
  return [...document.querySelectorAll('[data-on-top]')].map((e) => [
    e.querySelector('[data-testid="screen-name"]')?.textContent ?? '',
    e.getAttribute('data-on-top') ?? '',
  ]);
}

describe('the page on top', () => {
  it('is the last page of the stack; its parents beneath are not, until it closes', async () => {
    const router = renderRouter('/meal/5/category?date=d');
    await expectPages(['داشبورد', 'تاریخچه وعده غذایی', 'دسته بندی غذا ها']);
    expect(onTopFlags()).toEqual([
      ['تاریخچه وعده غذایی', 'false'],
      ['دسته بندی غذا ها', 'true'],
    ]);
    act(() => void router.navigate('/meal/5/category/1?date=d'));
    await expectPages(['داشبورد', 'تاریخچه وعده غذایی', 'دسته بندی غذا ها', 'لیست غذاها']);
    expect(onTopFlags().map(([, onTop]) => onTop)).toEqual(['false', 'false', 'true']);
    act(() => void nav.pop());
    await expectPages(['داشبورد', 'تاریخچه وعده غذایی', 'دسته بندی غذا ها']);
    expect(onTopFlags().map(([, onTop]) => onTop)).toEqual(['false', 'true']);
  });

  it('is a page pushed over a stack, and the stack again once it closes', async () => {
    renderRouter('/diet/4');
    await expectPages(['داشبورد', 'لیست رژیم', 'جزئیات رژیم']);
    expect(onTopFlags().map(([, onTop]) => onTop)).toEqual(['false', 'true']);
    act(() => new RecipeViewRoute(9).push(nav));
    await expectPages(['داشبورد', 'لیست رژیم', 'جزئیات رژیم', 'دستور پخت وعده']);
    expect(onTopFlags()).toEqual([
      ['لیست رژیم', 'false'],
      ['جزئیات رژیم', 'false'],
      ['دستور پخت وعده', 'true'],
    ]);
    act(() => void nav.pop());
    await expectPages(['داشبورد', 'لیست رژیم', 'جزئیات رژیم']);
    expect(onTopFlags().map(([, onTop]) => onTop)).toEqual(['false', 'true']);
  });
});

/** Whether each page drawn as a placeholder is within reach (not inside an inert part), bottom first. */
function reachable(): [string, boolean][] {
  // `closest` starts at the element itself and climbs, so one `inert` ancestor anywhere is enough
  // to put a page out of reach.
  return screen
    .queryAllByTestId('screen-name')
    .map((e) => [e.textContent ?? '', e.closest('[inert]') === null] as [string, boolean]);
}

describe('the pages beneath the one on top are out of reach', () => {
  it('a root page covers the frame and the pages of its stack', async () => {
    const router = renderRouter('/');
    await expectPages(['داشبورد']);
    expect(reachable()).toEqual([['داشبورد', true]]);
    act(() => void router.navigate('/meal/5/category?date=d'));
    await expectPages(['داشبورد', 'تاریخچه وعده غذایی', 'دسته بندی غذا ها']);
    expect(reachable()).toEqual([
      ['داشبورد', false],
      ['تاریخچه وعده غذایی', false],
      ['دسته بندی غذا ها', true],
    ]);
    // Once the pages above have closed, the dashboard is within reach again.
    act(() => void router.navigate('/'));
    await expectPages(['داشبورد']);
    // `expectPages` looks at names alone, so the lifting of `inert` from the dashboard is waited
    // for on its own.
    await waitFor(() => expect(reachable()).toEqual([['داشبورد', true]]));
  });

  it('a shell page covers the page in place but leaves the bottom bar in reach', async () => {
    renderRouter('/profile');
    await expectPages(['داشبورد']);
    await waitFor(() => expect(layers()).toEqual(['profile']));
    // The profile page has no `screen-name`, so just the dashboard is listed; the profile's own
    // layer is checked for `inert` next.
    await waitFor(() => expect(reachable()).toEqual([['داشبورد', false]]));
    expect(document.querySelector('[data-route="profile"]')!.closest('[inert]')).toBeNull();
    expect(screen.getByRole('navigation').closest('[inert]')).toBeNull();
  });

  it('a pushed page covers the whole stack, which comes back within reach once it closes', async () => {
    renderRouter('/diet/4');
    await expectPages(['داشبورد', 'لیست رژیم', 'جزئیات رژیم']);
    expect(reachable().map(([, r]) => r)).toEqual([false, false, true]);
    act(() => new RecipeViewRoute(9).push(nav));
    await expectPages(['داشبورد', 'لیست رژیم', 'جزئیات رژیم', 'دستور پخت وعده']);
    expect(reachable().map(([, r]) => r)).toEqual([false, false, false, true]);
    act(() => void nav.pop());
    await expectPages(['داشبورد', 'لیست رژیم', 'جزئیات رژیم']);
    expect(reachable().map(([, r]) => r)).toEqual([false, false, true]);
  });
});

describe('pages receive their route fields', () => {
  // Each row is a location, the name of the page on top and the exact fields it gets. Path numbers
  // arrive as text, `cat-name` becomes `categoryName` with its percent codes decoded, and `+` in a
  // query stands for a space: `a+b` gives 'a b'. The second location has no date, so no such field
  // may be listed.
  it.each<[string, string, Record<string, string>]>([
    [
      '/meal/3/category/41?cat-name=%D9%84%D8%A8%D9%86%DB%8C&date=d',
      'لیست غذاها',
      { mealId: '3', categoryId: '41', categoryName: 'لبنی', date: 'd' },
    ],
    ['/meal/7/search?q=a+b', 'جستجوی غذاها', { mealId: '7', query: 'a b' }],
  ])('%s', async (location, name, fields) => {
    renderRouter(location);
    await waitFor(() => expect(screenNames().at(-1)).toBe(name), { timeout: 5000 });
    expect(topPageFields()).toEqual(fields);
  });
});

describe('push', () => {
  it('lays the recipe view over the diet plan and returns to the same page on close', async () => {
    const router = renderRouter('/diet/4');
    await expectPages(['داشبورد', 'لیست رژیم', 'جزئیات رژیم']);
    const diet = screen.getAllByTestId('screen-name')[2]!;
    act(() => new RecipeViewRoute(9).push(nav));
    await expectPages(['داشبورد', 'لیست رژیم', 'جزئیات رژیم', 'دستور پخت وعده']);
    // The same element as before the push: the diet plan was covered, not mounted again.
    expect(screen.getAllByTestId('screen-name')[2]).toBe(diet);
    expect(nav.canPop()).toBe(true);

    act(() => void nav.pop());
    await expectPages(['داشبورد', 'لیست رژیم', 'جزئیات رژیم']);
    expect(screen.getAllByTestId('screen-name')[2]).toBe(diet);
    expect(router.state.location.pathname).toBe('/diet/4');
  });
});

describe('back', () => {
  it('runs the most recent back handler first and pops once it lets go', async () => {
    const router = renderRouter('/profile/faq');
    await waitFor(() => expect(layers()).toEqual(['profile', 'profile-faq']));
    const first = vi.fn(() => true);
    const second = vi.fn(() => false);
    nav.addBackHandler(first);
    // Neither handler names a page, so both are asked whatever page is on top, the later one
    // first.
    const removeSecond = nav.addBackHandler(second);
    act(() => void nav.pop());
    expect(second).toHaveBeenCalledTimes(1);
    // An answer of false does not hand the back to the older handler. The top page closes at once,
    // which takes /profile/faq to /profile.
    expect(first).not.toHaveBeenCalled();
    expect(router.state.location.pathname).toBe('/profile');

    // With the later handler gone the older one has its turn; it answers true, so the back counts
    // as handled.
    removeSecond();
    act(() => void nav.pop());
    expect(first).toHaveBeenCalledTimes(1);
  });

  // (At the root of the home frame the frame itself asks first: see HomePage.test.tsx.)
  it('the device back button pops, and leaves the app on the first page of the stack', async () => {
    const exit = vi.fn();
    const router = renderRouter('/recipe-view/3', undefined, exit);
    await expectPages(['دستور پخت وعده']);
    act(() => new RecipeViewRoute(9).push(nav));
    await waitFor(() => expect(router.state.location.pathname).toBe('/recipe-view/9'));
    act(() => backButton.press());
    await waitFor(() => expect(router.state.location.pathname).toBe('/recipe-view/3'));
    expect(exit).not.toHaveBeenCalled();
    // No page is left to close, so the press goes to `onExit` and the location stays.
    act(() => backButton.press());
    expect(exit).toHaveBeenCalledTimes(1);
    expect(router.state.location.pathname).toBe('/recipe-view/3');
  });

  it('safeBack on the first page of a stack goes to the dashboard with a refresh', async () => {
    const router = renderRouter('/statement');
    await waitFor(() => expect(layers()).toEqual(['statement']));
    expect(nav.canPop()).toBe(false);
    act(() => safeBack(nav));
    expect(router.state.location.pathname + router.state.location.search).toBe('/?need-refresh=true');
  });
});

describe('locations that open no page', () => {
  // One bad value is enough to refuse a location. /profile is a page, yet `need-refresh=maybe` in
  // its query makes the whole address open nothing, as a path id that is not a number does.
  it.each([
    '/nowhere',
    '/meal/abc',
    '/meal/5/category/x',
    '/?need-refresh=maybe',
    '/profile?need-refresh=maybe',
    '/course/detail/1/lesson/z',
  ])('%s shows the not-found view alone, whose button goes home', async (location) => {
    const router = renderRouter(location);
    const view = await screen.findByTestId('not-found');
    // No page of the refused stack is drawn beneath it.
    expect(screenNames()).toEqual([]);
    act(() => within(view).getByRole('button').click());
    expect(router.state.location.pathname).toBe('/');
    // The selector limits the match to the page's heading, since `findByText` throws when the same
    // text is found twice.
    expect(await screen.findByText('داشبورد', { selector: 'h1' })).toBeInTheDocument();
    expect(screen.queryByTestId('not-found')).toBeNull();
  });
});

describe('screen views', () => {
  it('reports the page on top, each time it comes on top, and none for onboarding', async () => {
    const views = vi.fn();
    const router = renderRouter('/meal/5/category', views);
    await expectPages(['داشبورد', 'تاریخچه وعده غذایی', 'دسته بندی غذا ها']);
    act(() => void nav.pop());
    // `act` gets the promise of `navigate` and waits for it, so the effects of one move have run
    // before the next begins.
    await act(() => router.navigate('/onboarding'));
    await act(() => router.navigate('/profile?need-refresh=maybe')); // the not-found view
    await act(() => router.navigate('/login'));
    // Opening reports the category page and not its parents. The pop reports the meal history, and
    // of the three moves that follow just the login page is reported: onboarding is left out, and
    // so is the not-found view.
    expect(views.mock.calls.map((c) => c[0])).toEqual(['دسته بندی غذا ها', 'تاریخچه وعده غذایی', 'ورود']);
  });
});

describe('onboarding transition', () => {
  // Both pages' code and the transition's are fetched here, out of the test's waits: on a busy
  // machine a first load of them alone can take longer than a wait may.
  beforeAll(
    () =>
      Promise.all([preloadPage('/statement'), preloadPage('/onboarding'), import('./onboarding-transition')]),
    30_000,
  );

  it('keeps the onboarding page mounted while it leaves, then removes it', async () => {
    // Zero covers both a layer that is missing and one still waiting for its page's code, so
    // waiting for more than zero means the page itself is there.
    const drawn = (id: string) => document.querySelector(`[data-route="${id}"]`)?.childElementCount ?? 0;
    const router = renderRouter('/statement');
    await waitFor(() => expect(drawn('statement')).toBeGreaterThan(0), { timeout: 5000 });
    await act(() => router.navigate('/onboarding'));
    await waitFor(() => expect(drawn('onboarding')).toBeGreaterThan(0), { timeout: 5000 });
    expect(layers()).toEqual(['onboarding']);
    const onboarding = document.querySelector('[data-route="onboarding"]');

    // The clock is faked after the waits above, which need real time, and just for the two timeout
    // functions.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(() => router.navigate('/statement'));
      // The page that opens goes above the one that leaves, and both are mounted during the
      // change.
      expect(layers()).toEqual(['onboarding', 'statement']);
      expect(document.querySelector('[data-route="onboarding"]')).toBe(onboarding);
      // The two steps pin the end of the change: after 299 ms the leaving page is still there, at
      // 300 ms it is gone.
      act(() => vi.advanceTimersByTime(299));
      expect(layers()).toEqual(['onboarding', 'statement']);
      act(() => vi.advanceTimersByTime(1));
      expect(layers()).toEqual(['statement']);
    } finally {
      // In `finally`, so that a failed check does not leave later tests with a stopped clock.
      vi.useRealTimers();
    }
  });
});

describe('preloading', () => {
  it('draws a preloaded page in the first render, without waiting for its code', async () => {
    // A page no other test here opens, so its code is not loaded yet.
    await preloadPage('/course/detail/5/checkout');
    renderRouter('/course/detail/5/checkout');
    // Read straight after the render without a wait, as a page whose code was still to be fetched
    // could not be there yet.
    expect(layers()).toEqual(['course', 'course-detail', 'course-checkout']);
    // The checkout's own loading view, not an empty layer waiting for the page's code.
    expect(document.querySelector('[data-route="course-checkout"] [role="progressbar"]')).not.toBeNull();
  });
});

describe('pages that need a session', () => {
  /** Records every request a page starts; none is answered. */
  function recordingHttp() {
    const asked: string[] = [];
    const http = new Proxy(
      {},
      {
        // Whatever method a page calls, the proxy notes its name and URL, such as `get
        // profile/user_information`. The promise does not settle, so no answer can set off further
        // requests.
        get: (_, method) => (url: string) => {
          asked.push(`${String(method)} ${url}`);
          return new Promise(() => {});
        },
      },
    ) as HttpClient;
    return { http, asked };
  }

  const at = (router: { state: { location: { pathname: string } } }) => router.state.location.pathname;

  it.each([
    '/',
    '/profile',
    '/profile/health/disease',
    '/course/detail/1/lesson/2',
    '/meal/5/category/3?cat-name=x',
    '/notification',
    '/recipe-view/4',
    '/transaction/12',
    '/statement',
    '/onboarding',
    '/package/landing',
  ])('%s opened signed out goes to the sign-in page and asks nothing', async (location) => {
    const { http, asked } = recordingHttp();
    const router = renderRouter(location, undefined, undefined, { signedIn: false, http });
    await waitFor(() => expect(at(router)).toBe('/login'));
    expect(layers()).toEqual(['login']);
    // Checked once /login is open: the page that needs a session was held back before it could
    // start a request, not removed after.
    expect(asked).toEqual([]);
  });

  it.each(['/login', '/sso', '/splash', '/no-such-page'])('%s opens signed out', async (location) => {
    const router = renderRouter(location, undefined, undefined, { signedIn: false });
    // One turn of the event loop gives a redirect the chance to happen; without it the check could
    // pass too early.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(at(router)).toBe(location);
  });

  it('a session that ends under pages takes them away at once: the sign-in page opens and nothing more is asked', async () => {
    const { http, asked } = recordingHttp();
    const router = renderRouter('/profile/information', undefined, undefined, { http });
    await waitFor(() => expect(layers()).toEqual(['profile', 'profile-information']), { timeout: 5000 });
    // A request on its way proves the page was at work when the session ended, so the silence
    // afterwards means something.
    await waitFor(() => expect(asked).toContain('get profile/user_information'));
    // Marks where the requests made before the logout end; the last check looks at those after it.
    const before = asked.length;
    act(() => lastScope.authService.logout());
    await waitFor(() => expect(at(router)).toBe('/login'));
    expect(layers()).toEqual(['login']);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(asked.slice(before)).toEqual([]);
  });
});
