// Flinging a long list from one end to the other, as a thumb would, while the page records its
// longest task and its longest frame: how smooth a long conversation stays to read.
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { FlingPlan, Shows, SignIn } from '../tour.mjs';
import { freshPage } from './browser';
import type { ProbeWindow } from './probe';
import { followLink, signInAsUser } from './tour-run';

/** A run gives up after this many flings or this long, reporting that it did not reach the end. */
const MAX_FLINGS = 200;
const MAX_RUN_MS = 60_000;

export interface FlingRun {
  /** The longest task the browser reported (50 ms or more), 0 when there was none. */
  readonly longestTaskMs: number;
  /** The longest gap between two frames while flinging. */
  readonly longestFrameMs: number;
  readonly flings: number;
  /** Whether the oldest end was reached. */
  readonly reachedEnd: boolean;
  readonly totalMs: number;
}

interface Recorder {
  longTasks: number[];
  longestFrame: number;
  stop(): void;
}

type RecorderWindow = Window & { __flingRecorder?: Recorder };

/**
 * Installed as plain source: functions handed to `page.evaluate` must not declare inner named
 * functions (the bundler of this script would wrap them in a helper the page does not have).
 */
const RECORDER = `(() => {
  const rec = { longTasks: [], longestFrame: 0, stop: () => undefined };
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.longTasks.push(e.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  let last = performance.now();
  let running = true;
  const frame = (now) => {
    rec.longestFrame = Math.max(rec.longestFrame, now - last);
    last = now;
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  rec.stop = () => {
    running = false;
    observer.disconnect();
  };
  window.__flingRecorder = rec;
})()`;

async function startRecording(page: Page): Promise<void> {
  await page.evaluate(RECORDER);
}

async function stopRecording(page: Page): Promise<{ longTasks: number[]; longestFrame: number }> {
  return page.evaluate(() => {
    const rec = (window as RecorderWindow).__flingRecorder;
    rec?.stop();
    return { longTasks: rec?.longTasks ?? [], longestFrame: rec?.longestFrame ?? 0 };
  });
}

/** How far the scroller still is from its far end (the oldest items), in px. */
function remaining(page: Page, selector: string): Promise<number> {
  return page.evaluate((selector) => {
    const el = document.querySelector(selector);
    if (!el) return 0;
    // A column laid out from the foot up opens at 0 and scrolls to negative offsets.
    const reversed = getComputedStyle(el).flexDirection === 'column-reverse';
    const span = el.scrollHeight - el.clientHeight;
    return reversed ? span + el.scrollTop : el.scrollTop;
  }, selector);
}

/** One run: opens the list inside the running app, then flings until its far end shows. */
async function flingOnce(page: Page, cdp: CDPSession, plan: FlingPlan): Promise<FlingRun> {
  await page.evaluate(({ shows }) => (window as unknown as ProbeWindow).__benchProbe.arm(shows, 10_000), {
    shows: plan.shows,
  });
  await followLink(page, plan.path);
  const shown = await page.evaluate(
    () => (window as unknown as ProbeWindow).__benchProbe.move?.shown ?? null,
  );
  if (shown === null) throw new Error(`${plan.path} did not show its list within 10 s`);
  const box = await page.locator(plan.scroller).boundingBox();
  if (!box) throw new Error(`no ${plan.scroller} on ${plan.path}`);
  await startRecording(page);
  const started = Date.now();
  let flings = 0;
  let left = await remaining(page, plan.scroller);
  // Touch gestures do not scroll in headless Chromium here; the wheel's gestures go through the
  // same compositor scrolling, so the page's work per frame is the same.
  while (left > 1 && flings < MAX_FLINGS && Date.now() - started < MAX_RUN_MS) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: plan.distance,
      speed: 6000,
      gestureSourceType: 'mouse',
    });
    flings += 1;
    left = await remaining(page, plan.scroller);
  }
  const totalMs = Date.now() - started;
  const rec = await stopRecording(page);
  await page.evaluate(() => history.back());
  return {
    longestTaskMs: Math.max(0, ...rec.longTasks),
    longestFrameMs: rec.longestFrame,
    flings,
    reachedEnd: left <= 1,
    totalMs,
  };
}

/** Signs in, then flings the list `runs` times, each time opened afresh from the start page. */
export async function measureFling(
  browser: Browser,
  appUrl: string,
  signIn: SignIn,
  start: Shows,
  plan: FlingPlan,
  runs: number,
): Promise<{ runs: FlingRun[]; failure: string | null }> {
  const { context, page, cdp } = await freshPage(browser, null);
  try {
    const signedIn = await signInAsUser(page, appUrl, signIn);
    if (signedIn.failure) return { runs: [], failure: signedIn.failure };
    await page.waitForFunction(
      (shows) => (window as unknown as ProbeWindow).__benchProbe.isShown(shows),
      start,
      {
        timeout: 15_000,
      },
    );
    const done: FlingRun[] = [];
    for (let i = 0; i < runs; i += 1) {
      done.push(await flingOnce(page, cdp, plan));
      await page.waitForFunction(
        (shows) => (window as unknown as ProbeWindow).__benchProbe.isShown(shows),
        start,
        { timeout: 15_000 },
      );
    }
    return { runs: done, failure: null };
  } finally {
    await context.close();
  }
}
