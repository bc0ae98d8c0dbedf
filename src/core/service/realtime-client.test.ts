/*
 * Checks the lazy client with a load that finishes when the test says so, which splits each case
 * into what happens before and after the real client exists. The fake client writes its calls to
 * one log, and that log shows which waiting calls were passed on, in what order, and which were
 * dropped. Handles made by the fake are kept too, so a test can emit an event through one or
 * compare identities.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChannelSubscription, RealtimeEvent } from './realtime.service';
import { lazyRealtimeClient, type RealtimeClient } from './realtime-client';

/** A client that records what it is asked, with a load the test lets finish. */
function fakeClient() {
  const log: string[] = [];
  const handles: (ChannelSubscription & { emit(e: RealtimeEvent): void })[] = [];
  const client: RealtimeClient = {
    listen(channel, onEvent) {
      log.push(`listen ${channel}`);
      let paused = false;
      // Kept in a variable that emit reads at call time, so a handler set through onData replaces
      // the one given to listen.
      let handler = onEvent;
      const handle = {
        get isPaused() {
          return paused;
        },
        pause: () => {
          paused = true;
          log.push(`pause ${channel}`);
        },
        resume: () => {
          paused = false;
          log.push(`resume ${channel}`);
        },
        onData: (h: (e: RealtimeEvent) => void) => {
          handler = h;
          log.push(`onData ${channel}`);
        },
        onDone: () => log.push(`onDone ${channel}`),
        cancel: () => log.push(`cancel ${channel}`),
        emit: (e: RealtimeEvent) => handler(e),
      };
      handles.push(handle);
      return handle;
    },
    endSession: () => log.push('endSession'),
    dispose: () => log.push('dispose'),
  };
  // The Promise constructor runs its callback at once, so finish is assigned before fakeClient
  // returns; the "!" tells the compiler so.
  let finish!: () => void;
  const loaded = new Promise<RealtimeClient>((resolve) => (finish = () => resolve(client)));
  // The lazy client attached its reaction to the load before finish is called, so that reaction
  // runs first and the log is complete once finish has been awaited.
  return { log, handles, load: vi.fn(() => loaded), finish: async () => (finish(), await loaded) };
}

const event = (channel: string): RealtimeEvent => ({ channel, event: 'x', data: {} });

describe('lazyRealtimeClient', () => {
  it('passes on, in order, what was done with a handle before the client loaded', async () => {
    const fake = fakeClient();
    const realtime = lazyRealtimeClient(fake.load);
    const seen: string[] = [];
    const handle = realtime.listen('private-user.1', () => seen.push('first'));
    handle.pause();
    // No real handle exists yet, so this answer comes from the lazy handle's own flag; after the
    // load it comes from the real one.
    expect(handle.isPaused).toBe(true);
    handle.onData((e) => seen.push(e.channel));
    handle.resume();
    expect(fake.log).toEqual([]);

    await fake.finish();
    expect(fake.log).toEqual([
      'listen private-user.1',
      'pause private-user.1',
      'onData private-user.1',
      'resume private-user.1',
    ]);
    expect(handle.isPaused).toBe(false);
    fake.handles[0]!.emit(event('private-user.1'));
    expect(seen).toEqual(['private-user.1']);
    expect(fake.load).toHaveBeenCalledTimes(1);
  });

  it('a session that ends before the client loaded takes its handles with it; the next session listens', async () => {
    const fake = fakeClient();
    const realtime = lazyRealtimeClient(fake.load);
    realtime.listen('private-users.1.shopping-list', () => undefined);
    // Moves the session count from 0 to 1. The first listen remembered 0 and is dropped when the
    // queue runs; the second remembers 1 and joins. No "endSession" is logged, as there is no
    // client to tell yet.
    realtime.endSession();
    realtime.listen('private-users.2.shopping-list', () => undefined);
    await fake.finish();
    expect(fake.log).toEqual(['listen private-users.2.shopping-list']);
    realtime.endSession();
    expect(fake.log.at(-1)).toBe('endSession');
  });

  it('never joins the channel of a handle cancelled before the client loaded', async () => {
    const fake = fakeClient();
    const realtime = lazyRealtimeClient(fake.load);
    realtime.listen('a', () => undefined).cancel();
    realtime.listen('b', () => undefined);
    // dispose waits in the same queue as listen, so it reaches the client after "listen b" and not
    // before it.
    realtime.dispose();
    await fake.finish();
    expect(fake.log).toEqual(['listen b', 'dispose']);
  });

  it('loads nothing until used, then hands out the real handle once the client is there', async () => {
    const fake = fakeClient();
    const realtime = lazyRealtimeClient(fake.load);
    expect(fake.load).not.toHaveBeenCalled();
    realtime.listen('b', () => undefined).cancel();
    await fake.finish();
    const handle = realtime.listen('c', () => undefined);
    // Channel "b" was cancelled while waiting and made no real handle, so the fake's first handle
    // belongs to "c".
    expect(handle).toBe(fake.handles[0]);
    handle.cancel();
    expect(fake.log).toEqual(['listen c', 'cancel c']);
  });

  it('tries a failed load again at the next use', async () => {
    const fake = fakeClient();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockImplementation(fake.load);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const realtime = lazyRealtimeClient(load);
    realtime.listen('d', () => undefined);
    // The loading flag is cleared just before the warning is written, so once the warning is seen
    // the next listen can start a second load.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
    realtime.listen('e', () => undefined);
    await fake.finish();
    expect(load).toHaveBeenCalledTimes(2);
    // The listen for "d" stayed in the queue through the failed load, so it is joined ahead of
    // "e".
    expect(fake.log).toEqual(['listen d', 'listen e']);
  });
});
