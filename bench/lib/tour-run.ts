// Signs in as a user would and tours the built pages in the running app, timing each move from the
// tap (or link) to the next page's content being drawn on top, with the data of earlier rounds warm.
import type { CDPSession, Locator, Page } from '@playwright/test';
import type { Shows, SignIn, Target, TourStep } from '../tour.mjs';
import { heapAfterGc, heapContentsAfterGc, type HeapContents } from './browser';
import type { ProbeWindow } from './probe';
import { progress } from './report';

const STEP_TIMEOUT_MS = 5_000;

export function locate(page: Page, target: Target): Locator {
  if ('selector' in target) return page.locator(target.selector);
  if ('placeholder' in target) return page.getByPlaceholder(target.placeholder, { exact: true });
  return page.getByRole(target.role as Parameters<Page['getByRole']>[0], { name: target.name, exact: true });
}

function pathOf(url: string): string {
  return new URL(url).pathname;
}

/**
 * Signs in through the sign-in page; on failure says why, and the tour goes on signed out. With
 * `lands`, also times the last character typed until `lands` is drawn on top (the app sends the
 * code by itself once it is complete).
 */
export async function signInAsUser(
  page: Page,
  appUrl: string,
  plan: SignIn,
  lands?: Shows,
): Promise<{ failure: string | null; ms: number | null }> {
  try {
    await page.goto(`${appUrl}${plan.path}`, { waitUntil: 'load' });
    for (const [i, step] of plan.steps.entries()) {
      const field = locate(page, step.field).first();
      await field.waitFor({ state: 'visible', timeout: 10_000 });
      await page.waitForFunction((el) => !(el as HTMLInputElement).disabled, await field.elementHandle(), {
        timeout: 10_000,
      });
      await field.click();
      const last = i === plan.steps.length - 1 && lands !== undefined;
      await field.pressSequentially(last ? step.type.slice(0, -1) : step.type, { delay: 40 });
      if (last) {
        await page.evaluate(
          ({ shows, ms }) => (window as unknown as ProbeWindow).__benchProbe.arm(shows, ms, true),
          { shows: lands, ms: 15_000 },
        );
        await field.press(step.type.slice(-1));
      }
    }
    const ms = lands
      ? await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbe.move?.shown ?? null)
      : null;
    await page.waitForURL((u) => pathOf(u.toString()) === plan.landsOn, { timeout: 15_000 });
    return { failure: null, ms };
  } catch (e) {
    return {
      failure: `could not sign in through ${plan.path} (${(e as Error).message.split('\n')[0]}); touring signed out`,
      ms: null,
    };
  }
}

/** Taps a link to `path` (the probe's, outside the app): a history entry for the router, no load. */
export async function followLink(page: Page, path: string): Promise<void> {
  await page.evaluate((path) => (window as unknown as ProbeWindow).__benchProbe.placeLink(path), path);
  await page.locator('#__bench-link').tap({ timeout: 2_000 });
}

async function goBack(page: Page, entries: number): Promise<void> {
  await page.evaluate((n) => {
    (window as unknown as ProbeWindow).__benchProbe.markStart();
    history.go(-n);
  }, entries);
}

async function tapOrNull(locator: Locator): Promise<boolean> {
  try {
    await locator.waitFor({ state: 'visible', timeout: 1_500 });
    await locator.tap({ timeout: 2_000 });
    return true;
  } catch {
    return false;
  }
}

/** A step's location as the tour compares it: path and hash (a query is the app's own business). */
export function landingOf(location: string): string {
  const url = new URL(location, 'http://app');
  return `${url.pathname}${url.hash}`;
}

/**
 * A tour that no longer goes where it says: a step showed its marker but the app stands on another
 * location. The tour stops at once, so no figure is taken of the wrong page.
 */
export class TourLandedElsewhere extends Error {
  constructor(
    readonly round: number,
    readonly step: number,
    readonly expected: string,
    readonly landed: string,
    how: string,
  ) {
    super(
      `tour step ${step + 1} (${how}, round ${round + 1}) should land on ${expected} but the app is on ${landed}`,
    );
    this.name = 'TourLandedElsewhere';
  }
}

