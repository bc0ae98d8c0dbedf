// The first screen as the browser loads it: every JS and CSS file fetched from opening /splash
// until the sign-in page's first text field is enabled (the splash routes there by itself).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { freshPage } from './browser';
import type { ProbeWindow } from './probe';

export interface FirstLoad {
  /** Files of the build, relative to its folder, fetched before the sign-in page was usable. */
  readonly js: readonly string[];
  readonly css: readonly string[];
  /** When the sign-in page's field was enabled, ms from navigation. */
  readonly interactiveAt: number;
}

export async function loadedUntilSignIn(
  browser: Browser,
  appUrl: string,
  outDir: string,
): Promise<FirstLoad | null> {
  const { context, page } = await freshPage(browser, null);
  try {
    await page.goto(`${appUrl}/splash`, { waitUntil: 'load' });
    const handle = await page
      .waitForFunction(() => (window as unknown as ProbeWindow).__benchProbe.inputAt, null, {
        timeout: 20_000,
      })
      .catch(() => null);
    if (!handle) return null;
    const interactiveAt = (await handle.jsonValue()) as number;
    const paths = await page.evaluate(
      (until) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= until)
          .map((e) => new URL(e.name).pathname),
      interactiveAt,
    );
    const files = [...new Set(paths)]
      .map((p) => decodeURIComponent(p).replace(/^\//, ''))
      .filter((f) => existsSync(join(outDir, f)));
    return {
      js: files.filter((f) => f.endsWith('.js')).sort(),
      css: files.filter((f) => f.endsWith('.css')).sort(),
      interactiveAt,
    };
  } finally {
    await context.close();
  }
}
