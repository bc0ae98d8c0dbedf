import { serve } from '@hono/node-server';
import { createApp } from './app';
import { readSettings } from './settings';
import { DOCUMENTED_LINK_TOKENS } from './accounts';

const settings = readSettings();
const { app } = createApp(settings);

const server = serve({ fetch: app.fetch, hostname: settings.host, port: settings.port }, (info) => {
  console.log(`[dev-backend] listening on http://${settings.host}:${info.port}`);
  console.log(
    `[dev-backend] one-time codes: ${settings.otp ? `always ${settings.otp}` : 'printed as they are sent'}`,
  );
  for (const token of Object.keys(DOCUMENTED_LINK_TOKENS)) {
    console.log(`[dev-backend] sign-on link: /sso?token=${token}`);
  }
});

function stop(): void {
  server.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
