// The browser flows' own `test`: every page a flow opens is watched, and an uncaught page error or a
// piece of the app's code that failed to arrive fails the flow, whatever the flow itself checks.
// Every spec imports `test` and `expect` from here, never from '@playwright/test' (lint holds it).
import {
  test as base,
  expect,
  type Page,
  type Request,
  type Response,
  type TestInfo,
} from '@playwright/test';

export { expect };
export type { APIRequestContext, BrowserContext, Locator, Page } from '@playwright/test';

/** Something that went wrong in a page while the flow ran. */
export interface PageFault {
  kind: 'page error' | 'app code';
  /** The page's address when it happened. */
  at: string;
  message: string;
}

/**
 * The faults seen so far (less those a flow's known-page-error allowance lets through); `take` hands
 * them over and starts a new list, so a flow that checks page by page names the page at fault.
 */
export interface PageFaults {
  readonly seen: readonly PageFault[];
  take(): PageFault[];
}

const KNOWN_PAGE_ERROR = 'temporary allowance: known page error';

/**
 * A flow's annotation that lets one uncaught page error through until its fault is mended: any page
 * error whose message contains `message` is left out of the check. Name the exact message; each use
 * shows in the report. A flow adds it with `test.info().annotations.push(…)` or in its details.
 */
export function knownPageError(message: string): { type: string; description: string } {
  return { type: KNOWN_PAGE_ERROR, description: message };
}

function allowedMessages(info: TestInfo): string[] {
  return info.annotations.filter((a) => a.type === KNOWN_PAGE_ERROR).map((a) => a.description ?? '');
}

/** The app's own scripts: those served by the preview (module chunks, the entry, the workers). */
function isAppCode(page: Page, request: Request, origin: string): boolean {
  if (request.resourceType() !== 'script') return false;
  try {
    return new URL(request.url()).origin === origin;
  } catch {
    return page.isClosed();
  }
}

function watch(page: Page, origin: string, faults: { push(fault: PageFault): void }): void {
  const at = () => (page.isClosed() ? '(closed page)' : page.url());
  page.on('pageerror', (error) => {
    const where = error.stack?.split('\n').slice(1, 3).join(' | ').trim();
    faults.push({
      kind: 'page error',
      at: at(),
      message: where ? `${error.message} (${where})` : error.message,
    });
  });
  page.on('requestfailed', (request) => {
    if (!isAppCode(page, request, origin)) return;
    const reason = request.failure()?.errorText ?? '';
    // A load cut short by leaving the page is no fault of the app, and a flow that blocks the app's
    // code on purpose (as a content blocker would) blocks it with ERR_BLOCKED_BY_CLIENT.
    if (/^net::ERR_(ABORTED|BLOCKED_BY_CLIENT)\b/.test(reason)) return;
    faults.push({ kind: 'app code', at: at(), message: `${request.url()} failed: ${reason}` });
  });
  page.on('response', (response: Response) => {
    const request = response.request();
    if (!isAppCode(page, request, origin)) return;
    // A revalidated file (304) carries no content type: the cached copy is what runs.
    if (response.status() === 304) return;
    const type = response.headers()['content-type'] ?? '';
    if (response.status() >= 400 || !/javascript/.test(type)) {
      faults.push({
        kind: 'app code',
        at: at(),
        message: `${request.url()} answered ${response.status()} ${type}`,
      });
    }
  });
}

export const test = base.extend<{ pageFaults: PageFaults }>({
  pageFaults: [
    async ({ context, baseURL }, use, testInfo) => {
      const origin = new URL(baseURL ?? 'http://127.0.0.1').origin;
      // Read at each check: a flow may add its allowance as it starts (test.info().annotations).
      const counts = (f: PageFault) =>
        !(
          f.kind === 'page error' && allowedMessages(testInfo).some((m) => m !== '' && f.message.includes(m))
        );
      let faults: PageFault[] = [];
      const sink = { push: (fault: PageFault) => faults.push(fault) };
      for (const page of context.pages()) watch(page, origin, sink);
      context.on('page', (page) => watch(page, origin, sink));
      await use({
        get seen() {
          return faults.filter(counts);
        },
        take() {
          const taken = faults.filter(counts);
          faults = [];
          return taken;
        },
      });
      const left = faults.filter(counts);
      if (left.length > 0) {
        throw new Error(
          `The pages had ${left.length} uncaught error(s) or failed code load(s):\n` +
            left.map((f) => `  ${f.kind} at ${f.at}: ${f.message}`).join('\n'),
        );
      }
    },
    { auto: true },
  ],
});
