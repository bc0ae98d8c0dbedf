// Typed access to the in-page probe (probe.browser.js).
import { fileURLToPath } from 'node:url';
import type { BrowserContext } from '@playwright/test';
import type { Shows } from '../tour.mjs';

/**
 * Describes the object the browser script leaves on window, so that callbacks given to
 * page.evaluate can use it with types. installProbe must run before a page navigates, since init
 * scripts apply only to later document loads.
 */
export interface Probe {
  inputAt: number | undefined;
  longTasks: [number, number][];
  move: { start: number | null; shown: Promise<number | null> } | null;
  isShown(shows: Shows): boolean;
  markStart(): void;
  placeLink(path: string): void;
  arm(shows: Shows, timeoutMs: number, onInput?: boolean): void;
}

export type ProbeWindow = Window & { __benchProbe: Probe };

export async function installProbe(context: BrowserContext): Promise<void> {
  await context.addInitScript({ path: fileURLToPath(new URL('./probe.browser.js', import.meta.url)) });
}
