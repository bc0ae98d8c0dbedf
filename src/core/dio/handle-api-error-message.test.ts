// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { z } from 'zod';
import { AppDio } from './app-dio';
import { apiStatusCode, describeFailure, handleApiErrorMessage } from './handle-api-error-message';

const ROOT = 'http://api.test';
const GENERIC = 'خطایی رخ داده است. لطفا دوباره تلاش کنید';

/**
 * Each handler answers one path with one kind of failure. A test asks for a bare path such as
 * "422": joinUrl glues it to the base "ROOT/v1/" as "ROOT/v1//422" and folds the doubled slash,
 * which gives the URL registered here.
 */
const server = setupServer(
  http.get(`${ROOT}/v1/422`, () =>
    HttpResponse.json({ message: 'شماره موبایل معتبر نیست' }, { status: 422 }),
  ),
  http.get(`${ROOT}/v1/html`, () =>
    HttpResponse.html('<html><body>Server Error</body></html>', { status: 500 }),
  ),
  http.get(`${ROOT}/v1/text-json`, () => HttpResponse.text('{"message":"پیام متنی"}', { status: 400 })),
  http.get(`${ROOT}/v1/number`, () => HttpResponse.json({ message: 42 }, { status: 400 })),
  http.get(`${ROOT}/v1/null`, () => HttpResponse.json({ message: null }, { status: 400 })),
  http.get(`${ROOT}/v1/none`, () => HttpResponse.json({ error: 'x' }, { status: 400 })),
  http.get(`${ROOT}/v1/list`, () => HttpResponse.json([{ message: 'x' }], { status: 400 })),
  http.get(`${ROOT}/v1/down`, () => HttpResponse.error()),
  http.get(`${ROOT}/v1/slow`, async () => {
    // Holds the answer back for a second, so that the cancellation test can abort while the
    // request is still waiting.
    await new Promise((r) => setTimeout(r, 1000));
    return HttpResponse.json({});
  }),
);

// A request with no handler is an error, so a mistyped path cannot reach the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Resolves with whatever the request threw, so a test can inspect the error as a plain value. The
 * signal is optional and only the cancellation test passes one.
 */
async function failureOf(path: string, signal?: AbortSignal): Promise<unknown> {
  try {
    await AppDio.getInstance(ROOT).get(path, { signal });
  } catch (e) {
    return e;
  }
  // Thrown after the try block, because inside it the catch would return this error as if it were
  // the request's failure.
  throw new Error(`${path} did not fail`);
}

describe('handleApiErrorMessage', () => {
  it.each([
    ['422 with a text message', '422', 'شماره موبایل معتبر نیست', 422],
    ['a JSON body sent as text', 'text-json', 'پیام متنی', 400],
    ['500 with an HTML page', 'html', GENERIC, 500],
    ['a number message', 'number', GENERIC, 400],
    ['a null message', 'null', GENERIC, 400],
    ['no message', 'none', GENERIC, 400],
    ['a list body', 'list', GENERIC, 400],
    ['no response', 'down', GENERIC, undefined],
  ])('%s', async (_, path, text, status) => {
    const error = await failureOf(path);
    expect(handleApiErrorMessage(error)).toBe(text);
    expect(apiStatusCode(error)).toBe(status);
  });

  it('gives the generic text for a cancelled request', async () => {
    const controller = new AbortController();
    // Not awaited yet: the abort has to come while the request is pending. The resulting error has
    // no response, hence the generic text and no status.
    const pending = failureOf('slow', controller.signal);
    controller.abort();
    const error = await pending;
    expect(handleApiErrorMessage(error)).toBe(GENERIC);
    expect(apiStatusCode(error)).toBeUndefined();
  });

  // None of these values comes from a request. safeParse returns its error instead of throwing, so
  // the first row can be built while the table is being set up.
  it.each([
    ['a decoding failure', (() => z.object({ id: z.number() }).safeParse({ id: 'x' }).error)()],
    ['a TypeError', new TypeError('x is undefined')],
    ['a thrown text', 'boom'],
    ['null', null],
  ])('gives the generic text for %s and never throws', (_, error) => {
    expect(handleApiErrorMessage(error)).toBe(GENERIC);
  });
});

describe('describeFailure', () => {
  it('never prints the token or other headers', async () => {
    const client = AppDio.getInstance(ROOT);
    // A default header is merged into the settings of each request, and a failed request's error
    // carries those settings.
    client.defaults.headers.common['Authorization'] = 'Bearer secret-token';
    let error: unknown;
    try {
      await client.get('422', { params: { q: 'private' } });
    } catch (e) {
      error = e;
    }
    const line = describeFailure(error);
    expect(line).toContain('GET');
    expect(line).toContain('422');
    expect(line).not.toContain('secret-token');
    expect(line).not.toContain('private');
    // An axios error serialises its request settings too, so this holds only because the client's
    // response interceptor has overwritten the Authorization header before the error reaches the
    // caller.
    expect(JSON.stringify(error)).not.toContain('secret-token');
  });
});
