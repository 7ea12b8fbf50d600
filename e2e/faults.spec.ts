/**
 * Faults a test double cannot show: the browser's own storage refusing or
 * full, two windows of the app on one school, a damaged PIN record, lock
 * counters changed by hand, the clock moved during a lock-out, a page closed
 * with only `pagehide`. One table per kind of fault.
 */
import type { Browser, Page } from '@playwright/test';
import path from 'node:path';

import { encodeSavedBook } from '../src/grades/gradeBook';
import { bookWith, rows, UCC } from '../src/grades/testSupport';
import { saveFailedMessage } from '../src/calculator/gradeBookWriter';
import { createPinRecord } from '../src/lock/pinHash';
import { texts } from '../src/lock/pinRules';
import { baseUrl, expect, readStored, SCREENS_DIR, seedStorage, setVisibility, test, type StoredValues } from './support/fixtures';
import { openDrawerItem, RETURNING_QUIET } from './support/actions';

const PIN_KEY = 'nolvara.unencrypted-credential.nolvara.pincode';
const PIN = '2468';
const STARTUP_READ_FAILED = /Your saved data could not be read right now/;
const COUNTRY_NOT_SAVED = 'Your choice of country could not be saved on this phone. Please try again.';
const PIN_NOT_SAVED = 'Your PIN could not be saved, so the lock was not changed. Please try again.';
const FORGOT_WARNING = /erases every grade book on this phone/;

const uccBook = (...courses: [string, string][]) =>
  encodeSavedBook(bookWith(UCC, { 1: rows(...courses) }), UCC);

/**
 * Lets a test make localStorage fail: sessionStorage "fault" = "write" makes
 * every write throw, "read" every read and write. The app is not changed.
 */
