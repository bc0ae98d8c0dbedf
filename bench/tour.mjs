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
};

/**
 * The tour, one round. A round ends where it started, so rounds can repeat without a reload:
 * every move is a tap (or an in-app link) inside the running app, so data fetched in the first
 * round is warm in the next ones.
 * @type {readonly import('./tour.d.mts').TourStep[]}
 */
export const tour = [
  { path: '/profile', via: { tab: 'پروفایل' }, shows: { text: 'پروفایل' } },
  { path: '/recipe', via: { tab: 'دستور پخت' }, shows: { text: 'دستور پخت' } },
  { path: '/exercise', via: { tab: 'تمرینات' }, shows: { text: 'تمرینات' } },
  { path: '/', via: { tab: 'داشبورد' }, shows: { text: 'داشبورد' } },
  { path: '/notification', shows: { text: 'اعلانها' } },
  { path: '/diet', shows: { text: 'لیست رژیم' } },
  { path: '/support', shows: { text: 'پشتیبانی' } },
  { path: '/course', shows: { text: 'دوره ها' } },
  { path: '/', via: { back: 4 }, shows: { text: 'داشبورد' }, timed: false },
];
