// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { createApp } from './app';
import { FIXED_TEST_TOKEN } from './accounts';
import { channelSignature, type RealtimeSettings } from './realtime';
import { startDevBackend, type RunningBackend } from './realtime-server';

/** Waits for sockets on loopback; the cap only guards against a hang on a loaded machine. */
const until = <T>(check: () => T) => vi.waitFor(check, { timeout: 10_000, interval: 2 });

/**
 * Fixed values let the tests compute signatures themselves. The timeout of 45 differs from the
 * default of 120, so the greeting shows that the setting was passed on.
 */
const realtime: RealtimeSettings = { appKey: 'a'.repeat(32), secret: 'test-secret', activityTimeout: 45 };

describe('POST /broadcasting/auth', () => {
  // This app never listens on a port; app.request hands it requests in-process.
  const { app } = createApp({ host: '127.0.0.1', port: 0 }, realtime);
  // Leaving the token out signs in as the fixed test user, while null sends no Authorization
  // header at all. The fields go form-encoded, as parseBody expects.
  const auth = (fields: Record<string, string>, token: string | null = FIXED_TEST_TOKEN) =>
    app.request('/broadcasting/auth', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
      },
      body: new URLSearchParams(fields).toString(),
    });

  it("signs the user's own private channel with key:HMAC-SHA256(socket_id:channel_name)", async () => {
    const res = await auth({ socket_id: '12.34', channel_name: 'private-users.1.shopping-list' });
    expect(res.status).toBe(200);
    const expected = channelSignature('test-secret', '12.34', 'private-users.1.shopping-list');
    // SHA-256 gives 32 bytes, so 64 hex digits.
    expect(expected).toMatch(/^[0-9a-f]{64}$/);
    expect(await res.json()).toEqual({ auth: `${realtime.appKey}:${expected}` });
  });

  // The checks run in order: the session (401), the form of the fields (422), then ownership of
  // the channel (403). User 1's prefix is "private-users.1." with its closing dot, which is why
  // "private-users.12." does not pass as theirs. The bare prefix is refused because a name must
  // follow it.
  it.each<[string, Record<string, string>, string | null, number]>([
    ['no token', { socket_id: '1.2', channel_name: 'private-users.1.shopping-list' }, null, 401],
    ['an unknown token', { socket_id: '1.2', channel_name: 'private-users.1.shopping-list' }, 'nope', 401],
    [
      'another user’s channel',
      { socket_id: '1.2', channel_name: 'private-users.2.shopping-list' },
      FIXED_TEST_TOKEN,
      403,
    ],
    [
      'a look-alike user id',
      { socket_id: '1.2', channel_name: 'private-users.12.shopping-list' },
      FIXED_TEST_TOKEN,
      403,
    ],
    ['the bare user prefix', { socket_id: '1.2', channel_name: 'private-users.1.' }, FIXED_TEST_TOKEN, 403],
    ['a public channel', { socket_id: '1.2', channel_name: 'users.1.shopping-list' }, FIXED_TEST_TOKEN, 403],
    ['no socket id', { channel_name: 'private-users.1.shopping-list' }, FIXED_TEST_TOKEN, 422],
    ['a malformed socket id', { socket_id: 'x', channel_name: 'private-users.1.a' }, FIXED_TEST_TOKEN, 422],
  ])('refuses %s', async (_name, fields, token, status) => {
    const res = await auth(fields, token);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ message: expect.any(String) });
  });
});

/** A bare protocol client that records every frame it gets. */
async function rawClient(url: string) {
  const ws = new WebSocket(url);
  const frames: { event: string; channel?: string; data: Record<string, unknown> }[] = [];
  ws.on('message', (raw) => {
    const f = JSON.parse(raw.toString()) as { event: string; channel?: string; data: string };
    // The data field is itself a JSON text inside the frame, so it needs a second parse.
    frames.push({ ...f, data: JSON.parse(f.data) as Record<string, unknown> });
  });
  // Listens from the start, so the close code is kept even when the server closes before a test
  // awaits it.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  // Returns only after the first frame, so a test can read frames[0] at once, be it the greeting
  // or a refusal.
  await until(() => expect(frames.length).toBeGreaterThan(0));
  return {
    frames,
    closed,
    // Sends data as a plain object, not as a JSON text; the hub reads both forms.
    send: (event: string, data: unknown) => ws.send(JSON.stringify({ event, data })),
    raw: (text: string) => ws.send(text),
    last: () => frames.at(-1),
    close: async () => {
      ws.close();
      await closed;
    },
  };
}

