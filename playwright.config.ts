import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions, PHONE_VIEWPORT } from './e2e/support/browser';

export default defineConfig({
  testDir: './e2e',
  outputDir: './e2e-artifacts/results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  // On CI (a shared, loaded machine) a failed test runs once more; the list reports it as flaky, so a
  // fault that comes and goes still shows.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  globalSetup: './e2e/support/global-setup.ts',
  globalTeardown: './e2e/support/global-teardown.ts',
  use: {
    viewport: PHONE_VIEWPORT,
    launchOptions: chromiumLaunchOptions(),
    trace: 'off',
    // The offline tests allow the service worker; elsewhere it would answer requests the tests route.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
  },
});
