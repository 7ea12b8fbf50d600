/*
 * Checks the frame around the screens: the wait for the advertisement at start-up, and the drawer
 * with its entries. Tests open the app as a returning user, with a stored setting that governs how
 * the ad answers, then read the screen together with the events and links that were recorded.
 * Recording of links has to start before the app opens, and openDrawer is the shared way into the
 * menu.
 */
import type { Page } from '@playwright/test';

import { settings } from '../src/appConfig';
import { expect, RETURNING_GHANA, test } from './support/fixtures';
import { RETURNING_NO_AD, settled } from './support/actions';
import { keepOpenedLinks, openedLinks, postedEventNames } from './support/surfaces';

const events = async (page: Page) => postedEventNames(page);

async function openDrawer(page: Page) {
  // A click needs a single match, hence first() in case more than one screen carries the button.
  // Waiting for an entry tells the caller that the drawer is open.
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await expect(page.getByRole('button', { name: 'Rate Us' })).toBeVisible();
}

test.describe('start-up', () => {
  test('a returning student waits on the loading screen while the ad has not answered, for 8 seconds at most', async ({
    page,
    openApp,
    snap,
  }) => {
    await openApp({ ...RETURNING_GHANA, 'nolvara.houseAd': 'never' });
    await expect(page.getByText("Retrieving schools' data")).toBeVisible();
    await snap('loading');
    // The ad gives no answer, so the app has to go on by itself; 12 seconds leave 4 over the 8 it
    // may wait.
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible({ timeout: 12_000 });
    expect(await events(page)).not.toContain('android_ad_loaded');
  });

  test('the interstitial is shown once it has loaded and closes back to Home', async ({ page, openApp, snap }) => {
    // Installed before the app opens, so that its timers belong to the clock that runFor later
    // moves on by 5 seconds.
    await page.clock.install();
    await openApp({ ...RETURNING_GHANA, 'nolvara.houseAd': '300' });
    const close = page.getByRole('button', { name: 'Close advertisement' });
    await expect(close).toBeVisible();
    await snap('interstitial');
    await close.click();
    await expect(close).toBeHidden();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect
      .poll(() => events(page))
      .toEqual(expect.arrayContaining(['android_ad_loaded', 'android_ad_opened', 'android_ad_closed']));
    // no second ad in the same run
    await page.clock.runFor(5000);
    await expect(close).toBeHidden();
  });
});

test.describe('the drawer', () => {
  test.beforeEach(async ({ openApp, page }) => {
    await keepOpenedLinks(page);
    await openApp(RETURNING_NO_AD);
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  });

  test('lists its entries under the header picture and leads to each screen', async ({ page, snap }) => {
    await openDrawer(page);
    await settled(page);
    await snap('drawer');
    for (const [entry, title] of [
      ['Settings', 'Settings'],
      ['Contact', 'Contact'],
      ['Help', 'Help'],
    ] as const) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      // Opened again for the next entry; after the last round it is open for Home below.
      await openDrawer(page);
    }
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Rate Us' })).toBeHidden();
  });

  test('"Rate Us" opens the store page, logs the event and leaves the screen as it was', async ({ page }) => {
    await openDrawer(page);
    await page.getByRole('button', { name: 'Rate Us' }).click();
    // The second press works because the first left the drawer open, and both must give a link and
    // an event.
    await page.getByRole('button', { name: 'Rate Us' }).click();
    await expect.poll(() => openedLinks(page)).toEqual([settings.storePageLink, settings.storePageLink]);
    await expect.poll(async () => (await events(page)).filter((e) => e === 'rate_us')).toHaveLength(2);
  });

  test('going to Settings a second time shows it as it was left', async ({ page }) => {
    await openDrawer(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    await openDrawer(page);
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await openDrawer(page);
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    // Two visits may log one settings event at most, as the second shows the screen that was kept.
    expect((await events(page)).filter((e) => e === 'settings').length).toBeLessThanOrEqual(1);
  });
});
