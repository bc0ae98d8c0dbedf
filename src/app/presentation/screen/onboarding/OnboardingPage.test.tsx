/*
 * Renders the onboarding page over scripted HTTP answers and in-memory platform pieces, then
 * checks where the user is sent, which requests and analytics events go out and which alerts
 * appear. Each test calls setUp, which builds a new app scope, queues the answers by request path
 * and renders at once, so screen queries make sense only after it. The tests then press buttons
 * and read what the adapter, the spies and the mocked toast functions have recorded. The alert
 * arrays belong to the module and are shared by all tests, which is why they are emptied before
 * each one.
 */
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import axios from 'axios';
import { config } from '../../../../config';
import { AppNavigatorContext, type AppNavigator } from '../../../../core/routing/app-navigator';
import { createMemoryBox } from '../../../../core/platform/key-value-box';
import { createMemoryPlatform } from '../../../../core/platform/platform';
import type { AnalyticsService } from '../../../../core/service/analytics.service';
import type { AdTraceService } from '../../../../core/service/adtrace.service';
import { AuthService, AuthStatus } from '../../../domain/service/auth.service';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { dropUserDataOnSessionChange } from '../../../provider/app/query-client';
import { OnboardingPage } from './OnboardingPage';
import { replyAdapter } from '../../../../test/fake-adapter';

/**
 * vi.mock is lifted above the imports, so what its factory refers to is created in vi.hoisted,
 * which runs just as early.
 */
const alerts = vi.hoisted(() => ({ success: [] as string[], error: [] as string[], info: [] as string[] }));
vi.mock('../../widget/toast', () => ({
  showSuccessAlert: (t: string) => alerts.success.push(t),
  showErrorAlert: (t: string) => alerts.error.push(t),
  showAlertInfo: (t: string) => alerts.info.push(t),
}));

beforeEach(() => {
  // Failed requests are printed in development builds; these tests fail them on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The arrays outlive a single test; without this, an alert from one test would count in the
  // toEqual checks of the next.
  alerts.success.length = 0;
  alerts.error.length = 0;
  alerts.info.length = 0;
});

afterEach(() => {
  // Gives console.warn its real implementation back after the silencing above.
  vi.restoreAllMocks();
});

interface Answer {
  /** 0: no answer ever comes. */
  readonly status: number;
  /**
   * Goes out as the response body; with status 0 it is not used, because the adapter is told to
   * hang instead.
   */
  readonly data: unknown;
}
const ok = (data: unknown): Answer => ({ status: 200, data });

const USER = { id: 7, firstName: 'ک', lastName: 'ص', avatar: '', session: 's' };
/**
 * Ends in the id of USER, since the page looks the flag up by the signed-in user's id; change the
 * two together.
 */
const HANDLED_KEY = 'onboarding_handled_7';

interface SetUp {
  /** The offer answers, in order; the last one repeats. */
  readonly offers?: readonly Answer[];
  /**
   * Answers to the activation request, taken in the same way as the offers: in order, with the
   * last one repeating.
   */
  readonly activation?: readonly Answer[];
  /**
   * The session the page starts with; it decides the destination when the offer gives no usable
   * route.
   */
  readonly status?: AuthStatus;
  /**
   * Puts the handled flag in the box before the page opens.
   */
  readonly handled?: boolean;
  /**
   * What the fake clipboard resolves to; false plays a copy that did not succeed.
   */
  readonly copies?: boolean;
  /** Wires the cache to the session as the app does. */
  readonly appCache?: boolean;
  /** Renders under React's strict mode (effects run twice on mount, as in development). */
  readonly strict?: boolean;
}

/**
 * Builds the whole surroundings of the page and renders it. The returned spies and the requests
 * array are live, so a test can read them again after each step.
 */
