// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from './app';

describe('dev back end', () => {
  const { app } = createApp({ host: '127.0.0.1', port: 0 });

  it('answers unknown routes with the JSON error body', async () => {
    const res = await app.request('/v1/nowhere');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });

  it('allows the app origin through CORS', async () => {
    const res = await app.request('/v1/', { headers: { Origin: 'http://127.0.0.1:4173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });
});

describe('test hooks', () => {
  const post = (app: ReturnType<typeof createApp>['app'], path: string, body: unknown) =>
    app.request(path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    });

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
    const post = (path: string, body?: unknown) =>
      app.request(path, {
        method: 'POST',
        ...(body === undefined ? {} : { body: JSON.stringify(body) }),
        headers: { 'Content-Type': 'application/json' },
      });
    const a = (await (await post('/__dev/account', { like: '09120000001' })).json()) as Record<
      string,
      unknown
    >;
    const b = (await (await post('/__dev/account', { like: '09120000001' })).json()) as Record<
      string,
      unknown
    >;
    expect(a.login).toMatch(/^09\d{9}$/);
    expect(a.login).not.toBe(b.login);
    const id = a.user_id as number;
    expect(ctx.state.accounts.users.get(id)?.firstName).toBe('سارا');
    expect(ctx.state.accounts.profiles.get(id)?.registered).toBe(true);
    expect(ctx.state.accounts.templates.get(id)).toBe(1);
    expect(ctx.state.accounts.sessions.get(a.token as string)).toBe(id);
    // Without "like" a brand-new user; an unknown login is refused.
    const fresh = (await (await post('/__dev/account')).json()) as Record<string, unknown>;
    expect(ctx.state.accounts.profiles.get(fresh.user_id as number)?.registered).toBe(false);
    expect((await post('/__dev/account', { like: '09000000000' })).status).toBe(404);
  });
});

describe('failures for one account', () => {
  it('fail only the requests of the named account', async () => {
    const { app } = createApp({ host: '127.0.0.1', port: 0 });
    const post = (path: string, body: unknown) =>
      app.request(path, {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'Content-Type': 'application/json' },
      });
    const copy = (await (await post('/__dev/account', { like: '09120000001' })).json()) as {
      login: string;
      token: string;
    };
    await post('/__dev/fail', { path: '/v1/', status: 500, login: copy.login });
    expect(
      (await app.request('/v1/', { headers: { Authorization: 'Bearer dev-token-user-1' } })).status,
    ).toBe(200);
    expect((await app.request('/v1/', { headers: { Authorization: `Bearer ${copy.token}` } })).status).toBe(
      500,
    );
    expect((await post('/__dev/fail', { path: '/v1/', status: 500, login: '09000000000' })).status).toBe(404);
  });
});