/** The app's location, or what the tab shows instead once a back has left the app. */
async function whereTheAppIs(page: Page): Promise<string> {
  try {
    const href = await page.evaluate(() => location.href);
    return href.startsWith('http') ? landingOf(href) : `${href} (the app was left)`;
  } catch (e) {
    return `no page (the app was left: ${(e as Error).message.split('\n')[0]})`;
  }
}

/** Moves to one step's page; returns the time to its content (ms) or why it could not. */
async function move(page: Page, step: TourStep): Promise<{ ms: number | null; how: string }> {
  await page.evaluate(({ shows, ms }) => (window as unknown as ProbeWindow).__benchProbe.arm(shows, ms), {
    shows: step.shows,
    ms: STEP_TIMEOUT_MS,
  });
  let how = 'link';
  const via = step.via;
  if (via && 'back' in via) {
    how = 'back';
    await goBack(page, via.back);
  } else if (via && ('tab' in via || 'tap' in via)) {
    const target =
      'tab' in via
        ? page
            .getByRole('link', { name: via.tab, exact: true })
            .or(page.getByRole('button', { name: via.tab, exact: true }))
            .or(page.getByRole('tab', { name: via.tab, exact: true }))
            .first()
        : locate(page, via.tap).first();
    if (await tapOrNull(target)) how = 'tap';
    else {
      how = 'link (nothing to tap)';
      await followLink(page, step.path);
    }
  } else {
    await followLink(page, step.path);
  }
  const ms = await page.evaluate(() => (window as unknown as ProbeWindow).__benchProbe.move?.shown ?? null);
  return { ms, how };
}

export interface TourResult {
  /** Per step index: the timed samples of the warm rounds. */
  readonly samples: Map<number, number[]>;
  /** Per step index: how it was reached, or why it failed. */
  readonly notes: Map<number, string>;
  /** Heap after the first and after the second round (bytes), when taken. */
  readonly heaps: readonly number[];
  /** The heap's compiled code and objects after the first and after the second round. */
  readonly contents: readonly HeapContents[];
}

/**
 * One warm-up round (fetches the data; steps that fail there are left out afterwards, so a page
 * that is not built costs one timeout), then `timedRounds` rounds whose moves are timed. The heap
 * is taken after a garbage collection at the end of rounds one and two.
 */
export async function runTour(
  page: Page,
  cdp: CDPSession,
  steps: readonly TourStep[],
  timedRounds: number,
): Promise<TourResult> {
  const samples = new Map<number, number[]>();
  const notes = new Map<number, string>();
  const failed = new Set<number>();
  const heaps: number[] = [];
  const contents: HeapContents[] = [];
  // The tour starts where a round ends: wait for that page before the first move.
  const start = steps.at(-1);
  if (start) {
    await page
      .waitForFunction(
        (shows) => (window as unknown as ProbeWindow).__benchProbe.isShown(shows),
        start.shows,
        {
          timeout: 15_000,
        },
      )
      .catch(() =>
        progress(`tour: the start page ${start.path} was not shown; touring from where the app is`),
      );
  }
  for (let round = 0; round <= timedRounds; round += 1) {
    for (const [i, step] of steps.entries()) {
      if (failed.has(i)) continue;
      // Where the app stands once the marker showed (or the step gave up): a tour whose back
      // counts or links no longer fit the app would otherwise time another page under this name.
      const expected = landingOf(step.at ?? step.path);
      let moved: { ms: number | null; how: string };
      try {
        moved = await move(page, step);
      } catch (e) {
        const landed = await whereTheAppIs(page);
        if (landed !== expected) throw new TourLandedElsewhere(round, i, expected, landed, 'the move failed');
        throw e;
      }
      const { ms, how } = moved;
      const landed = await whereTheAppIs(page);
      if (landed !== expected) throw new TourLandedElsewhere(round, i, expected, landed, how);
      if (ms === null) {
        failed.add(i);
        notes.set(
          i,
          `${step.path} (${how}) did not show its content within ${STEP_TIMEOUT_MS / 1000} s (page not built, or its marker changed)`,
        );
        progress(`tour: ${notes.get(i)}`);
        continue;
      }
      if (round === 0) notes.set(i, how);
      else samples.set(i, [...(samples.get(i) ?? []), ms]);
    }
    if (round < 2) {
      heaps.push(await heapAfterGc(cdp));
      contents.push(await heapContentsAfterGc(cdp));
    }
  }
  return { samples, notes, heaps, contents };
}