function setUp({
  offers = [],
  activation = [],
  status = AuthStatus.LOGGED_IN_NOT_COMPLETE,
  handled = false,
  copies = true,
  appCache = false,
  strict = false,
}: SetUp) {
  const requests: string[] = [];
  const queues: Record<string, readonly Answer[]> = {
    onboarding: offers,
    'onboarding/free-package/activate': activation,
  };
  // Counts the requests per path, so offer loads and activations move through their queues
  // independently.
  const taken: Record<string, number> = {};
  const adapter = replyAdapter(({ method, path }) => {
    requests.push(`${method} ${path}`);
    const queue = queues[path] ?? [];
    // With two answers queued, the first three requests take index 0, 1 and 1. An empty queue
    // gives min(0, -1) = -1, which finds nothing and falls to the 404 below.
    const i = Math.min(taken[path] ?? 0, queue.length - 1);
    taken[path] = (taken[path] ?? 0) + 1;
    const answer = queue[i] ?? { status: 404, data: {} };
    // Status 0: the answer never comes.
    return answer.status === 0 ? 'hang' : answer;
  });
  // The flag has to be in the box before the render, because the page reads it once, in its first
  // state, and does not look again.
  const box = createMemoryBox('auth', handled ? { [HANDLED_KEY]: 'true' } : {});
  const authService = new AuthService({ box, user: USER, authStatus: status, apiToken: 'tok' });
  const logEvent = vi.fn(async () => undefined);
  const trackEvent = vi.fn();
  const writeText = vi.fn(async () => copies);
  const scope = createTestAppScope(config, {
    appDio: axios.create({ adapter }),
    box,
    authService,
    analytics: { logEvent } as unknown as AnalyticsService,
    adTrace: { trackEvent } as unknown as AdTraceService,
    platform: createMemoryPlatform({ clipboard: { writeText } }),
  });
  // Done before the render, so that a sign-out caused by the very first load already reaches the
  // cache.
  if (appCache) dropUserDataOnSessionChange(scope.queryClient, authService);
  const go = vi.fn();
  // go only records its argument and does not change the screen. The page therefore stays mounted
  // after leaving, and a second attempt to leave would show up as a second call.
  const navigator = { go, push: vi.fn(), pop: vi.fn(), canPop: () => false, addBackHandler: () => () => {} };
  const page = (
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>
        <AppNavigatorContext.Provider value={navigator as unknown as AppNavigator}>
          <OnboardingPage />
        </AppNavigatorContext.Provider>
      </QueryClientProvider>
    </AppScopeContext.Provider>
  );
  render(strict ? <StrictMode>{page}</StrictMode> : page);
  // Lists the logged events as argument arrays, all of them when no name is given. An event logged
  // without parameters is an array of one element, as with offer_code_copied.
  const events = (name?: string) =>
    logEvent.mock.calls
      .map((c) => c as unknown as [string, Record<string, unknown>?])
      .filter(([n]) => name === undefined || n === name);
  return { scope, box, authService, requests, go, events, trackEvent, writeText };
}

/**
 * Spread first into the offers, so later keys override it. Its next_route is the onboarding page
 * itself, and its continue_route is why most of these tests end at "/statement".
 */
const shown = { show_onboarding: true, next_route: '/onboarding', continue_route: '/statement' };

const couponOffer = (offer: Record<string, unknown>, content: Record<string, unknown> = {}) =>
  ok({ ...shown, mode: 'coupon', content, offer });

/**
 * `extra` is spread last and replaces whole keys rather than merging them: passing `content` there
 * discards the primary button text given here, so it must be repeated.
 */
