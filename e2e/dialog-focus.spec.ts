import type { Locator, Page } from '@playwright/test';

import { writeBackup } from '../src/grades/backupFile';
import { buildCustomSchool, newDraft } from '../src/grades/customSchoolForm';
import { writeCustomSchools } from '../src/grades/customSchoolList';
import { encodeSavedBook } from '../src/grades/gradeBook';
import { bookWith, rows, UG } from '../src/grades/testSupport';
import { expect, RETURNING_GHANA, test } from './support/fixtures';
import { openDrawerItem, RETURNING_QUIET, tapListButton } from './support/actions';

/** Tab and Shift+Tab, fourteen presses each, never leave the box. */
async function holdsTab(page: Page, box: Locator) {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 14; i++) {
      await page.keyboard.press(key);
      expect(await box.evaluate((root) => root.contains(document.activeElement))).toBe(true);
    }
  }
}

test('dialogs and sheets hold focus, close on Escape and give focus back to what opened them', async ({ page, openApp }) => {
  const mine = buildCustomSchool({ ...newDraft('ghana4'), school: 'Federal College of Testing', displayName: 'FCT' }, 'custom-e2e', 'Ghana');
  await openApp({ ...RETURNING_QUIET, CUSTOM_SCHOOLS: writeCustomSchools([mine]) });

  const options = page.getByRole('button', { name: 'Options for FCT' });
  await options.focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'FCT' });
  await expect(menu.getByRole('button', { name: 'Edit' })).toBeFocused();
  await holdsTab(page, menu);
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(options).toBeFocused();

  await page.keyboard.press('Enter');
  // As a student does, once the menu has taken the focus.
  await expect(menu.getByRole('button', { name: 'Edit' })).toBeFocused();
  await menu.getByRole('button', { name: 'Remove' }).focus();
  await page.keyboard.press('Enter');
  const remove = page.getByRole('dialog', { name: 'Remove FCT?' });
  await expect(remove.getByRole('button', { name: 'Remove' })).toBeFocused();
  await holdsTab(page, remove);
  await page.keyboard.press('Escape');
  await expect(remove).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Options for FCT' })).toBeVisible();

  // The country sheet opened from Settings.
  await openDrawerItem(page, 'Settings');
  await page.getByRole('button', { name: 'Change Country' }).focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Select Country' });
  await expect(sheet.getByRole('button', { name: 'Close' })).toBeFocused();
  await holdsTab(page, sheet);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  expect(await page.evaluate(() => document.activeElement !== document.body)).toBe(true);
});

test('the start-up advert takes focus at once on its close button, and Escape closes it', async ({ page, openApp }) => {
  await openApp({ ...RETURNING_GHANA, 'nolvara.houseAd': '300' });
  const close = page.getByRole('button', { name: 'Close advertisement' });
  await expect(close).toBeFocused();
  await holdsTab(page, page.getByRole('dialog', { name: 'Advertisement' }));
  await page.keyboard.press('Escape');
  await expect(close).toBeHidden();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => document.activeElement !== document.body)).toBe(true);
});

/** Turns the PIN lock on from Settings, with the PIN 2468. */
async function setPin(page: Page) {
  await openDrawerItem(page, 'Settings');
  await page.getByRole('switch', { name: 'Turn on/off Pin' }).click();
  for (const step of ['1 - Enter a PIN Code', '2 - Confirm your PIN Code']) {
    await expect(page.getByText(step)).toBeVisible();
    for (const digit of '2468') await page.getByRole('button', { name: digit, exact: true }).click();
  }
  await expect(page.getByRole('button', { name: 'Change Pin' })).toBeVisible();
}

test('"Forgot your PIN?" holds focus over the keypad, and Escape goes back to it', async ({ page, openApp }) => {
  await openApp(RETURNING_QUIET);
  await setPin(page);
  await page.reload();

  const forgot = page.getByRole('button', { name: 'Forgot PIN?' });
  await tapListButton(forgot);
  const box = page.getByRole('alertdialog', { name: 'Forgot your PIN?' });
  await expect(box.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await holdsTab(page, box);
  await page.keyboard.press('Escape');
  await expect(box).toHaveCount(0);
  await expect(forgot).toBeFocused();
});

test('the restore\'s PIN step takes focus from the covered Settings and holds it; Escape gives it back to "Restore grades"', async ({
  page,
  openApp,
}) => {
  await openApp(RETURNING_QUIET);
  await setPin(page);
  const gradeBooks = { UGGH: encodeSavedBook(bookWith(UG, { 1: rows(['4', '3']) }), UG) };
  const file = writeBackup({ createdAt: new Date('2026-12-20T10:00:00Z'), appVersion: '1.0.0', country: 'Ghana', understood: null, gradeBooks });
  const restoreRow = page.getByRole('button', { name: 'Restore grades' });
  const step = page.getByRole('dialog', { name: 'Enter your PIN' });

  for (const leave of ['Escape', 'the keypad\'s back'] as const) {
    const choosing = page.waitForEvent('filechooser');
    await restoreRow.focus();
    await page.keyboard.press('Enter');
    await (await choosing).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(file) });
    await page.getByRole('dialog', { name: 'Restore these grades?' }).getByRole('button', { name: 'Restore', exact: true }).click();
    await expect(step).toBeVisible();
    await expect.poll(() => step.evaluate((root) => root.contains(document.activeElement))).toBe(true);
    await holdsTab(page, step);
    if (leave === 'Escape') await page.keyboard.press('Escape');
    else await step.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(step).toHaveCount(0);
    await expect(restoreRow).toBeFocused();
  }
});
