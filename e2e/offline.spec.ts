import type { Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { encodeSavedBook } from '../src/grades/gradeBook';
import { bookWith, rows, UCC } from '../src/grades/testSupport';
import { baseUrl, expect, seedStorage, test } from './support/fixtures';
import { RETURNING_QUIET } from './support/actions';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { serve } = require('../scripts/serve.js');

// These tests are about the service worker, which the other tests keep out of the way.
test.use({ serviceWorkers: 'allow' });

const DIST = path.resolve(process.env.WEB_DIST ?? path.join(__dirname, '..', 'dist'));
const UPDATE_TEXT = 'A new version of Nolvara is ready.';
// 4 and 3.5 over three credits each.
const BOOK = encodeSavedBook(bookWith(UCC, { 2: rows(['4', '3'], ['3.5', '3']) }), UCC);

const search = (page: Page) => page.getByPlaceholder('Search for your school...');

async function controlled(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
}

async function openUcc(page: Page) {
  await page.getByRole('button', { name: 'UCC', exact: true }).click();
  await page.getByRole('tab', { name: 'Sem 2', exact: true }).click();
  await expect(page.getByTestId('semester-tab-2').getByTestId('totals-line')).toContainText('GPA:3.7500');
}

/** Every file of the export, as the worker's precache names them. */
function exportedFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (sub: string) => {
    for (const entry of fs.readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      const rel = path.posix.join(sub, entry.name);
      if (entry.isDirectory()) walk(rel);
      else if (!['sw.js', 'metadata.json'].includes(rel) && !/\.(br|gz)$/.test(rel)) out.push('/' + rel);
    }
  };
  walk('');
  return out.sort();
}

function pngSize(body: Buffer): [number, number] {
  return [body.readUInt32BE(16), body.readUInt32BE(20)];
}

