/*
 * Checks the channels client twice over: against a fake constructor that records keys, options and
 * calls, and against the real pusher-js pointed at a port that refuses connections. The fake goes
 * in through the injected load function, so the first group needs no network and pushes events by
 * hand with emit. The second group reads state the library shares across the process, so it
 * compares counts with a baseline instead of expecting fixed totals.
 */
import { describe, expect, it } from 'vitest';
import { createPusherChannels, type PusherConstructor, type PusherChannelsEvent } from './pusher-channels';

/** A stand-in for pusher-js that records how it was made and used. */
function fakeLibrary() {
  // One entry for each client constructed. The log is the client's own array, not a copy, so calls
  // made after construction show up here too.
  const made: { key: string; options: Record<string, unknown>; log: string[] }[] = [];
  /** The global callbacks bound on each subscribed channel. */
  const bound = new Map<string, ((event: string, data: unknown) => void)[]>();
  class FakePusher {
    private readonly log: string[] = [];
    constructor(key: string, options: Record<string, unknown>) {
      made.push({ key, options, log: this.log });
    }
    subscribe(name: string) {
      this.log.push(`subscribe ${name}`);
      // A second subscribe to a name still bound keeps the earlier callbacks. Events would then
      // arrive twice if init did not leave its channels, which is what the test below looks for.
      const callbacks = bound.get(name) ?? [];
      bound.set(name, callbacks);
      return {
        name,
        bind: () => undefined,
        bind_global: (cb: (event: string, data: unknown) => void) => callbacks.push(cb),
        // Empties the array in place, because the map and bind_global hold the same array.
        unbind_all: () => callbacks.splice(0),
      };
    }
    unsubscribe(name: string) {
      this.log.push(`unsubscribe ${name}`);
      bound.delete(name);
    }
    allChannels() {
      return [...bound.keys()].map((name) => ({ name, unbind_all: () => bound.get(name)?.splice(0) }));
    }
    connect() {
      this.log.push('connect');
    }
    disconnect() {
      this.log.push('disconnect');
    }
  }
  // Calls the callbacks of every channel still bound, whether or not connect was called; the data
  // is always '{}'.
  const emit = (event: string) => [...bound.values()].flat().forEach((cb) => cb(event, '{}'));
  return { load: async () => FakePusher as unknown as PusherConstructor, made, emit };
}

describe('the channels service client', () => {
  it.each([
    [{ host: '', port: '', secure: true }, { cluster: 'eu' }],
    [
      { host: '127.0.0.1', port: '8787', secure: false },
      {
        cluster: 'eu',
        wsHost: '127.0.0.1',
        wsPort: 8787,
        wssPort: 8787,
        forceTLS: false,
        enabledTransports: ['ws', 'wss'],
        disableStats: true,
      },
    ],
  ])('connects with %j as %j', async (settings, options) => {
    const library = fakeLibrary();
    const client = createPusherChannels(settings, library.load);
    await client.init({ apiKey: 'k', cluster: 'eu' });
    expect(library.made[0]).toMatchObject({ key: 'k', options });
    // toMatchObject lets extra options pass. This exact comparison proves that an empty host adds
    // nothing to the cluster, and that the port '8787' arrives as the number 8787.
    expect(library.made[0]!.options).toEqual(options);
  });

  it("delivers the channel's events, not the library's own; a new init starts over disconnected, without the channel", async () => {
    const library = fakeLibrary();
    const client = createPusherChannels({ host: '', port: '', secure: true }, library.load);
    const events: (PusherChannelsEvent | null)[] = [];
    await client.init({ apiKey: 'k', cluster: 'eu' });
    await client.subscribe({ channelName: 'user.1', onEvent: (e) => events.push(e) });
    await client.connect();
    library.emit('pusher_internal:subscription_succeeded');
    library.emit('DASHBOARD_REFRESH');
    const refresh = { channelName: 'user.1', eventName: 'DASHBOARD_REFRESH', data: '{}', userId: null };
    expect(events).toEqual([refresh]);
    await client.init({ apiKey: 'k', cluster: 'eu' });
    // The second init had the same key and cluster, so it returned before constructing anything.
    // It left the channel first and disconnected after, all on the first client.
    expect(library.made[0]!.log).toEqual(['subscribe user.1', 'connect', 'unsubscribe user.1', 'disconnect']);
    // The channel left delivers nothing more; subscribed again, each event arrives once.
    library.emit('DASHBOARD_REFRESH');
    expect(events).toEqual([refresh]);
    const again: (PusherChannelsEvent | null)[] = [];
    await client.subscribe({ channelName: 'user.1', onEvent: (e) => again.push(e) });
    await client.connect();
    library.emit('DASHBOARD_REFRESH');
    expect([events, again]).toEqual([[refresh], [refresh]]);
    // The same key and cluster keep the client; others make a new one.
    expect(library.made).toHaveLength(1);
    // The client compares key and cluster together as JSON, so a changed key alone is enough to
    // construct a second one.
    await client.init({ apiKey: 'other', cluster: 'eu' });
    expect(library.made.map((m) => m.key)).toEqual(['k', 'other']);
  });
});

describe('the channels service client with the library itself', () => {
  it('lets go of the clients it replaces', async () => {
    const { default: Pusher } = await import('pusher-js');
    const made = (Pusher as unknown as { instances: unknown[] }).instances;
    const before = made.length;
    // A port nothing listens on: the library's attempts to connect fail at once.
    const client = createPusherChannels(
      { host: '127.0.0.1', port: '1', secure: false },
      async () => Pusher as never,
    );
    // The first round makes the client and the other two reuse it, so the library's list grows by
    // one.
    for (let i = 0; i < 3; i += 1) await client.init({ apiKey: 'k', cluster: 'eu' });
    expect(made.length - before).toBe(1);
    await client.disconnect();
  });

  it("adds nothing to the library's network watcher when initialised again", async () => {
    const { default: Pusher } = await import('pusher-js');
    // Each client the library makes registers its own online and offline listeners there, for good.
    const network = (
      Pusher as unknown as {
        Runtime: { getNetwork(): { callbacks: { get(name: string): unknown[] | undefined } } };
      }
    ).Runtime.getNetwork();
    // A list that does not exist yet counts as zero.
    const listeners = () =>
      (network.callbacks.get('online')?.length ?? 0) + (network.callbacks.get('offline')?.length ?? 0);
    const client = createPusherChannels(
      { host: '127.0.0.1', port: '1', secure: false },
      async () => Pusher as never,
    );
    await client.init({ apiKey: 'k', cluster: 'eu' });
    // The baseline comes after the first init, since making that one client registers listeners of
    // its own.
    const once = listeners();
    for (let i = 0; i < 3; i += 1) {
      await client.init({ apiKey: 'k', cluster: 'eu' });
      await client.subscribe({ channelName: 'user.1', onEvent: () => undefined });
      await client.connect();
    }
    expect(listeners()).toBe(once);
    await client.disconnect();
  });
});
