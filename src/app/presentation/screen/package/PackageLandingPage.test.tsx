/*
 * Mounts the landing page with a scope whose HTTP client replies from the test, so the request,
 * the view model and the page run together. Each test gives setUp a function that produces the
 * reply, then waits for the page's data-state mark before looking at the screen. Navigation and
 * attribution are read from a fake navigator and a spy. The cases cover the full plan, a sparse
 * one, a single report per opening, a failed load with retry, and reloads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import axios from 'axios';
import { QueryClientProvider } from '@tanstack/react-query';
import { StrictMode } from 'react';
import { config } from '../../../../config';
import { AppNavigatorContext } from '../../../../core/routing/app-navigator';
import { AppScopeContext } from '../../../provider/app/app-scope';
import { createTestAppScope } from '../../../provider/app/create-app-scope';
import { PackageLandingPage } from './PackageLandingPage';
import { fakeNavigator } from '../../../../test/fake-navigator';
import { replyAdapter } from '../../../../test/fake-adapter';

/**
 * The carb share is above 100 on purpose: its text and its bar must then differ.
 */
const FULL = {
  title: 'برنامه تو آماده است',
  order_diet: { title: 'عنوان', button: 'دریافت برنامه', description: 'توضیح' },
  start_weight: 82,
  target_weight: 70,
  after_weight_plan: 'در ۱۲ هفته به ۷۰ کیلوگرم میرسی',
  calorie: 1850,
  units: { carb: 135, protein: 25, fat: 20, fiber: 5 },
};

/**
 * The promise form lets a test hold a request open and look at the loading view meanwhile.
 */
type Answer = { status: number; data: unknown } | Promise<{ status: number; data: unknown }>;

/**
 * The answer function runs once per request, so a test can change the reply between one load and
 * the next.
 */
