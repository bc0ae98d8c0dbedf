// One typed route per page. A route holds the page's fields, builds its location (path numbers
// percent-encoded, query fields in order with absent ones left out) and navigates there; `read`
// builds the route back from a matched location and throws RouteParseError when it does not parse.
import {
  pathPart,
  readFlag,
  readLenientInt,
  readPathInt,
  readText,
  withQuery,
  type PathParams,
} from './route-params';

/** What a route needs to navigate; `AppNavigator` provides it. */
export interface RouteNavigator {
  /**
   * Both methods receive the finished location string, so a navigator needs to know nothing of a
   * route's fields.
   */
  go(location: string): void;
  push(location: string): void;
}

/**
 * Holds just the address, because not every route can navigate: `SsoRoute` and `TransactionRoute`
 * have neither `go` nor `push`. Code that accepts an `AppRoute` can read where it leads but cannot
 * open it through this type.
 */
export interface AppRoute {
  readonly location: string;
}

/**
 * Base of the routes that replace the page stack. `RecipeViewRoute` stays outside it on purpose of
 * its type: it offers `push`, and inheriting would give it `go` too.
 */
abstract class GoRoute implements AppRoute {
  /**
   * A subclass supplies this as a stored field (`FixedRoute`) or as a getter that rebuilds the
   * string from readonly fields at each read.
   */
  abstract readonly location: string;
  /** The page stack becomes the pages of this location. */
  go(navigator: RouteNavigator): void {
    navigator.go(this.location);
  }
}

/** A route without fields: one constant instance. */
abstract class FixedRoute extends GoRoute {
  /**
   * The string is stored as given, without encoding, so a subclass must pass a path that is
   * already in its final form.
   */
  constructor(readonly location: string) {
    super();
  }
}

/**
 * The subclasses inherit the constructor and build their instance once, when the module loads.
 * They have no `read`, as their paths carry nothing to parse. Each literal must stay equal to a
 * path in the route table; the table test opens every one of them. To the type checker these
 * classes have the same shape, so mixing up two of them is not a type error.
 */
export class SplashRoute extends FixedRoute {
  static readonly instance = new SplashRoute('/splash');
}
export class AuthLoginPageRoute extends FixedRoute {
  static readonly instance = new AuthLoginPageRoute('/login');
}
export class StatementPageRoute extends FixedRoute {
  static readonly instance = new StatementPageRoute('/statement');
}
export class OnboardingRoute extends FixedRoute {
  static readonly instance = new OnboardingRoute('/onboarding');
}
export class CoursePageRoute extends FixedRoute {
  static readonly instance = new CoursePageRoute('/course');
}
export class SupportPageRoute extends FixedRoute {
  static readonly instance = new SupportPageRoute('/support');
}
export class NotificationPageRoute extends FixedRoute {
  static readonly instance = new NotificationPageRoute('/notification');
}
export class DietListTabRoute extends FixedRoute {
  static readonly instance = new DietListTabRoute('/diet');
}
export class ProfileRoute extends FixedRoute {
  static readonly instance = new ProfileRoute('/profile');
}
export class ProfileFaqRoute extends FixedRoute {
  static readonly instance = new ProfileFaqRoute('/profile/faq');
}
export class ProfileEditInformationRoute extends FixedRoute {
  static readonly instance = new ProfileEditInformationRoute('/profile/information');
}
export class EditHealthInformationRoute extends FixedRoute {
  static readonly instance = new EditHealthInformationRoute('/profile/health');
}
/**
 * The path extends that of `EditHealthInformationRoute`, but as a separate literal; renaming the
 * prefix means changing both.
 */
export class EditDiseasesInformationRoute extends FixedRoute {
  static readonly instance = new EditDiseasesInformationRoute('/profile/health/disease');
}
export class RecipeTabRoute extends FixedRoute {
  static readonly instance = new RecipeTabRoute('/recipe');
}
export class ExerciseTabRoute extends FixedRoute {
  static readonly instance = new ExerciseTabRoute('/exercise');
}
export class PackageRoute extends FixedRoute {
  static readonly instance = new PackageRoute('/package');
}
/**
 * `/package` is the parent location of this page, while `/package` itself has none.
 */
export class PackageLandingRoute extends FixedRoute {
  static readonly instance = new PackageLandingRoute('/package/landing');
}
export class PackageIntroductionRoute extends FixedRoute {
  static readonly instance = new PackageIntroductionRoute('/package/introduction');
}

