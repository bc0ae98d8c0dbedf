// The dashboard's live refresh: while the dashboard lives it listens on the signed-in user's
// channel of the hosted channels service, and the event "DASHBOARD_REFRESH" reloads the day it
// shows. Connected once per dashboard (React's development double start included) and
// disconnected when the dashboard goes. A channel that cannot be joined leaves the dashboard
// without live refresh, silently.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PusherChannels, PusherChannelsEvent } from '../../../../../core/platform/pusher-channels';
import { useAppScope } from '../../../../provider/app/app-scope';

export const DASHBOARD_REFRESH_EVENT = 'DASHBOARD_REFRESH';

export function dashboardChannelName(userId: number): string {
  return `user.${userId}`;
}

interface ChannelLife {
  /** The dashboard is on screen (false between a removal and a possible immediate return). */
  alive: boolean;
  /** The dashboard has gone for good. */
  ended: boolean;
}

/**
 * init, subscribe, connect, in this order, each awaited; nothing is retried. A dashboard that goes
 * while this runs stops it, and disconnects a client it had already made.
 */
async function connect(
  pusher: PusherChannels,
  userId: number | undefined,
  settings: { readonly appKey: string; readonly cluster: string },
  life: ChannelLife,
  onEvent: (event: PusherChannelsEvent | null) => void,
): Promise<void> {
  if (userId === undefined) return;
  await pusher.init({ apiKey: settings.appKey, cluster: settings.cluster });
  if (life.ended) return void (await pusher.disconnect());
  await pusher.subscribe({
    channelName: dashboardChannelName(userId),
    onEvent,
    onSubscriptionSucceeded: () => undefined,
  });
  if (life.ended) return void (await pusher.disconnect());
  await pusher.connect();
}

/**
 * Runs `run` for each call, but never twice at once: calls made while a run is under way mark one
 * more run to follow it, however many they are. A burst of refresh events reloads once, and once
 * more for what arrived meanwhile.
 */
export function coalescing(run: () => Promise<unknown> | void): () => void {
  let running = false;
  let again = false;
  const start = (): void => {
    running = true;
    again = false;
    let ran: Promise<unknown> | void;
    try {
      ran = run();
    } catch {
      ran = undefined;
    }
    void Promise.resolve(ran)
      .catch(() => undefined)
      .finally(() => {
        running = false;
        if (again) start();
      });
  };
  return () => {
    if (running) again = true;
    else start();
  };
}

/**
 * Listens on the user's channel while the calling dashboard lives; `onRefresh` reloads its day and
 * answers when that reload has ended. Events that arrive while a reload runs make one more.
 */
export function useDashboardRefreshChannel(onRefresh: () => Promise<unknown> | void): void {
  const { platform, authService, config } = useAppScope();
  const pusher = platform.pusherChannels;
  const refresh = useRef(onRefresh);
  useLayoutEffect(() => {
    refresh.current = onRefresh;
  });
  // The day shown when a reload starts: a queued reload reads it then, not when its event came.
  const [reload] = useState(() => coalescing(() => refresh.current()));
  const lifeRef = useRef<ChannelLife | null>(null);

  useEffect(() => {
    let life = lifeRef.current;
    if (life && !life.ended) {
      // Started again at once after a removal (React's development double start): same channel.
      life.alive = true;
    } else {
      life = { alive: true, ended: false };
      lifeRef.current = life;
      const current = life;
      void connect(pusher, authService.user?.id, config.pusher, current, (event) => {
        if (current.ended || event?.eventName !== DASHBOARD_REFRESH_EVENT) return;
        reload();
      }).catch(() => undefined);
    }
    const current = life;
    return () => {
      current.alive = false;
      // Disconnect once it is clear the dashboard is not coming straight back.
      queueMicrotask(() => {
        if (current.alive || current.ended) return;
        current.ended = true;
        void pusher.disconnect().catch(() => undefined);
      });
    };
  }, [pusher, authService, config, reload]);
}
