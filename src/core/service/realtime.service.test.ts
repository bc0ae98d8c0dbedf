/*
 * Drives the realtime service through a fake socket and a fake authorizer, with no network. A test
 * listens to a channel, lets the socket report the connection as established, feeds it server
 * frames, and then reads the frames the service sent, the sockets it opened and the events its
 * listeners got. Subscriptions go out after the established frame, and those of private and
 * presence channels wait for an authorisation reply as well. Tests of pings and reconnection run
 * on fake timers, so exact delays can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  realtimeServiceProvider,
  fetchAuthorizer,
  realtimeSocketUrl,
  RealtimeService,
  type RealtimeAuthorizer,
  type RealtimeAuthRequest,
  type RealtimeEvent,
  type RealtimeSocket,
} from './realtime.service';

type Frame = { event: string; data: Record<string, unknown> };

/**
 * Reports nothing by itself: close() just sets the flag and calls no close handler, while fail()
 * calls the handlers and leaves the flag alone. So closed being true means that the service itself
 * closed the socket.
 */
class FakeSocket implements RealtimeSocket {
  readonly sent: Frame[] = [];
  closed = false;
  /**
   * Handlers for a type outside these three are dropped by addEventListener, so the service has to
   * work from messages, errors and closes alone.
   */
  private readonly handlers: Record<string, ((event: { data: unknown }) => void)[]> = {
    message: [],
    error: [],
    close: [],
  };

  constructor(readonly url: string) {}

  addEventListener(type: string, listener: (event: { data: unknown }) => void): void {
    this.handlers[type]?.push(listener);
  }
  send(text: string): void {
    this.sent.push(JSON.parse(text) as Frame);
  }
  close(): void {
    this.closed = true;
  }

  receive(frame: unknown): void {
    // A string goes through untouched, which lets a test deliver text that is not valid JSON;
    // anything else is serialised first.
    const data = typeof frame === 'string' ? frame : JSON.stringify(frame);
    for (const h of this.handlers.message ?? []) h({ data });
  }
  /**
   * The data is JSON text inside a JSON frame, as the Pusher protocol sends it, so the service has
   * to parse twice.
   */
  established(data: Record<string, unknown> = { socket_id: '1.1', activity_timeout: 120 }): void {
    this.receive({ event: 'pusher:connection_established', data: JSON.stringify(data) });
  }
  /**
   * One failure raises two events, error and then close, as a browser socket does. The service has
   * to count them as one, or the backoff delays would grow too fast.
   */
  fail(): void {
    for (const h of this.handlers.error ?? []) h({ data: undefined });
    for (const h of this.handlers.close ?? []) h({ data: undefined });
  }
  /** The frames sent so far, as "event channel" texts. */
  log(): string[] {
    // Frames such as a ping have no channel; the trim leaves just their event name.
    return this.sent.map((f) => `${f.event} ${String(f.data.channel ?? '')}`.trim());
  }
}