/** Opened by an outside sign-in link; no navigation method. */
export class SsoRoute implements AppRoute {
  constructor(readonly token?: string) {}
  get location(): string {
    // `withQuery` encodes the value, which matters for a token such as `a b&c`: a raw `&` would
    // end the field and start another. Without a token the result is just `/sso`.
    return withQuery('/sso', [['token', this.token]]);
  }
  /**
   * The path has no parameters, but the first argument keeps its place because readers are called
   * with path parameters first and query second.
   */
  static read(_params: PathParams, search: URLSearchParams): SsoRoute {
    return new SsoRoute(readText(search, 'token'));
  }
}

/** The second recipe detail, pushed over the current page (for example over the diet plan). */
export class RecipeViewRoute implements AppRoute {
  constructor(readonly id: number) {}
  get location(): string {
    return `/recipe-view/${pathPart(this.id)}`;
  }
  /**
   * The current page stays beneath, so closing the recipe returns to it; `go` would rebuild the
   * stack from the location instead.
   */
  push(navigator: RouteNavigator): void {
    navigator.push(this.location);
  }
  static read(params: PathParams): RecipeViewRoute {
    // The key must be the parameter name in the table's path pattern. A value that is not a plain
    // non-negative whole number throws.
    return new RecipeViewRoute(readPathInt(params, 'id'));
  }
}

/**
 * Both flags have three states: undefined leaves the field out, while true and false are written.
 * `safeBack` uses `new DashboardTabRoute(true)`, which gives `/?need-refresh=true`.
 */
export class DashboardTabRoute extends GoRoute {
  constructor(
    readonly needRefresh?: boolean,
    readonly forbiddenPopup?: boolean,
  ) {
    super();
  }
  get location(): string {
    return withQuery('/', [
      ['need-refresh', this.needRefresh],
      ['forbidden-popup', this.forbiddenPopup],
    ]);
  }
  static read(_params: PathParams, search: URLSearchParams): DashboardTabRoute {
    // The field names must match those in `location`, or a flag is lost on the way back. The
    // dashboard also lies beneath other pages and reads its flags there, so
    // `/profile?need-refresh=maybe` is refused too.
    return new DashboardTabRoute(readFlag(search, 'need-refresh'), readFlag(search, 'forbidden-popup'));
  }
}

export class CourseListPageRoute extends GoRoute {
  constructor(
    readonly categoryId?: number,
    readonly filter?: string,
  ) {
    super();
  }
  get location(): string {
    // The fields are independent: with only a filter of `new` the location is
    // `/course/list?filter=new`.
    return withQuery('/course/list', [
      ['category-id', this.categoryId],
      ['filter', this.filter],
    ]);
  }
  static read(_params: PathParams, search: URLSearchParams): CourseListPageRoute {
    // The category is read leniently, unlike path numbers: `category-id=x` opens the list without
    // a category instead of refusing the location.
    return new CourseListPageRoute(readLenientInt(search, 'category-id'), readText(search, 'filter'));
  }
}

export class CourseDetailPageRoute extends GoRoute {
  constructor(readonly id: number) {
    super();
  }
  get location(): string {
    return `/course/detail/${pathPart(this.id)}`;
  }
  static read(params: PathParams): CourseDetailPageRoute {
    return new CourseDetailPageRoute(readPathInt(params, 'id'));
  }
}

export class CourseCheckoutPageRoute extends GoRoute {
  constructor(readonly id: number) {
    super();
  }
  get location(): string {
    // Extends the path of `CourseDetailPageRoute` with the same course id, so both readers take it
    // from the parameter `id`.
    return `/course/detail/${pathPart(this.id)}/checkout`;
  }
  static read(params: PathParams): CourseCheckoutPageRoute {
    return new CourseCheckoutPageRoute(readPathInt(params, 'id'));
  }
}

/**
 * Course id first, then lesson id. Both are numbers, so swapping them compiles and yields a
 * location for a different lesson.
 */
export class CourseLessonPageRoute extends GoRoute {
  constructor(
    readonly id: number,
    readonly lessonId: number,
  ) {
    super();
  }
  get location(): string {
    return `/course/detail/${pathPart(this.id)}/lesson/${pathPart(this.lessonId)}`;
  }
  static read(params: PathParams): CourseLessonPageRoute {
    // Both ids are parsed even though the page is given only the lesson id; this is what makes
    // `/course/detail/x/lesson/9` throw.
    return new CourseLessonPageRoute(readPathInt(params, 'id'), readPathInt(params, 'lessonId'));
  }
}

export class DietDetailRoute extends GoRoute {
  constructor(readonly id: number) {
    super();
  }
  get location(): string {
    return `/diet/${pathPart(this.id)}`;
  }
  static read(params: PathParams): DietDetailRoute {
    return new DietDetailRoute(readPathInt(params, 'id'));
  }
}

