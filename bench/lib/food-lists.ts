// The food bank's long list and its search, as a user meets them: scrolling a category of 2,000
// foods to its end (200 a page, paged in while scrolling), and typing a search until its first
// result shows.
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
import type { ProbeWindow } from './probe';
import { plainFigure, progress, timedFigure, type Figure } from './report';

/** The stand-in's category of 2,000 foods and the name of its last food (dev-backend/README.md). */
const LONG_LIST = '/meal/1/category/2';
const LONG_LIST_LAST = 'دوپیازه قزوینی';
const LONG_LIST_SIZE = 2000;
const SEARCH = '/meal/1/search';
/** Typed into the search field; the last key is the one timed. */
const SEARCH_TEXT = 'کوبیده';
const SEARCH_FIRST_RESULT = 'کباب کوبیده خانگی';
const ROW = '[data-testid="bank-food"]';

export const ROWS_IN_DOM_BUDGET = 99;
export const SEARCH_BUDGET_MS = 1050;

interface Recording {
  readonly frames: number[];
  readonly longTasks: number[];
  readonly maxRows: number;
  readonly rowsLoaded: number;
}

// Rows are 64 px apart with 24 px of padding around them.
const RECORDER = frameRecorder('__benchFoods', {
  fields: 'maxRows: 0',
  perFrame: `rec.maxRows = Math.max(rec.maxRows, document.querySelectorAll('${ROW}').length);`,
  result: `(() => {
    const box = document.querySelector('[data-testid="bank-foods"]');
    const height = box ? box.getBoundingClientRect().height : 0;
    return { maxRows: rec.maxRows, rowsLoaded: Math.round((height - 24) / 64) };
  })()`,
});

/** Starts recording frame intervals, long tasks and the most food rows in the document at once. */
async function startRecording(page: Page): Promise<void> {
  await page.evaluate(RECORDER.start);
}

async function stopRecording(page: Page): Promise<Recording> {
  return (await page.evaluate(RECORDER.stop)) as Recording;
}

/** Scrolls the list in smooth gestures until its last food shows (or a minute has passed). */
function scrollToEnd(page: Page, cdp: CDPSession): Promise<boolean> {
  return scrollUntil(
    page,
    cdp,
    0.7,
    async () => (await page.getByText(LONG_LIST_LAST, { exact: true }).count()) > 0,
  );
}

/** The long list scrolled to its end, `runs` times: frames, long tasks and rows in the document. */
export async function measureLongList(
  browser: Browser,
  appUrl: string,
  plan: SignIn,
  runs: number,
): Promise<Figure[]> {
  const p95s: number[] = [];
  const whole: WholeFrames[] = [];
  let longest = 0;
  let longTasks = 0;
  let maxRows = 0;
  let failure: string | null = null;
  for (let i = 0; i < runs && !failure; i += 1) {
    progress(`long food list: run ${i + 1}/${runs}`);
    const { context, page, cdp } = await signedInAt(browser, appUrl, plan, LONG_LIST);
    try {
      await page.locator(ROW).first().waitFor({ timeout: 15_000 });
      await startRecording(page);
      const reached = await scrollToEnd(page, cdp);
      const rec = await stopRecording(page);
      if (!reached || rec.rowsLoaded < LONG_LIST_SIZE) {
        failure = `the list showed ${rec.rowsLoaded} of ${LONG_LIST_SIZE} foods after a minute of scrolling`;
        break;
      }
      p95s.push(percentile(rec.frames, 95));
      whole.push(wholeFrames(rec.frames));
      longest = Math.max(longest, ...rec.longTasks, 0);
      longTasks += rec.longTasks.filter((d) => d > LONG_TASK_BUDGET_MS).length;
      maxRows = Math.max(maxRows, rec.maxRows);
    } finally {
      await context.close();
    }
  }
  const describe = (what: string) =>
    `${what}, scrolling ${LONG_LIST} in smooth gestures from its first food to its 2,000th (200 a page)`;
  const measured = failure === null && p95s.length > 0;
  return [
    ...scrollFigures('foods.long_list', { p95s, whole, longest, longTasks }, failure, describe),
    plainFigure('foods.long_list_rows_in_dom_max', measured ? maxRows : null, 'rows', {
      budget: ROWS_IN_DOM_BUDGET,
      note: failure ?? describe('the most food rows in the document at any frame'),
    }),
  ];
}

/** From the search's last keystroke to its first result drawn, `runs` times. */
export async function measureSearch(
  browser: Browser,
  appUrl: string,
  plan: SignIn,
  runs: number,
): Promise<Figure> {
  const samples: number[] = [];
  let failure: string | null = null;
  const { context, page } = await signedInAt(browser, appUrl, plan, SEARCH);
  try {
    const field = page.getByRole('textbox', { name: 'جستجو' });
    for (let i = 0; i < runs && !failure; i += 1) {
      await page.locator(ROW).first().waitFor({ timeout: 15_000 });
      await page.waitForFunction((el) => !(el as HTMLInputElement).disabled, await field.elementHandle());
      await field.click();
      await field.pressSequentially(SEARCH_TEXT.slice(0, -1), { delay: 60 });
      await page.evaluate(
        (shows) => (window as unknown as ProbeWindow).__benchProbe.arm(shows, 10_000, true),
        { selector: ROW, text: SEARCH_FIRST_RESULT },
      );
      await field.pressSequentially(SEARCH_TEXT.slice(-1));
      const ms = await page.evaluate(
        () => (window as unknown as ProbeWindow).__benchProbe.move?.shown ?? null,
      );
      if (ms === null) failure = `no result row for "${SEARCH_TEXT}" within 10 s of the last key`;
      else samples.push(ms);
      // Back to every food for the next run.
      await page.getByRole('button', { name: 'پاک کردن جستجو' }).first().click();
    }
  } finally {
    await context.close();
  }
  return timedFigure('foods.search_last_key_to_result', failure ? [] : samples, 'ms', {
    budget: SEARCH_BUDGET_MS,
    note:
      failure ??
      `from the last key typed into ${SEARCH} (the search waits 1 s after it) until the first result row is drawn on top, against the stand-in on this machine`,
  });
}
