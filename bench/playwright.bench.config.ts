import { defineConfig } from '@playwright/test';

import { findChromium } from '../scripts/find-chromium';

/**
 * Browser benchmarks: one worker, so that nothing else competes for the CPU.
 * Serves the web export of WEB_DIST (default dist/) as the browser tests do.
 */
export default defineConfig({
  testDir: '.',
  testMatch: '*.bench.ts',
  outputDir: '../e2e-artifacts/bench-results',
  timeout: 600_000,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  globalSetup: '../e2e/support/global-setup.ts',
  globalTeardown: '../e2e/support/global-teardown.ts',
  use: {
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'off',
  },
});
