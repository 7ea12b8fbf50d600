import { test as base, expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { receiveAnalytics } from './surfaces';

export const SCREENS_DIR = path.join(__dirname, '..', '..', 'e2e-artifacts', 'screens');

/** Key-value entries put in the page's storage before the app starts. */
export type StoredValues = Record<string, string>;

/** A returning student of Ghana who has seen the onboarding. */
export const RETURNING_GHANA: StoredValues = {
  FIRST_LAUNCH: 'no',
  SELECTED_COUNTRY: 'Ghana',
  SCHOOLS: '{}',
};

type Fixtures = {
  /** Answers the test build's analytics endpoint (see surfaces.ts); on for every test. */
  analytics: void;
  /** Console errors and page errors seen so far. */
  consoleErrors: string[];
  /** Opens the app with the given storage (none: a first start). */
  openApp: (stored?: StoredValues) => Promise<void>;
  /** Saves a screenshot under e2e-artifacts/screens. */
  snap: (name: string) => Promise<void>;
};

export const test = base.extend<Fixtures>({
  analytics: [
    async ({ context }, use) => {
      await receiveAnalytics(context);
      await use();
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      // Remote pictures (badges, flags) cannot load on this offline machine; the app
      // shows its own stand-ins for them, so those load failures are expected.
      const source = msg.location().url;
      if (msg.text().startsWith('Failed to load resource') && source && !source.startsWith(baseUrl())) return;
      errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(String(err)));
    await use(errors);
  },
  openApp: async ({ page, consoleErrors }, use) => {
    void consoleErrors;
    await use(async (stored) => {
      if (stored) await seedStorage(page, stored);
      await page.goto(baseUrl());
    });
  },
  snap: async ({ page }, use) => {
    fs.mkdirSync(SCREENS_DIR, { recursive: true });
    await use(async (name) => {
      await page.screenshot({ path: path.join(SCREENS_DIR, `${name}.png`) });
    });
  },
});

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: the global setup did not run.');
  return url;
}

/** Writes values into localStorage (the web key-value store) before the app's code runs, once. */
export async function seedStorage(page: Page, stored: StoredValues): Promise<void> {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
}

/** Reads one stored value of the web key-value store. */
export async function readStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** Sends the page to the background and back, as switching apps on a phone does. */
export async function backgroundAndReturn(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}

export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((s) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

export { expect };
