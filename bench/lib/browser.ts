// Debian's Chromium driven by Playwright, at the phone size and locale the app is made for.
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { installProbe } from './probe';
import { CHROMIUM_FLAGS } from '../../scripts/chromium-flags';

export const phone = {
  ...devices['Pixel 7'],
  locale: 'fa-IR',
  timezoneId: 'Asia/Tehran',
};

export async function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: [...CHROMIUM_FLAGS, '--disable-extensions'],
  });
}

/** Slow 4G as the phone profile of the figures: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export const slow4g = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

export interface Throttling {
  readonly cpuRate: number;
  readonly network: typeof slow4g | null;
}

/**
 * A fresh context (empty cache, no storage: a cold start) with one page, throttled as asked, and
 * the benchmark's probe installed in every document.
 */
export async function freshPage(
  browser: Browser,
  throttling: Throttling | null,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(phone);
  await installProbe(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttling) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuRate });
    if (throttling.network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', throttling.network);
    }
  }
  return { context, page, cdp };
}

/** Used JS heap after a full garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize;
}
