// The realtime client as the app scope holds it. No page of the first screen listens to a channel,
// so the client's code loads when a feature first uses it; that feature gets its handle at once,
// and what it does with the handle is passed on, in order, when the client is ready.

import type { ChannelSubscription, RealtimeService, RealtimeSettings } from './realtime.service';

/** What features use of the realtime client. */
export type RealtimeClient = Pick<RealtimeService, 'listen' | 'endSession' | 'dispose'>;

/**
 * A client that loads the real one at its first use and forwards to it. A failed load is logged
 * and tried again at the next use; what was waiting keeps waiting for it.
 */
export function lazyRealtimeClient(load: () => Promise<RealtimeClient>): RealtimeClient {
  let client: RealtimeClient | undefined;
  let loading = false;
  const waiting: ((c: RealtimeClient) => void)[] = [];
  /** Counts the ends of sessions, so a handle of an ended one never joins its channel. */
  let session = 0;
  const start = () => {
    if (client || loading) return;
    loading = true;
    load().then(
      (c) => {
        client = c;
        for (const run of waiting.splice(0)) run(c);
      },
      (e: unknown) => {
        loading = false;
        console.warn('realtime: the client did not load', e instanceof Error ? e.message : e);
      },
    );
  };
  const whenReady = (run: (c: RealtimeClient) => void) => {
    if (client) run(client);
    else {
      waiting.push(run);
      start();
    }
  };
  return {
    listen(channel, onEvent) {
      if (client) return client.listen(channel, onEvent);
      let real: ChannelSubscription | undefined;
      let paused = false;
      let cancelled = false;
      const of = session;
      const calls: ((s: ChannelSubscription) => void)[] = [];
      const call = (run: (s: ChannelSubscription) => void) => {
        if (real) run(real);
        else calls.push(run);
      };
      whenReady((c) => {
        // A handle cancelled before the client was there never joins its channel.
        if (cancelled || of !== session) return;
        real = c.listen(channel, onEvent);
        for (const run of calls.splice(0)) run(real);
      });
      return {
        get isPaused() {
          return real ? real.isPaused : paused;
        },
        pause: () => {
          paused = true;
          call((s) => s.pause());
        },
        resume: () => {
          paused = false;
          call((s) => s.resume());
        },
        onData: (handler) => call((s) => s.onData(handler)),
        onDone: (handler) => call((s) => s.onDone(handler)),
        cancel: () => {
          if (real) real.cancel();
          else cancelled = true;
        },
      };
    },
    endSession() {
      // A client not loaded yet has no socket: the handles waiting for it never join their channel.
      session += 1;
      client?.endSession();
    },
    dispose() {
      whenReady((c) => c.dispose());
    },
  };
}

/** realtimeServiceProvider's client, its code loaded at its first use. */
export const lazyRealtimeProvider = {
  create(
    session: { readonly apiToken: string | undefined; sessionRefused?(token: string): void },
    settings: RealtimeSettings,
  ): RealtimeClient {
    return lazyRealtimeClient(() =>
      import('./realtime.service').then((m) => m.realtimeServiceProvider.create(session, settings)),
    );
  },
};
