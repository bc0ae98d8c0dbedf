// Cold start: the splash's first contentful paint and the sign-in page becoming usable, each in a
// fresh browser context (nothing cached), under the phone's throttling.
import type { Browser } from '@playwright/test';
import { freshPage, slow4g, type Throttling } from './browser';
import type { ProbeWindow } from './probe';
import { progress, timedFigure, type Figure } from './report';

const SPLASH_TEXT = 'سلام کن به بهترین خودت';

export const conditions: readonly {
  readonly id: string;
  readonly label: string;
  readonly throttling: Throttling;
  readonly splashBudget: number;
}[] = [
  {
    id: 'cpu4x_slow4g',
    label: '4× CPU and slow 4G',
    throttling: { cpuRate: 4, network: slow4g },
    splashBudget: 1500,
  },
  { id: 'cpu4x', label: '4× CPU', throttling: { cpuRate: 4, network: null }, splashBudget: 600 },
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

/**
 * Time from navigation to /login until the page's first text field is in the document and enabled
 * (recorded by the probe's mutation observer, installed before the app's scripts run).
 */
async function signInInteractive(browser: Browser, appUrl: string, throttling: Throttling, timeout: number) {
  const { context, page } = await freshPage(browser, throttling);
  try {
    await page.goto(`${appUrl}/login`, { waitUntil: 'load', timeout: 60_000 });
    return await page
      .waitForFunction(() => (window as unknown as ProbeWindow).__benchProbe.inputAt, null, { timeout })
      .then((h) => h.jsonValue() as Promise<number>)
      .catch(() => null);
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
      const ready = await signInInteractive(browser, appUrl, c.throttling, inputMissing ? 500 : 15_000);
      if (ready !== null) inputs.push(ready);
      else inputMissing = true;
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
  }
  return figures;
}
