// The route table: every page of the app, its location pattern, screen name and navigator.
//
// How pages are attached: each page is a named export of its own module under
// src/app/presentation/screen/<feature>/ and is loaded lazily from here, so only the first screen
// ships in the start-up bundle. When a page is built, its module replaces the placeholder in
// place, keeping the file, the export name and the props listed in `build` below. Pages render only
// themselves: the router draws the page stack (layers, parents kept mounted beneath, children on
// top).
import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';
import { type RouteObject } from 'react-router';
import { matchRoutesCached } from './route-match';
import { routeNames } from './route-names';
import { RouteParseError, type PathParams } from './route-params';
import {
  CourseCheckoutPageRoute,
  CourseDetailPageRoute,
  CourseLessonPageRoute,
  CourseListPageRoute,
  DashboardTabRoute,
  DietDetailRoute,
  MealAddCategoryPageRoute,
  MealAddFoodsPageRoute,
  MealHistoryPageRoute,
  MealListFoodsPageRoute,
  MealSearchFoodsPageRoute,
  RecipeDetailRoute,
  RecipeViewRoute,
  SsoRoute,
  TransactionRoute,
  type AppRoute,
} from './routes';
import {
  notFoundPageKey,
  NotFoundRoute,
  PageBody,
  pageKey,
  pageLoadAttempt,
  RoutePage,
  ShellNavigator,
  StandaloneRoutePage,
} from './route-page';
import { BackHandlerPageContext } from './app-navigator';
import { loadFeatureTexts } from '../../l10n/feature-texts';
import { loadOnce } from '../utils/load-once';
import { rootNavigatorKey, shellNavigatorKey, type PageEntry } from './page-entry';

/** What each route object carries in its `handle`. */
export interface RouteHandle {
  readonly name?: string;
  readonly entry?: PageEntry;
}

/** A page loaded on first use; `preload` starts the loading early (the first page at start-up). */
export interface LazyPage<Props> {
  (props: Props): ReactElement;
  preload(): Promise<ComponentType<Props>>;
}

export function lazyPage<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyPage<Props> {
  let loaded: ComponentType<Props> | undefined;
  // A failed download is tried again next time.
  const preload = loadOnce(() => load().then((component) => (loaded = component)));
  // React keeps a lazy component's failure for good, so a failed one is replaced, but only once
  // the user asks again (pageLoadAttempt moves on): React's own redraws after the failure must meet
  // the same failure, or they would download again and again and never show the failure view.
  const makeLazy = () => {
    let failed = false;
    const component = lazy(() =>
      preload().then(
        (c) => ({ default: c }),
        (e: unknown) => {
          failed = true;
          throw e;
        },
      ),
    );
    return { component, attempt: pageLoadAttempt(), failed: () => failed };
  };
  let current = makeLazy();
  const lazyComponent = () => {
    if (current.failed() && current.attempt !== pageLoadAttempt()) current = makeLazy();
    return current.component as ComponentType<Props>;
  };
  function Page(props: Props): ReactElement {
    // Drawn directly once loaded; the choice is made once per mount, so a page never remounts.
    const [component] = useState<ComponentType<Props>>(() => loaded ?? lazyComponent());
    return createElement(component, props);
  }
  return Object.assign(Page, { preload });
}

type FeaturePages = typeof import('./feature-pages').featurePages;
type FeaturePageProps<K extends keyof FeaturePages> =
  Awaited<ReturnType<FeaturePages[K]>> extends ComponentType<infer Props extends object> ? Props : never;

/**
 * The table of the pages after sign-in, loaded with the first of them (see feature-pages.ts); a
 * failed download is tried again by the next page.
 */
const loadFeaturePages = loadOnce(() => import('./feature-pages').then((m) => m.featurePages));

/**
 * A page after sign-in: its code is evaluated once the feature texts are in `fa` (the splash and
 * sign-in pages need only the texts the first screen loads).
 */
function featurePage<K extends keyof FeaturePages>(name: K): LazyPage<FeaturePageProps<K>> {
  return lazyPage<FeaturePageProps<K>>(() =>
    Promise.all([loadFeatureTexts(), loadFeaturePages()]).then(
      ([, pages]) => pages[name]() as Promise<ComponentType<FeaturePageProps<K>>>,
    ),
  );
}

