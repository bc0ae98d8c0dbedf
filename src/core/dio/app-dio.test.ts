// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AppDio, Authorization, appDioProvider, joinUrl, pathSegment, userDioProvider } from './app-dio';

const ROOT = 'http://api.test';
/**
 * Filled by the default handler below and emptied after each test, so seen[0] is the first request
 * of the current test. Handlers a test adds with server.use do not record here.
 */
const seen: { url: string; headers: Record<string, string>; body: string }[] = [];

const server = setupServer(
  http.all(`${ROOT}/*`, async ({ request }) => {
    seen.push({
      url: request.url,
      headers: Object.fromEntries(request.headers.entries()),
      body: await request.text(),
    });
    return HttpResponse.json({ ok: true });
  }),
);

// A request to an address without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added with server.use, which take precedence over the default one, and
// empties the const array in place.
afterEach(() => {
  server.resetHandlers();
  seen.length = 0;
});
afterAll(() => server.close());

describe('AppDio', () => {
  it('sends JSON to <root>/v1/ with the Accept header and no Authorization', async () => {
    const client = AppDio.getInstance(ROOT);
    const res = await client.post('profile/water', { glasses: 3 });
    expect(res.data).toEqual({ ok: true });
    expect(seen[0]?.url).toBe(`${ROOT}/v1/profile/water`);
    expect(seen[0]?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(seen[0]?.headers['accept']).toBe('application/json');
    expect(seen[0]?.headers['authorization']).toBeUndefined();
    expect(seen[0]?.body).toBe('{"glasses":3}');
  });

  it('puts a path with a leading slash under the same root', async () => {
    await appDioProvider.create(ROOT).get('/profile/dashboard', { params: { date: '1403-01-02' } });
    expect(seen[0]?.url).toBe(`${ROOT}/v1/profile/dashboard?date=1403-01-02`);
  });

  // Authorization.bearer writes its header onto the client it is given, so a shared instance would
  // carry one caller's token into another caller's requests.
  it('makes a new instance on every call', () => {
    expect(AppDio.getInstance(ROOT)).not.toBe(AppDio.getInstance(ROOT));
  });

  it('Authorization.bearer sets the header on that client only', async () => {
    const signed = Authorization.bearer(AppDio.getInstance(ROOT), 'abc');
    await signed.get('a');
    await AppDio.getInstance(ROOT).get('b');
    expect(seen.map((s) => s.headers['authorization'])).toEqual(['Bearer abc', undefined]);
  });
});

describe('userDioProvider', () => {
  // One client serves all four requests while the session object changes under it, so a token
  // copied when the client was created would fail from the second request on.
  it('reads the token when each request leaves: none, then a token, then a new one', async () => {
    const session: { apiToken: string | undefined } = { apiToken: undefined };
    const client = userDioProvider.create(session, ROOT);
    // "Bearer " with nothing after it; HTTP drops the trailing blank on the way.
    await client.get('a');
    session.apiToken = 'first';
    await client.get('b');
    session.apiToken = 'second';
    await client.get('c');
    session.apiToken = undefined;
    await client.get('d');
    expect(seen.map((s) => s.headers['authorization'])).toEqual([
      'Bearer',
      'Bearer first',
      'Bearer second',
      'Bearer',
    ]);
  });
});

describe('userDioProvider and the session its requests belong to', () => {
  function session(token: string | undefined) {
    let ended = new AbortController();
    return {
      apiToken: token,
      // A getter, because end() swaps the controller: reading the property again after an end
      // gives a signal that is not yet aborted.
      get sessionSignal() {
        return ended.signal;
      },
      // Aborts the old controller before replacing it, so requests already running stop while
      // later ones start under the new signal.
      end() {
        ended.abort();
        ended = new AbortController();
      },
      sessionRefused: vi.fn(),
    };
  }

  // The last column lists the tokens sessionRefused should receive. Only a 401 is reported, even
  // when no token was sent; a 403, 422 or 500 leaves the list empty. In every case the caller
  // still gets the rejection with its response.
  it.each<[string, number, string | undefined, string[]]>([
    ['a 401 to a request sent with the token', 401, 'tok-1', ['tok-1']],
    ['a 401 to a request sent without a token', 401, undefined, ['']],
    ['a 403', 403, 'tok-1', []],
    ['a 422', 422, 'tok-1', []],
    ['a 500', 500, 'tok-1', []],
  ])('reports %s to the session with the token it carried', async (_, status, token, reported) => {
    server.use(http.all(`${ROOT}/*`, () => HttpResponse.json({ message: 'نه' }, { status })));
    const s = session(token);
    const client = userDioProvider.create(s, ROOT);
    await expect(client.get('profile/dashboard')).rejects.toMatchObject({ response: { status } });
    expect(s.sessionRefused.mock.calls.map((c) => c[0])).toEqual(reported);
  });

  it('a token changed while the request ran is reported as the one it left with', async () => {
    // Set by the handler once the request has arrived, and called later to let the 401 go out.
    // This holds the request open while the token changes.
    let answer!: () => void;
    server.use(
      http.all(`${ROOT}/*`, async () => {
        await new Promise<void>((r) => (answer = r));
        return HttpResponse.json({ message: 'نه' }, { status: 401 });
      }),
    );
    const s = session('old');
    const pending = userDioProvider.create(s, ROOT).get('a');
    // Waits until the request has reached the server, and so has left with 'old'; changing the
    // token sooner could let it leave with 'new'.
    await vi.waitFor(() => expect(answer).toBeDefined());
    s.apiToken = 'new';
    answer();
    await expect(pending).rejects.toMatchObject({ response: { status: 401 } });
    expect(s.sessionRefused).toHaveBeenCalledWith('old');
  });

  it("stops the session's running requests when it ends, and the next ones go out", async () => {
    server.use(
      http.get(`${ROOT}/v1/slow`, async () => {
        await new Promise((r) => setTimeout(r, 5000));
        return HttpResponse.json({});
      }),
    );
    const s = session('tok-1');
    const client = userDioProvider.create(s, ROOT);
    const own = new AbortController();
    // The second request brings its own signal, which must be combined with the session's rather
    // than replace it: ending the session has to cancel both.
    const running = [client.get('slow'), client.get('slow', { signal: own.signal })];
    s.end();
    for (const r of running) await expect(r).rejects.toMatchObject({ code: 'ERR_CANCELED' });
    // Answered by the default handler, as the override covers only /v1/slow. It succeeds only if
    // the client reads sessionSignal anew for each request, since the earlier signal stays
    // aborted.
    await expect(client.get('fast')).resolves.toMatchObject({ data: { ok: true } });

    // A request's own signal still stops it alone.
    const mine = new AbortController();
    const stopped = client.get('slow', { signal: mine.signal });
    mine.abort();
    await expect(stopped).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });
});

describe('joinUrl', () => {
  it.each([
    ['http://h/v1/', 'a/b', 'http://h/v1/a/b'],
    ['http://h/v1/', '/a/b', 'http://h/v1/a/b'],
    ['http://h/v1', 'a//b/', 'http://h/v1/a/b/'],
    ['http://h/v1/', 'a?next=http://x//y', 'http://h/v1/a?next=http://x//y'],
    ['http://h/v1/', 'https://blog.test//wp-json/wp/v2/posts', 'https://blog.test/wp-json/wp/v2/posts'],
    [undefined, 'https://h//x', 'https://h/x'],
  ])('%s + %s → %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });
});

describe('pathSegment', () => {
  // Unescaped, 'a/b' would add a segment, 'x?admin=1#y' would cut the path short and
  // '../../logout' would climb out of it. '%2E%2E' needs its percent signs escaped too, or URL
  // parsing would treat it as '..'.
  it.each([42, 'a b', '../../logout', 'x?admin=1#y', '%2E%2E', '.hidden', 'a/b', '۱۲'])(
    'keeps %j one segment of the address the server receives',
    async (value) => {
      await AppDio.getInstance(ROOT).get(`profile/${pathSegment(value)}/x`);
      const path = new URL(seen[0]!.url).pathname.split('/');
      expect(path).toHaveLength(5); // "", "v1", "profile", the value, "x"
      expect(path.slice(0, 3)).toEqual(['', 'v1', 'profile']);
      expect(decodeURIComponent(path[3]!)).toBe(String(value));
      expect(path[4]).toBe('x');
    },
  );

  // Escaping cannot help here: URL parsing resolves dot segments even when written as %2E, and an
  // empty value leaves 'profile//x', which joinUrl collapses to 'profile/x'. Throwing stops the
  // request before it is sent.
  it.each(['..', '.', ''])('refuses %j, which would move the request up the path', (value) => {
    expect(() => pathSegment(value)).toThrow(RangeError);
  });
});
