/*
 * Runs the specs in e2e on a Chromium phone profile with Persian locale and Tehran time.
 * Playwright first starts the backend and a preview of dist-e2e, and waits for both addresses to
 * answer. The preview only serves that folder, so it has to be built beforehand.
 */
import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_FLAGS } from './scripts/chromium-flags';

// Ports of the browser-test servers; they differ from `npm start`'s so both can run at once.
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 18787);
/**
 * Feeds the base address, the preview command and the backend's environment, so one override moves
 * all three together.
 */
const previewPort = Number(process.env.E2E_PREVIEW_PORT ?? 14173);
/**
 * When unset this stays undefined, and Playwright launches its own installed browser.
 */
const chromium = process.env.CHROMIUM_PATH;

/**
 * Tests within a file run in order, while up to four files (two on CI) run side by side against
 * the same backend.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e',
  fullyParallel: false,
  workers: process.env.CI ? 2 : 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${previewPort}`,
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: CHROMIUM_FLAGS,
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx tsx dev-backend/src/main.ts',
      url: `http://127.0.0.1:${backendPort}/`,
      // The stand-in answers the browser only from the app's own origin: this preview's.
      env: { DEV_BACKEND_PORT: String(backendPort), E2E_PREVIEW_PORT: String(previewPort), DEV_OTP: '1234' },
      reuseExistingServer: false,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite preview --bypass-lock --outDir dist-e2e --host 127.0.0.1 --port ${previewPort} --strictPort`,
      url: `http://127.0.0.1:${previewPort}/`,
      reuseExistingServer: false,
    },
  ],
});
