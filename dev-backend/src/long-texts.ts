// The long-texts account (DOCUMENTED_LOGINS.longTexts and its copies): every text of its answers
// is drawn out to 2,000 characters, so that each page can be seen with server texts far larger
// than their boxes. A text is a string with a Persian letter in it; keys, numbers, ids, dates,
// tokens, addresses and routes stay as they are, so the answers still decode and lead where they
// led. The original text stays at the start (what a page looks for is still found), followed by
// one unbroken run of letters (the case that escapes a box whose words may not break) and then
// spaced words.
import type { MiddlewareHandler } from 'hono';
import { profileOf, userOfAuthorization, type DevAccounts } from './accounts';

export const LONG_TEXT_LENGTH = 2_000;

/** The unbroken run every drawn-out text carries after its own words. */
const UNBROKEN_RUN = 'بلند'.repeat(250);
const FILLER_WORDS = ' متنی بسیار بلند از سرور';

const PERSIAN_LETTER = /[\u0621-\u064a\u066e-\u06d3\u06fa-\u06ff]/;

/** A text with a Persian letter, drawn out to LONG_TEXT_LENGTH characters; anything else as it is. */
export function drawOut(text: string): string {
  if (text.length >= LONG_TEXT_LENGTH || !PERSIAN_LETTER.test(text)) return text;
  let out = `${text} ${UNBROKEN_RUN}`;
  while (out.length < LONG_TEXT_LENGTH) out += FILLER_WORDS;
  return out.slice(0, LONG_TEXT_LENGTH);
}

/** A JSON value with every text in it drawn out (keys stay). */
export function drawOutTexts(value: unknown): unknown {
  if (typeof value === 'string') return drawOut(value);
  if (Array.isArray(value)) return value.map(drawOutTexts);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, drawOutTexts(v)]));
  }
  return value;
}

const drawsOut = (accounts: DevAccounts, userId: number | undefined) =>
  userId !== undefined && profileOf(accounts, userId).longTexts === true;

/**
 * Draws out the JSON answers of the long-texts accounts: the requests with such an account's
 * bearer token, and the sign-in answers that open a session for one.
 */
export function longTextsMiddleware(accounts: () => DevAccounts): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (c.req.path.startsWith('/__dev/')) return;
    if (!(c.res.headers.get('Content-Type') ?? '').includes('application/json')) return;
    const byToken = userOfAuthorization(accounts(), c.req.header('Authorization'))?.id;
    // Answers without a session cost nothing more unless one might be opened by them.
    if (!drawsOut(accounts(), byToken) && c.req.method !== 'POST') return;
    let body: unknown;
    try {
      body = await c.res.clone().json();
    } catch {
      return; // a malformed answer on purpose: sent as it is
    }
    const opened = (body as { token?: unknown } | null)?.token;
    const userId = byToken ?? (typeof opened === 'string' ? accounts().sessions.get(opened) : undefined);
    if (!drawsOut(accounts(), userId)) return;
    // The old answer's headers (its CORS ones) carry over to the new one.
    c.res = new Response(JSON.stringify(drawOutTexts(body)), {
      status: c.res.status,
      headers: { 'Content-Type': 'application/json' },
    });
    c.res.headers.delete('Content-Length');
  };
}