async function installStorageFaults(page: Page) {
  await page.addInitScript(() => {
    const proto = Storage.prototype;
    const { getItem, setItem } = proto;
    const fault = () => getItem.call(sessionStorage, 'fault');
    proto.getItem = function (key: string) {
      if (this === localStorage && fault() === 'read') throw new DOMException('The operation is insecure.', 'SecurityError');
      return getItem.call(this, key);
    };
    proto.setItem = function (key: string, value: string) {
      if (this === localStorage && fault() !== null) throw new DOMException('Storage refused', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
}

async function setFault(page: Page, fault: 'read' | 'write' | null) {
  await page.evaluate((f) => (f ? sessionStorage.setItem('fault', f) : sessionStorage.removeItem('fault')), fault);
}

/** Fills the origin's real quota, so that the next larger write fails as on a full phone. */
async function fillQuota(page: Page) {
  await page.evaluate(() => {
    let size = 1 << 20;
    let n = 0;
    while (size >= 1) {
      try {
        localStorage.setItem(`filler-${n++}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  });
}

async function freeQuota(page: Page) {
  await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('filler-')).forEach((k) => localStorage.removeItem(k)));
}

async function dismiss(page: Page, text: string | RegExp) {
  const box = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(box).toBeVisible();
  await box.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(box).toHaveCount(0);
}

async function openUcc(page: Page) {
  await page.getByRole('button', { name: 'UCC', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Sem 1' })).toBeVisible();
}

const courseLines = (page: Page) => page.getByTestId('semester-tab-1').getByTestId(/^course-\d+$/);

async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

async function goHidden(page: Page) {
  await setVisibility(page, 'hidden');
  await page.waitForTimeout(200);
}

async function backVisible(page: Page) {
  await setVisibility(page, 'visible');
}

/** Opens the app in `page` with `stored` (seeded once per page). */
async function open(page: Page, stored: StoredValues) {
  await seedStorage(page, stored);
  await page.goto(baseUrl());
}

type StorageFault = 'throws' | 'full';

test.describe('storage that throws or is full', () => {
  const cases: { place: string; fault: StorageFault }[] = [
    { place: 'start-up', fault: 'throws' },
    { place: 'country choice', fault: 'throws' },
    { place: 'country choice', fault: 'full' },
    { place: 'calculator save', fault: 'throws' },
    { place: 'calculator save', fault: 'full' },
    { place: 'PIN set', fault: 'throws' },
    { place: 'PIN set', fault: 'full' },
  ];
  for (const { place, fault } of cases) {
    test(`${place}, storage ${fault === 'throws' ? 'that throws' : 'really full'}: told, nothing lost, and it goes on once storage works`, async ({
      page,
      consoleErrors,
      snap,
    }) => {
      await installStorageFaults(page);
      const break_ = async () => (fault === 'throws' ? setFault(page, 'write') : fillQuota(page));
      const mend = async () => (fault === 'throws' ? setFault(page, null) : freeQuota(page));

      if (place === 'start-up') {
        await page.goto(baseUrl());
        await setFault(page, 'read');
        await page.reload();
        await dismiss(page, STARTUP_READ_FAILED);
        await setFault(page, null);
        // It keeps trying, and starts once storage answers.
        await expect(page.getByRole('button', { name: 'Next' }).or(page.getByText('Select Country'))).toBeVisible({ timeout: 15_000 });
      } else if (place === 'country choice') {
        await open(page, { FIRST_LAUNCH: 'no', 'nolvara.houseAd': 'fail' });
        await expect(page.getByText('Select Country')).toBeVisible();
        await break_();
        await page.getByRole('button', { name: 'Ghana', exact: true }).click();
        await dismiss(page, COUNTRY_NOT_SAVED);
        await mend();
        await page.getByRole('button', { name: 'Ghana', exact: true }).click();
        await expect(page.getByRole('button', { name: 'UCC', exact: true })).toBeVisible();
        expect(await readStored(page, 'SELECTED_COUNTRY')).toBe('Ghana');
      } else if (place === 'calculator save') {
        const before = uccBook(['4', '3']);
        await open(page, { ...RETURNING_QUIET, UCCGH: before });
        await openUcc(page);
        await break_();
        const tab = page.getByTestId('semester-tab-1');
        await tab.getByRole('button', { name: 'Add Course', exact: true }).click();
        await goHidden(page);
        await backVisible(page);
        await expect(page.getByRole('alertdialog')).toContainText(saveFailedMessage('UCC'));
        if (fault === 'full') await snap('faults-save-failed');
        await dismiss(page, saveFailedMessage('UCC'));
        // Told once per opening: a second failure is quiet.
        await page.waitForTimeout(450);
        await tab.getByRole('button', { name: 'Add Course', exact: true }).click();
        await goHidden(page);
        await backVisible(page);
        await page.waitForTimeout(300);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        expect(await readStored(page, 'UCCGH')).toBe(before);
        // Storage works again: the next save goes through without a word.
        await mend();
        await goHidden(page);
        await backVisible(page);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        // Opened afresh, the app starts at Home and the calculator reads what was saved.
        await page.goto(baseUrl());
        await openUcc(page);
        await expect(courseLines(page)).toHaveCount(3);
      } else {
        await open(page, RETURNING_QUIET);
        await openDrawerItem(page, 'Settings');
        await break_();
        await page.getByRole('switch', { name: 'Turn on/off Pin' }).click();
        await typePin(page, PIN);
        await expect(page.getByText('2 - Confirm your PIN Code')).toBeVisible();
        await typePin(page, PIN);
        await dismiss(page, PIN_NOT_SAVED);
        await expect(page.getByText('1 - Enter a PIN Code')).toBeVisible();
        expect(await readStored(page, PIN_KEY)).toBeNull();
        await mend();
        await typePin(page, PIN);
        await typePin(page, PIN);
        await expect(page.getByRole('switch', { name: 'Turn on/off Pin' })).toBeChecked();
      }
      expect(consoleErrors.filter((e) => !/ERR_NAME_NOT_RESOLVED|Failed to load resource/.test(e))).toEqual([]);
    });
  }
});

test.describe('two windows on one school', () => {
  async function twoWindows(browser: Browser) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const first = await context.newPage();
    await seedStorage(first, { ...RETURNING_QUIET, UCCGH: uccBook(['4', '3']) });
    await first.goto(baseUrl());
    await openUcc(first);
    const second = await context.newPage();
    await second.goto(baseUrl());
    await openUcc(second);
    return { context, first, second };
  }

  const cases = [
    { name: 'a window only looked at takes the other one\'s book and never writes its old one back', firstEdits: false },
    { name: 'a window with a course of its own keeps it beside the other window\'s, and both are stored', firstEdits: true },
  ];
  for (const { name, firstEdits } of cases) {
    test(name, async ({ browser }) => {
      const { context, first, second } = await twoWindows(browser);
      if (firstEdits) {
        await first.getByTestId('semester-tab-1').getByRole('button', { name: 'Add Course', exact: true }).click();
        await first.getByTestId('semester-tab-1').getByLabel('Title for Course #2', { exact: true }).fill('from the first window');
      }
      // The second window adds two courses and goes to the background: they are stored.
      for (let i = 0; i < 2; i++) {
        await second.getByTestId('semester-tab-1').getByRole('button', { name: 'Add Course', exact: true }).click();
        await second.waitForTimeout(450);
      }
      await goHidden(second);
      await expect(courseLines(first)).toHaveCount(firstEdits ? 4 : 3);
      if (firstEdits) await first.screenshot({ path: path.join(SCREENS_DIR, 'faults-other-window.png') });
      await expect(first.getByRole('alertdialog')).toHaveCount(0);
      // The first window going to the background and closing writes nothing older over it.
      await goHidden(first);
      await first.close();
      const stored = JSON.parse((await readStored(second, 'UCCGH'))!);
      expect(stored.savedResults.semResults[0].stateForSem.rows).toHaveLength(firstEdits ? 4 : 3);
      expect(await first.context().pages()[0].evaluate(() => Object.keys(localStorage).filter((k) => k.includes('.kept-')))).toEqual([]);
      await context.close();
    });
  }

  test('a page closed with only "pagehide" still saves', async ({ page }) => {
    await open(page, RETURNING_QUIET);
    await openUcc(page);
    await page.getByTestId('semester-tab-1').getByRole('button', { name: 'Add Course', exact: true }).click();
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false })));
    const stored = JSON.parse((await readStored(page, 'UCCGH'))!);
    expect(stored.savedResults.semResults[0].stateForSem.rows).toHaveLength(1);
  });

  test('a double tap on "Add Course" adds one course, and one on "Delete" deletes one', async ({ page }) => {
    await open(page, { ...RETURNING_QUIET, UCCGH: uccBook(['4', '3'], ['3', '3'], ['2', '3']) });
    await openUcc(page);
    const tab = page.getByTestId('semester-tab-1');
    await tab.getByRole('button', { name: 'Add Course', exact: true }).dblclick();
    await expect(courseLines(page)).toHaveCount(4);
    await page.waitForTimeout(450);
    await tab.getByRole('button', { name: 'Delete Course #1', exact: true }).dblclick();
    await expect(courseLines(page)).toHaveCount(3);
    await expect(tab.getByPlaceholder('Course #2')).toBeVisible();
  });
});

test.describe('a damaged PIN record', () => {
  for (const record of ['x', '{"version":1}']) {
    test(`record ${record}: said so, no keypad, and "Forgot PIN?" erases everything and starts afresh`, async ({
      page,
      snap,
    }) => {
      await open(page, { ...RETURNING_QUIET, UCCGH: uccBook(['4', '3']), [PIN_KEY]: record });
      await expect(page.getByText(texts.damagedTitle)).toBeVisible();
      await expect(page.getByText(texts.incorrectTitle)).toHaveCount(0);
      await expect(page.getByRole('button', { name: '1', exact: true })).toHaveCount(0);
      await page.getByRole('button', { name: texts.forgot }).click();
      await expect(page.getByText(FORGOT_WARNING)).toBeVisible();
      if (record === 'x') {
        await snap('faults-forgot-pin');
        await page.getByRole('button', { name: 'Cancel' }).click();
        for (const [size, name] of [[{ width: 360, height: 740 }, 'narrow'], [{ width: 412, height: 860 }, 'wide']] as const) {
          await page.setViewportSize(size);
          await snap(`faults-damaged-pin-${name}`);
        }
        await page.setViewportSize({ width: 360, height: 740 });
        await page.getByRole('button', { name: texts.forgot }).click();
        await snap('faults-forgot-pin-narrow');
      }
      await page.getByRole('button', { name: 'Erase everything' }).click();
      // A first start: the onboarding, and nothing of before in storage.
      await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
      const keys = await page.evaluate(() => Object.keys(localStorage));
      expect(keys.filter((k) => k.startsWith('UCCGH') || k === PIN_KEY || k.startsWith('PINCODE'))).toEqual([]);
    });
  }
});
test.describe('lock counters changed by hand', () => {
  const recent = () => new Date(Date.now() - 30_000).toISOString();
  const cases: { name: string; stored: () => Record<string, string> }[] = [
    { name: 'a count of "abc"', stored: () => ({ PINCODE_FAILED_ATTEMPTS: 'abc' }) },
    { name: 'a count of "-5"', stored: () => ({ PINCODE_FAILED_ATTEMPTS: '-5' }) },
    { name: 'a count of "2.5"', stored: () => ({ PINCODE_FAILED_ATTEMPTS: '2.5' }) },
    { name: 'a count of "9999999999"', stored: () => ({ PINCODE_FAILED_ATTEMPTS: '9999999999' }) },
    { name: 'the count deleted during a lock-out', stored: () => ({ PINCODE_LOCKOUT_START: recent() }) },
    { name: 'the start deleted at the limit', stored: () => ({ PINCODE_FAILED_ATTEMPTS: '3' }) },
    { name: 'an empty start at the limit', stored: () => ({ PINCODE_FAILED_ATTEMPTS: '3', PINCODE_LOCKOUT_START: '' }) },
    { name: 'a 1970 start at the limit', stored: () => ({ PINCODE_FAILED_ATTEMPTS: '3', PINCODE_LOCKOUT_START: '1970-01-01T00:00:00.000Z' }) },
  ];
  for (const { name, stored } of cases) {
    test(`${name}: the lock-out page, not fresh tries`, async ({ page }) => {
      const record = await createPinRecord(PIN, { iterations: 1000 });
      await open(page, { ...RETURNING_QUIET, [PIN_KEY]: record, ...stored() });
      await expect(page.getByText(texts.lockedTitle)).toBeVisible();
      await expect(page.getByRole('button', { name: '1', exact: true })).toHaveCount(0);
      await page.reload();
      await expect(page.getByText(texts.lockedTitle)).toBeVisible();
    });
  }

  test('writes refused: a wrong PIN that cannot be counted locks out at once', async ({ page }) => {
    await installStorageFaults(page);
    const record = await createPinRecord(PIN, { iterations: 1000 });
    await open(page, { ...RETURNING_QUIET, [PIN_KEY]: record });
    await expect(page.getByText(texts.enterTitle)).toBeVisible();
    await setFault(page, 'write');
    await typePin(page, '0000');
    await expect(page.getByText(texts.lockedTitle)).toBeVisible();
  });
});

test.describe('the clock moved during a lock-out', () => {
  for (const shift of [24 * 3_600_000, -24 * 3_600_000]) {
    test(`${shift > 0 ? 'forward' : 'back'} a day: the lock-out goes on, five minutes in all`, async ({ page }) => {
      await page.clock.install();
      const record = await createPinRecord(PIN, { iterations: 1000 });
      await open(page, { ...RETURNING_QUIET, [PIN_KEY]: record });
      for (let i = 0; i < 3; i++) {
        await typePin(page, '0000');
        if (i < 2) {
          await expect(page.getByText(texts.incorrectTitle)).toBeVisible();
          await page.clock.runFor(3000);
          await expect(page.getByText(texts.enterTitle)).toBeVisible();
        }
      }
      await expect(page.getByText(texts.lockedTitle)).toBeVisible();
      await page.clock.runFor(60_000);
      const now = await page.evaluate(() => Date.now());
      await page.clock.setSystemTime(now + shift);
      await page.clock.runFor(2000);
      await expect(page.getByText(texts.lockedTitle)).toBeVisible();
      await expect(page.getByText(/^0[34]:[0-5]\d$/)).toBeVisible();
      // The stored start follows the moved clock, for a restart.
      const start = Date.parse((await readStored(page, 'PINCODE_LOCKOUT_START'))!);
      expect(Math.abs(start - (now + shift - 60_000))).toBeLessThan(3000);
      await page.clock.runFor(240_000);
      await expect(page.getByText(texts.enterTitle)).toBeVisible();
      await typePin(page, PIN);
      await expect(page.getByRole('button', { name: 'Open menu' }).filter({ visible: true })).toBeVisible();
    });
  }
});
