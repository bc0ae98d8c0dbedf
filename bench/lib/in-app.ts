// Pieces shared by the benchmarks that scroll a long page of the running app: opening a location
// inside it, recording its frames and long tasks, and scrolling in smooth gestures.
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { SignIn } from '../tour.mjs';
import { freshPage } from './browser';
import { signInAsUser } from './tour-run';
import { plainFigure, round, summarise, timedFigure, type Figure } from './report';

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

/**
 * A run's frames counted in whole frames of the screen: the browser's clock reads a frame that
 * came on time as 16.5–16.8 ms (its times are coarsened to 0.1 ms with a random jitter, so about one
 * interval in twenty reads 16.8 on an idle page, right at the 95th percentile), while a frame that
 * came late reads a whole frame more. `period` is the run's median interval (the screen's frame).
 */
export interface WholeFrames {
  /** Intervals between frames (the first, which starts before the recording, left out). */
  readonly frames: number;
  /** Frames the screen showed without a new one from the page: each late interval's extra frames. */
  readonly dropped: number;
  /** The 95th percentile of the intervals, each rounded to whole frames of `period`. */
  readonly p95: number;
}

export function wholeFrames(intervals: readonly number[]): WholeFrames {
  const frames = intervals.slice(1);
  const period = percentile(frames, 50);
  if (frames.length === 0 || period <= 0) return { frames: frames.length, dropped: 0, p95: 0 };
  const counts = frames.map((f) => Math.max(1, Math.round(f / period)));
  return {
    frames: frames.length,
    dropped: counts.reduce((n, c) => n + c - 1, 0),
    p95: percentile(counts, 95) * period,
  };
}

export const FRAME_BUDGET_MS = 16.7;
export const LONG_TASK_BUDGET_MS = 50;

/** What the runs of a scrolled list gave: each run's 95th-percentile frame and its long tasks. */
export interface ScrollRuns {
  readonly p95s: readonly number[];
  /** Each run's frames in whole frames of the screen. */
  readonly whole: readonly WholeFrames[];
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
      ...(measured
        ? {
            p95_whole_frames_ms: round(summarise(runs.whole.map((w) => w.p95))?.median ?? 0, 1),
            frames_dropped_per_run: runs.whole.map((w) => w.dropped),
            frames_per_run: runs.whole.map((w) => w.frames),
          }
        : {}),
      note: note(
        '95th percentile of the frame intervals (p95_whole_frames_ms: the same with each interval rounded to whole frames of the screen, which the clock’s 0.1 ms jitter does not move; frames_dropped_per_run: frames the screen showed with nothing new from the page)',
      ),
    }),
    plainFigure(`${prefix}_longest_task`, measured ? round(runs.longest) : null, 'ms', {
      budget: LONG_TASK_BUDGET_MS,
      tasks_over_50ms: measured ? runs.longTasks : null,
      runs: runs.p95s.length,
      note: note('the longest main-thread task of all runs (0: none over the browser’s 50 ms mark)'),
    }),
  ];
}
