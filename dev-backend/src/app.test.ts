// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { readSettings } from './settings';

type App = ReturnType<typeof createApp>['app'];

/** A POST of `body` as JSON (none without one), the way the browser flows call the test hooks. */
const postJson = (app: App, path: string, body?: unknown) =>
  app.request(path, {
    method: 'POST',
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    headers: { 'Content-Type': 'application/json' },
  });

/** A fresh copy of سارا's documented account: its login, session token and user id. */
const copyOfSara = async (app: App) =>
  (await (await postJson(app, '/__dev/account', { like: '09120000001' })).json()) as {
    login: string;
    /**
     * Opened by the hook itself, so it works as a bearer token at once, with no sign-in step.
     */
    token: string;
    user_id: number;
  };

describe('dev back end', () => {
  // Shared by the tests of this block, which is fine only while they leave its state alone; a test
  // that could store a rule makes its own app.
  const { app } = createApp({ host: '127.0.0.1', port: 0 });

  it('answers unknown routes with the JSON error body', async () => {
    const res = await app.request('/v1/nowhere');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });

  it.each(['http://127.0.0.1:4173', 'http://localhost:14173', 'http://127.0.0.1:5173'])(
    'answers the app origin %s through CORS',
    async (origin) => {
      const res = await app.request('/v1/', { headers: { Origin: origin } });
      expect(res.status).toBe(200);
      // The CORS callback echoes the origin it was asked about, so the header must equal this
      // exact origin and not a wildcard.
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    },
  );

  it('takes the app ports from the settings', async () => {
    const { app: other } = createApp(readSettings({ PREVIEW_PORT: '20019', E2E_PREVIEW_PORT: '20015' }));
    for (const origin of ['http://127.0.0.1:20019', 'http://127.0.0.1:20015']) {
      const res = await other.request('/v1/', { headers: { Origin: origin } });
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    }
    // Configured ports replace the defaults: 4173 is accepted by the shared app above but refused
    // here.
    expect((await other.request('/v1/', { headers: { Origin: 'http://127.0.0.1:4173' } })).status).toBe(403);
  });

  it.each([
    ['a page elsewhere', 'https://evil.example', 'GET'],
    ['a page on another port', 'http://127.0.0.1:9999', 'POST'],
    ['an opaque origin', 'null', 'POST'],
  ])('refuses %s, preflight or not, so it cannot drive the hooks', async (_, origin, method) => {
    // The rule posted below has count -1, so if it were ever stored it would go on failing `/v1/`;
    // a separate app keeps that out of the other tests.
    const { app: fresh } = createApp({ host: '127.0.0.1', port: 0 });
    for (const m of [method, 'OPTIONS']) {
      const res = await fresh.request('/__dev/fail', {
        method: m,
        headers: { Origin: origin, 'Content-Type': 'text/plain', 'Access-Control-Request-Method': 'POST' },
        body: m === 'POST' ? JSON.stringify({ path: '/v1/', status: 500, count: -1 }) : undefined,
      });
      expect(res.status).toBe(403);
      // The origin check is registered before the CORS middleware and returns without calling
      // `next`, so a refused request gets no CORS header, preflights included.
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
    // Proves that the refused POST stored no rule: with one in place this would be 500.
    expect((await fresh.request('/v1/')).status).toBe(200);
  });

  it('refuses a body over 1 MB with 413 and reads one just under it', async () => {
    // The JSON wrapper adds 11 characters to the 1,048,576 x's, giving 1,048,587 bytes; the text
    // is plain ASCII, so `length` is also the byte count declared in Content-Length.
    const big = JSON.stringify({ like: 'x'.repeat(1024 * 1024) });
    const res = await app.request('/__dev/account', {
      method: 'POST',
      body: big,
      headers: { 'Content-Type': 'application/json', 'Content-Length': String(big.length) },
    });
    expect(res.status).toBe(413);
    expect(await res.json()).toEqual({ message: expect.any(String) });
    // 1,000,011 bytes with the wrapper. The 404 shows that the body was read and parsed whole: the
    // hook treats an unreadable body as absent and would answer 200 with a brand-new account.
    const fits = JSON.stringify({ like: 'x'.repeat(1000 * 1000) });
    expect(
      (
        await app.request('/__dev/account', {
          method: 'POST',
          body: fits,
          headers: { 'Content-Type': 'application/json' },
        })
      ).status,
    ).toBe(404);
  });
});

describe('test hooks', () => {
  const post = postJson;

  it('fails the next answers of a path as asked, then answers normally again', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    expect(
      (await post(app, '/__dev/fail', { path: '/v1/', status: 503, message: 'نه', count: 2 })).status,
    ).toBe(200);
    for (let i = 0; i < 2; i++) {
      const res = await app.request('/v1/');
      expect(res.status).toBe(503);
      expect(await res.json()).toEqual({ message: 'نه' });
    }
    expect((await app.request('/v1/')).status).toBe(200);
  });

  // The last two columns are what a GET of `/v1/` then receives. The rule for `post` leaves the
  // GET its normal answer, and an undefined text means the body is not compared.
  it.each([
    ['a raw malformed body', { path: '/v1/', status: 200, body: '{"broken"' }, 200, '{"broken"'],
    ['another method only', { path: '/v1/', status: 500, method: 'post' }, 200, '{"message":"ok"}'],
    ['a prefix', { path: '/v*', status: 418 }, 418, undefined],
  ])('%s', async (_, rule, status, text) => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    await post(app, '/__dev/fail', rule);
    const res = await app.request('/v1/');
    expect(res.status).toBe(status);
    if (text !== undefined) expect(await res.text()).toBe(text);
  });

  it('keeps failing for ever with count -1 until a reset', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    await post(app, '/__dev/fail', { path: '/v1/', status: 500, count: -1 });
    for (let i = 0; i < 3; i++) expect((await app.request('/v1/')).status).toBe(500);
    // Reset swaps in a newly seeded state; the failure middleware fetches the hooks through a
    // function on each request, so it sees the new, empty ones.
    await app.request('/__dev/reset', { method: 'POST' });
    expect((await app.request('/v1/')).status).toBe(200);
  });

  it('refuses malformed rules and scenarios', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    expect((await post(app, '/__dev/fail', { path: 'v1', status: 500 })).status).toBe(422);
    expect((await post(app, '/__dev/fail', { path: '/v1/', status: 99 })).status).toBe(422);
    expect((await post(app, '/__dev/scenario', { on: true })).status).toBe(422);
  });

  it('switches scenarios on and off, and a reset clears them', async () => {
    const { app, ctx } = createApp({ host: '127.0.0.1', port: 0 });
    await post(app, '/__dev/scenario', { name: 'x' });
    // Read `ctx.state` afresh each time: a reset replaces the whole state object, and a saved
    // reference to the hooks would still show the old scenarios.
    expect(ctx.state.hooks.scenario('x')).toBe(true);
    await post(app, '/__dev/scenario', { name: 'x', on: false });
    expect(ctx.state.hooks.scenario('x')).toBe(false);
    await post(app, '/__dev/scenario', { name: 'y' });
    await app.request('/__dev/reset', { method: 'POST' });
    expect(ctx.state.hooks.scenario('y')).toBe(false);
  });
});

