// Cold start: the splash's first contentful paint and the sign-in page becoming usable, each in a
// fresh browser context (nothing cached), under the phone's throttling.
import type { Browser, Page } from '@playwright/test';
import { freshPage, slow4g, type Throttling } from './browser';
import type { ProbeWindow } from './probe';
import { progress, timedFigure, type Figure } from './report';

const SPLASH_TEXT = 'سلام کن به بهترین خودت';
/** No task of the sign-in page's start may block input longer than this. */
const LONG_TASK_BUDGET_MS = 50;

export const conditions: readonly {
  readonly id: string;
  readonly label: string;
  readonly throttling: Throttling;
  readonly splashBudget: number;
  readonly signInBudget: number;
}[] = [
  {
    id: 'cpu4x_slow4g',
    label: '4× CPU and slow 4G',
    throttling: { cpuRate: 4, network: slow4g },
    splashBudget: 1500,
    signInBudget: 1000,
  },
  {
    id: 'cpu4x',
    label: '4× CPU',
    throttling: { cpuRate: 4, network: null },
    splashBudget: 600,
    signInBudget: 400,
  },
];

/** First contentful paint of /splash in ms from navigation, and whether the splash was what painted. */
async function splashPaint(browser: Browser, appUrl: string, throttling: Throttling, splashWait: number) {
  const { context, page } = await freshPage(browser, throttling);
  try {
    await page.goto(`${appUrl}/splash`, { waitUntil: 'load', timeout: 60_000 });
    const fcp = await page.evaluate(
      () =>
        new Promise<number | null>((resolve) => {
          new PerformanceObserver((list) => {
            const e = list.getEntries().find((x) => x.name === 'first-contentful-paint');
            if (e) resolve(e.startTime);
          }).observe({ type: 'paint', buffered: true });
          setTimeout(() => resolve(null), 15_000);
        }),
    );
    const splashShown = await page
      .getByText(SPLASH_TEXT)
      .first()
      .waitFor({ state: 'visible', timeout: splashWait })
      .then(() => true)
      .catch(() => false);
    return { fcp, splashShown };
  } finally {
    await context.close();
  }
}

/** How long the sign-in page is watched for long tasks once its field is usable. */
const SETTLE_MS = 1500;

const firstPaint = () =>
  new Promise<number | null>((resolve) => {
    new PerformanceObserver((list) => {
      const e = list.getEntries().find((x) => x.name === 'first-contentful-paint');
      if (e) resolve(e.startTime);
    }).observe({ type: 'paint', buffered: true });
    setTimeout(() => resolve(null), 15_000);
  });

/**
 * When the probe saw the app's field enabled, asked from here every 50 ms (Playwright's own
 * waiting would run its large helper script in the page, a long task the app did not cause).
 */
async function inputEnabledAt(page: Page, timeout: number): Promise<number | null> {
  const deadline = Date.now() + timeout;
  while (Date.now() < deadline) {
    const at = await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbe.inputAt ?? null);
    if (at !== null) return at;
    await new Promise((r) => setTimeout(r, 50));
  }
  return null;
}

/**
 * /login opened directly: the time from navigation until the app's first text field is in the
 * document and enabled (recorded by the probe's mutation observer, installed before the app's
 * scripts run), its first contentful paint, and the longest task the browser reported from
 * navigation until SETTLE_MS after the field was enabled (0 when no task took 50 ms or more: the
 * browser reports none shorter).
 */
async function signInStart(browser: Browser, appUrl: string, throttling: Throttling, timeout: number) {
  const { context, page } = await freshPage(browser, throttling);
  try {
    await page.goto(`${appUrl}/login`, { waitUntil: 'load', timeout: 60_000 });
    const ready = await inputEnabledAt(page, timeout);
    await page.waitForTimeout(SETTLE_MS);
    const fcp = await page.evaluate(firstPaint);
    const longest = await page.evaluate(() =>
      Math.max(0, ...(window as unknown as ProbeWindow).__benchProbe.longTasks.map(([, d]) => d)),
    );
    return { ready, fcp, longest };
  } finally {
    await context.close();
  }
}

export async function measureStartup(browser: Browser, appUrl: string, runs: number): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const c of conditions) {
    progress(`cold start under ${c.label} (${runs} runs each)`);
    const paints: number[] = [];
    let splashMissing = false;
    let inputMissing = false;
    const inputs: number[] = [];
    const signInPaints: number[] = [];
    const longest: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      // What did not show in the first run is given only a short wait in the others.
      const { fcp, splashShown } = await splashPaint(
        browser,
        appUrl,
        c.throttling,
        splashMissing ? 500 : 10_000,
      );
      if (fcp !== null) paints.push(fcp);
      if (!splashShown) splashMissing = true;
      const signIn = await signInStart(browser, appUrl, c.throttling, inputMissing ? 500 : 15_000);
      if (signIn.ready !== null) inputs.push(signIn.ready);
      else inputMissing = true;
      if (signIn.fcp !== null) signInPaints.push(signIn.fcp);
      longest.push(signIn.longest);
    }
    figures.push(
      timedFigure(`startup.splash_fcp.${c.id}`, paints, 'ms', {
        budget: c.splashBudget,
        digits: 0,
        note: splashMissing
          ? `first contentful paint of /splash under ${c.label}; the splash text was not on screen, so this is whatever the app painted first`
          : `first contentful paint of /splash under ${c.label}`,
      }),
    );
    figures.push(
      timedFigure(`startup.signin_interactive.${c.id}`, inputs, 'ms', {
        digits: 0,
        note:
          inputs.length > 0
            ? `navigation straight to /login until its first text field is enabled, under ${c.label}`
            : 'no enabled text field appeared on /login within 15 s (sign-in page not built yet?)',
      }),
    );
    figures.push(
      timedFigure(`startup.signin_fcp.${c.id}`, signInPaints, 'ms', {
        budget: c.signInBudget,
        digits: 0,
        note: `first contentful paint of /login opened directly under ${c.label}`,
      }),
    );
    figures.push(
      timedFigure(`startup.signin_longest_task.${c.id}`, longest, 'ms', {
        budget: LONG_TASK_BUDGET_MS,
        digits: 0,
        runs_with_long_task: longest.filter((d) => d > 0).length,
        note: `longest main-thread task of /login from navigation until ${SETTLE_MS / 1000} s after its field was enabled, under ${c.label}; 0: none of 50 ms or more (the browser reports no shorter ones)`,
      }),
    );
  }
  return figures;
}