test.describe('the offline web app', () => {
  test('after one visit online it starts offline: Home shows and a stored grade book opens', async ({
    page,
    context,
    openApp,
    snap,
  }) => {
    await openApp({ ...RETURNING_QUIET, UCCGH: BOOK });
    await expect(search(page)).toBeVisible();
    await controlled(page);

    // The worker holds every file of the export, each under its own URL.
    const precached = await page.evaluate(async () => {
      const names = await caches.keys();
      const cache = await caches.open(names.find((n) => n.includes('precache'))!);
      return (await cache.keys()).map((r) => new URL(r.url).pathname);
    });
    expect([...new Set(precached)].sort()).toEqual(exportedFiles(DIST));

    await context.setOffline(true);
    await page.reload();
    await expect(search(page)).toBeVisible();
    await snap('offline-home');
    await openUcc(page);
    await page.waitForTimeout(600); // let the tab slide in before the picture
    await snap('offline-calculator');
    // A screen's address typed in the address bar is answered offline too.
    await page.goto(`${baseUrl()}/school/UCCGH/dashboard`);
    await expect(page.getByTestId('dashboard').getByRole('button', { name: 'Set Target' })).toBeVisible();
    await context.setOffline(false);
  });

  test('remote pictures are kept by the worker once seen', async ({ page, context, openApp }) => {
    const picture = fs.readFileSync(path.join(DIST, 'icons', 'icon-192.png'));
    await context.route('https://assets.nolvara.app/**', (route) =>
      route.fulfill({ contentType: 'image/png', body: picture, headers: { 'Access-Control-Allow-Origin': '*' } }),
    );
    await openApp(RETURNING_QUIET);
    await controlled(page);
    await page.reload();
    await expect(search(page)).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(async () => {
          if (!(await caches.has('remote-pictures'))) return 0;
          return (await (await caches.open('remote-pictures')).keys()).length;
        }),
      )
      .toBeGreaterThan(0);
  });

  test('the manifest makes the app installable and its icons are what it names', async ({ page, context, openApp }) => {
    await openApp(RETURNING_QUIET);
    await controlled(page);
    // Chromium's own verdict, as its install prompt and audits use it.
    const cdp = await context.newCDPSession(page);
    const { errors } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Test contexts are private windows, where nothing installs; every other reason would be the app's.
    expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await page.request.get(new URL(href!, baseUrl()).href);
    expect(response.headers()['content-type']).toBe('application/manifest+json; charset=utf-8');
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'Nolvara',
      short_name: 'Nolvara',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      theme_color: '#1DA1F2',
      background_color: '#FFFFFF',
    });
    expect(manifest.description.length).toBeGreaterThan(20);
    const purposes = new Set<string>();
    for (const icon of manifest.icons as { src: string; sizes: string; type: string; purpose: string }[]) {
      const res = await page.request.get(new URL(icon.src, baseUrl()).href);
      expect(res.status()).toBe(200);
      expect(res.headers()['content-type']).toBe(icon.type);
      expect(pngSize(await res.body()).join('x')).toBe(icon.sizes);
      purposes.add(`${icon.purpose} ${icon.sizes}`);
    }
    expect([...purposes].sort()).toEqual(['any 192x192', 'any 512x512', 'maskable 512x512']);
    const worker = await page.request.get(`${baseUrl()}/sw.js`);
    expect(worker.headers()['cache-control']).toBe('no-cache');
  });

  test('a new version shows the bar, waits while the student types, and loads on "Reload"', async ({
    page,
    snap,
  }) => {
    test.slow();
    // A copy of the export on a server of its own, so that its worker can change under the open page.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolvara-next-'));
    fs.cpSync(DIST, dir, { recursive: true });
    const { server, url } = await serve(dir, 0, { log: () => undefined });
    try {
      await seedStorage(page, { ...RETURNING_QUIET, UCCGH: BOOK });
      await page.goto(url);
      await expect(search(page)).toBeVisible();
      await controlled(page);
      await expect(page.getByText(UPDATE_TEXT)).toHaveCount(0);

      await search(page).fill('Cape');
      await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
      fs.appendFileSync(path.join(dir, 'sw.js'), '\n// the next version\n');
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());

      await expect(page.getByText(UPDATE_TEXT)).toBeVisible();
      await page.setViewportSize({ width: 360, height: 740 });
      await snap('update-ready-narrow');
      await page.setViewportSize({ width: 412, height: 860 });
      await snap('update-ready');
      await page.emulateMedia({ colorScheme: 'dark' });
      await snap('update-ready-dark');
      await page.emulateMedia({ colorScheme: 'light' });
      // Nothing reloads by itself: the text typed is still there in the same page.
      await search(page).pressSequentially(' Coast');
      await page.waitForTimeout(1500);
      await expect(search(page)).toHaveValue('Cape Coast');
      expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);

      const reloaded = page.waitForEvent('load');
      await page.getByRole('button', { name: 'Reload', exact: true }).click();
      await reloaded;
      await expect(search(page)).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBeUndefined();
      await expect(page.getByText(UPDATE_TEXT)).toHaveCount(0);
      const active = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return { waiting: !!registration?.waiting, controlled: !!navigator.serviceWorker.controller };
      });
      expect(active).toEqual({ waiting: false, controlled: true });
    } finally {
      server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('"Reload" in the second window moves both windows to the new version', async ({ context, page }) => {
    // Two windows each wait for the page to be idle before the worker installs, then a second version installs.
    test.slow();
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nolvara-next-'));
    fs.cpSync(DIST, dir, { recursive: true });
    const { server, url } = await serve(dir, 0, { log: () => undefined });
    try {
      await seedStorage(page, RETURNING_QUIET);
      await page.goto(url);
      await expect(search(page)).toBeVisible();
      await controlled(page);
      const second = await context.newPage();
      await second.goto(url);
      await expect(search(second)).toBeVisible();
      await controlled(second);

      fs.appendFileSync(path.join(dir, 'sw.js'), '\n// the next version\n');
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
      for (const p of [page, second]) await expect(p.getByText(UPDATE_TEXT)).toBeVisible();
      for (const p of [page, second]) await p.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));

      const reloaded = [page.waitForEvent('load'), second.waitForEvent('load')];
      await second.getByRole('button', { name: 'Reload', exact: true }).click();
      await Promise.all(reloaded);
      for (const p of [page, second]) {
        await expect(search(p)).toBeVisible();
        expect(await p.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBeUndefined();
        await expect(p.getByText(UPDATE_TEXT)).toHaveCount(0);
      }
    } finally {
      server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
