// The app's own realtime client: one WebSocket to the broadcast server, spoken in the Pusher
// Channels protocol 7. Features listen to channels by name; the client subscribes a channel while
// it has listeners (authorising private and presence channels through the back end), keeps the
// connection alive with pings, reconnects with back-off and closes the socket when the last
// listener leaves.

import { isJsonObject } from '../utils/json';

/** One event that arrived on a channel. */
export interface RealtimeEvent {
  readonly channel: string;
  readonly event: string;
  /** The frame's data when it is a JSON object (or a text holding one). */
  readonly data?: Readonly<Record<string, unknown>>;
}

/** What the client needs of a socket: the browser `WebSocket` and the `ws` package both fit. */
export interface RealtimeSocket {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error' | 'close', listener: () => void): void;
  send(data: string): void;
  close(): void;
}

export type RealtimeSocketFactory = (url: string) => RealtimeSocket;

export interface RealtimeAuthRequest {
  readonly socketId: string;
  readonly channelName: string;
  /** The bearer token at the time of the request; "" when signed out. */
  readonly token: string;
}

/** Sends one channel authorisation; resolves with the reply's body (an object or a text). */
export type RealtimeAuthorizer = (request: RealtimeAuthRequest) => Promise<unknown>;

export interface RealtimeServiceOptions {
  /** Asked at every channel authorisation. */
  readonly tokenProvider: () => string | null | undefined;
  /** The connection address with its query (see `realtimeSocketUrl`). */
  readonly socketUrl: string;
  /** Where channel authorisations go: the back-end root + "/broadcasting/auth". */
  readonly authUrl: string;
  readonly createSocket?: RealtimeSocketFactory;
  readonly authorize?: RealtimeAuthorizer;
  /** Delay before reconnect attempt `attempt` (0-based), in milliseconds. */
  readonly reconnectDelayMs?: (attempt: number) => number;
}

/** The handle `listen` returns. Cancelling it releases its channel once. */
export interface ChannelSubscription {
  readonly isPaused: boolean;
  /** Events that arrive while paused are kept and delivered on `resume`. */
  pause(): void;
  resume(): void;
  onData(handler: (event: RealtimeEvent) => void): void;
  /** Called once when the client is disposed. */
  onDone(handler: () => void): void;
  cancel(): void;
}

const PROTOCOL = 7;
const CLIENT_NAME = 'kalora-web';
const CLIENT_VERSION = '1.0.0';
const DEFAULT_ACTIVITY_TIMEOUT_MS = 120_000;
const PONG_TIMEOUT_MS = 30_000;
// setTimeout fires at once for anything longer than this.
const MAX_TIMER_MS = 2 ** 31 - 1;

/** 1, 2, 4, 8, 16, then 30 seconds for every further attempt. */
export function defaultReconnectDelayMs(attempt: number): number {
  const n = Math.min(Math.max(attempt, 0), 5);
  return Math.min(2 ** n, 30) * 1000;
}

/** The full connection address with the protocol query. */
export function realtimeSocketUrl(settings: {
  readonly host: string;
  readonly port: number | string;
  readonly secure: boolean;
  readonly appKey: string;
}): string {
  const query = new URLSearchParams({
    protocol: String(PROTOCOL),
    client: CLIENT_NAME,
    version: CLIENT_VERSION,
    flash: 'false',
  });
  const scheme = settings.secure ? 'wss' : 'ws';
  return `${scheme}://${settings.host}:${settings.port}/app/${encodeURIComponent(settings.appKey)}?${query}`;
}

/**
 * Channel authorisation over fetch: form-encoded `socket_id` and `channel_name`. A 401 is told to
 * `onRefused` with the token it refused (the session decides whether it has ended).
 */
export function fetchAuthorizer(authUrl: string, onRefused?: (token: string) => void): RealtimeAuthorizer {
  return async ({ socketId, channelName, token }) => {
    const res = await fetch(authUrl, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        Authorization: `Bearer ${token}`,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({ socket_id: socketId, channel_name: channelName }).toString(),
    });
    if (res.status === 401 && token) onRefused?.(token);
    if (!res.ok) throw new Error(`channel authorisation failed with status ${res.status}`);
    const text = await res.text();
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  };
}

type JsonObject = Record<string, unknown>;

