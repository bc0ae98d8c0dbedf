// The dashboard's live refresh: while the dashboard lives it listens on the signed-in user's
// channel of the hosted channels service, and the event "DASHBOARD_REFRESH" reloads the day it
// shows. Connected once per dashboard (React's development double start included) and
// disconnected when the dashboard goes. A channel that cannot be joined leaves the dashboard
// without live refresh, silently.
import { useEffect, useLayoutEffect, useRef } from 'react';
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

/** Listens on the user's channel while the calling dashboard lives; `onRefresh` reloads its day. */
export function useDashboardRefreshChannel(onRefresh: () => void): void {
  const { platform, authService, config } = useAppScope();
  const pusher = platform.pusherChannels;
  const refresh = useRef(onRefresh);
  useLayoutEffect(() => {
    refresh.current = onRefresh;
  });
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
        refresh.current();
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
  }, [pusher, authService, config]);
}
