// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AppDio, Authorization, appDioProvider, joinUrl, pathSegment, userDioProvider } from './app-dio';

const ROOT = 'http://api.test';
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

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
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

  it.each(['..', '.', ''])('refuses %j, which would move the request up the path', (value) => {
    expect(() => pathSegment(value)).toThrow(RangeError);
  });
});