function parseObject(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A frame's data: an object as is, a non-empty text holding an object, otherwise none. */
function decodeData(value: unknown): JsonObject | undefined {
  if (isJsonObject(value)) return value;
  if (typeof value === 'string' && value !== '') return parseObject(value);
  return undefined;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return undefined;
}

interface Listener {
  readonly channel: string;
  onData: (event: RealtimeEvent) => void;
  onDone: (() => void) | undefined;
  paused: boolean;
  buffer: RealtimeEvent[];
  active: boolean;
}

/** A listener that throws is reported and does not keep the event from the others. */
function deliver(listener: Listener, event: RealtimeEvent): void {
  try {
    listener.onData(event);
  } catch (error) {
    console.error('[realtime] a listener of', event.channel, 'failed:', error);
  }
}

export class RealtimeService {
  private readonly tokenProvider: () => string | null | undefined;
  private readonly socketUrl: string;
  private readonly createSocket: RealtimeSocketFactory;
  private readonly authorizeRequest: RealtimeAuthorizer;
  private readonly reconnectDelayMs: (attempt: number) => number;

  private readonly listeners = new Set<Listener>();
  /** Channel → number of listeners, in the order the channels were first added. */
  private readonly listenerCounts = new Map<string, number>();
  private socket: RealtimeSocket | undefined;
  private socketId: string | undefined;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectAttempts = 0;
  private activityTimeoutMs = DEFAULT_ACTIVITY_TIMEOUT_MS;
  private disposed = false;

  constructor(options: RealtimeServiceOptions) {
    this.tokenProvider = options.tokenProvider;
    this.socketUrl = options.socketUrl;
    this.createSocket = options.createSocket ?? ((url) => new WebSocket(url));
    this.authorizeRequest = options.authorize ?? fetchAuthorizer(options.authUrl);
    this.reconnectDelayMs = options.reconnectDelayMs ?? defaultReconnectDelayMs;
  }

  listen(channel: string, onEvent: (event: RealtimeEvent) => void): ChannelSubscription {
    this.listenerCounts.set(channel, (this.listenerCounts.get(channel) ?? 0) + 1);
    if (this.socketId === undefined) this.connect();
    else void this.subscribe(channel);

    const listener: Listener = {
      channel,
      onData: onEvent,
      onDone: undefined,
      paused: false,
      buffer: [],
      active: true,
    };
    if (this.disposed) {
      // The event stream is already closed: the handle is done at once.
      listener.active = false;
      queueMicrotask(() => listener.onDone?.());
    } else {
      this.listeners.add(listener);
    }

    let cancelled = false;
    return {
      get isPaused() {
        return listener.paused;
      },
      pause: () => {
        listener.paused = true;
      },
      resume: () => {
        listener.paused = false;
        while (listener.active && !listener.paused && listener.buffer.length > 0) {
          deliver(listener, listener.buffer.shift() as RealtimeEvent);
        }
      },
      onData: (handler) => {
        listener.onData = handler;
      },
      onDone: (handler) => {
        listener.onDone = handler;
      },
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        listener.active = false;
        listener.buffer = [];
        // A handle the end of its session already closed holds no place on its channel any more.
        if (this.listeners.delete(listener)) this.release(channel);
      },
    };
  }

  /**
   * The session ended: the socket closes, every channel is left and every handle is done. The
   * client stays usable; the next listener connects afresh (with the next session's token).
   */
  endSession(): void {
    if (this.disposed) return;
    this.listenerCounts.clear();
    this.reconnectAttempts = 0;
    this.disconnect();
    this.endListeners();
  }

  /** Every handle stops: nothing more reaches it, and its end runs once. */
  private endListeners(): void {
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) {
      listener.active = false;
      listener.buffer = [];
      listener.onDone?.();
    }
  }

  /** Shuts the client down for good: the socket closes and every handle is done. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.disconnect();
    this.endListeners();
  }

  private connect(): void {
    if (this.socket || this.disposed) return;
    let socket: RealtimeSocket;
    try {
      socket = this.createSocket(this.socketUrl);
    } catch {
      this.onClosed();
      return;
    }
    this.socket = socket;
    // The handlers stay attached after the socket is let go (a socket without an error handler
    // can throw in Node); they act only while this socket is the current one.
    socket.addEventListener('message', (event) => {
      if (this.socket === socket) this.onMessage(event.data);
    });
    const ended = () => {
      if (this.socket === socket) this.onClosed();
    };
    socket.addEventListener('error', ended);
    socket.addEventListener('close', ended);
  }

  private onMessage(frame: unknown): void {
    if (typeof frame !== 'string') return;
    const message = parseObject(frame);
    if (!message) return;
    const event = typeof message.event === 'string' ? message.event : undefined;
    const data = decodeData(message.data);

    this.resetPing();

    switch (event) {
      case 'pusher:connection_established': {
        this.socketId = textOf(data?.socket_id);
        const timeout = data?.activity_timeout;
        // Whole seconds only; a value under one second would ping without pause.
        if (typeof timeout === 'number' && Math.trunc(timeout) >= 1) {
          this.activityTimeoutMs = Math.trunc(timeout) * 1000;
        }
        this.reconnectAttempts = 0;
        for (const channel of this.listenerCounts.keys()) void this.subscribe(channel);
        return;
      }
      case 'pusher:ping':
        this.send('pusher:pong', {});
        return;
      case 'pusher:error':
        return;
      default: {
        const channel = message.channel;
        if (typeof channel !== 'string' || event === undefined || event.startsWith('pusher')) return;
        this.emit({ channel, event, ...(data ? { data } : {}) });
      }
    }
  }

  private emit(event: RealtimeEvent): void {
    for (const listener of [...this.listeners]) {
      if (!listener.active || listener.channel !== event.channel) continue;
      if (listener.paused) listener.buffer.push(event);
      else deliver(listener, event);
    }
  }

  private resetPing(): void {
    clearTimeout(this.pingTimer);
    this.pingTimer = setTimeout(
      () => {
        this.send('pusher:ping', {});
        this.pingTimer = setTimeout(() => this.onClosed(), PONG_TIMEOUT_MS);
      },
      Math.min(this.activityTimeoutMs, MAX_TIMER_MS),
    );
  }

  private async subscribe(channel: string): Promise<void> {
    const socketId = this.socketId;
    if (socketId === undefined) return;
    let auth: string | undefined;
    if (channel.startsWith('private-') || channel.startsWith('presence-')) {
      auth = await this.authorize(socketId, channel);
      if (auth === undefined) return;
    }
    // A reconnection during the authorisation gives a new socket id; that connection subscribes
    // every channel itself, so this stale subscribe is dropped.
    if (this.socketId !== socketId || !this.listenerCounts.has(channel)) return;
    this.send('pusher:subscribe', auth === undefined ? { channel } : { channel, auth });
  }

  private async authorize(socketId: string, channel: string): Promise<string | undefined> {
    try {
      const token = this.tokenProvider() ?? '';
      let reply = await this.authorizeRequest({ socketId, channelName: channel, token });
      if (typeof reply === 'string') reply = JSON.parse(reply) as unknown;
      return isJsonObject(reply) ? textOf(reply.auth) : undefined;
    } catch {
      return undefined;
    }
  }

  private send(event: string, data: JsonObject): void {
    if (!this.socket) return;
    try {
      this.socket.send(JSON.stringify({ event, data }));
    } catch {
      // A socket that can no longer write is about to report its end.
    }
  }

  private onClosed(): void {
    this.closeSocket();
    if (this.disposed || this.listenerCounts.size === 0) return;
    clearTimeout(this.reconnectTimer);
    const delay = this.reconnectDelayMs(this.reconnectAttempts);
    this.reconnectAttempts += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      this.connect();
    }, delay);
  }

  private closeSocket(): void {
    clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
    const socket = this.socket;
    this.socket = undefined;
    this.socketId = undefined;
    if (!socket) return;
    try {
      socket.close();
    } catch {
      // Already closed.
    }
  }

  private release(channel: string): void {
    const n = (this.listenerCounts.get(channel) ?? 1) - 1;
    if (n > 0) {
      this.listenerCounts.set(channel, n);
      return;
    }
    this.listenerCounts.delete(channel);
    this.send('pusher:unsubscribe', { channel });
    if (this.listenerCounts.size === 0) this.disconnect();
  }

  private disconnect(): void {
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    this.closeSocket();
  }
}

export interface RealtimeSettings {
  readonly apiRoot: string;
  readonly realtime: {
    readonly host: string;
    readonly port: number | string;
    readonly secure: boolean;
    readonly appKey: string;
  };
}

/**
 * realtimeServiceProvider: the app-wide client, kept for the whole run. It opens no socket until a
 * feature listens, and reads the session's bearer token afresh at every channel authorisation.
 */
export const realtimeServiceProvider = {
  create(
    session: { readonly apiToken: string | undefined; sessionRefused?(token: string): void },
    settings: RealtimeSettings,
    options: Partial<Pick<RealtimeServiceOptions, 'createSocket' | 'authorize' | 'reconnectDelayMs'>> = {},
  ): RealtimeService {
    const authUrl = `${settings.apiRoot.replace(/\/+$/, '')}/broadcasting/auth`;
    return new RealtimeService({
      authorize: fetchAuthorizer(authUrl, (token) => session.sessionRefused?.(token)),
      ...options,
      tokenProvider: () => session.apiToken,
      socketUrl: realtimeSocketUrl(settings.realtime),
      authUrl,
    });
  },
};
