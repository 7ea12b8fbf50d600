/*
 * Exercises the PIN lock through the keypad and reads localStorage to check what it leaves behind:
 * a hashed record, a count of failures and the start of a lock-out. The helpers build on each
 * other, from opening Settings and typing digits up to turning the PIN on. Leaving the app is
 * simulated by changing the page's visibility, and a start is simulated by a reload. Two further
 * tests cover the country sheet in Settings and its effect on Home.
 */
import type { Page } from '@playwright/test';

import { expect, setVisibility, test } from './support/fixtures';
import { openDrawerItem, RETURNING_NO_AD, settled } from './support/actions';

const START = RETURNING_NO_AD;
const SECURE_PREFIX = 'nolvara.unencrypted-credential.';
const PIN = '3691';
const NEW_PIN = '5827';

/** Switches to another app and back, as a student does, with the app seeing each step. */
async function leaveAndReturn(page: Page) {
  // The pause lets the app act on being hidden before it becomes visible again; without it the two
  // changes could run together.
  await setVisibility(page, 'hidden');
  await page.waitForTimeout(300);
  await setVisibility(page, 'visible');
}

async function openSettings(page: Page) {
  await openDrawerItem(page, 'Settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
}

/**
 * Builds a fresh locator on each call; it is resolved when used, so it still works after the lock
 * has replaced the screen and Settings has been opened again.
 */
const lockSwitch = (page: Page) => page.getByRole('switch', { name: 'Turn on/off Pin' });

async function typePin(page: Page, pin: string) {
  // Takes part of a PIN as well as a whole one, and presses no confirming key: the last digit is
  // what moves the screen on. The exact match keeps a digit from matching a longer button name
  // that contains it.
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Everything in the page's storage, key by key. */
async function allStored(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''])));
}

/** The PIN appears nowhere in storage: not as text, not inside any value, not as a record field. */
async function expectNoPinInTheClear(page: Page, pin: string) {
  const stored = await allStored(page);
  for (const [key, value] of Object.entries(stored)) {
    // Searches the raw text first, which also covers values that are not JSON; those are skipped
    // further down.
    expect(value, `value of ${key}`).not.toContain(pin);
    expect(key).not.toContain(pin);
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      continue;
    }
    // Parsing and writing out again undoes other spellings of the same value. A number stored as
    // 3.691e3 passes the raw search but comes out here as 3691.
    const fields = JSON.stringify(parsed);
    expect(fields).not.toContain(pin);
  }
}

/** The stored PIN record: a salted slow hash, never the PIN. */
async function pinRecord(page: Page) {
  const stored = await allStored(page);
  const entries = Object.entries(stored).filter(([key]) => key.startsWith(SECURE_PREFIX));
  // Demands exactly one record, so a change of PIN that left the old record beside the new one
  // would fail here. It also means this helper cannot be used once the PIN is off.
  expect(entries).toHaveLength(1);
  return JSON.parse(entries[0][1]);
}

/**
 * Expects the PIN to be off and the drawer to be within reach. The same PIN is typed for both
 * steps, and it ends in Settings with the switch on.
 */
async function turnPinOn(page: Page, pin: string) {
  await openSettings(page);
  await expect(lockSwitch(page)).not.toBeChecked();
  await lockSwitch(page).click();
  await expect(page.getByText('1 - Enter a PIN Code')).toBeVisible();
  await typePin(page, pin);
  await expect(page.getByText('2 - Confirm your PIN Code')).toBeVisible();
  await typePin(page, pin);
  await expect(page.getByRole('button', { name: 'Change Pin' })).toBeVisible();
  await expect(lockSwitch(page)).toBeChecked();
}

