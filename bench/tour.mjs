// What the benchmark signs in with and which pages it tours, in order. Extend this list as pages
// are built: each step says how a user gets there and what on screen means "the page is shown".
// Types and field meanings: tour.d.mts.

/** @type {import('./tour.d.mts').SignIn} */
export const signIn = {
  path: '/login',
  // The stand-in's documented account with a complete registration (dev-backend/README.md); the
  // benchmark starts the stand-in with DEV_OTP=1234, as the browser tests do.
  steps: [
    { field: { placeholder: 'شماره موبایل' }, type: '09120000001' },
    { field: { selector: 'input[autocomplete="one-time-code"]' }, type: '1234' },
  ],
  // Signed in once the app has left the sign-in page for the dashboard.
  landsOn: '/',
  // Where the tour starts when signing in fails (a bare "/" would open the splash).
  fallback: '/?need-refresh=true',
};

/** A page shows its screen name as its title until its screen says otherwise. */
const title = (text) => ({ selector: 'h1', text });

/**
 * Goes back `entries` in the history (the browser's back) to a page already toured; not timed. The
 * history mirrors the page stack (a link opens its location's own stack: the location and its
 * parents), so each entry back closes one page of that stack.
 */
const back = (entries, path, shows) => ({ path, via: { back: entries }, shows, timed: false });

// The dashboard's day has loaded: its first section, the calorie dial with the day's figures, is on
// screen (the sections below it may lie beyond the first screen).
const dashboard = { selector: '[data-section="calories"]', text: '/1800' };
/**
 * Back to the dashboard from a page that has none beneath it (a page of its own stack, where the
 * browser's back would leave the app): a link to "/", not timed.
 */
const home = { path: '/', shows: dashboard, timed: false };
/** The purchase page's plan choice with the suggested diet of the signed-in account. */
const purchase = { text: 'رژیم پیشنهادی ما برای تو' };
/** The purchase steps' own button to the next step. */
const next = { role: 'button', name: 'بعدی' };

/** The profile tab once the profile has loaded (its menu shows only then). */
const profile = { text: 'مشخصاتت رو وارد کن' };

/** The food bank's pages are shown once their first row is (the stand-in's first category and food). */
const firstCategory = { selector: '[data-testid="bank-categories"] button', text: 'نان و غلات' };
const firstFood = { selector: '[data-testid="bank-food"]', text: 'نان سنگک' };
/** The meal's history once its intake card shows. */
const mealIntake = { selector: '[data-testid="meal-intake"]' };

/**
 * The recipes tab once its first recipe card shows (the suggestions' first, in view above the grid),
 * and a recipe once its ingredients card does.
 */
const firstRecipe = { selector: '[data-testid="recipe-card"]', text: 'کوکو سبزی 1' };
const ingredients = { selector: '[data-page="recipe-detail"] summary', text: 'موارد لازم' };

/** A page whose content (not its placeholders) is on screen: `data-page` names it. */
const loaded = (name) => ({ selector: `[data-page="${name}"][data-state="ready"]` });

/**
 * The tour, one round. A round ends where it started (the dashboard, where signing in lands), so
 * rounds can repeat without a reload: every move is a tap, an in-app link or a back inside the
 * running app, so data fetched in the first round is warm in the next ones. Not toured: the
 * splash, sign-in and sign-on pages (measured by the cold-start figures). The onboarding offer is
 * opened directly: the stand-in shows this account a plain welcome there, and the tour goes back
 * before leaving it, so it stays unhandled for the next round. The questionnaire is opened by its
 * link and timed to its first page's fields; its own page moves are a 300 ms slide (after a 250 ms
 * pause on a single choice) by design, so they are not held to the budget.
 * @type {readonly import('./tour.d.mts').TourStep[]}
 */
