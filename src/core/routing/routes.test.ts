/*
 * Checks that route objects, location strings and the route table agree with one another. Typed
 * routes are turned into locations and compared with exact strings, then sent back through the
 * table, either to the class's own `read` or to the page element that `openedPages` builds. The
 * later groups work from plain strings: which values the readers refuse, which locations
 * `matchesRoute` accepts, and which location lies beneath a page. No router is mounted and nothing
 * is rendered, so the tests share only the constant table and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { matchRoutes } from 'react-router';
import {
  AuthLoginPageRoute,
  CourseCheckoutPageRoute,
  CourseDetailPageRoute,
  CourseLessonPageRoute,
  CourseListPageRoute,
  CoursePageRoute,
  DashboardTabRoute,
  DietDetailRoute,
  DietListTabRoute,
  EditDiseasesInformationRoute,
  EditHealthInformationRoute,
  ExerciseTabRoute,
  MealAddCategoryPageRoute,
  MealAddFoodsPageRoute,
  MealHistoryPageRoute,
  MealListFoodsPageRoute,
  MealSearchFoodsPageRoute,
  NotificationPageRoute,
  OnboardingRoute,
  PackageIntroductionRoute,
  PackageLandingRoute,
  PackageRoute,
  ProfileEditInformationRoute,
  ProfileFaqRoute,
  ProfileRoute,
  RecipeDetailRoute,
  RecipeTabRoute,
  RecipeViewRoute,
  SplashRoute,
  SsoRoute,
  StatementPageRoute,
  SupportPageRoute,
  TransactionRoute,
  type AppRoute,
} from './routes';
import { RouteParseError, type PathParams } from './route-params';
import { flatRouteTable, matchesRoute, openedPages, type RouteHandle } from './route-table';
import { parentLocation } from './router-navigator';

/** Reads a location back into its route the way the router does. */
function readBack<R>(read: (p: PathParams, s: URLSearchParams) => R, location: string): R {
  // A location holds only path and query, so the base supplies the origin `URL` needs; the host
  // plays no part in the match.
  const url = new URL(location, 'http://x');
  // `matchRoutes` gives null when nothing fits, otherwise the matches from outermost to innermost;
  // the last one carries the path parameters of the page itself.
  const match = matchRoutes(flatRouteTable, url.pathname)?.at(-1);
  if (!match) throw new Error(`no route for ${location}`);
  // An error from `read` passes through unchanged. The plain `Error` above is a different type, so
  // a test expecting `RouteParseError` also proves that the path matched the table.
  return read(match.params, url.searchParams);
}

describe('route locations', () => {
  // Each row is a title, a route and its exact location. Together they fix the order of the query
  // fields and the difference between absent and false: `new DashboardTabRoute(undefined, false)`
  // gives `/?forbidden-popup=false`, while `new DashboardTabRoute()` gives a bare `/` without a
  // question mark.
  it.each<[string, AppRoute, string]>([
    ['lesson', new CourseLessonPageRoute(5, 9), '/course/detail/5/lesson/9'],
    ['course list without fields', new CourseListPageRoute(), '/course/list'],
    ['course list with category', new CourseListPageRoute(3, 'new'), '/course/list?category-id=3&filter=new'],
    ['dashboard without flags', new DashboardTabRoute(), '/'],
    ['dashboard needing a refresh', new DashboardTabRoute(true), '/?need-refresh=true'],
    [
      'dashboard with both flags',
      new DashboardTabRoute(true, true),
      '/?need-refresh=true&forbidden-popup=true',
    ],
    ['dashboard with a false flag', new DashboardTabRoute(undefined, false), '/?forbidden-popup=false'],
    ['food detail', new MealAddFoodsPageRoute(3, 41), '/meal/3/food/41'],
    [
      'foods of a category',
      new MealListFoodsPageRoute(1, 2, 'a&b=c', 'd'),
      '/meal/1/category/2?cat-name=a%26b%3Dc&date=d',
    ],
    ['sso without token', new SsoRoute(), '/sso'],
    ['recipe view', new RecipeViewRoute(12), '/recipe-view/12'],
  ])('%s', (_, route, location) => {
    expect(route.location).toBe(location);
  });

  it('percent-encodes a Persian meal name and reads it back unchanged', () => {
    const route = new MealHistoryPageRoute(7, 'صبحانه ساده', '1403-01-02');
    // The range covers the Arabic block, which holds the Persian letters, and the class ends with
    // a space; neither may appear unencoded.
    expect(route.location).not.toMatch(/[\u0600-\u06ff ]/);
    // The first letter of the name is U+0635, whose UTF-8 bytes are D8 B5, hence `%D8%B5` right
    // after the equals sign.
    expect(route.location.startsWith('/meal/7?meal-name=%D8%B5')).toBe(true);
    expect(readBack(MealHistoryPageRoute.read, route.location)).toEqual(route);
  });
});