/** Fetches what the pages after sign-in need first (their texts and their table), ahead of them. */
export function preloadFeaturePages(): void {
  loadFeatureTexts().catch(() => undefined);
  loadFeaturePages().catch(() => undefined);
}

const P = {
  HomePage: featurePage('HomePage'),
  SplashPage: lazyPage(() =>
    import('../../app/presentation/screen/splash/SplashPage').then((m) => m.SplashPage),
  ),
  LoginPage: lazyPage(() => import('../../app/presentation/screen/login/LoginPage').then((m) => m.LoginPage)),
  SsoPage: featurePage('SsoPage'),
  StatementPage: featurePage('StatementPage'),
  OnboardingPage: featurePage('OnboardingPage'),
  RecipeDetailPage: featurePage('RecipeDetailPage'),
  RecipeListPage: featurePage('RecipeListPage'),
  DashboardTab: featurePage('DashboardTab'),
  CoursePage: featurePage('CoursePage'),
  CourseListPage: featurePage('CourseListPage'),
  CourseDetailPage: featurePage('CourseDetailPage'),
  CourseCheckoutPage: featurePage('CourseCheckoutPage'),
  CourseLessonPage: featurePage('CourseLessonPage'),
  SupportPage: featurePage('SupportPage'),
  NotificationPage: featurePage('NotificationPage'),
  DietListPagePage: featurePage('DietListPagePage'),
  DietDetailPage: featurePage('DietDetailPage'),
  ProfilePage: featurePage('ProfilePage'),
  FaqPage: featurePage('FaqPage'),
  EditBasicInformation: featurePage('EditBasicInformation'),
  EditHealthInformationPage: featurePage('EditHealthInformationPage'),
  EditDiseasesPage: featurePage('EditDiseasesPage'),
  ExercisePage: featurePage('ExercisePage'),
  FoodBankHistoryPage: featurePage('FoodBankHistoryPage'),
  FoodBankCategoryPage: featurePage('FoodBankCategoryPage'),
  FoodListCategoryPage: featurePage('FoodListCategoryPage'),
  FoodBankSearchPage: featurePage('FoodBankSearchPage'),
  FoodBankDetailPage: featurePage('FoodBankDetailPage'),
  TransactionPage: featurePage('TransactionPage'),
  PackageBuyPage: featurePage('PackageBuyPage'),
  PackageLandingPage: featurePage('PackageLandingPage'),
  PackageIntroductionPage: featurePage('PackageIntroductionPage'),
};

/** A page as the table writes it: how it reads its route from the location, and builds from that. */
interface PageSpec<R extends AppRoute | undefined> extends Omit<PageEntry, 'render' | 'locate'> {
  readonly read?: (params: PathParams, search: URLSearchParams) => R;
  readonly build: (route: R) => ReactElement;
}

function page<R extends AppRoute | undefined = undefined>(spec: PageSpec<R>): PageEntry {
  const { read, build, ...rest } = spec;
  return {
    ...rest,
    render: (params, search) => build(read ? read(params, search) : (undefined as R)),
    ...(read
      ? { locate: (params: PathParams, search: URLSearchParams) => read(params, search)!.location }
      : {}),
  };
}

const root = rootNavigatorKey;
const shell = shellNavigatorKey;
const N = routeNames;

