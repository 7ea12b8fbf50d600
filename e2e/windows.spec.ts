import type { Page } from '@playwright/test';

import { encodeSavedBook } from '../src/grades/gradeBook';
import { bookWith, rows, UG } from '../src/grades/testSupport';
import { createPinRecord } from '../src/lock/pinHash';
import { baseUrl, expect, seedStorage, test } from './support/fixtures';
import { openDrawerItem, RETURNING_QUIET } from './support/actions';
import { axeReport } from './support/axe';

const PIN = '3691';
const PIN_KEY = 'nolvara.unencrypted-credential.nolvara.pincode';
const UG_BOOK = encodeSavedBook(bookWith(UG, { 1: rows(['4', '3'], ['3.5', '3']) }), UG);

async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Every key in storage but the test's own switch that keeps the stand-in advert away. */
const storedKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key !== 'nolvara.houseAd').sort());

test.describe('many windows, one lock', () => {
  test('a lock-out started in one window locks the window opened before it, which still offers "Forgot PIN?"', async ({ context, page }) => {
    await seedStorage(page, { ...RETURNING_QUIET, [PIN_KEY]: await createPinRecord(PIN, { iterations: 1000 }) });
    await page.goto(baseUrl());
    const other = await context.newPage();
    await other.goto(baseUrl());
    for (const p of [page, other]) await expect(p.getByText('Enter your PIN Code')).toBeVisible();

    for (let i = 0; i < 2; i++) {
      await typePin(page, '0000');
      await expect(page.getByText('Incorrect PIN Code')).toBeVisible();
      await expect(page.getByText('Enter your PIN Code')).toBeVisible();
    }
    await typePin(page, '0000');
    await expect(page.getByText('Maximum attempts reached')).toBeVisible();
    // The window opened before the lock-out is locked too, without a key pressed there.
    await expect(other.getByText('Maximum attempts reached')).toBeVisible();
    await expect(other.getByRole('button', { name: 'Forgot PIN?' })).toBeVisible();
    await expect(other.getByRole('button', { name: '2', exact: true })).toHaveCount(0);
  });

  test('"Erase everything" with a second unlocked window open on the calculator leaves no key behind', async ({ context, page }) => {
    await seedStorage(page, { ...RETURNING_QUIET, UGGH: UG_BOOK, [PIN_KEY]: await createPinRecord(PIN, { iterations: 1000 }) });
    await page.goto(baseUrl());
    await typePin(page, PIN);
    await page.getByRole('button', { name: 'UG', exact: true }).click();
    await expect(page.getByTestId('semester-tab-1').getByTestId('totals-line')).toContainText('GPA:3.7500');

    const locked = await context.newPage();
    await locked.goto(baseUrl());
    await locked.getByRole('button', { name: 'Forgot PIN?' }).click();
    await locked.getByRole('button', { name: 'Erase everything' }).click();
    await expect(locked.getByRole('button', { name: 'Next' })).toBeVisible();
    // The unlocked window starts afresh too, and nothing it held comes back.
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await expect.poll(() => storedKeys(locked)).toEqual([]);
    await page.close();
    expect(await storedKeys(locked)).toEqual([]);
  });
});

const NOW = Date.now();
const KEPT = encodeSavedBook(bookWith(UG, { 1: rows(['4', '3'], ['3', '3'], ['3.5', '2']) }), UG).replace(/"cgpa":"[^"]*"/, '"cgpa":"3.9999"');

test.describe('Settings → Recovered copies', () => {
  test('kept copies are listed, opened as they were, used and deleted, by touch and keyboard, light and dark', async ({ page, snap }) => {
    await seedStorage(page, {
      ...RETURNING_QUIET,
      UGGH: UG_BOOK,
      [`UGGH.kept-${NOW - 60_000}`]: KEPT,
      'UGGH.unreadable': '{not json',
      [`UGGH.replaced-${NOW - 100 * 24 * 3600_000}`]: UG_BOOK,
    });
    await page.goto(baseUrl());
    await openDrawerItem(page, 'Settings');
    await page.getByRole('button', { name: 'Recovered copies' }).click();
    const panel = page.getByRole('dialog', { name: 'Recovered copies' });
    await expect(panel.getByText('Kept from another window ·', { exact: false })).toBeVisible();
    // Worked out from its three courses, not the stored 3.9999.
    await expect(panel.getByText('3 courses, CGPA 3.5000')).toBeVisible();
    await expect(panel.getByText('Its grades cannot be read.')).toBeVisible();
    // Storage is not short: old copies are listed like the others, without the offer.
    await expect(panel.getByRole('button', { name: /old cop/ })).toHaveCount(0);
    await snap('recovered-copies');
    expect((await axeReport(page)).findings).toEqual([]);
    await page.emulateMedia({ colorScheme: 'dark' });
    await snap('recovered-copies-dark');
    expect((await axeReport(page)).findings).toEqual([]);
    await page.emulateMedia({ colorScheme: 'light' });

    const kept = panel.getByRole('group', { name: /Kept from another window/ });
    await kept.getByRole('button', { name: 'Open as it was' }).click();
    const preview = page.getByRole('dialog', { name: `${UG.displayName} as it was` });
    await expect(preview.getByText('Course #3: 3.5, 2 credits')).toBeVisible();
    await snap('recovered-copy-preview');
    await page.keyboard.press('Escape');
    await expect(preview).toHaveCount(0);

    // By keyboard: to "Use this copy" and through the question.
    await kept.getByRole('button', { name: 'Use this copy' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Use this copy' }).last().press('Enter');
    await expect(page.getByText('The copy is now your grade book.', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await page.evaluate(() => localStorage.getItem('UGGH'))).toBe(KEPT);
    await expect(panel.getByText('Replaced by a restore or a copy ·', { exact: false }).first()).toBeVisible();

    await panel.getByRole('group', { name: /Could not be read in full/ }).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await expect(panel.getByText('Its grades cannot be read.')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('UGGH.unreadable'))).toBeNull();
  });

  test('with storage nearly full, copies older than 90 days or beyond 5 of a school are offered for deletion', async ({ page, snap }) => {
    const day = 24 * 3600_000;
    const copies = Object.fromEntries([1, 2, 3, 4, 5, 6].map((i) => [`UGGH.kept-${NOW - i * 60_000}`, UG_BOOK]));
    await seedStorage(page, {
      ...RETURNING_QUIET,
      UGGH: UG_BOOK,
      ...copies,
      [`UGGH.replaced-${NOW - 100 * day}`]: UG_BOOK,
      // A large copy kept yesterday: what fills the storage.
      [`UCCGH.kept-${NOW - day}`]: 'x'.repeat(4_300_000),
    });
    await page.goto(baseUrl());
    await openDrawerItem(page, 'Settings');
    await page.getByRole('button', { name: 'Recovered copies' }).click();
    const panel = page.getByRole('dialog', { name: 'Recovered copies' });
    await expect(panel.getByText('Storage is nearly full.', { exact: false })).toBeVisible();
    await snap('recovered-copies-storage-short');
    await panel.getByRole('button', { name: 'Delete 2 old copies' }).click();
    await page.getByRole('button', { name: 'Delete', exact: true }).last().click();
    await expect(panel.getByRole('button', { name: /old cop/ })).toHaveCount(0);
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('UGGH.')).sort());
    expect(kept).toEqual(Object.keys(copies).sort().slice(1));
  });
});
