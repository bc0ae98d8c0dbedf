import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: [
      'src/**/*.test.{ts,tsx}',
      'dev-backend/src/**/*.test.ts',
      'bench/**/*.test.ts',
      'scripts/**/*.test.ts',
      'build/**/*.test.ts',
    ],
    setupFiles: ['src/test/setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // Above the 5 s that findBy and waitFor may wait (src/test/setup.ts).
    testTimeout: 15_000,
    // As the browser flows do on CI (playwright.config.ts): a test that fails once on a loaded
    // machine runs once more; one that fails twice fails the run. Locally every failure shows.
    retry: process.env.CI ? 1 : 0,
  },
});