/** The dashboard "/" and everything beneath it, shown inside the home frame. */
const dashboard: PageEntry = page({
  id: 'dashboard',
  path: '/',
  name: N.dashboard,
  navigator: shell,
  inline: true,
  read: DashboardTabRoute.read,
  build: (r) => <P.DashboardTab needRefresh={r.needRefresh} forbiddenPopup={r.forbiddenPopup === true} />,
  children: [
    page({
      id: 'course',
      path: 'course',
      name: N.course,
      navigator: root,
      build: () => <P.CoursePage />,
      children: [
        page({
          id: 'course-list',
          path: 'list',
          name: N.courseList,
          navigator: root,
          read: CourseListPageRoute.read,
          build: (r) => <P.CourseListPage categoryId={r.categoryId} filter={r.filter} />,
        }),
        page({
          id: 'course-detail',
          path: 'detail/:id',
          name: N.courseDetail,
          navigator: root,
          read: CourseDetailPageRoute.read,
          build: (r) => <P.CourseDetailPage courseId={r.id} />,
          children: [
            page({
              id: 'course-checkout',
              path: 'checkout',
              name: N.courseCheckout,
              navigator: root,
              read: CourseCheckoutPageRoute.read,
              build: (r) => <P.CourseCheckoutPage courseId={r.id} />,
            }),
            page({
              id: 'course-lesson',
              path: 'lesson/:lessonId',
              name: N.courseLesson,
              navigator: root,
              read: CourseLessonPageRoute.read,
              // The course id is read (and must parse) but the lesson page needs only its own id.
              build: (r) => <P.CourseLessonPage lessonId={r.lessonId} />,
            }),
          ],
        }),
      ],
    }),
    page({
      id: 'support',
      path: 'support',
      name: N.support,
      navigator: root,
      build: () => <P.SupportPage />,
    }),
    page({
      id: 'notification',
      path: 'notification',
      name: N.notification,
      navigator: root,
      build: () => <P.NotificationPage />,
    }),
    page({
      id: 'diet',
      path: 'diet',
      name: N.dietList,
      navigator: root,
      build: () => <P.DietListPagePage />,
      children: [
        page({
          id: 'diet-detail',
          path: ':id',
          name: N.dietDetail,
          navigator: root,
          read: DietDetailRoute.read,
          build: (r) => <P.DietDetailPage id={r.id} />,
        }),
      ],
    }),
    page({
      id: 'profile',
      path: 'profile',
      name: N.profile,
      navigator: shell,
      build: () => <P.ProfilePage />,
      children: [
        page({
          id: 'profile-faq',
          path: 'faq',
          name: N.profileFaq,
          navigator: root,
          build: () => <P.FaqPage />,
        }),
        page({
          id: 'profile-information',
          path: 'information',
          name: N.profileInformation,
          navigator: root,
          build: () => <P.EditBasicInformation />,
        }),
        page({
          id: 'profile-health',
          path: 'health',
          name: N.profileHealth,
          navigator: root,
          build: () => <P.EditHealthInformationPage />,
          children: [
            page({
              id: 'profile-disease',
              path: 'disease',
              name: N.profileDiseases,
              navigator: root,
              build: () => <P.EditDiseasesPage />,
            }),
          ],
        }),
      ],
    }),
    page({
      id: 'recipe',
      path: 'recipe',
      name: N.recipeList,
      navigator: shell,
      build: () => <P.RecipeListPage />,
      children: [
        page({
          id: 'recipe-detail',
          path: ':id',
          name: N.recipeDetail,
          navigator: shell,
          read: RecipeDetailRoute.read,
          build: (r) => <P.RecipeDetailPage id={r.id} />,
        }),
      ],
    }),
    page({
      id: 'exercise',
      path: 'exercise',
      name: N.exercise,
      navigator: shell,
      build: () => <P.ExercisePage />,
    }),
    page({
      id: 'meal',
      path: 'meal/:id',
      name: N.mealHistory,
      navigator: root,
      read: MealHistoryPageRoute.read,
      build: (r) => <P.FoodBankHistoryPage mealId={r.id} mealName={r.mealName} date={r.date} />,
      children: [
        page({
          id: 'meal-category',
          path: 'category',
          name: N.mealCategory,
          navigator: root,
          read: MealAddCategoryPageRoute.read,
          build: (r) => <P.FoodBankCategoryPage mealId={r.id} date={r.date} />,
          children: [
            page({
              id: 'meal-category-foods',
              path: ':cid',
              name: N.mealFoods,
              navigator: root,
              read: MealListFoodsPageRoute.read,
              build: (r) => (
                <P.FoodListCategoryPage
                  mealId={r.id}
                  categoryId={r.cid}
                  categoryName={r.catName}
                  date={r.date}
                />
              ),
            }),
          ],
        }),
        page({
          id: 'meal-search',
          path: 'search',
          name: N.mealSearch,
          navigator: root,
          read: MealSearchFoodsPageRoute.read,
          build: (r) => <P.FoodBankSearchPage mealId={r.id} date={r.date} query={r.q} />,
        }),
        page({
          id: 'meal-food',
          path: 'food/:fid',
          name: N.mealFood,
          navigator: root,
          read: MealAddFoodsPageRoute.read,
          build: (r) => <P.FoodBankDetailPage mealId={r.id} foodId={r.fid} date={r.date} />,
        }),
      ],
    }),
    page({
      id: 'transaction',
      path: 'transaction/:id',
      name: N.transaction,
      navigator: root,
      read: TransactionRoute.read,
      build: (r) => <P.TransactionPage id={r.id} />,
    }),
  ],
});

