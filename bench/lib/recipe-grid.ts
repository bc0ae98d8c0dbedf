// The recipes tab's grid as a user meets it: scrolled from its first card until all 200 of the
// stand-in's recipes have been paged in (12 a page, each page asked for as the end comes into view).
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { SignIn } from '../tour.mjs';
import { freshPage } from './browser';
import { plainFigure, progress, round, timedFigure, type Figure } from './report';
import { signInAsUser } from './tour-run';

const RECIPES = '/recipe';
const RECIPES_TOTAL = 200;
const CARD = '[data-testid="recipe-grid"] [data-testid="recipe-card"]';
const LONG_TASK_BUDGET_MS = 50;
const FRAME_BUDGET_MS = 16.7;

/** Opens a location inside the running app, as a link would: a history entry, no page load. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate(`(() => {
    const state = { usr: null, key: Math.random().toString(36).slice(2, 10), idx: history.length };
    history.pushState(state, '', ${JSON.stringify(path)});
    dispatchEvent(new PopStateEvent('popstate', { state }));
  })()`);
}

// Plain browser JavaScript text: the benchmark runs under tsx, whose compiled functions would refer
// to helpers the page does not have.
const START_RECORDING = `(() => {
  const rec = { frames: [], longTasks: [], running: true };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const frame = (now) => {
    if (!rec.running) return;
    rec.frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__benchRecipes = rec;
})()`;

const STOP_RECORDING = `(() => {
  const rec = window.__benchRecipes;
  rec.running = false;
  return { frames: rec.frames, longTasks: rec.longTasks, cards: document.querySelectorAll('${CARD}').length };
})()`;

interface Recording {
  readonly frames: number[];
  readonly longTasks: number[];
  readonly cards: number;
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
}

/** Scrolls in smooth gestures until every recipe is in the grid (or a minute has passed). */
async function scrollToEnd(page: Page, cdp: CDPSession): Promise<boolean> {
  const deadline = Date.now() + 60_000;
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  while (Date.now() < deadline) {
    if ((await page.locator(CARD).count()) >= RECIPES_TOTAL) return true;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(viewport.width / 2),
      y: Math.round(viewport.height * 0.6),
      yDistance: -Math.round(viewport.height * 2),
      speed: 3000,
      gestureSourceType: 'mouse',
    });
  }
  return false;
}

/** The grid scrolled until all its recipes are in, `runs` times: frames and long tasks. */
export async function measureRecipeGrid(
  browser: Browser,
  appUrl: string,
  plan: SignIn,
  runs: number,
): Promise<Figure[]> {
  const p95s: number[] = [];
  let longest = 0;
  let longTasks = 0;
  let failure: string | null = null;
  for (let i = 0; i < runs && !failure; i += 1) {
    progress(`recipe grid: run ${i + 1}/${runs}`);
    const { context, page, cdp } = await freshPage(browser, null);
    try {
      const signedIn = (await signInAsUser(page, appUrl, plan)).failure;
      if (signedIn) throw new Error(signedIn);
      await openInApp(page, RECIPES);
      await page.locator(CARD).first().waitFor({ timeout: 15_000 });
      await page.evaluate(START_RECORDING);
      const reached = await scrollToEnd(page, cdp);
      const rec = (await page.evaluate(STOP_RECORDING)) as Recording;
      if (!reached) {
        failure = `the grid held ${rec.cards} of ${RECIPES_TOTAL} recipes after a minute of scrolling`;
        break;
      }
      p95s.push(percentile(rec.frames, 95));
      longest = Math.max(longest, ...rec.longTasks, 0);
      longTasks += rec.longTasks.filter((d) => d > LONG_TASK_BUDGET_MS).length;
    } finally {
      await context.close();
    }
  }
  const note = (what: string) =>
    failure ??
    `${what}, scrolling ${RECIPES} in smooth gestures until all ${RECIPES_TOTAL} recipes are in (12 a page)`;
  const measured = failure === null && p95s.length > 0;
  return [
    timedFigure('recipes.grid_frame_p95', measured ? p95s : [], 'ms', {
      budget: FRAME_BUDGET_MS,
      note: note('95th percentile of the frame intervals'),
    }),
    plainFigure('recipes.grid_longest_task', measured ? round(longest) : null, 'ms', {
      budget: LONG_TASK_BUDGET_MS,
      tasks_over_50ms: measured ? longTasks : null,
      runs: p95s.length,
      note: note('the longest main-thread task of all runs (0: none over the browser’s 50 ms mark)'),
    }),
  ];
}
