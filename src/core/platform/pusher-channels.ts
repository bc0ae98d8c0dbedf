// The hosted channels service's own client (pusher-js), as the dashboard's refresh channel uses it:
// one client for the whole run, initialised with a key and a cluster, a channel subscribed with an
// event callback, connected and disconnected. The client library loads only when it is first
// initialised, so it stays out of the app's first screen. It runs the same in the Android WebView.

/** One event delivered on a subscribed channel. */
export interface PusherChannelsEvent {
  readonly channelName: string;
  readonly eventName: string;
  /** The event's data as it came (usually a JSON text). */
  readonly data: unknown;
  /** The sending user on presence channels; null elsewhere. */
  readonly userId: string | null;
}

export interface PusherChannelsSubscription {
  readonly channelName: string;
  readonly onEvent: (event: PusherChannelsEvent | null) => void;
  readonly onSubscriptionSucceeded?: (data: unknown) => void;
}

export interface PusherChannels {
  /**
   * Readies the client for the key and cluster, disconnected and with no channel: a client made
   * before is disconnected and its channels left, their callbacks dropped.
   */
  init(options: { readonly apiKey: string; readonly cluster: string }): Promise<void>;
  subscribe(subscription: PusherChannelsSubscription): Promise<void>;
  connect(): Promise<void>;
  disconnect(): Promise<void>;
}

/** Where the client connects when it does not use the service's own host (the stand-in). */
export interface PusherHostSettings {
  /** Empty: the service's host for the cluster. */
  readonly host: string;
  readonly port: string;
  readonly secure: boolean;
}

/** The parts of pusher-js used here. */
interface PusherChannel {
  readonly name: string;
  bind(event: string, callback: (data: unknown) => void): unknown;
  bind_global(callback: (event: string, data: unknown) => void): unknown;
  unbind_all(): unknown;
}
interface PusherClient {
  subscribe(channelName: string): PusherChannel;
  unsubscribe(channelName: string): void;
  allChannels(): PusherChannel[];
  connect(): void;
  disconnect(): void;
}
export type PusherConstructor = (new (key: string, options: Record<string, unknown>) => PusherClient) & {
  /** Every client the library has made, kept by the library until taken out. */
  readonly instances?: unknown[];
};

/** Takes a client out of the library's list of every client made, which would keep it for good. */
function forget(Pusher: PusherConstructor, client: PusherClient): void {
  const i = Pusher.instances?.indexOf(client) ?? -1;
  if (i >= 0) Pusher.instances?.splice(i, 1);
}

function loadPusher(): Promise<PusherConstructor> {
  return import('pusher-js').then((m) => m.default as unknown as PusherConstructor);
}

export function createPusherChannels(
  settings: PusherHostSettings,
  load: () => Promise<PusherConstructor> = loadPusher,
): PusherChannels {
  let client: PusherClient | undefined;
  /** The key and cluster the client was made for. */
  let madeFor = '';
  const current = (): PusherClient => {
    if (!client) throw new Error('the channels client is not initialised');
    return client;
  };
  return {
    async init({ apiKey, cluster }) {
      const Pusher = await load();
      const wanted = JSON.stringify([apiKey, cluster]);
      if (client) {
        // Every dashboard that shows initialises anew. The client is kept for the same key and
        // cluster: each client the library makes registers listeners on its process-wide network
        // watcher that nothing ever removes, so a client replaced would stay in memory for good.
        for (const channel of client.allChannels()) {
          channel.unbind_all();
          client.unsubscribe(channel.name);
        }
        client.disconnect();
        if (madeFor === wanted) return;
        forget(Pusher, client);
      }
      madeFor = wanted;
      const port = Number.parseInt(settings.port, 10);
      const ownHost =
        settings.host === ''
          ? {}
          : {
              wsHost: settings.host,
              ...(Number.isFinite(port) ? { wsPort: port, wssPort: port } : {}),
              forceTLS: settings.secure,
              enabledTransports: ['ws', 'wss'],
              disableStats: true,
            };
      client = new Pusher(apiKey, { cluster, ...ownHost });
    },
    async subscribe({ channelName, onEvent, onSubscriptionSucceeded }) {
      const channel = current().subscribe(channelName);
      channel.bind_global((eventName, data) => {
        // The library's own bookkeeping on the channel is no event of the app's.
        if (eventName.startsWith('pusher_internal:')) return;
        onEvent({ channelName, eventName, data, userId: null });
      });
      channel.bind('pusher:subscription_succeeded', (data) => onSubscriptionSucceeded?.(data));
    },
    async connect() {
      current().connect();
    },
    async disconnect() {
      client?.disconnect();
    },
  };
}

/** A client that never connects (tests, and builds that want no refresh channel). */
export const noopPusherChannels: PusherChannels = {
  init: async () => undefined,
  subscribe: async () => undefined,
  connect: async () => undefined,
  disconnect: async () => undefined,
};