/** The top-level list, in order; the shell route (BaseRoute) sits between the recipe view and the packages. */
const topLevel: readonly (PageEntry | 'base')[] = [
  page({
    id: 'splash',
    path: '/splash',
    name: N.splash,
    navigator: root,
    withoutSession: true,
    build: () => <P.SplashPage />,
  }),
  page({
    id: 'login',
    path: '/login',
    name: N.login,
    navigator: root,
    withoutSession: true,
    build: () => <P.LoginPage />,
  }),
  page({
    id: 'sso',
    path: '/sso',
    name: N.sso,
    navigator: root,
    withoutSession: true,
    read: SsoRoute.read,
    build: (r) => <P.SsoPage token={r.token} />,
  }),
  page({
    id: 'statement',
    path: '/statement',
    name: N.statement,
    navigator: root,
    build: () => <P.StatementPage />,
  }),
  // The onboarding page has its own transition page and reports no screen view.
  page({
    id: 'onboarding',
    path: '/onboarding',
    navigator: root,
    transition: 'onboarding',
    build: () => <P.OnboardingPage />,
  }),
  page({
    id: 'recipe-view',
    path: '/recipe-view/:id',
    name: N.recipeView,
    navigator: root,
    read: RecipeViewRoute.read,
    build: (r) => <P.RecipeDetailPage id={r.id} />,
  }),
  'base',
  page({
    id: 'package',
    path: '/package',
    name: N.package,
    navigator: root,
    build: () => <P.PackageBuyPage />,
    children: [
      page({
        id: 'package-landing',
        path: 'landing',
        name: N.packageLanding,
        navigator: root,
        build: () => <P.PackageLandingPage />,
      }),
      page({
        id: 'package-introduction',
        path: 'introduction',
        name: N.packageIntroduction,
        navigator: root,
        build: () => <P.PackageIntroductionPage />,
      }),
    ],
  }),
];

/** The shell route's frame: the home page around the shell navigator's pages. */
function BaseRoute() {
  // The home frame's own back handlers (its exit question) count as the dashboard's.
  return (
    <BackHandlerPageContext.Provider value={dashboard.id}>
      {/* A home frame whose code cannot be fetched shows the failure view, as any page does. */}
      <PageBody>
        <P.HomePage child={<ShellNavigator />} />
      </PageBody>
    </BackHandlerPageContext.Provider>
  );
}

/** The id of the shell route, whose frame is the home page with the bottom bar. */
export const baseRouteId = 'base';
export const notFoundRouteId = 'not-found';

function toRouteObject(entry: PageEntry): RouteObject {
  const handle: RouteHandle = { name: entry.name, entry };
  return {
    id: entry.id,
    path: entry.path,
    handle,
    element: <RoutePage entry={entry} />,
    children: entry.children?.map(toRouteObject),
  };
}

/** The router's tree, mirroring the route table; a location matching nothing shows the not-found view. */
export const appRouteTree: RouteObject[] = [
  ...topLevel.map((e): RouteObject =>
    e === 'base'
      ? {
          id: baseRouteId,
          handle: {} satisfies RouteHandle,
          element: <BaseRoute />,
          children: [toRouteObject(dashboard)],
        }
      : toRouteObject(e),
  ),
  { id: notFoundRouteId, path: '*', element: <NotFoundRoute /> },
];

function joinPath(parent: string, path: string): string {
  if (path.startsWith('/')) return path;
  return parent.endsWith('/') ? `${parent}${path}` : `${parent}/${path}`;
}

function flatten(entries: readonly PageEntry[], parent: string, into: RouteObject[]): RouteObject[] {
  for (const entry of entries) {
    const full = joinPath(parent, entry.path);
    const handle: RouteHandle = { name: entry.name, entry };
    into.push({ id: `flat-${entry.id}`, path: full, handle, element: <StandaloneRoutePage entry={entry} /> });
    if (entry.children) flatten(entry.children, full, into);
  }
  return into;
}