const packageOffer = (offer: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  ok({ ...shown, mode: 'free_package', content: { primary_button: 'فعال سازی' }, offer, ...extra });

/**
 * Waits for the button, as the offer may still be loading. The default name is the text shown when
 * the offer gives none for its primary button.
 */
const primary = (name = 'ادامه') => screen.findByRole('button', { name });

describe('OnboardingPage', () => {
  // With no route to follow, the session alone decides: a complete one leads to the dashboard with
  // its refresh flag, the other to the questionnaire.
  it.each([
    [AuthStatus.LOGGED_IN, '/?need-refresh=true'],
    [AuthStatus.LOGGED_IN_NOT_COMPLETE, '/statement'],
  ])('sends a user who handled the offer on at once (%s → %s)', async (status, location) => {
    // Strict mode runs the leaving effect, its cleanup and the effect again, so the first timer is
    // cleared and only the second one fires. An offer is queued all the same, so that an empty
    // request list shows that the page did not ask for it.
    const { go, requests, events } = setUp({
      strict: true,
      handled: true,
      status,
      offers: [couponOffer({})],
    });
    // Can be checked synchronously because the page leaves from a zero-delay timer, not during the
    // render.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(go).toHaveBeenCalledWith(location));
    expect(go).toHaveBeenCalledTimes(1);
    expect(requests).toEqual([]);
    expect(events()).toEqual([]);
  });

  // Each row holds the raw offer, the session and the expected location. The two rows with the
  // same title differ only in session: "/onboarding" counts as no route, so LOGGED_IN goes to the
  // dashboard and the other to "/statement". The last row leaves show_onboarding out, which works
  // like false.
  it.each<[string, Record<string, unknown>, AuthStatus, string]>([
    [
      'not to be shown',
      { show_onboarding: false, continue_route: '/statement' },
      AuthStatus.LOGGED_IN,
      '/statement',
    ],
    [
      'not to be shown, next route the offer itself',
      { show_onboarding: false, next_route: '/onboarding' },
      AuthStatus.LOGGED_IN,
      '/?need-refresh=true',
    ],
    [
      'not to be shown, next route the offer itself',
      { show_onboarding: false, next_route: '/onboarding' },
      AuthStatus.LOGGED_IN_NOT_COMPLETE,
      '/statement',
    ],
    [
      'of an unknown mode',
      { ...shown, mode: 'gift', continue_route: '/' },
      AuthStatus.LOGGED_IN_NOT_COMPLETE,
      '/?need-refresh=true',
    ],
    [
      'not to be shown, next route the dashboard',
      { next_route: '/' },
      AuthStatus.LOGGED_IN_NOT_COMPLETE,
      '/?need-refresh=true',
    ],
  ])('leaves an offer %s without showing it', async (_name, offer, status, location) => {
    const { go, events, box } = setUp({ offers: [ok(offer)], status });
    await waitFor(() => expect(go).toHaveBeenCalledWith(location));
    expect(go).toHaveBeenCalledTimes(1);
    expect(events()).toEqual([]);
    // Skipping an offer marks it handled as well, so the next opening of the page moves on without
    // a request.
    expect(box.get(HANDLED_KEY)).toBe('true');
  });

  // The activation's route wins over the offer's continue route, which serves only when the first
  // is null. In the row with "/onboarding" and "/statement" the first still wins, but counts as no
  // route; the session is LOGGED_IN, so the user lands on the dashboard and not on "/statement".
  it.each<[string | null, string | null, AuthStatus, string]>([
    ['/statement', '/', AuthStatus.LOGGED_IN, '/statement'],
    ['/profile', '/statement', AuthStatus.LOGGED_IN_NOT_COMPLETE, '/?need-refresh=true'],
    ['/package', '/statement', AuthStatus.LOGGED_IN_NOT_COMPLETE, '/?need-refresh=true'],
    [null, '/statement', AuthStatus.LOGGED_IN, '/statement'],
    [null, '/', AuthStatus.LOGGED_IN_NOT_COMPLETE, '/?need-refresh=true'],
    [null, '/diet', AuthStatus.LOGGED_IN_NOT_COMPLETE, '/?need-refresh=true'],
    [null, null, AuthStatus.LOGGED_IN, '/?need-refresh=true'],
    [null, null, AuthStatus.LOGGED_IN_NOT_COMPLETE, '/statement'],
    ['/onboarding', '/statement', AuthStatus.LOGGED_IN, '/?need-refresh=true'],
    [null, '/onboarding', AuthStatus.NOT_LOGGED_IN, '/statement'],
  ])(
    'after activating, goes by activation route %j, continue route %j and session %s to %s',
    async (nextRoute, continueRoute, status, location) => {
      const { go, box, events, trackEvent, requests } = setUp({
        status,
        offers: [packageOffer({ days: 3 }, { continue_route: continueRoute })],
        activation: [ok({ message: 'فعال شد', next_route: nextRoute })],
      });
      fireEvent.click(await primary('فعال سازی'));
      await waitFor(() => expect(go).toHaveBeenCalledWith(location));
      // The exact list also shows that a successful activation does not load the offer again.
      expect(requests).toEqual(['GET onboarding', 'POST onboarding/free-package/activate']);
      expect(box.get(HANDLED_KEY)).toBe('true');
      expect(trackEvent).toHaveBeenCalledWith(config.adTraceEvents.freePackage);
      // The server's "free_package" is reported under the name "freePackage".
      expect(events('offer_claimed')).toEqual([['offer_claimed', { mode: 'freePackage' }]]);
      expect(alerts.success).toEqual(['فعال شد']);
    },
  );

  it('reports a showing once under strict mode, and each reload again', async () => {
    // The failed activation makes the page load the offer again. Two showings are then expected,
    // one for each load; strict mode's doubled effects must not add to them.
    const { events } = setUp({
      strict: true,
      offers: [packageOffer({ days: 2 })],
      activation: [{ status: 500, data: { message: 'فعال سازی انجام نشد' } }],
    });
    fireEvent.click(await primary('فعال سازی'));
    await waitFor(() => expect(alerts.error).toEqual(['فعال سازی انجام نشد']));
    // The offer reloads: the spinner, then the offer again, whose buttons work again.
    await waitFor(() => expect(events('offer_popup_shown')).toHaveLength(2));
    expect(events('offer_popup_shown')[0]).toEqual(['offer_popup_shown', { mode: 'freePackage' }]);
    expect(await primary('فعال سازی')).not.toHaveAttribute('aria-busy', 'true');
  });

  it('keeps the user on the page when the activation fails, and lets them try again', async () => {
    // The activation queue holds a failure and then a success, while the single offer repeats for
    // the reload between the two attempts.
    const { go, requests } = setUp({
      offers: [packageOffer({ days: 2 })],
      activation: [{ status: 500, data: { message: 'خطای سرور' } }, ok({ next_route: '/statement' })],
    });
    fireEvent.click(await primary('فعال سازی'));
    await waitFor(() => expect(alerts.error).toEqual(['خطای سرور']));
    fireEvent.click(await primary('فعال سازی'));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/statement'));
    expect(requests).toEqual([
      'GET onboarding',
      'POST onboarding/free-package/activate',
      'GET onboarding',
      'POST onboarding/free-package/activate',
    ]);
    // A reply without a message shows no success alert.
    expect(alerts.success).toEqual([]);
  });

  it('shows a spinner and ignores taps while activating', async () => {
    // Status 0 leaves the activation open for good, so the page stays in its activating state for
    // all the checks below.
    const { requests, go, events } = setUp({
      offers: [
        packageOffer({ days: 2 }, { content: { primary_button: 'فعال سازی', secondary_button: 'بعدا' } }),
      ],
      activation: [{ status: 0, data: null }],
    });
    // The element is kept for the later clicks. Its aria-label holds the name even while the
    // spinner replaces the visible text.
    const button = await primary('فعال سازی');
    fireEvent.click(button);
    fireEvent.click(button);
    // The secondary button must be ignored too: leaving now would mark the offer handled with the
    // activation still open.
    fireEvent.click(screen.getByRole('button', { name: 'بعدا' }));
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(requests.filter((r) => r.startsWith('POST'))).toHaveLength(1);
    expect(go).not.toHaveBeenCalled();
    expect(events('offer_dismissed')).toEqual([]);
  });

  it('never activates a package the user already has', async () => {
    const { go, requests } = setUp({
      offers: [packageOffer({ days: 3, already_claimed: true }, { continue_route: '/' })],
    });
    fireEvent.click(await primary('فعال سازی'));
    // Checked without waiting, as no request stands between the tap and the way out; "/" as
    // continue route becomes the dashboard location.
    expect(go).toHaveBeenCalledWith('/?need-refresh=true');
    expect(alerts.info).toEqual(['پکیج رایگان قبلاً برای شما فعال شده است']);
    expect(requests).toEqual(['GET onboarding']);
  });

  // Zero days and absent days look the same: no chips and no count.
  it.each([
    [3, ['۱', '۲', '۳'], '۳'],
    [0, [], null],
    [undefined, [], null],
  ])('draws a free package of %j days', async (days, chips, count) => {
    setUp({ offers: [ok({ ...shown, mode: 'free_package', offer: { days, name: 'پکیج هدیه' } })] });
    await screen.findByText('پکیج هدیه');
    // The fallbacks let an absent element compare with the table: no chips gives '' like the join
    // of an empty list, and no count gives null, because `count &&` stops at null. For 3 days the
    // texts are "۱۲۳" and "۳روز".
    expect(screen.queryByTestId('package-chips')?.textContent ?? '').toBe(chips.join(''));
    expect(screen.queryByTestId('package-days')?.textContent ?? null).toBe(count && `${count}روز`);
    expect(screen.queryByText('استفاده کاملاً رایگان') !== null).toBe(count !== null);
    expect(screen.getByText('هدیه شروع مسیر')).toBeInTheDocument();
    const last = screen.queryByTestId('package-chips')?.lastElementChild;
    if (last) expect(last.className).toMatch(/lastChip/);
  });

  // A value without is_percent is taken as a percentage. An amount in toman is written without
  // thousands separators, and an absent value leaves just the sign.
  it.each([
    [{ value: 20 }, '۲۰٪'],
    [{ value: 50000, is_percent: false }, '۵۰۰۰۰تومان'],
    [{}, '٪'],
  ])('shows the coupon %j as %s', async (coupon, text) => {
    setUp({ offers: [couponOffer(coupon)] });
    expect((await screen.findByTestId('coupon-value')).textContent).toBe(text);
    expect(screen.getByText('تخفیف روی خرید اشتراک')).toBeInTheDocument();
  });

  it('copies the code from the code box, then claims the coupon and leaves', async () => {
    const { go, events, writeText } = setUp({
      offers: [couponOffer({ code: 'WELCOME20', value: 20 }, { primary_button: 'کپی و ادامه' })],
    });
    fireEvent.click(await screen.findByRole('button', { name: /WELCOME20/ }));
    await screen.findByText('کپی شد');
    expect(alerts.success).toEqual(['کد تخفیف کپی شد']);
    expect(events('offer_code_copied')).toEqual([['offer_code_copied']]);

    fireEvent.click(await primary('کپی و ادامه'));
    await waitFor(() => expect(go).toHaveBeenCalledWith('/statement'));
    // One copy comes from the code box and one from the primary button, which copies again before
    // it claims.
    expect(writeText.mock.calls).toEqual([['WELCOME20'], ['WELCOME20']]);
    expect(events('offer_claimed')).toEqual([['offer_claimed', { mode: 'coupon' }]]);
  });

  it('still leaves when the copy fails, saying so', async () => {
    const { go } = setUp({ copies: false, offers: [couponOffer({ code: 'A1' })] });
    fireEvent.click(await screen.findByRole('button', { name: /A1/ }));
    await waitFor(() => expect(alerts.error).toEqual(['کپی کد تخفیف انجام نشد']));
    // The box keeps its "copy" label after a failure, where a success changes it.
    expect(screen.getByText('کپی')).toBeInTheDocument();
    // This press tries the copy once more and fails again, yet the page still leaves.
    fireEvent.click(await primary());
    await waitFor(() => expect(go).toHaveBeenCalledWith('/statement'));
    expect(alerts.success).toEqual([]);
  });

  it('has no code box without a code and leaves without the clipboard', async () => {
    const { go, writeText, events } = setUp({ offers: [couponOffer({ value: 10 })] });
    fireEvent.click(await primary());
    await waitFor(() => expect(go).toHaveBeenCalledWith('/statement'));
    expect(screen.queryByText('کپی')).toBeNull();
    expect(writeText).not.toHaveBeenCalled();
    // Without a code there is nothing to copy, but pressing the primary button still counts as
    // claiming the coupon.
    expect(events('offer_claimed')).toHaveLength(1);
  });

  it('dismisses with the secondary button, shown only when the offer names it', async () => {
    const { go, events } = setUp({
      offers: [ok({ ...shown, mode: 'none', content: { title: 'خوش آمدی', secondary_button: 'بعدا' } })],
    });
    expect(await screen.findByRole('heading', { name: 'خوش آمدی' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'بعدا' }));
    expect(go).toHaveBeenCalledWith('/statement');
    expect(events('offer_dismissed')).toEqual([['offer_dismissed', { mode: 'none' }]]);
    expect(events('offer_popup_shown')).toEqual([['offer_popup_shown', { mode: 'none' }]]);
  });

  it('has only the primary button without a secondary text; the plain welcome just continues', async () => {
    const { go, events } = setUp({ offers: [ok({ ...shown, mode: 'none' })] });
    fireEvent.click(await primary());
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(go).toHaveBeenCalledWith('/statement');
    // A plain welcome holds nothing to claim, so continuing reports no claim.
    expect(events('offer_claimed')).toEqual([]);
  });

  it('shows a failed load with its message and loads again on retry', async () => {
    const { requests } = setUp({
      offers: [{ status: 500, data: { message: 'سرور در دسترس نیست' } }, couponOffer({ value: 5 })],
    });
    expect(await screen.findByText('سرور در دسترس نیست')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect((await screen.findByTestId('coupon-value')).textContent).toBe('۵٪');
    // Exactly two loads: the failed one is repeated by the button and not by itself.
    expect(requests).toEqual(['GET onboarding', 'GET onboarding']);
  });

  it('signs the user out on a 401 and stays on the error view', async () => {
    // With the cache wired to the session, the sign-out also drops the user's cached data. The
    // error view has to survive that.
    const { authService, go } = setUp({
      appCache: true,
      offers: [{ status: 401, data: { message: 'نشست منقضی شده است' } }],
    });
    expect(await screen.findByText('نشست منقضی شده است')).toBeInTheDocument();
    await waitFor(() => expect(authService.authStatus).toBe(AuthStatus.NOT_LOGGED_IN));
    expect(authService.apiToken).toBeUndefined();
    // That nothing more happens cannot be awaited, so a short real delay gives a late reload or
    // navigation time to show itself before the last checks.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(await screen.findByText('نشست منقضی شده است')).toBeInTheDocument();
    expect(go).not.toHaveBeenCalled();
  });
});