function setUp(answer: () => Answer, { strict = false } = {}) {
  let loads = 0;
  const adapter = replyAdapter(async ({ path }) => {
    expect(path).toMatch(/landing\/bmi_result$/);
    // Counted before the answer is produced, so a request that is still held open counts too.
    loads += 1;
    return answer();
  });
  const scope = createTestAppScope(config, { userDio: axios.create({ adapter }) });
  // The spy has to be in place before the render, because the page reports from an effect.
  const track = vi.spyOn(scope.adTrace, 'trackEvent');
  const navigator = fakeNavigator();
  const tree = (
    <AppScopeContext.Provider value={scope}>
      <QueryClientProvider client={scope.queryClient}>
        <AppNavigatorContext.Provider value={navigator}>
          <PackageLandingPage />
        </AppNavigatorContext.Provider>
      </QueryClientProvider>
    </AppScopeContext.Provider>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  // The count is handed out as a function; a plain number would stay at its value from this
  // moment.
  return { scope, track, navigator, view, loads: () => loads };
}

const ready = () =>
  waitFor(() => {
    const page = document.querySelector<HTMLElement>('[data-page="package-landing"][data-state="ready"]');
    expect(page).not.toBeNull();
    return page!;
  });
const loading = () =>
  waitFor(() =>
    expect(document.querySelector('[data-page="package-landing"][data-state="loading"]')).not.toBeNull(),
  );

/** Each nutrient box: its name, its percentage text and how full its bar is. */
function nutrients() {
  // One triple of strings per box in screen order, such as 25% with a bar value of 25. The text
  // lookup throws unless exactly one element in the box ends in a percent sign.
  return screen.getAllByTestId('landing-nutrient').map((box) => {
    const bar = within(box).getByRole('progressbar');
    return [
      bar.getAttribute('aria-label'),
      within(box).getByText(/%$/).textContent,
      bar.getAttribute('aria-valuenow'),
    ];
  });
}

describe('PackageLandingPage', () => {
  // Vitest treats a function returned from beforeEach as cleanup, and a spy is itself a function,
  // so void keeps it from being returned.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));

  it('shows the plan, with a share above 100 filling its bar, and both buttons lead to the purchase page', async () => {
    const { navigator, track } = setUp(() => ({ status: 200, data: FULL }));
    await ready();
    expect(screen.getByRole('heading', { name: 'برنامه تو آماده است' })).toBeInTheDocument();
    expect(screen.getByTestId('landing-start-weight')).toHaveTextContent('82');
    expect(screen.getByTestId('landing-target-weight')).toHaveTextContent('70');
    expect(screen.getByTestId('landing-calorie')).toHaveTextContent('1850');
    expect(screen.getByText('در ۱۲ هفته به ۷۰ کیلوگرم میرسی')).toBeInTheDocument();
    // For 135 the text keeps the figure as sent, while 135 / 100 = 1.35 is capped at 1 and the bar
    // reports 100.
    expect(nutrients()).toEqual([
      ['کربوهیدرات', '135%', '100'],
      ['پروتئین', '25%', '25'],
      ['چربی', '20%', '20'],
      ['فیبر', '5%', '5'],
    ]);
    expect(screen.getByText('بهترین ابزار\u200cها برای رسید به هدفتون')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'دریافت برنامه' }));
    // The page is mounted without a router, so it is still there for the second button after the
    // first click.
    await userEvent.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(navigator.go).toHaveBeenNthCalledWith(1, '/package');
    expect(navigator.go).toHaveBeenNthCalledWith(2, '/package');
    // Comparing the whole call list checks the number of reports as well as the event; neither
    // click may add one.
    expect(track.mock.calls).toEqual([['g5t9xq']]);
  });

  it('falls back to its defaults for an answer without units, order block or title', async () => {
    const { navigator } = setUp(() => ({
      status: 200,
      data: { start_weight: 82, target_weight: 70, calorie: 1850 },
    }));
    await ready();
    expect(screen.getByRole('heading', { name: 'برنامه تخصصی شما آماده شد.' })).toBeInTheDocument();
    expect(nutrients()).toEqual([
      ['کربوهیدرات', '0%', '0'],
      ['پروتئین', '0%', '0'],
      ['چربی', '0%', '0'],
      ['فیبر', '0%', '0'],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'خرید برنامه' }));
    expect(navigator.go).toHaveBeenCalledWith('/package');
  });

  it('reports its attribution event once, across rebuilds and a reload, under StrictMode', async () => {
    const { scope, track, loads } = setUp(() => ({ status: 200, data: FULL }), { strict: true });
    await ready();
    act(() => void scope.queryClient.invalidateQueries({ queryKey: ['packageLandingViewModelProvider'] }));
    await ready();
    // Proves that a second request went out; without it the single report below would say nothing
    // about reloads.
    expect(loads()).toBeGreaterThanOrEqual(2);
    expect(track.mock.calls).toEqual([['g5t9xq']]);
  });

  it('shows the error view, then the loading view on retry, and reports once the data comes', async () => {
    let release: (() => void) | null = null;
    let fail = true;
    // The flag is read at each request, so clearing it before the click affects only the retry.
    const { track } = setUp(() =>
      fail
        ? { status: 500, data: { message: 'خطای سرور' } }
        : new Promise((resolve) => (release = () => resolve({ status: 200, data: FULL }))),
    );
    const retry = await screen.findByRole('button', { name: 'تلاش مجدد' });
    expect(screen.getByText('خطا در ارتباط با سرور')).toBeInTheDocument();
    // The service's own message must not reach the screen; the error view has its own text.
    expect(screen.queryByText('خطای سرور')).toBeNull();
    expect(track).not.toHaveBeenCalled();
    fail = false;
    await userEvent.click(retry);
    await loading();
    // The loading view can appear before the request reaches the adapter, and until then there is
    // nothing to release.
    await waitFor(() => expect(release).not.toBeNull());
    act(() => release!());
    await ready();
    expect(track.mock.calls).toEqual([['g5t9xq']]);
  });

  it('shows its loading view again on every reload', async () => {
    let release: (() => void) | null = null;
    let first = true;
    // The first request is answered at once, later ones wait for release, which keeps the loading
    // view up long enough to be seen.
    const { scope } = setUp(() => {
      if (first) {
        first = false;
        return { status: 200, data: FULL };
      }
      return new Promise((resolve) => (release = () => resolve({ status: 200, data: FULL })));
    });
    await ready();
    act(() => void scope.queryClient.invalidateQueries({ queryKey: ['packageLandingViewModelProvider'] }));
    await loading();
    act(() => release!());
    await ready();
  });
});
