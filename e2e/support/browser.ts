import type { LaunchOptions } from '@playwright/test';

import { findChromium } from '../../scripts/find-chromium';

/** The phone-sized window every browser test and benchmark uses. */
export const PHONE_VIEWPORT = { width: 412, height: 860 };

/** Chromium from this machine, kept quiet: no background traffic on a closed network. */
export function chromiumLaunchOptions(): LaunchOptions {
  return {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}
