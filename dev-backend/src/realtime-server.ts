// Starts the stand-in: the HTTP app with the realtime server on the same port. main.ts runs it on
// the configured port; tests run it on an ephemeral port (0) in-process.
import { serve } from '@hono/node-server';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApp } from './app';
import type { DevContext } from './context';
import { attachRealtime, type RealtimeSettings } from './realtime';
import type { DevSettings } from './settings';

export interface RunningBackend {
  readonly ctx: DevContext;
  readonly port: number;
  /** "http://host:port" */
  readonly origin: string;
  close(): Promise<void>;
}

export function startDevBackend(
  settings: DevSettings,
  realtimeSettings?: RealtimeSettings,
): Promise<RunningBackend> {
  const { app, ctx } = createApp(settings, realtimeSettings);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, (info) => {
      const port = (server.address() as AddressInfo | null)?.port ?? info.port;
      resolve({
        ctx,
        port,
        origin: `http://${settings.host}:${port}`,
        close: () =>
          new Promise<void>((done) => {
            ctx.realtime.close();
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    }) as Server;
    server.once('error', reject);
    attachRealtime(server, ctx.realtime);
  });
}
