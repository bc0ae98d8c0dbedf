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

/**
 * What the JS heap holds after a garbage collection, from a heap snapshot (bytes of each node's own
 * size): `code` is V8's compiled code and what it keeps with it (bytecode, machine code, feedback,
 * inline caches: the snapshot's `code` nodes), `objects` everything else of the JS heap (objects,
 * arrays, strings, closures, their shapes). Blink's own C++ objects (`native` nodes) are in neither.
 */
export interface HeapContents {
  readonly code: number;
  readonly objects: number;
}

interface SnapshotJson {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: [string[]] } };
  readonly nodes: number[];
}

/** Sums a heap snapshot's node sizes by kind (see HeapContents). */
export function heapContents(snapshot: SnapshotJson): HeapContents {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const code = types.indexOf('code');
  const native = types.indexOf('native');
  let codeBytes = 0;
  let objectBytes = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = snapshot.nodes[i + typeAt];
    const size = snapshot.nodes[i + sizeAt]!;
    if (type === code) codeBytes += size;
    else if (type !== native) objectBytes += size;
  }
  return { code: codeBytes, objects: objectBytes };
}

/** Takes a heap snapshot after a full garbage collection and sums it (see HeapContents). */
export async function heapContentsAfterGc(cdp: CDPSession): Promise<HeapContents> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.enable');
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return heapContents(JSON.parse(chunks.join('')) as SnapshotJson);
}
