// Pieces shared by the benchmarks that scroll a long page of the running app: opening a location
// inside it, recording its frames and long tasks, and scrolling in smooth gestures.
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { SignIn } from '../tour.mjs';
import { freshPage } from './browser';
import { signInAsUser } from './tour-run';
import { plainFigure, round, timedFigure, type Figure } from './report';

/** Opens a location inside the running app, as a link would: a history entry, no page load. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate(`(() => {
    const state = { usr: null, key: Math.random().toString(36).slice(2, 10), idx: history.length };
    history.pushState(state, '', ${JSON.stringify(path)});
    dispatchEvent(new PopStateEvent('popstate', { state }));
  })()`);
}

/** Signs in as the tour does, in a fresh context, and opens the page given inside the app. */
export async function signedInAt(browser: Browser, appUrl: string, plan: SignIn, path: string) {
  const opened = await freshPage(browser, null);
  const failure = (await signInAsUser(opened.page, appUrl, plan)).failure;
  if (failure) {
    await opened.context.close();
    throw new Error(failure);
  }
  await openInApp(opened.page, path);
  return opened;
}

/**
 * The in-page recorder of frame intervals and long tasks kept on `window[name]`, as plain browser
 * JavaScript text: the benchmark runs under tsx, whose compiled functions would refer to helpers
 * the page does not have. `fields` seeds more fields of the record, `perFrame` runs at each frame
 * with `rec` in scope, and `result` (with `rec` in scope) adds fields to what `stop` returns.
 */
export function frameRecorder(
  name: string,
  extra: { readonly fields?: string; readonly perFrame?: string; readonly result: string },
): { readonly start: string; readonly stop: string } {
  const start = `(() => {
  const rec = { frames: [], longTasks: [], ${extra.fields ? `${extra.fields}, ` : ''}running: true };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const frame = (now) => {
    if (!rec.running) return;
    rec.frames.push(now - last);
    last = now;
    ${extra.perFrame ?? ''}
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.${name} = rec;
})()`;
  const stop = `(() => {
  const rec = window.${name};
  rec.running = false;
  return { frames: rec.frames, longTasks: rec.longTasks, ...(${extra.result}) };
})()`;
  return { start, stop };
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

/**
 * Scrolls in smooth gestures, each started `startAt` down the viewport, until `reached` holds (or a
 * minute has passed). Smooth scrolling as a wheel gives it; headless Chromium here draws no touch
 * gestures.
 */
export async function scrollUntil(
  page: Page,
  cdp: CDPSession,
  startAt: number,
  reached: () => Promise<boolean>,
): Promise<boolean> {
  const deadline = Date.now() + 60_000;
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  while (Date.now() < deadline) {
    if (await reached()) return true;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(viewport.width / 2),
      y: Math.round(viewport.height * startAt),
      yDistance: -Math.round(viewport.height * 2),
      speed: 3000,
      gestureSourceType: 'mouse',
    });
  }
  return false;
}

export const FRAME_BUDGET_MS = 16.7;
export const LONG_TASK_BUDGET_MS = 50;

/** What the runs of a scrolled list gave: each run's 95th-percentile frame and its long tasks. */
export interface ScrollRuns {
  readonly p95s: readonly number[];
  /** The longest task of all runs, in ms. */
  readonly longest: number;
  /** How many tasks went over the browser's 50 ms mark. */
  readonly longTasks: number;
}

/**
 * The frame and long-task figures of a scrolled list, named `<prefix>_frame_p95` and
 * `<prefix>_longest_task`; `failure` (or no run) leaves both unmeasured with it as their note.
 */
export function scrollFigures(
  prefix: string,
  runs: ScrollRuns,
  failure: string | null,
  describe: (what: string) => string,
): Figure[] {
  const note = (what: string) => failure ?? describe(what);
  const measured = failure === null && runs.p95s.length > 0;
  return [
    timedFigure(`${prefix}_frame_p95`, measured ? [...runs.p95s] : [], 'ms', {
      budget: FRAME_BUDGET_MS,
      note: note('95th percentile of the frame intervals'),
    }),
    plainFigure(`${prefix}_longest_task`, measured ? round(runs.longest) : null, 'ms', {
      budget: LONG_TASK_BUDGET_MS,
      tasks_over_50ms: measured ? runs.longTasks : null,
      runs: runs.p95s.length,
      note: note('the longest main-thread task of all runs (0: none over the browser’s 50 ms mark)'),
    }),
  ];
}