function deferred<T>() {
  // Both functions are assigned while the Promise constructor runs, so they are ready when
  // deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The session object is handed back as well as passed to the service, so a test can change the
 * token after the service was created.
 */
function setup(authorize: RealtimeAuthorizer = async () => ({ auth: 'key:sig' })) {
  const sockets: FakeSocket[] = [];
  const auth = vi.fn(authorize);
  const session = { apiToken: 'token-1' as string | undefined };
  const service = realtimeServiceProvider.create(
    session,
    {
      apiRoot: 'https://api.example.test/',
      realtime: { host: 'rt.example.test', port: 443, secure: true, appKey: 'k'.repeat(32) },
    },
    {
      authorize: auth,
      createSocket: (url) => {
        const s = new FakeSocket(url);
        sockets.push(s);
        return s;
      },
    },
  );
  // Gives the newest socket at the time of the call, so after a reconnect it means the
  // replacement; a test that needs the old one must keep it.
  const last = () => {
    const s = sockets.at(-1);
    if (!s) throw new Error('no socket opened');
    return s;
  };
  return { service, sockets, auth, session, last };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so authorisation replies are
 * handled by then. It needs real timers; under fake ones the tests advance the clock
 * asynchronously instead.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('realtime connection address', () => {
  it('connects to the broadcast host with the protocol 7 query', () => {
    expect(
      realtimeSocketUrl({
        host: 'rt.example.test',
        port: 443,
        secure: true,
        appKey: 'a1e09c3b7d24f6e85b0d9a7c3e61f4b2',
      }),
    ).toBe(
      'wss://rt.example.test:443/app/a1e09c3b7d24f6e85b0d9a7c3e61f4b2?protocol=7&client=kalora-web&version=1.0.0&flash=false',
    );
    // The port may also be a text, and secure set to false gives ws instead of wss.
    expect(realtimeSocketUrl({ host: '127.0.0.1', port: '8787', secure: false, appKey: 'k' })).toMatch(
      /^ws:\/\/127\.0\.0\.1:8787\/app\/k\?/,
    );
  });
});

describe('RealtimeService listeners', () => {
  it('opens no socket until something listens, then one socket for every channel', async () => {
    const { service, sockets, last } = setup();
    expect(sockets).toHaveLength(0);
    service.listen('news', () => {});
    service.listen('other', () => {});
    // The first listen opens the socket synchronously, and the second shares it although the
    // connection is not established yet.
    expect(sockets).toHaveLength(1);
    last().established();
    await flush();
    // Both channels were listened to before the connection stood, so their subscribes waited for
    // the established frame and then went out in listening order.
    expect(last().log()).toEqual(['pusher:subscribe news', 'pusher:subscribe other']);
    expect(last().sent[0]?.data).toEqual({ channel: 'news' });
  });

  it('delivers channel events to the listeners of that channel only, never pusher frames', async () => {
    const { service, last } = setup();
    const news: RealtimeEvent[] = [];
    const other: RealtimeEvent[] = [];
    service.listen('news', (e) => news.push(e));
    service.listen('other', (e) => other.push(e));
    last().established();
    // Both the "pusher_internal:" and the "pusher:" prefix mark protocol frames, which stay hidden
    // from listeners even when they name a channel.
    last().receive({ event: 'pusher_internal:subscription_succeeded', channel: 'news', data: '{}' });
    last().receive({ event: 'pusher:custom', channel: 'news', data: {} });
    last().receive({ event: 'made', channel: 'news', data: '{"id":3}' });
    last().receive({ event: 'plain', channel: 'news', data: { id: 4 } });
    // A list or a plain text is not a JSON object: the event is still delivered, but without data.
    last().receive({ event: 'list', channel: 'news', data: '[1,2]' });
    last().receive({ event: 'text', channel: 'news', data: 'hello' });
    // Frames without a channel, with broken JSON or with a list at the top are dropped quietly.
    // The fake calls the handler synchronously, so an exception would fail the test here.
    last().receive({ event: 'nochannel', data: {} });
    last().receive('not json');
    last().receive('[1]');
    expect(news).toEqual([
      { channel: 'news', event: 'made', data: { id: 3 } },
      { channel: 'news', event: 'plain', data: { id: 4 } },
      { channel: 'news', event: 'list' },
      { channel: 'news', event: 'text' },
    ]);
    expect(other).toEqual([]);
  });

  it('still delivers to the other listeners when one of them throws', () => {
    const { service, last } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const got: string[] = [];
    // The throwing listener is registered first, so the second gets its event only if the error is
    // caught per listener. The error is reported once through console.error.
    service.listen('news', () => {
      throw new Error('listener bug');
    });
    service.listen('news', (e) => got.push(e.event));
    last().established();
    last().receive({ event: 'made', channel: 'news', data: {} });
    expect(got).toEqual(['made']);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("closes the socket and ends every handle when the session ends; the next session's listener connects afresh", async () => {
    const { service, sockets, last } = setup();
    const done: string[] = [];
    const old = service.listen('private-users.1.shopping-list', () => {});
    old.onDone(() => done.push('old'));
    last().established();
    await flush();

    service.endSession();
    // Nothing is awaited after endSession, so both the close and the onDone callback have to
    // happen within that call.
    expect([sockets[0]!.closed, done]).toEqual([true, ['old']]);

    const next = service.listen('private-users.2.shopping-list', () => {});
    // Ending a session does not retire the service: the next listen opens a second socket.
    expect(sockets).toHaveLength(2);
    last().established();
    await flush();
    // The ended handle's cancel, coming late, takes nothing from the new session.
    old.cancel();
    expect(last().closed).toBe(false);
    expect(last().log()).toEqual(['pusher:subscribe private-users.2.shopping-list']);
    next.cancel();
    expect(last().closed).toBe(true);
  });

  it('counts listeners per channel: each listener subscribes, the last one out unsubscribes and closes', async () => {
    const { service, last } = setup();
    const first = service.listen('news', () => {});
    last().established();
    await flush();
    // The channel is already joined, yet this listener sends a subscribe of its own, hence two
    // equal frames in the log.
    const second = service.listen('news', () => {});
    await flush();
    expect(last().log()).toEqual(['pusher:subscribe news', 'pusher:subscribe news']);

    first.cancel();
    // The channel's count falls from 2 to 1, so no frame is sent. The second cancel brings it to
    // 0, which sends the unsubscribe and, with no channel left, closes the socket.
    expect(last().log()).toHaveLength(2);
    expect(last().closed).toBe(false);

    second.cancel();
    expect(last().log().at(-1)).toBe('pusher:unsubscribe news');
    expect(last().closed).toBe(true);
  });

  it('keeps the socket while another channel still has listeners', async () => {
    const { service, last } = setup();
    const news = service.listen('news', () => {});
    service.listen('other', () => {});
    last().established();
    news.cancel();
    expect(last().log().at(-1)).toBe('pusher:unsubscribe news');
    expect(last().closed).toBe(false);
  });

  it('releases a channel once however often one handle is cancelled', async () => {
    const { service, last } = setup();
    const first = service.listen('news', () => {});
    const second = service.listen('news', () => {});
    last().established();
    first.cancel();
    // If this repeat were counted, the two listeners would be down to 0 and the channel would be
    // left while the second handle still uses it.
    first.cancel();
    expect(last().log()).not.toContain('pusher:unsubscribe news');
    expect(last().closed).toBe(false);
    second.cancel();
    expect(last().log()).toContain('pusher:unsubscribe news');
  });

  it('stops delivering to a cancelled handle and keeps events of a paused one until resumed', () => {
    const { service, last } = setup();
    const got: string[] = [];
    const paused = service.listen('news', (e) => got.push(`paused:${e.event}`));
    const gone = service.listen('news', (e) => got.push(`gone:${e.event}`));
    last().established();
    paused.pause();
    gone.cancel();
    last().receive({ event: 'a', channel: 'news', data: {} });
    last().receive({ event: 'b', channel: 'news', data: {} });
    // The paused handle holds "a" and "b" back, and the cancelled one loses them for good.
    // Resuming replays the held events synchronously and in order.
    expect(got).toEqual([]);
    expect(paused.isPaused).toBe(true);
    paused.resume();
    expect(got).toEqual(['paused:a', 'paused:b']);
  });

  it('stops the replay of a paused handle when a listener pauses it again', () => {
    const { service, last } = setup();
    const got: string[] = [];
    const handle = service.listen('news', (e) => {
      got.push(e.event);
      // The replay has to look at the paused state after each event. The first resume delivers "a"
      // and "b", then stops with "c" and "d" still held; the second delivers those two without
      // repeating "b".
      if (e.event === 'b') handle.pause();
    });
    last().established();
    handle.pause();
    for (const event of ['a', 'b', 'c', 'd']) last().receive({ event, channel: 'news', data: {} });
    handle.resume();
    expect(got).toEqual(['a', 'b']);
    handle.resume();
    expect(got).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('RealtimeService channel authorisation', () => {
  it('subscribes a private channel only with the reply auth, sending the token of the moment', async () => {
    const reply = deferred<unknown>();
    const { service, auth, session, last } = setup(() => reply.promise);
    // Changed after the service was created, so the request carries "token-2" only if the token is
    // read when the authorisation is made.
    session.apiToken = 'token-2';
    service.listen('private-users.7.shopping-list', () => {});
    // The socket id comes as a number here, and the authorizer must still receive it as the text
    // "123.456".
    last().established({ socket_id: 123.456 });
    await flush();
    expect(auth).toHaveBeenCalledWith({
      socketId: '123.456',
      channelName: 'private-users.7.shopping-list',
      token: 'token-2',
    } satisfies RealtimeAuthRequest);
    // A private channel sends no subscribe frame while its authorisation is open.
    expect(last().sent).toEqual([]);

    // The reply may be JSON text as well as an object; here it has to be parsed to find auth.
    reply.resolve('{"auth":"key:abc"}');
    await flush();
    expect(last().sent).toEqual([
      { event: 'pusher:subscribe', data: { channel: 'private-users.7.shopping-list', auth: 'key:abc' } },
    ]);
  });

  it('sends an empty token when signed out', async () => {
    const { service, auth, session, last } = setup();
    session.apiToken = undefined;
    service.listen('presence-room', () => {});
    last().established();
    await flush();
    // A presence channel is authorised too, and a missing token is passed as an empty text, not as
    // undefined.
    expect(auth.mock.calls[0]?.[0].token).toBe('');
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a refused request', () => Promise.reject(new Error('403'))],
    ['a reply without auth', async () => ({ message: 'no' })],
    ['a reply that is not JSON', async () => '<html>'],
    ['a reply that is a list', async () => [1]],
  ])('leaves the channel unsubscribed after %s, other channels unaffected', async (_name, reply) => {
    const { service, last } = setup(reply);
    // The private channel comes first, so its failed authorisation would hold up "news" if the
    // channels depended on one another.
    service.listen('private-users.7.shopping-list', () => {});
    service.listen('news', () => {});
    last().established();
    await flush();
    expect(last().log()).toEqual(['pusher:subscribe news']);
  });

  it('does not subscribe a channel released during its authorisation', async () => {
    const reply = deferred<unknown>();
    const { service, last } = setup(() => reply.promise);
    // This second channel keeps the socket open after the cancel, so a late subscribe would still
    // show up in the log.
    service.listen('news', () => {});
    const handle = service.listen('private-users.7.shopping-list', () => {});
    last().established();
    // The release sends its unsubscribe at once, although no subscribe went out. The reply that
    // arrives later finds the channel released and sends nothing.
    handle.cancel();
    reply.resolve({ auth: 'key:abc' });
    await flush();
    expect(last().log()).toEqual([
      'pusher:subscribe news',
      'pusher:unsubscribe private-users.7.shopping-list',
    ]);
  });

  it('drops a subscribe whose authorisation outlived its connection', async () => {
    vi.useFakeTimers();
    try {
      // One reply for each connection, so the test can answer the first request after the second
      // connection stands.
      const replies = [deferred<unknown>(), deferred<unknown>()];
      let call = 0;
      const { service, sockets } = setup(() => replies[call++]!.promise);
      service.listen('private-users.7.shopping-list', () => {});
      sockets[0]!.established({ socket_id: '1.1' });
      sockets[0]!.fail();
      await vi.advanceTimersByTimeAsync(1000);
      sockets[1]!.established({ socket_id: '2.2' });

      // A Pusher signature is bound to the socket id it was made for. This one belongs to "1.1",
      // so it must go neither to the old socket nor to the new one, whose id is "2.2".
      replies[0]!.resolve({ auth: 'key:old' });
      replies[1]!.resolve({ auth: 'key:new' });
      await vi.advanceTimersByTimeAsync(0);
      expect(sockets[0]!.sent).toEqual([]);
      expect(sockets[1]!.sent.map((f) => f.data.auth)).toEqual(['key:new']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('fetchAuthorizer', () => {
  // Only a 401 to a token that is not empty is reported as a refusal of that token. A 401 without
  // a token and a 403 still reject, with the status in the message, but report nothing.
  it.each<[number, string, string[]]>([
    [401, 'tok-1', ['tok-1']],
    [401, '', []],
    [403, 'tok-1', []],
  ])('an answer %i to the token "%s" is told as a refusal of it: %j', async (status, token, refused) => {
    const told: string[] = [];
    const fetchSpy = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify({ message: 'نه' }), { status }));
    try {
      const authorize = fetchAuthorizer('https://api.test/broadcasting/auth', (t) => told.push(t));
      await expect(authorize({ socketId: '1.1', channelName: 'private-users.1.x', token })).rejects.toThrow(
        String(status),
      );
      expect(told).toEqual(refused);
    } finally {
      // Runs even when an expectation fails, so the replaced global fetch does not leak into later
      // tests.
      fetchSpy.mockRestore();
    }
  });
});

describe('RealtimeService keep-alive and reconnection', () => {
  // Installed before a test creates its service, so the service's ping and reconnect timers run on
  // the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('pings after the activity timeout, reconnects when no frame comes back within 30 s', () => {
    const { service, sockets, last } = setup();
    service.listen('news', () => {});
    last().established({ socket_id: '1.1' });
    // The established frame names no timeout, so the default of 120 s applies: silence at 119,999
    // ms, a ping one millisecond later.
    vi.advanceTimersByTime(119_999);
    expect(last().log()).toEqual(['pusher:subscribe news']);
    vi.advanceTimersByTime(1);
    expect(last().log().at(-1)).toBe('pusher:ping');

    vi.advanceTimersByTime(29_999);
    expect(last().closed).toBe(false);
    // Completes 30 s without an answer to the ping, 150 s after the connection. The service then
    // closes the socket itself and opens the next one after the first backoff step of 1 s.
    vi.advanceTimersByTime(1);
    expect(sockets[0]!.closed).toBe(true);

    vi.advanceTimersByTime(999);
    expect(sockets).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
  });

  it('ignores a socket it has replaced, whatever that socket still reports', () => {
    const { service, sockets, last } = setup();
    const got: string[] = [];
    service.listen('news', (e) => got.push(e.event));
    const old = last();
    old.established({ socket_id: '1.1' });
    old.fail();
    vi.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(2);
    const current = last();
    current.established({ socket_id: '2.2' });

    // The fake keeps its handlers after being replaced, so these late reports do reach the
    // service, which has to tell by the socket that they are stale.
    old.receive({ event: 'stale', channel: 'news', data: {} });
    old.receive({ event: 'pusher:ping', data: {} });
    old.established({ socket_id: '9.9' });
    old.fail();
    // Long enough for a reconnect set off by the old socket to show as a third one, yet under the
    // 120 s after which the current connection would ping.
    vi.advanceTimersByTime(60_000);
    expect(got).toEqual([]);
    expect(old.log()).toEqual(['pusher:subscribe news']);
    expect(sockets).toHaveLength(2);
    expect(current.closed).toBe(false);

    current.receive({ event: 'fresh', channel: 'news', data: {} });
    expect(got).toEqual(['fresh']);
  });

  it('waits again after any frame, and answers server pings', () => {
    const { service, last } = setup();
    service.listen('news', () => {});
    last().established();
    vi.advanceTimersByTime(120_000);
    expect(last().log().at(-1)).toBe('pusher:ping');
    last().receive({ event: 'pusher:pong', data: {} });
    // Twice the 30 s allowed for an answer. The socket stays open because the pong ended that
    // wait, and the next ping is not due before 120 s.
    vi.advanceTimersByTime(60_000);
    expect(last().closed).toBe(false);
    last().receive({ event: 'pusher:ping', data: {} });
    expect(last().log().at(-1)).toBe('pusher:pong');
  });

  // The server's value is cut to whole seconds, so 30.7 gives 30 s. Both 0 and 0.5 come to 0,
  // which is not positive, and a text is not taken as a number, so these keep the default of 120
  // s.
  it.each<[string, unknown, number]>([
    ['30', 30, 30_000],
    ['30.7', 30.7, 30_000],
    ['0', 0, 120_000],
    ['a fraction of a second', 0.5, 120_000],
    ['missing', undefined, 120_000],
    ['a text', '30', 120_000],
  ])('with a server activity_timeout of %s, pings after %i ms of silence', (_name, timeout, expectedMs) => {
    const { service, last } = setup();
    service.listen('news', () => {});
    last().established({ socket_id: '1.1', activity_timeout: timeout });
    // The new value applies from the next frame on.
    last().receive({ event: 'pusher_internal:subscription_succeeded', channel: 'news', data: '{}' });
    // The silence is measured from the frame just received, so the ping is due exactly expectedMs
    // after it.
    vi.advanceTimersByTime(expectedMs - 1);
    expect(last().log()).not.toContain('pusher:ping');
    vi.advanceTimersByTime(1);
    expect(last().log()).toContain('pusher:ping');
  });

  it('keeps the last positive activity timeout across connections', () => {
    const { service, sockets, last } = setup();
    service.listen('news', () => {});
    last().established({ socket_id: '1.1', activity_timeout: 30 });
    last().fail();
    vi.advanceTimersByTime(1000);
    expect(sockets).toHaveLength(2);
    last().established({ socket_id: '2.2' });
    // The second established frame gave no timeout; a ping after 30 s shows that the value from
    // the first connection is still in use, since the default would wait 120 s.
    vi.advanceTimersByTime(30_000);
    expect(last().log()).toContain('pusher:ping');
  });

  it('backs off 1, 2, 4, 8, 16, then every 30 s, and starts again after a connection', () => {
    const { service, sockets, last } = setup();
    service.listen('news', () => {});
    const delays: number[] = [];
    for (let i = 0; i < 8; i++) {
      const before = sockets.length;
      last().fail();
      let waited = 0;
      // Steps the clock by half seconds until a new socket appears, so the measured wait is exact
      // for delays in whole seconds.
      while (sockets.length === before) {
        vi.advanceTimersByTime(500);
        waited += 500;
      }
      delays.push(waited / 1000);
    }
    // The delay doubles after each failed attempt and is capped: the sixth would be 32 s and
    // becomes 30 s.
    expect(delays).toEqual([1, 2, 4, 8, 16, 30, 30, 30]);

    last().established();
    last().fail();
    vi.advanceTimersByTime(1000);
    // The first socket and eight reconnects make nine. The established frame put the delay back to
    // 1 s, so the tenth is there after 1000 ms; without that it would take 30 s.
    expect(sockets).toHaveLength(10);
  });

  it('retries when the socket cannot even be created', () => {
    let attempts = 0;
    const service = new RealtimeService({
      tokenProvider: () => 't',
      socketUrl: 'ws://x',
      authUrl: 'http://x/broadcasting/auth',
      createSocket: () => {
        attempts += 1;
        throw new SyntaxError('bad address');
      },
    });
    service.listen('news', () => {});
    // The first attempt is made inside listen, which does not pass the error on. The next two
    // follow after 1 s and a further 2 s, which makes three; the fourth would need another 4 s.
    vi.advanceTimersByTime(1000 + 2000);
    expect(attempts).toBe(3);
    service.dispose();
  });

  it('does not reconnect once the last listener has left', () => {
    const { service, sockets, last } = setup();
    const handle = service.listen('news', () => {});
    last().fail();
    // Cancels while the 1 s reconnect is still pending, so the wait has to end without opening a
    // socket.
    handle.cancel();
    vi.advanceTimersByTime(60_000);
    expect(sockets).toHaveLength(1);
  });

  it('dispose closes the socket, ends every handle and never reconnects', async () => {
    const { service, sockets, last } = setup();
    const done = vi.fn();
    const handle = service.listen('news', () => {});
    handle.onDone(done);
    last().established();
    service.dispose();
    expect(last().closed).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    // Listening after dispose still returns a handle. It opens no socket, and its end is reported
    // even though onDone is set after listen has returned.
    service.listen('news', () => {}).onDone(late);
    // A failure reported by the closed socket must not start the backoff again; two minutes later
    // there is still one socket.
    last().fail();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(sockets).toHaveLength(1);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
