// Browser flows: builds the app against the browser tests' stand-in back end, then runs Playwright
// in Debian's Chromium. Extra arguments go to `playwright test`.
import { execSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

const backendPort = process.env.E2E_BACKEND_PORT ?? '18787';
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

execSync('npx vite build --bypass-lock --outDir dist-e2e --emptyOutDir --logLevel warn', {
  stdio: 'inherit',
  env: {
    ...env,
    VITE_API_ROOT: `http://127.0.0.1:${backendPort}`,
    VITE_REALTIME_PORT: backendPort,
    // The dashboard's refresh channel goes to the stand-in too.
    VITE_PUSHER_HOST: '127.0.0.1',
    VITE_PUSHER_PORT: backendPort,
  },
});
const args = process.argv
  .slice(2)
  .map((a) => JSON.stringify(a))
  .join(' ');
execSync(`npx playwright test ${args}`, { stdio: 'inherit', env });
