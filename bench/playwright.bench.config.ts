import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, PHONE_VIEWPORT } from '../e2e/support/browser';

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
  globalSetup: './global-setup.ts',
  globalTeardown: '../e2e/support/global-teardown.ts',
  use: {
    viewport: PHONE_VIEWPORT,
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
    screenshot: 'off',
  },
});
