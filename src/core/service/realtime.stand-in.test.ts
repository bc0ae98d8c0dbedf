// @vitest-environment node
// The realtime client against the stand-in back end on loopback: real sockets, real channel
// authorisations, no fakes.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { FIXED_TEST_TOKEN } from '../../../dev-backend/src/accounts';
import type { RealtimeSettings as StandInRealtimeSettings } from '../../../dev-backend/src/realtime';
import { startDevBackend, type RunningBackend } from '../../../dev-backend/src/realtime-server';
import {
  realtimeServiceProvider,
  type RealtimeEvent,
  type RealtimeService,
  type RealtimeSocket,
} from './realtime.service';

/** Waits for sockets on loopback; the cap only guards against a hang on a loaded machine. */
const until = <T>(check: () => T) => vi.waitFor(check, { timeout: 10_000, interval: 2 });

/**
 * `client` puts this same `appKey` into the connection address, so the service and the back end
 * have to share this one object.
 */
const standIn: StandInRealtimeSettings = {
  appKey: 'a1e09c3b7d24f6e85b0d9a7c3e61f4b2',
  secret: 'stand-in-test-secret',
  activityTimeout: 120,
};
/**
 * The `private-` prefix makes the service ask for an authorisation before it subscribes. With the
 * fixed test token, user 1's channel is granted and user 2's is refused.
 */
const OWN = 'private-users.1.shopping-list';
const OTHER = 'private-users.2.shopping-list';

let backend: RunningBackend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port. The real one is known only after this resolves, so
  // clients read `backend.port` and `backend.origin` inside the tests.
  backend = await startDevBackend({ host: '127.0.0.1', port: 0 }, standIn);
});
afterAll(() => backend.close());

const clients: RealtimeService[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its clients, so a later test does not meet
  // them again. Disposing also clears a pending reconnect, which would otherwise open another
  // socket.
  for (const c of clients.splice(0)) c.dispose();
  // The back end is shared by all tests here and its counts cover every connection, so the next
  // test may start only once the server has seen these sockets go.
  await until(() => expect(backend.ctx.realtime.connectionCount()).toBe(0));
});

/** A client of the stand-in that keeps every socket it opened, to count the live ones. */
function client(token: string | null = FIXED_TEST_TOKEN) {
  const sockets: WebSocket[] = [];
  // Signed out is passed as null because undefined would select the default token; here it becomes
  // an undefined `apiToken`, which the service sends as "".
  const service = realtimeServiceProvider.create(
    { apiToken: token ?? undefined },
    {
      apiRoot: backend.origin,
      realtime: { host: '127.0.0.1', port: backend.port, secure: false, appKey: standIn.appKey },
    },
    {
      createSocket: (url) => {
        const ws = new WebSocket(url);
        sockets.push(ws);
        return ws satisfies RealtimeSocket;
      },
      // Reconnect at once, so that many lost connections take little time.
      reconnectDelayMs: () => 0,
    },
  );
  clients.push(service);
  // A socket that is still closing counts as open here, so checks on this number have to poll.
  const openSockets = () => sockets.filter((s) => s.readyState !== WebSocket.CLOSED);
  return { service, sockets, openSockets };
}

function collect(service: RealtimeService, channel: string) {
  const events: RealtimeEvent[] = [];
  const handle = service.listen(channel, (e) => events.push(e));
  return { events, handle };
}

const hub = () => backend.ctx.realtime;

describe('RealtimeService against the stand-in', () => {
  it('subscribes its private channel after the authorisation and receives published events', async () => {
    const { service } = client();
    const own = collect(service, OWN);
    // Subscribing takes a connection and an authorisation round trip after `listen` returns; an
    // event published earlier would find no subscriber.
    await until(() => expect(hub().subscriberCount(OWN)).toBe(1));

    hub().publish(OWN, 'shopping-list.processing', { shopping_list_id: 9, status: 'processing' });
    await until(() =>
      expect(own.events).toEqual([
        {
          channel: OWN,
          event: 'shopping-list.processing',
          data: { shopping_list_id: 9, status: 'processing' },
        },
      ]),
    );

    own.handle.cancel();
    // The only listener is gone, so `release` brings the channel count to zero and the service
    // closes the socket itself.
    await until(() => expect(hub().connectionCount()).toBe(0));
  });

  it("is refused another user's channel and keeps working on its own", async () => {
    const { service } = client();
    const other = collect(service, OTHER);
    const own = collect(service, OWN);
    await until(() => expect(hub().subscriberCount(OWN)).toBe(1));
    // A refused authorisation ends as undefined in `authorize`, so no subscribe frame is sent for
    // that channel, while the socket stays up for the other one.
    expect(hub().subscriberCount(OTHER)).toBe(0);

    expect(hub().publish(OTHER, 'shopping-list.ready', {})).toBe(0);
    hub().publish(OWN, 'shopping-list.ready', {});
    await until(() => expect(own.events).toHaveLength(1));
    expect(other.events).toEqual([]);
  });

  it('subscribes nothing private without a session', async () => {
    const { service } = client(null);
    collect(service, OWN);
    // Without a `private-` or `presence-` prefix the channel needs no authorisation, so it shows
    // that the connection itself works when signed out.
    collect(service, 'news');
    await until(() => expect(hub().subscriberCount('news')).toBe(1));
    expect(hub().subscriberCount(OWN)).toBe(0);
  });

  it('reconnects after the server closes the socket and receives events again', async () => {
    const { service, sockets } = client();
    const own = collect(service, OWN);
    await until(() => expect(hub().subscriberCount(OWN)).toBe(1));

    expect(hub().disconnectAll()).toBe(1);
    await until(() => expect(hub().subscriberCount(OWN)).toBe(1));
    // One socket was cut and one replaced it. A socket reporting both an error and a close still
    // causes a single reconnect, since its handlers act only while it is the current one.
    expect(sockets).toHaveLength(2);

    hub().publish(OWN, 'shopping-list.ready', { shopping_list_id: 1 });
    await until(() => expect(own.events).toHaveLength(1));
  });

  it('comes out of 50 forced disconnects in a row with one socket and every listener subscribed', async () => {
    const { service, openSockets } = client();
    const first = collect(service, OWN);
    // Two listeners on one channel raise its count to 2 but share one server subscription, hence
    // the expected subscriber count of 1 below.
    const second = collect(service, OWN);
    const news = collect(service, 'news');

    for (let i = 0; i < 50; i++) {
      // Cut each new connection as soon as it is up, often in the middle of an authorisation.
      await until(() => expect(hub().connectionCount()).toBe(1));
      // An authorisation begun on the cut connection may finish after the next one is up;
      // `subscribe` compares socket ids and drops it.
      hub().disconnectAll();
    }

    await until(() => {
      expect(hub().subscriberCount(OWN)).toBe(1);
      expect(hub().subscriberCount('news')).toBe(1);
    });
    await until(() => expect(openSockets()).toHaveLength(1));
    expect(hub().connectionCount()).toBe(1);

    hub().publish(OWN, 'shopping-list.ready', {});
    hub().publish('news', 'hello', {});
    await until(() => {
      // One frame for the channel is handed to both of its listeners by `emit`.
      expect(first.events).toHaveLength(1);
      expect(second.events).toHaveLength(1);
      expect(news.events).toHaveLength(1);
    });
  });
});