describe('every route class builds a location the table opens, with its page and fields', () => {
  // The expected props use the page's names, not the route's: `cid` arrives as `categoryId`, and
  // the lesson page receives `lessonId` but not the course id. An absent `forbiddenPopup` reaches
  // the dashboard as false, while an absent `needRefresh` stays undefined. A new route class needs
  // a row here.
  it.each<[AppRoute, string, Record<string, unknown>]>([
    [SplashRoute.instance, 'splash', {}],
    [AuthLoginPageRoute.instance, 'login', {}],
    [StatementPageRoute.instance, 'statement', {}],
    [OnboardingRoute.instance, 'onboarding', {}],
    [CoursePageRoute.instance, 'course', {}],
    [SupportPageRoute.instance, 'support', {}],
    [NotificationPageRoute.instance, 'notification', {}],
    [DietListTabRoute.instance, 'diet', {}],
    [ProfileRoute.instance, 'profile', {}],
    [ProfileFaqRoute.instance, 'profile-faq', {}],
    [ProfileEditInformationRoute.instance, 'profile-information', {}],
    [EditHealthInformationRoute.instance, 'profile-health', {}],
    [EditDiseasesInformationRoute.instance, 'profile-disease', {}],
    [RecipeTabRoute.instance, 'recipe', {}],
    [ExerciseTabRoute.instance, 'exercise', {}],
    [PackageRoute.instance, 'package', {}],
    [PackageLandingRoute.instance, 'package-landing', {}],
    [PackageIntroductionRoute.instance, 'package-introduction', {}],
    [new SsoRoute('a b&c'), 'sso', { token: 'a b&c' }],
    [new SsoRoute(), 'sso', { token: undefined }],
    [new RecipeViewRoute(12), 'recipe-view', { id: 12 }],
    [new DashboardTabRoute(), 'dashboard', { needRefresh: undefined, forbiddenPopup: false }],
    [new DashboardTabRoute(false, true), 'dashboard', { needRefresh: false, forbiddenPopup: true }],
    [new CourseListPageRoute(3, 'new'), 'course-list', { categoryId: 3, filter: 'new' }],
    [new CourseDetailPageRoute(5), 'course-detail', { courseId: 5 }],
    [new CourseCheckoutPageRoute(5), 'course-checkout', { courseId: 5 }],
    [new CourseLessonPageRoute(5, 9), 'course-lesson', { lessonId: 9 }],
    [new DietDetailRoute(4), 'diet-detail', { id: 4 }],
    [new RecipeDetailRoute(3), 'recipe-detail', { id: 3 }],
    [
      new MealHistoryPageRoute(7, 'صبحانه ساده', '1403-01-02'),
      'meal',
      { mealId: 7, mealName: 'صبحانه ساده', date: '1403-01-02' },
    ],
    [new MealAddCategoryPageRoute(7, 'd'), 'meal-category', { mealId: 7, date: 'd' }],
    [
      new MealListFoodsPageRoute(1, 2, 'a&b=c', 'd'),
      'meal-category-foods',
      { mealId: 1, categoryId: 2, categoryName: 'a&b=c', date: 'd' },
    ],
    [
      new MealSearchFoodsPageRoute(1, 'نان + پنیر', 'd'),
      'meal-search',
      { mealId: 1, query: 'نان + پنیر', date: 'd' },
    ],
    [new MealAddFoodsPageRoute(3, 41, 'd'), 'meal-food', { mealId: 3, foodId: 41, date: 'd' }],
    [new TransactionRoute(15), 'transaction', { id: 15 }],
  ])('%s', (route, id, props) => {
    const url = new URL(route.location, 'http://app.invalid');
    // `URL` encodes characters such as raw spaces while parsing. Equality therefore shows that the
    // route had already written its location in the form the parser leaves alone.
    expect(`${url.pathname}${url.search}`).toBe(route.location);
    // `pages` is a stack with the visible page last; the pages beneath it are not checked here.
    const top = openedPages(url)?.pages.at(-1);
    expect(top?.entry.id).toBe(id);
    // `toEqual` treats a prop holding undefined and a missing prop as equal, so `{ token:
    // undefined }` also matches an element without `token`.
    expect(top?.element.props).toEqual(props);
  });
});

