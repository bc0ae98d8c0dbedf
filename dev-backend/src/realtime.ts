// The stand-in's realtime server: the subset of the Pusher Channels protocol 7 that the app's
// client speaks, on "/app/" + key, plus the signed channel authorisations of "/broadcasting/auth"
// and the dev hooks that publish events and force sockets closed.
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Hono } from 'hono';
import { WebSocketServer, type WebSocket } from 'ws';
import { signedIn, type AccountsHolder } from './session';
import { MAX_REALTIME_FRAME_BYTES } from './settings';

export interface RealtimeSettings {
  /** The public application key the app connects with. */
  readonly appKey: string;
  /** Signs channel authorisations; known only to the stand-in, never to the app. */
  readonly secret: string;
  /** Seconds of silence after which a client should ping. */
  readonly activityTimeout: number;
  /**
   * The key the dashboard's refresh channel connects with (the hosted channels service's key in
   * the app's build); the stand-in serves it on the same sockets as `appKey`.
   */
  readonly dashboardAppKey?: string;
}

export function readRealtimeSettings(env: NodeJS.ProcessEnv = process.env): RealtimeSettings {
  const timeout = Number.parseInt(env.DEV_REALTIME_ACTIVITY_TIMEOUT ?? '', 10);
  return {
    appKey: env.DEV_REALTIME_APP_KEY || 'a1e09c3b7d24f6e85b0d9a7c3e61f4b2',
    secret: env.DEV_REALTIME_SECRET || 'kalora-dev-realtime-secret',
    activityTimeout: Number.isFinite(timeout) && timeout > 0 ? timeout : 120,
    dashboardAppKey: env.DEV_PUSHER_APP_KEY || '5e0b7d2a91f4c6083be7',
  };
}

/** Hex HMAC-SHA256 of "socket_id:channel_name" under the secret. */
export function channelSignature(secret: string, socketId: string, channel: string): string {
  return createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex');
}

const SOCKET_ID = /^\d+\.\d+$/;
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;

interface Connection {
  readonly ws: WebSocket;
  readonly socketId: string;
  readonly channels: Set<string>;
}

type Frame = { event: string; channel?: string; data: unknown };

function frameText(frame: Frame): string {
  // Like the hosted service, data travels as a JSON text.
  const data = typeof frame.data === 'string' ? frame.data : JSON.stringify(frame.data);
  return JSON.stringify({ ...frame, data });
}