describe('account copies', () => {
  it('copies a documented account under a fresh number that signs in on its own', async () => {
    const { app, ctx } = createApp({ host: '127.0.0.1', port: 0 });
    const post = (path: string, body?: unknown) => postJson(app, path, body);
    const a = await copyOfSara(app);
    const b = await copyOfSara(app);
    // The number is 0999 plus the user id padded to seven digits, so id 100 would give
    // 09990000100, eleven digits in all.
    expect(a.login).toMatch(/^09\d{9}$/);
    expect(a.login).not.toBe(b.login);
    const id = a.user_id;
    expect(ctx.state.accounts.users.get(id)?.firstName).toBe('سارا');
    expect(ctx.state.accounts.profiles.get(id)?.registered).toBe(true);
    // Account 1 has no template entry, so it counts as its own template and the copy points
    // straight at it.
    expect(ctx.state.accounts.templates.get(id)).toBe(1);
    expect(ctx.state.accounts.sessions.get(a.token)).toBe(id);
    // Without "like" a brand-new user; an unknown login is refused.
    const fresh = (await (await post('/__dev/account')).json()) as Record<string, unknown>;
    // This POST carried no body; the hook catches the failed parse and goes on as if `like` had
    // been left out.
    expect(ctx.state.accounts.profiles.get(fresh.user_id as number)?.registered).toBe(false);
    expect((await post('/__dev/account', { like: '09000000000' })).status).toBe(404);
  });
});

describe('failures for one account', () => {
  it('fail only the requests of the named account', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    const post = (path: string, body: unknown) => postJson(app, path, body);
    const copy = await copyOfSara(app);
    // The login must already exist when the rule is posted, since an unknown one is answered 404;
    // hence the copy is made first.
    await post('/__dev/fail', { path: '/v1/', status: 500, login: copy.login });
    // This token belongs to user 1, the account the copy was made from, so the rule follows the
    // account itself and not its template. Asking here first also shows that another user's
    // request does not use the rule up.
    expect(
      (await app.request('/v1/', { headers: { Authorization: 'Bearer dev-token-user-1' } })).status,
    ).toBe(200);
    expect((await app.request('/v1/', { headers: { Authorization: `Bearer ${copy.token}` } })).status).toBe(
      500,
    );
    expect((await post('/__dev/fail', { path: '/v1/', status: 500, login: '09000000000' })).status).toBe(404);
  });
});

describe('revoking sessions', () => {
  it('ends one token, or every token of an account, and refuses a malformed request', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    const post = (path: string, body: unknown) => postJson(app, path, body);
    const copy = () => copyOfSara(app);
    // Uses a route that needs a signed-in user; `/v1/` answers everyone and could not reveal a
    // revoked token.
    const status = async (token: string) =>
      (await app.request('/v1/profile/user_information', { headers: { Authorization: `Bearer ${token}` } }))
        .status;

    const a = await copy();
    const b = await copy();
    expect([await status(a.token), await status(b.token)]).toEqual([200, 200]);
    expect(await (await post('/__dev/session/revoke', { token: a.token })).json()).toEqual({ revoked: 1 });
    expect([await status(a.token), await status(b.token)]).toEqual([401, 200]);

    // One, because making the copy opened a single session; revoking by login counts every token
    // mapped to that user id.
    expect(await (await post('/__dev/session/revoke', { login: b.login })).json()).toEqual({ revoked: 1 });
    expect(await status(b.token)).toBe(401);

    // Exactly one of `token` and `login` must be given, as a string: these are neither, a wrong
    // type, and both.
    for (const bad of [{}, { token: 1 }, { token: 'x', login: b.login }])
      expect((await post('/__dev/session/revoke', bad)).status).toBe(422);
    expect((await post('/__dev/session/revoke', { login: '09000000000' })).status).toBe(404);
  });
});
