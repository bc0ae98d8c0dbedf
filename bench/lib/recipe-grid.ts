// The recipes tab's grid as a user meets it: scrolled from its first card until all 200 of the
// stand-in's recipes have been paged in (12 a page, each page asked for as the end comes into view).
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { SignIn } from '../tour.mjs';
import {
  frameRecorder,
  LONG_TASK_BUDGET_MS,
  percentile,
  scrollFigures,
  scrollUntil,
  signedInAt,
  wholeFrames,
  type WholeFrames,
} from './in-app';
import { progress, type Figure } from './report';

const RECIPES = '/recipe';
const RECIPES_TOTAL = 200;
const CARD = '[data-testid="recipe-grid"] [data-testid="recipe-card"]';

const RECORDER = frameRecorder('__benchRecipes', {
  result: `{ cards: document.querySelectorAll('${CARD}').length }`,
});

interface Recording {
  readonly frames: number[];
  readonly longTasks: number[];
  readonly cards: number;
}

/** Scrolls in smooth gestures until every recipe is in the grid (or a minute has passed). */
function scrollToEnd(page: Page, cdp: CDPSession): Promise<boolean> {
  return scrollUntil(page, cdp, 0.6, async () => (await page.locator(CARD).count()) >= RECIPES_TOTAL);
}

/** The grid scrolled until all its recipes are in, `runs` times: frames and long tasks. */
export async function measureRecipeGrid(
  browser: Browser,
  appUrl: string,
  plan: SignIn,
  runs: number,
): Promise<Figure[]> {
  const p95s: number[] = [];
  const whole: WholeFrames[] = [];
  let longest = 0;
  let longTasks = 0;
  let failure: string | null = null;
  for (let i = 0; i < runs && !failure; i += 1) {
    progress(`recipe grid: run ${i + 1}/${runs}`);
    const { context, page, cdp } = await signedInAt(browser, appUrl, plan, RECIPES);
    try {
      await page.locator(CARD).first().waitFor({ timeout: 15_000 });
      await page.evaluate(RECORDER.start);
      const reached = await scrollToEnd(page, cdp);
      const rec = (await page.evaluate(RECORDER.stop)) as Recording;
      if (!reached) {
        failure = `the grid held ${rec.cards} of ${RECIPES_TOTAL} recipes after a minute of scrolling`;
        break;
      }
      p95s.push(percentile(rec.frames, 95));
      whole.push(wholeFrames(rec.frames));
      longest = Math.max(longest, ...rec.longTasks, 0);
      longTasks += rec.longTasks.filter((d) => d > LONG_TASK_BUDGET_MS).length;
    } finally {
      await context.close();
    }
  }
  return scrollFigures(
    'recipes.grid',
    { p95s, whole, longest, longTasks },
    failure,
    (what) =>
      `${what}, scrolling ${RECIPES} in smooth gestures until all ${RECIPES_TOTAL} recipes are in (12 a page)`,
  );
}