describe('reading locations', () => {
  it('passes the lesson id and checks the course id too', () => {
    expect(readBack(CourseLessonPageRoute.read, '/course/detail/5/lesson/9')).toEqual(
      new CourseLessonPageRoute(5, 9),
    );
    // The page shows only the lesson, yet a malformed course id must still refuse the location.
    expect(() => readBack(CourseLessonPageRoute.read, '/course/detail/x/lesson/9')).toThrow(RouteParseError);
  });

  // An unreadable category counts as no category: `x` and a missing field both give undefined, and
  // neither throws.
  it.each([
    ['/course/list?category-id=x', undefined],
    ['/course/list?category-id=12', 12],
    ['/course/list', undefined],
  ])('reads %s leniently as category %s', (location, categoryId) => {
    expect(readBack(CourseListPageRoute.read, location).categoryId).toBe(categoryId);
  });

  // The route keeps three states per flag, so an absent flag reads as undefined and not as false.
  it.each<[string, boolean | undefined, boolean | undefined]>([
    ['/', undefined, undefined],
    ['/?need-refresh=true', true, undefined],
    ['/?need-refresh=false&forbidden-popup=true', false, true],
  ])('reads the dashboard flags of %s', (location, needRefresh, forbiddenPopup) => {
    const route = readBack(DashboardTabRoute.read, location);
    expect(route.needRefresh).toBe(needRefresh);
    expect(route.forbiddenPopup).toBe(forbiddenPopup);
  });

  // Only the lower-case words `true` and `false` are accepted; other spellings throw instead of
  // counting as false.
  it.each(['/?need-refresh=yes', '/?forbidden-popup=1', '/?need-refresh=TRUE'])(
    'rejects the flag in %s',
    (location) => {
      expect(() => readBack(DashboardTabRoute.read, location)).toThrow(RouteParseError);
    },
  );

  // Several of these would pass a plain `Number()` conversion: `1.5`, `0x10` (16) and `%201`,
  // which decodes to a blank and 1. The twenty-digit value is beyond the integers a number holds
  // exactly. Signs are refused even on zero, although `/transaction/0` is accepted further down.
  it.each([
    '/meal/abc',
    '/meal/1.5',
    '/meal/0x10',
    '/meal/%201',
    '/meal/99999999999999999999',
    '/meal/-1',
    '/meal/-0',
  ])('rejects the path number in %s', (location) => {
    expect(() => readBack(MealHistoryPageRoute.read, location)).toThrow(RouteParseError);
  });
});

describe('matchesRoute', () => {
  // A match needs more than a fitting path: the fields must parse as well. The last rows must not
  // be read as pages, since `URL` treats a backslash like a slash and drops tabs, which turns
  // `/\t/example.com/` into an address with another host.
  it.each([
    ['/', true],
    ['/meal/5/category/3?cat-name=x', true],
    ['/package/introduction', true],
    ['/recipe-view/4', true],
    ['/support', true],
    ['/meal/x', false],
    ['/transaction/-3', false],
    ['/course/detail/-1/lesson/2', false],
    ['/course/detail/1/lesson/-2', false],
    ['/recipe/-7', false],
    ['/diet/4', true],
    ['/diet/-4', false],
    ['/transaction/0', true],
    ['/?need-refresh=maybe', false],
    // Every page of the stack reads its fields: the dashboard beneath refuses the flag.
    ['/profile?need-refresh=maybe', false],
    ['/meal/5/category/3?forbidden-popup=1', false],
    ['/profile/faq?need-refresh=true', true],
    // A top-level page has no dashboard beneath it.
    ['/recipe-view/4?need-refresh=maybe', true],
    ['/nowhere', false],
    ['https://example.com/', false],
    ['//example.com/meal/5', false],
    ['meal/5', false],
    ['/\\example.com/', false],
    ['/\t/example.com/', false],
  ])('%s → %s', (location, expected) => {
    expect(matchesRoute(location)).toBe(expected);
  });

  it('knows every page of the table', () => {
    const names = flatRouteTable.map((r) => (r.handle as RouteHandle).name);
    // The total equals the concrete classes in `routes.ts`: 18 fixed ones and 15 with fields.
    // Adding a page to the table means raising it.
    expect(names).toHaveLength(33);
    expect(names.filter((n) => n === undefined)).toHaveLength(1); // the onboarding page
  });
});

describe('parent locations', () => {
  // A parent can be more than one path segment up, as from `/course/detail/5/lesson/9` to
  // `/course/detail/5`. Undefined means that nothing lies beneath, which holds for `/`, `/login`,
  // `/package` and unknown paths.
  it.each([
    ['/meal/5/category', '', '/meal/5'],
    ['/meal/5/category/3', '?date=d', '/meal/5/category?date=d'],
    // A parent keeps only the fields of its own page: the page beneath never shows another's query.
    ['/meal/1', '?meal-name=%D8%B5&date=d', '/'],
    ['/meal/5/category/3', '?cat-name=n&date=d', '/meal/5/category?date=d'],
    ['/meal/5/search', '?q=x&date=d', '/meal/5?date=d'],
    ['/course/detail/5/lesson/9', '?date=d', '/course/detail/5'],
    ['/course/list', '?category-id=2&filter=x', '/course'],
    ['/course/detail/5/lesson/9', '', '/course/detail/5'],
    ['/profile', '', '/'],
    ['/recipe/3', '', '/recipe'],
    ['/package/landing', '', '/package'],
    ['/', '', undefined],
    ['/login', '', undefined],
    ['/package', '', undefined],
    ['/nowhere', '', undefined],
  ])('%s%s → %s', (pathname, search, parent) => {
    // Path and query are passed separately, as in a router location object, and come back joined
    // in one string.
    expect(parentLocation({ pathname, search })).toBe(parent);
  });
});
