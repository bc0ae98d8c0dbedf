/*
 * Starts the backend with the settings read at launch, prints how to reach it and sign in, then
 * runs until SIGINT or SIGTERM closes it.
 */
import { readSettings } from './settings';
import { DOCUMENTED_LINK_TOKENS } from './accounts';
import { startDevBackend } from './realtime-server';

const settings = readSettings();
const backend = await startDevBackend(settings);
console.log(`[dev-backend] listening on ${backend.origin}`);
console.log(
  `[dev-backend] one-time codes: ${settings.otp ? `always ${settings.otp}` : 'printed as they are sent'}`,
);
for (const token of Object.keys(DOCUMENTED_LINK_TOKENS)) {
  console.log(`[dev-backend] sign-on link: /sso?token=${token}`);
}
// Uses the port actually bound, since settings.port may be 0.
console.log(
  `[dev-backend] realtime on ws://${settings.host}:${backend.port}/app/${backend.ctx.realtime.settings.appKey}`,
);

function stop(): void {
  // finally makes the process exit even when closing fails.
  void backend.close().finally(() => process.exit(0));
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