/** Every page once under its full location, each drawn alone: used for pages pushed over another. */
export const flatRouteTable: RouteObject[] = flatten(
  topLevel.flatMap((e) => (e === 'base' ? [dashboard] : [e])),
  '/',
  [],
);

/** The page entry a location shows on top, or undefined when it matches no page. */
export function topPageEntry(location: { pathname: string }): PageEntry | undefined {
  const match = matchRoutesCached(flatRouteTable, location.pathname)?.at(-1);
  return (match?.route.handle as RouteHandle | undefined)?.entry;
}

/** One page of an opened location: its entry and the page built from the location's fields. */
export interface OpenedPage {
  readonly entry: PageEntry;
  readonly element: ReactElement;
}

/** The pages a location shows, bottom first, and whether they stand inside the home frame. */
export interface OpenedLocation {
  readonly pages: readonly OpenedPage[];
  readonly inShell: boolean;
}

/**
 * The one answer to "does this location open a page": the pages of its stack (a pushed location
 * draws its page alone), each built from the location's fields. Undefined when the path matches no
 * page or any page of the stack refuses its fields (a path number or a flag that does not parse):
 * such a location shows the not-found view. The safe-link check, the screen views, preloading and
 * the page stack all ask this.
 */
export function openedPages(
  location: { readonly pathname: string; readonly search: string },
  pushed = false,
): OpenedLocation | undefined {
  const matches = matchRoutesCached(pushed ? flatRouteTable : appRouteTree, location.pathname);
  if (!matches) return undefined;
  const search = new URLSearchParams(location.search);
  const pages: OpenedPage[] = [];
  let inShell = false;
  for (const match of pushed ? matches.slice(-1) : matches) {
    if (match.route.id === baseRouteId) {
      inShell = true;
      continue;
    }
    const entry = (match.route.handle as RouteHandle | undefined)?.entry;
    if (!entry) return undefined; // the not-found route
    try {
      pages.push({ entry, element: entry.render(match.params, search) });
    } catch (e) {
      if (e instanceof RouteParseError) return undefined;
      throw e;
    }
  }
  return pages.length > 0 ? { pages, inShell } : undefined;
}

/**
 * Whether a location shows a page that needs a session: every page but the splash, the sign-in
 * page and the single sign-on page. A location that shows no page (the not-found view) needs none.
 */
export function needsSession(location: { readonly pathname: string }, pushed = false): boolean {
  const matches = matchRoutesCached(pushed ? flatRouteTable : appRouteTree, location.pathname) ?? [];
  return matches.some((m) => {
    const entry = (m.route.handle as RouteHandle | undefined)?.entry;
    return entry !== undefined && entry.withoutSession !== true;
  });
}

/** An in-app location text as a URL of this app, or undefined when it is not one. */
function inAppUrl(location: string): URL | undefined {
  if (!location.startsWith('/') || location.startsWith('//')) return undefined;
  let url: URL;
  try {
    url = new URL(location, 'http://app.invalid');
  } catch {
    return undefined;
  }
  // "/\\host" or a path with tabs or newlines can parse to another host: never an in-app path.
  return url.origin === 'http://app.invalid' ? url : undefined;
}

/**
 * Whether an in-app location text ("/meal/5?date=…") opens a page (see openedPages): its path
 * matches a route of the table and every page of its stack reads its fields.
 */
export function opensPage(location: string): boolean {
  const url = inAppUrl(location);
  return url !== undefined && openedPages(url) !== undefined;
}

/** The same check under its older name. */
export const matchesRoute = opensPage;

/** The key of the page a location shows on top; "not-found" when it opens no page. */
export function topPageKey(
  location: { readonly pathname: string; readonly search: string },
  pushed: boolean,
): string {
  const top = openedPages(location, pushed)?.pages.at(-1);
  return top ? pageKey(top.entry, pushed) : notFoundPageKey;
}

/** Starts loading the code of every page a location shows (its stack, the home frame included). */
export function preloadPage(location: string): Promise<void> {
  const url = inAppUrl(location);
  const opened = url && openedPages(url);
  if (!opened) return Promise.resolve();
  const loads: Promise<unknown>[] = [];
  if (opened.inShell) loads.push(P.HomePage.preload());
  for (const { element } of opened.pages) {
    const page = element.type as Partial<LazyPage<object>>;
    if (page.preload) loads.push(page.preload());
  }
  return Promise.allSettled(loads).then(() => undefined);
}