export class RecipeDetailRoute extends GoRoute {
  constructor(readonly id: number) {
    super();
  }
  get location(): string {
    // Differs from `/recipe-view/…` in what lies beneath: `/recipe/3` has `/recipe` as its parent.
    return `/recipe/${pathPart(this.id)}`;
  }
  static read(params: PathParams): RecipeDetailRoute {
    return new RecipeDetailRoute(readPathInt(params, 'id'));
  }
}

/**
 * Only the id is required. Name and date are plain text; the reader does not check the date's
 * format, and a value such as `d` comes back unchanged.
 */
export class MealHistoryPageRoute extends GoRoute {
  constructor(
    readonly id: number,
    readonly mealName?: string,
    readonly date?: string,
  ) {
    super();
  }
  get location(): string {
    return withQuery(`/meal/${pathPart(this.id)}`, [
      ['meal-name', this.mealName],
      ['date', this.date],
    ]);
  }
  static read(params: PathParams, search: URLSearchParams): MealHistoryPageRoute {
    return new MealHistoryPageRoute(
      readPathInt(params, 'id'),
      readText(search, 'meal-name'),
      readText(search, 'date'),
    );
  }
}

export class MealAddCategoryPageRoute extends GoRoute {
  constructor(
    readonly id: number,
    readonly date?: string,
  ) {
    super();
  }
  get location(): string {
    // The meal routes share the field name `date`. That lets the date survive a step back: the
    // parent of `/meal/5/category/3?cat-name=n&date=d` is `/meal/5/category?date=d`, where
    // `cat-name` is dropped because this page has no such field.
    return withQuery(`/meal/${pathPart(this.id)}/category`, [['date', this.date]]);
  }
  static read(params: PathParams, search: URLSearchParams): MealAddCategoryPageRoute {
    return new MealAddCategoryPageRoute(readPathInt(params, 'id'), readText(search, 'date'));
  }
}

export class MealListFoodsPageRoute extends GoRoute {
  constructor(
    readonly id: number,
    readonly cid: number,
    readonly catName?: string,
    readonly date?: string,
  ) {
    super();
  }
  get location(): string {
    // With ids 1 and 2, name `a&b=c` and date `d` this gives
    // `/meal/1/category/2?cat-name=a%26b%3Dc&date=d`.
    return withQuery(`/meal/${pathPart(this.id)}/category/${pathPart(this.cid)}`, [
      ['cat-name', this.catName],
      ['date', this.date],
    ]);
  }
  static read(params: PathParams, search: URLSearchParams): MealListFoodsPageRoute {
    // The arguments follow the constructor's order. A malformed id in the path throws, while an
    // absent query field just stays undefined.
    return new MealListFoodsPageRoute(
      readPathInt(params, 'id'),
      readPathInt(params, 'cid'),
      readText(search, 'cat-name'),
      readText(search, 'date'),
    );
  }
}

export class MealSearchFoodsPageRoute extends GoRoute {
  constructor(
    readonly id: number,
    readonly q?: string,
    readonly date?: string,
  ) {
    super();
  }
  get location(): string {
    // `q` is free text and may hold a plus sign. It has to be encoded, because `URLSearchParams`
    // reads a raw `+` as a blank.
    return withQuery(`/meal/${pathPart(this.id)}/search`, [
      ['q', this.q],
      ['date', this.date],
    ]);
  }
  static read(params: PathParams, search: URLSearchParams): MealSearchFoodsPageRoute {
    return new MealSearchFoodsPageRoute(
      readPathInt(params, 'id'),
      readText(search, 'q'),
      readText(search, 'date'),
    );
  }
}

export class MealAddFoodsPageRoute extends GoRoute {
  constructor(
    readonly id: number,
    readonly fid: number,
    readonly date?: string,
  ) {
    super();
  }
  get location(): string {
    // `new MealAddFoodsPageRoute(3, 41)` gives `/meal/3/food/41`; with date `d` it ends in
    // `?date=d`.
    return withQuery(`/meal/${pathPart(this.id)}/food/${pathPart(this.fid)}`, [['date', this.date]]);
  }
  static read(params: PathParams, search: URLSearchParams): MealAddFoodsPageRoute {
    return new MealAddFoodsPageRoute(
      readPathInt(params, 'id'),
      readPathInt(params, 'fid'),
      readText(search, 'date'),
    );
  }
}

/** The payment result page, opened by the payment's return link; no navigation method. */
export class TransactionRoute implements AppRoute {
  constructor(readonly id: number) {}
  get location(): string {
    return `/transaction/${pathPart(this.id)}`;
  }
  static read(params: PathParams): TransactionRoute {
    // Zero is a valid id here, so `/transaction/0` opens the page, while `/transaction/-3` throws.
    return new TransactionRoute(readPathInt(params, 'id'));
  }
}
