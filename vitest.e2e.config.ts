import { defineConfig } from 'vitest/config';

// End-to-end tests: the test build of the app served on loopback, driven in Debian's Chromium.
export default defineConfig({
  // Its own cache folder, like every run besides `npm start`'s dev server (vite.config.ts).
  cacheDir: 'node_modules/.vite-e2e',
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['./e2e/kit/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    env: { TZ: 'Europe/Berlin' },
  },
});