function objectOf(value: unknown): Record<string, unknown> | undefined {
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

export class RealtimeHub {
  // Frames past the limit get an error frame; ones far past it (16 times) end the connection.
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 16 * MAX_REALTIME_FRAME_BYTES });
  private readonly connections = new Set<Connection>();
  private nextId = 1;

  /** `allowOrigin` tells the app's own pages from others; a client without an origin is let in. */
  constructor(
    readonly settings: RealtimeSettings,
    private readonly allowOrigin: (origin: string) => boolean = () => true,
  ) {}

  /** "key:signature", the authorisation a socket presents to subscribe a private channel. */
  authFor(socketId: string, channel: string): string {
    return `${this.settings.appKey}:${channelSignature(this.settings.secret, socketId, channel)}`;
  }

  /** Sends an event to every socket subscribed to the channel; returns how many got it. */
  publish(channel: string, event: string, data: unknown): number {
    let delivered = 0;
    for (const conn of this.connections) {
      if (!conn.channels.has(channel)) continue;
      this.send(conn, { event, channel, data });
      delivered += 1;
    }
    return delivered;
  }

  /** Closes every socket (clients are expected to reconnect); returns how many were open. */
  disconnectAll(): number {
    const all = [...this.connections];
    this.connections.clear();
    for (const conn of all) conn.ws.close(4200, 'closed by the stand-in');
    return all.length;
  }

  /** Closes the sockets subscribed to one channel (one user's lost connection); returns how many. */
  disconnectChannel(channel: string): number {
    const hit = [...this.connections].filter((conn) => conn.channels.has(channel));
    for (const conn of hit) {
      this.connections.delete(conn);
      conn.ws.close(4200, 'closed by the stand-in');
    }
    return hit.length;
  }

  connectionCount(): number {
    return this.connections.size;
  }

  subscriberCount(channel: string): number {
    let n = 0;
    for (const conn of this.connections) if (conn.channels.has(channel)) n += 1;
    return n;
  }

  /** The HTTP server's 'upgrade' handler. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const match = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!match) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    const origin = req.headers.origin;
    if (origin !== undefined && !this.allowOrigin(origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n');
      return;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      ws.on('error', () => ws.terminate());
      const key = decodeURIComponent(match[1] ?? '');
      if (key !== this.settings.appKey && key !== this.settings.dashboardAppKey) {
        this.refuse(ws, 4001, 'Application key not known');
        return;
      }
      if (url.searchParams.get('protocol') !== '7') {
        this.refuse(ws, 4007, 'Unsupported protocol version');
        return;
      }
      this.accept(ws);
    });
  }

  /** Stops the server: every socket is cut without the closing handshake. */
  close(): void {
    for (const conn of this.connections) conn.ws.terminate();
    this.connections.clear();
    for (const ws of this.wss.clients) ws.terminate();
    this.wss.close();
  }

  private refuse(ws: WebSocket, code: number, message: string): void {
    ws.send(frameText({ event: 'pusher:error', data: { code, message } }));
    ws.close(code, message);
  }

  private accept(ws: WebSocket): void {
    const conn: Connection = {
      ws,
      socketId: `${this.nextId++}.${randomInt(1_000_000_000)}`,
      channels: new Set(),
    };
    this.connections.add(conn);
    ws.on('close', () => this.connections.delete(conn));
    ws.on('message', (raw, isBinary) => {
      if (!this.connections.has(conn)) return;
      const size = Array.isArray(raw) ? raw.reduce((n, b) => n + b.length, 0) : raw.byteLength;
      if (size > MAX_REALTIME_FRAME_BYTES) {
        this.error(conn, `Frame too large: at most ${MAX_REALTIME_FRAME_BYTES} bytes`);
        return;
      }
      this.onFrame(conn, isBinary ? undefined : raw.toString());
    });
    this.send(conn, {
      event: 'pusher:connection_established',
      data: { socket_id: conn.socketId, activity_timeout: this.settings.activityTimeout },
    });
  }

  private onFrame(conn: Connection, text: string | undefined): void {
    const frame = text === undefined ? undefined : objectOf(text);
    if (!frame || typeof frame.event !== 'string') {
      this.error(conn, 'Unreadable frame');
      return;
    }
    const data = objectOf(frame.data);
    switch (frame.event) {
      case 'pusher:ping':
        this.send(conn, { event: 'pusher:pong', data: {} });
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.subscribe(conn, data);
        return;
      case 'pusher:unsubscribe':
        if (typeof data?.channel === 'string') conn.channels.delete(data.channel);
        return;
      default:
        // Client events are not enabled on the stand-in.
        return;
    }
  }

  private subscribe(conn: Connection, data: Record<string, unknown> | undefined): void {
    const channel = data?.channel;
    if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) {
      this.error(conn, 'Invalid channel name');
      return;
    }
    if (channel.startsWith('presence-')) {
      this.error(conn, `Presence channels are not served here: ${channel}`);
      return;
    }
    if (channel.startsWith('private-')) {
      const auth = typeof data?.auth === 'string' ? data.auth : '';
      if (!sameText(auth, this.authFor(conn.socketId, channel))) {
        this.error(conn, `Invalid authorisation for ${channel}`);
        return;
      }
    }
    conn.channels.add(channel);
    this.send(conn, { event: 'pusher_internal:subscription_succeeded', channel, data: {} });
  }

  private error(conn: Connection, message: string): void {
    this.send(conn, { event: 'pusher:error', data: { code: null, message } });
  }

  private send(conn: Connection, frame: Frame): void {
    if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(frameText(frame));
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** Routes the HTTP server's WebSocket upgrades to the hub. */
export function attachRealtime(
  server: {
    on(event: 'upgrade', listener: (req: IncomingMessage, socket: Duplex, head: Buffer) => void): unknown;
  },
  hub: RealtimeHub,
): void {
  server.on('upgrade', (req, socket, head) => hub.handleUpgrade(req, socket, head));
}

/** "/broadcasting/auth" and the realtime dev hooks. */
export function mountRealtimeRoutes(app: Hono, hub: RealtimeHub, ctx: AccountsHolder): void {
  app.post('/broadcasting/auth', signedIn(ctx, 'ابتدا وارد حساب کاربری شوید'), async (c) => {
    const user = c.var.user;
    const body = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const socketId = body.socket_id;
    const channel = body.channel_name;
    if (
      typeof socketId !== 'string' ||
      !SOCKET_ID.test(socketId) ||
      typeof channel !== 'string' ||
      !CHANNEL_NAME.test(channel)
    ) {
      return c.json({ message: 'درخواست نامعتبر است' }, 422);
    }
    const own = `private-users.${user.id}.`;
    if (!channel.startsWith(own) || channel.length === own.length) {
      return c.json({ message: 'دسترسی به این کانال مجاز نیست' }, 403);
    }
    return c.json({ auth: hub.authFor(socketId, channel) });
  });

  // Test hook: send an event to a channel's subscribers.
  app.post('/__dev/realtime/publish', async (c) => {
    const body = objectOf(await c.req.json().catch(() => undefined));
    const channel = body?.channel;
    const event = body?.event;
    if (typeof channel !== 'string' || channel === '' || typeof event !== 'string' || event === '') {
      return c.json({ message: 'channel و event لازم است' }, 422);
    }
    return c.json({ delivered: hub.publish(channel, event, body?.data ?? {}) });
  });

  // Test hook: tell a user's open dashboard to reload, as the server does after changing its data;
  // `count` sends that many at once (a burst, as a server that changes many things in a row sends).
  app.post('/__dev/realtime/dashboard-refresh', async (c) => {
    const body = objectOf(await c.req.json().catch(() => undefined));
    const login = body?.login;
    const count = body?.count ?? 1;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 100) {
      return c.json({ message: 'count باید عددی از 1 تا 100 باشد' }, 422);
    }
    const id = typeof login === 'string' ? ctx.state.accounts.logins.get(login) : undefined;
    if (id === undefined) return c.json({ message: 'حساب پیدا نشد' }, 404);
    let delivered = 0;
    for (let i = 0; i < count; i += 1) delivered = hub.publish(`user.${id}`, 'DASHBOARD_REFRESH', {});
    return c.json({ delivered });
  });

  // Test hook: close every realtime socket (or only those on one channel), as a lost connection would.
  app.post('/__dev/realtime/disconnect', async (c) => {
    const body = objectOf(await c.req.text().catch(() => ''));
    const channel = body?.channel;
    if (typeof channel === 'string' && channel !== '')
      return c.json({ closed: hub.disconnectChannel(channel) });
    return c.json({ closed: hub.disconnectAll() });
  });
}