test('turn the PIN on, get locked on return, unlock to Home, change the PIN and turn it off', async ({
  page,
  openApp,
  snap,
  consoleErrors,
}) => {
  await openApp(START);
  await openSettings(page);
  await expect(page.getByText('On this device the lock keeps your grades out of sight but does not encrypt them.')).toBeVisible();
  await snap('lock-settings-off');
  await lockSwitch(page).click();
  await expect(page.getByText('1 - Enter a PIN Code')).toBeVisible();
  await expect(page.getByText('.', { exact: true })).toBeVisible();
  // Stops after two of the four digits so the picture shows a half-filled entry; "36" and then
  // "91" make up the PIN.
  await typePin(page, '36');
  await settled(page);
  await snap('lock-choose');
  await typePin(page, '91');
  await expect(page.getByText('2 - Confirm your PIN Code')).toBeVisible();
  await typePin(page, PIN);
  await expect(page.getByRole('button', { name: 'Change Pin' })).toBeVisible();
  await expect(lockSwitch(page)).toBeChecked();
  await snap('lock-settings-on');

  const record = await pinRecord(page);
  // The set of fields is fixed, so an extra field holding a value fails as well. Salt and hash
  // differ from run to run, hence the type checks.
  expect(record).toEqual({
    version: 1,
    algorithm: 'PBKDF2-SHA256',
    iterations: expect.any(Number),
    salt: expect.any(String),
    hash: expect.any(String),
  });
  expect(record.iterations).toBeGreaterThanOrEqual(10_000);
  await expectNoPinInTheClear(page, PIN);

  // Leaving the app puts the lock in place of the navigator.
  await leaveAndReturn(page);
  await expect(page.getByText('Enter your PIN Code')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  // The start-up lock offers no Back button, so the student cannot step past it that way.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await snap('lock-startup');
  await typePin(page, '1111');
  await expect(page.getByText('Incorrect PIN Code')).toBeVisible();
  await expect(page.getByText('Please try again')).toBeVisible();
  await snap('lock-incorrect');
  // This test runs on real time, so it has to wait for the error message to give way to the
  // prompt; the next PIN can be typed only when the keypad is back.
  await expect(page.getByText('Enter your PIN Code')).toBeVisible({ timeout: 6000 });
  await typePin(page, PIN);
  // A fresh navigator, at Home.
  await expect(page.getByRole('button', { name: 'Open menu' }).filter({ visible: true })).toBeVisible();
  // Settings was open when the app was left, so its absence shows that unlocking does not restore
  // the earlier screen.
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  // One wrong PIN was entered above; the correct one must clear the count so that old failures do
  // not add up towards a lock-out.
  expect(await allStored(page)).not.toHaveProperty('PINCODE_FAILED_ATTEMPTS');

  // Change the PIN.
  await openSettings(page);
  await page.getByRole('button', { name: 'Change Pin' }).click();
  await expect(page.getByText('Enter your PIN Code')).toBeVisible();
  // Changing takes three entries: the current PIN, then the new one twice.
  await typePin(page, PIN);
  await expect(page.getByText('Enter your new Pin Code')).toBeVisible();
  await settled(page);
  await snap('lock-new-pin');
  await typePin(page, NEW_PIN);
  await expect(page.getByText('2 - Confirm your PIN Code')).toBeVisible();
  await typePin(page, NEW_PIN);
  await expect(page.getByRole('button', { name: 'Change Pin' })).toBeVisible();
  const changed = await pinRecord(page);
  // A new PIN must get a new salt, not just a new hash under the old one.
  expect(changed.salt).not.toBe(record.salt);
  await expectNoPinInTheClear(page, NEW_PIN);

  // The old PIN no longer opens the app; the new one does.
  await leaveAndReturn(page);
  await typePin(page, PIN);
  await expect(page.getByText('Incorrect PIN Code')).toBeVisible();
  await expect(page.getByText('Enter your PIN Code')).toBeVisible({ timeout: 6000 });
  await typePin(page, NEW_PIN);
  await expect(page.getByRole('button', { name: 'Open menu' }).filter({ visible: true })).toBeVisible();

  // Turn it off.
  await openSettings(page);
  await lockSwitch(page).click();
  await expect(page.getByText('Enter your PIN Code')).toBeVisible();
  // Turning the lock off asks for the PIN in force, a single time.
  await typePin(page, NEW_PIN);
  await expect(lockSwitch(page)).not.toBeChecked();
  await expect(page.getByRole('button', { name: 'Change Pin' })).toHaveCount(0);
  // The record itself must be gone, not merely marked as off.
  expect(Object.keys(await allStored(page)).filter((k) => k.startsWith(SECURE_PREFIX))).toEqual([]);
  // The lock was still armed for this run; on return no PIN is found and the app starts again at Home.
  await leaveAndReturn(page);
  await expect(page.getByRole('button', { name: 'Open menu' }).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  await expect(page.getByText('Enter your PIN Code')).toHaveCount(0);
  // School badges come from the network, which the test browser does not reach.
  expect(consoleErrors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
});

test('three wrong PINs at start-up lock the app for five minutes, across a reload', async ({ page, openApp, snap }) => {
  // Installed before the app opens so that the page's timers and dates follow the controlled
  // clock; the five minutes can then be run through without waiting for them.
  await page.clock.install();
  await openApp(START);
  await turnPinOn(page, PIN);
  // Locks by starting the app again, where the other tests send it to the background.
  await page.reload();
  await expect(page.getByText('Enter your PIN Code')).toBeVisible();
  for (let i = 0; i < 2; i++) {
    await typePin(page, '0000');
    await expect(page.getByText('Incorrect PIN Code')).toBeVisible();
    // Runs the clock past the error message, which brings the prompt back for the next attempt.
    await page.clock.runFor(3000);
    await expect(page.getByText('Enter your PIN Code')).toBeVisible();
  }
  // Storage holds strings, so the count is the text "2". The third failure below is the one that
  // locks.
  expect(await allStored(page)).toHaveProperty('PINCODE_FAILED_ATTEMPTS', '2');
  await typePin(page, '0000');
  await expect(page.getByText('Maximum attempts reached')).toBeVisible();
  // Accepts 05:00 or 04:50 to 04:59, as some seconds may pass before the check.
  await expect(page.getByText(/^0(5:00|4:5\d)$/)).toBeVisible();
  await expect(page.getByText('To protect your information, access has been locked for 5 minutes.')).toBeVisible();
  await expect(page.getByText('Come back later and try again.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Quit' })).toBeVisible();
  // The keypad is gone during the lock-out, so no further PIN can be tried.
  await expect(page.getByRole('button', { name: '1', exact: true })).toHaveCount(0);
  // The start is stored as a UTC time in ISO form with milliseconds, which lets a later start of
  // the app work out how much time is left.
  expect((await allStored(page)).PINCODE_LOCKOUT_START).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  // Five minutes less 65 seconds is 03:55. The pattern below goes down to 03:30, leaving about 25
  // seconds for the clock's own running.
  await page.clock.runFor(65_000);
  // the clock also runs on by itself while the test waits
  await expect(page.getByText(/^03:[345]\d$/)).toBeVisible();
  await snap('lock-lockout');

  // Closing and opening the app again resumes the lock-out where it was.
  await page.reload();
  await expect(page.getByText('Maximum attempts reached')).toBeVisible();
  // Accepts 03:59 down to 02:00. A countdown begun afresh by the reload would show about 05:00 and
  // fail.
  await expect(page.getByText(/^0[23]:[0-5]\d$/)).toBeVisible();

  // 65 and 240 seconds make 305, just over the 300 of the lock-out.
  await page.clock.runFor(240_000);
  await expect(page.getByText('Enter your PIN Code')).toBeVisible();
  const stored = await allStored(page);
  // Both keys must go together: a leftover start would lock the app again, and a leftover count
  // would use up attempts in advance.
  expect(stored).not.toHaveProperty('PINCODE_LOCKOUT_START');
  expect(stored).not.toHaveProperty('PINCODE_FAILED_ATTEMPTS');
  await typePin(page, PIN);
  await expect(page.getByRole('button', { name: 'Open menu' }).filter({ visible: true })).toBeVisible();
});

test('Change Country in Settings: the sheet closes to Home, with or without a choice', async ({ page, openApp, snap }) => {
  await openApp(START);
  await openSettings(page);
  await page.getByRole('button', { name: 'Change Country' }).click();
  await expect(page.getByText('Select Country')).toBeVisible();
  await settled(page);
  await snap('lock-settings-country');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  // Closing the sheet without choosing must leave the stored country as it was, while the second
  // round below must replace it.
  expect(await page.evaluate(() => localStorage.getItem('SELECTED_COUNTRY'))).toBe('Ghana');

  await openSettings(page);
  await page.getByRole('button', { name: 'Change Country' }).click();
  await page.getByRole('button', { name: 'Nigeria' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open menu' }).filter({ visible: true })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('SELECTED_COUNTRY'))).toBe('Nigeria');
});

test('a PIN turned on during the run covers the app the moment it goes to the background', async ({ page, openApp }) => {
  await openApp(START);
  await turnPinOn(page, PIN);
  // Sends only the first half of leaving and returning; leaveAndReturn would make the app visible
  // again before the cover could be checked.
  await setVisibility(page, 'hidden');
  // Covered while still in the background, before the student returns.
  await expect(page.getByText('Enter your PIN Code')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  await setVisibility(page, 'visible');
  await typePin(page, PIN);
  await expect(page.getByRole('button', { name: 'Open menu' }).filter({ visible: true })).toBeVisible();
});

test('choosing the country already selected empties the Home search', async ({ page, openApp }) => {
  await openApp(START);
  const search = page.getByRole('textbox', { name: 'Search for your school' });
  await search.fill('legon');
  await expect(page.getByRole('button', { name: 'UG', exact: true })).toBeVisible();
  await openSettings(page);
  await page.getByRole('button', { name: 'Change Country' }).click();
  // Ghana is already selected, so the stored country does not change. The search must be emptied
  // by the act of choosing, not by a change in the value.
  await page.getByRole('button', { name: 'Ghana' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  // The locator is resolved again here, so it reads the field Home shows now.
  await expect(search).toHaveValue('');
  await expect(page.getByRole('button', { name: 'AAMUSTED', exact: true })).toBeVisible();
});