export const tour = [
  // The profile is no tab of the bottom bar: the dashboard's profile button leads there.
  { path: '/profile', shows: profile },
  // The questions once the list shows, not its placeholder cards.
  { path: '/profile/faq', shows: loaded('profile-faq') },
  back(1, '/profile', profile),
  // The basic information once its rows show the profile's values, not their placeholders.
  {
    path: '/profile/information',
    shows: { selector: '[data-page="profile-information"][data-state="ready"]' },
  },
  back(1, '/profile', profile),
  // The health lines and the disease chips once they show the server's data.
  { path: '/profile/health', shows: loaded('profile-health') },
  { path: '/profile/health/disease', shows: loaded('profile-diseases') },
  back(2, '/profile', profile),

  { path: '/recipe', via: { tab: 'آشپزی' }, shows: firstRecipe },
  { path: '/recipe/1', shows: ingredients },
  { path: '/exercise', via: { tab: 'ورزش' }, shows: { text: 'بزودی' } },
  { path: '/', via: { tab: 'خانه' }, shows: dashboard },

  // The messages once their cards (or the empty view) show, not the placeholder cards.
  { path: '/notification', shows: loaded('notification') },
  back(1, '/', dashboard),
  // The goal page once the account's goal (not its placeholder box) shows.
  { path: '/diet', shows: loaded('diet-target') },
  // The plan once its day strip and day pages show, not its placeholder cards.
  { path: '/diet/1', shows: loaded('diet-detail') },
  back(2, '/', dashboard),
  // The chat once سارا's long conversation is drawn.
  { path: '/support', shows: loaded('support') },
  back(1, '/', dashboard),

  // The catalogue's own content once its index has loaded (the blog strip loads apart, after it).
  { path: '/course', shows: { selector: '[data-testid="course-index"]' } },
  // The list's own title, from its answer (the spinner shows before it).
  { path: '/course/list', shows: title('همه دوره ها') },
  // The course's own title: its detail has loaded (the spinner shows before it).
  { path: '/course/detail/1', shows: { selector: '[data-testid="course-title"]', text: 'اصول تغذیه سالم' } },
  {
    path: '/course/detail/1/checkout',
    shows: { selector: '[data-testid="cart-title"]', text: 'اصول تغذیه سالم' },
  },
  back(1, '/course/detail/1', title('جزئیات دوره')),
  // The lessons' players once their videos are ready to play (an MP4, then an HLS playlist).
  { path: '/course/detail/1/lesson/1', shows: { selector: '[data-player="ready"]' } },
  back(1, '/course/detail/1', title('جزئیات دوره')),
  { path: '/course/detail/1/lesson/2', shows: { selector: '[data-player="ready"]' } },
  back(3, '/', dashboard),

  // The meal history once its intake card shows; the food detail once its save bar does.
  { path: '/meal/1', shows: mealIntake },
  { path: '/meal/1/category', shows: firstCategory },
  { path: '/meal/1/category/1', shows: firstFood },
  back(1, '/meal/1/category', firstCategory),
  // The search opens over the meal's history (its own stack), as does the food detail.
  { path: '/meal/1/search', shows: firstFood },
  back(1, '/meal/1', mealIntake),
  { path: '/meal/1/food/1', shows: { selector: '[data-testid="save-bar"]' } },
  back(2, '/', dashboard),

  // The benchmark account's first transaction is a paid one: its success view.
  { path: '/transaction/1', shows: { text: 'با موفقیت' } },
  back(1, '/', dashboard),
  { path: '/recipe-view/1', shows: ingredients },
  home,

  { path: '/onboarding', shows: { selector: 'h1', text: 'به کلورا خوش آمدی' } },
  home,

  { path: '/statement', shows: { selector: 'h2', text: 'مشخصاتت رو وارد کن' } },
  home,

  { path: '/package', shows: purchase },
  // The landing page once the plan summary shows, not its placeholders.
  { path: '/package/landing', shows: loaded('package-landing') },
  back(1, '/package', purchase),
  // On through the weight (prefilled) to the checkout, whose packages mean its list has loaded:
  // steps of the purchase page, which keeps its location.
  {
    path: '/package#weight',
    at: '/package',
    via: { tap: next },
    shows: { text: 'وزن امروزت رو وارد کن' },
    timed: false,
  },
  {
    path: '/package#checkout',
    at: '/package',
    via: { tap: next },
    shows: { text: 'پکیج مورد نظرت رو انتخاب کن' },
  },
  // The introduction needs no data: its preparing overlay is its first content.
  { path: '/package/introduction', shows: { text: 'برنامه شما در حال آماده سازی است' } },
  home,
];

/**
 * The long list flung from its newest end to its oldest, one thumb's fling after another: سارا's
 * support chat, several hundred items, drawn from the foot up.
 * @type {import('./tour.d.mts').FlingPlan}
 */
export const fling = {
  path: '/support',
  shows: loaded('support'),
  scroller: '[data-page="support"][data-state="ready"]',
  distance: 1500,
};