describe('realtime WebSocket server', () => {
  // All tests in this block share one server, so each closes its own client. One left open would
  // upset the exact connection counts of the last test.
  let backend: RunningBackend;
  let base: string;
  beforeAll(async () => {
    backend = await startDevBackend({ host: '127.0.0.1', port: 0 }, realtime);
    // Of these query parameters the hub reads only protocol.
    base = `ws://127.0.0.1:${backend.port}/app/${realtime.appKey}?protocol=7&client=t&version=1.0.0&flash=false`;
  });
  afterAll(() => backend.close());

  it('greets with a socket id and the activity timeout, answers pings', async () => {
    const c = await rawClient(base);
    expect(c.frames[0]).toEqual({
      event: 'pusher:connection_established',
      data: { socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 45 },
    });
    c.send('pusher:ping', {});
    await until(() => expect(c.last()?.event).toBe('pusher:pong'));
    await c.close();
  });

  // Each path breaks one rule only: the wrong key comes with protocol 7, the wrong protocol with
  // the right key. The socket is opened first and then closed, so the client can receive the error
  // frame and the code.
  it.each([
    ['an unknown key', `/app/${'b'.repeat(32)}?protocol=7`, 4001],
    ['another protocol version', `/app/${'a'.repeat(32)}?protocol=6`, 4007],
  ])('refuses %s with an error frame and close code', async (_name, path, code) => {
    const c = await rawClient(`ws://127.0.0.1:${backend.port}${path}`);
    expect(c.frames[0]).toMatchObject({ event: 'pusher:error', data: { code } });
    expect(await c.closed).toBe(code);
  });

  it('subscribes only with a valid signature, keeps the socket after a refusal, and publishes', async () => {
    const c = await rawClient(base);
    const socketId = String(c.frames[0]?.data.socket_id);
    const channel = 'private-users.1.shopping-list';

    // The forged signature has the right length, so it is refused for its content and not merely
    // for its size.
    c.send('pusher:subscribe', { channel, auth: `${realtime.appKey}:${'0'.repeat(64)}` });
    c.send('pusher:subscribe', { channel: 'presence-room' });
    c.raw('not json');
    // One error for each bad frame: the signature, the presence channel and the text that is not
    // JSON.
    await until(() => expect(c.frames.filter((f) => f.event === 'pusher:error')).toHaveLength(3));
    expect(backend.ctx.realtime.subscriberCount(channel)).toBe(0);

    // The signature covers the socket id, so it has to be made for the id this connection was
    // greeted with.
    c.send('pusher:subscribe', { channel, auth: backend.ctx.realtime.authFor(socketId, channel) });
    await until(() =>
      expect(c.last()).toEqual({ event: 'pusher_internal:subscription_succeeded', channel, data: {} }),
    );
    // publish returns the number of sockets it sent to, here 1, before the client has received the
    // frame, hence the wait that follows.
    expect(backend.ctx.realtime.publish(channel, 'shopping-list.ready', { shopping_list_id: 5 })).toBe(1);
    await until(() =>
      expect(c.last()).toEqual({ event: 'shopping-list.ready', channel, data: { shopping_list_id: 5 } }),
    );

    c.send('pusher:unsubscribe', { channel });
    // Unsubscribing gets no answer, so the hub's own count is the only sign that it took effect.
    await until(() => expect(backend.ctx.realtime.subscriberCount(channel)).toBe(0));
    await c.close();
  });

  it('answers a frame over 64 kB with an error frame and keeps the socket', async () => {
    const c = await rawClient(base);
    // The padding alone is 65,536 bytes, and the JSON around it takes the frame over the limit. It
    // stays far below 16 times the limit, where the WebSocket server itself would end the
    // connection.
    c.send('pusher:ping', { pad: 'x'.repeat(64 * 1024) });
    await until(() => expect(c.last()).toMatchObject({ event: 'pusher:error' }));
    expect(String(c.last()?.data.message)).toContain('too large');
    c.send('pusher:ping', {});
    await until(() => expect(c.last()?.event).toBe('pusher:pong'));
    await c.close();
  });

  it('refuses a socket opened by a page of another origin', async () => {
    // The other clients here send no Origin header and are let in for that reason; this one names
    // an origin.
    const ws = new WebSocket(base, { headers: { Origin: 'https://evil.example' } });
    // The hub answers with plain HTTP before any upgrade, so the client never opens. Either event
    // may report the refusal, and both carry the status 403.
    const refused = await new Promise<string>((resolve) => {
      ws.on('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
      ws.on('error', (e) => resolve(e.message));
    });
    expect(refused).toMatch(/403/);
  });

  it('publishes and disconnects through the dev hooks', async () => {
    const c = await rawClient(base);
    // A channel without the "private-" prefix needs no authorisation.
    c.send('pusher:subscribe', { channel: 'news' });
    // The subscription travels over the socket and the publish over HTTP, so publishing without
    // this wait could reach nobody.
    await until(() => expect(backend.ctx.realtime.subscriberCount('news')).toBe(1));
    const post = (path: string, body?: unknown) =>
      fetch(`http://127.0.0.1:${backend.port}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });

    const published = await post('/__dev/realtime/publish', { channel: 'news', event: 'hi', data: { a: 1 } });
    expect(await published.json()).toEqual({ delivered: 1 });
    await until(() => expect(c.last()).toEqual({ event: 'hi', channel: 'news', data: { a: 1 } }));
    expect((await post('/__dev/realtime/publish', { channel: 'news' })).status).toBe(422);

    // A burst of dashboard refreshes for 09120000001 (user 1), each one frame.
    c.send('pusher:subscribe', { channel: 'user.1' });
    await until(() => expect(backend.ctx.realtime.subscriberCount('user.1')).toBe(1));
    const burst = await post('/__dev/realtime/dashboard-refresh', { login: '09120000001', count: 3 });
    // delivered is the number of sockets the last event reached, not the number of frames: three
    // events to one subscriber still give 1.
    expect(await burst.json()).toEqual({ delivered: 1 });
    await until(() =>
      expect(c.frames.filter((f) => f.event === 'DASHBOARD_REFRESH' && f.channel === 'user.1')).toHaveLength(
        3,
      ),
    );
    // Below the range, above it, not whole, and not a number.
    for (const count of [0, 101, 1.5, '2']) {
      expect((await post('/__dev/realtime/dashboard-refresh', { login: '09120000001', count })).status).toBe(
        422,
      );
    }

    // Without a body no channel is named, so every socket is closed.
    const closed = await post('/__dev/realtime/disconnect');
    expect(await closed.json()).toEqual({ closed: 1 });
    expect(await c.closed).toBe(4200);
    // The hub forgets its connections before it closes them, so the count does not depend on the
    // closing handshake.
    expect(backend.ctx.realtime.connectionCount()).toBe(0);
  });
});
