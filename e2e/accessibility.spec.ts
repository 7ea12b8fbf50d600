import type { Page } from '@playwright/test';

import { writeBackup } from '../src/grades/backupFile';
import { encodeSavedBook } from '../src/grades/gradeBook';
import { bookWith, rows, UG } from '../src/grades/testSupport';
import { axeReport, type Finding } from './support/axe';
import { expect, test } from './support/fixtures';
import { NO_AD, openDrawerItem, pickerField, RETURNING_NO_AD, RETURNING_QUIET, tapListButton, settled } from './support/actions';

type Check = (state: string) => Promise<void>;

/** The four looks a student can have: the default, dark, more contrast, and the system's forced colours. */
const LOOKS = {
  light: { colorScheme: 'light' },
  dark: { colorScheme: 'dark' },
  'more contrast': { colorScheme: 'light', contrast: 'more' },
  'forced colours': { colorScheme: 'light', forcedColors: 'active' },
} as const;
type Look = keyof typeof LOOKS;

/** Runs axe on each named state and fails at the end with every critical or serious finding. */
async function withChecks(page: Page, look: Look, steps: (check: Check) => Promise<void>) {
  await page.emulateMedia(LOOKS[look]);
  const found: Record<string, Finding[]> = {};
  await steps(async (state) => {
    await settled(page);
    const report = await axeReport(page);
    if (report.findings.length > 0) found[state] = report.findings;
  });
  expect(found).toEqual({});
}

for (const look of Object.keys(LOOKS) as Look[]) {
  test.describe(`axe, ${look} look`, () => {
    test('first start: onboarding, the country sheet, Home and its search', async ({ page, openApp }) => {
      await withChecks(page, look, async (check) => {
        await openApp(NO_AD);
        await expect(page.getByRole('heading', { name: 'No stress' })).toBeVisible();
        await check('onboarding');
        for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Next' }).click();
        await check('onboarding, last slide');
        await page.getByRole('button', { name: 'Done' }).click();
        await expect(page.getByRole('dialog', { name: 'Select Country' })).toBeVisible();
        await check('country sheet');
        await page.getByRole('button', { name: 'Ghana', exact: true }).click();
        await expect(page.getByRole('button', { name: 'UCC', exact: true })).toBeVisible();
        await check('home');
        await page.getByRole('textbox', { name: 'Search for your school' }).fill('Cape');
        await check('home, a search');
        await page.getByRole('textbox', { name: 'Search for your school' }).fill('zzz');
        await check('home, no match');
      });
    });

    test('the calculator: help panel, courses, a picker, a failed course, dashboard pages, Targets', async ({
      page,
      openApp,
    }) => {
      test.setTimeout(90_000);
      await withChecks(page, look, async (check) => {
        await openApp(RETURNING_NO_AD);
        await page.getByRole('button', { name: 'UCC', exact: true }).click();
        await expect(page.getByRole('dialog', { name: "Don't know how to use this app?" })).toBeVisible({
          timeout: 8000,
        });
        await check('help panel');
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        const sem1 = page.getByTestId('semester-tab-1');
        await tapListButton(sem1.getByRole('button', { name: 'Add Course' }));
        await tapListButton(sem1.getByRole('button', { name: 'Add Course' }));
        await check('semester with two courses');
        await pickerField(page, 'Grade for Course #1').click();
        await check('grade list open');
        await page.getByRole('dialog').getByRole('radio', { name: 'E', exact: true }).click();
        await check('failed course with its resit box');
        await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
        await check('dashboard, semester table');
        const board = page.getByTestId('dashboard');
        for (const name of ['grade table', 'grade chart', 'percentage chart']) {
          await board.getByRole('button', { name: 'Next page' }).click();
          await check(`dashboard, ${name}`);
        }
        await page.getByRole('button', { name: 'Set Target' }).click();
        await expect(page.getByRole('heading', { name: 'Targets' })).toBeVisible();
        await check('targets');
        await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
        await tapListButton(page.getByRole('button', { name: 'Add Course' }));
        await page.getByRole('button', { name: /^First Class \d/ }).click();
        await page.getByRole('button', { name: 'Estimate' }).click();
        await check('targets, a course and its estimate');
      });
    });

    test('settings, the PIN keypad, help, contact and the drawer', async ({ page, openApp }) => {
      await withChecks(page, look, async (check) => {
        await openApp(RETURNING_QUIET);
        await openDrawerItem(page, 'Settings');
        await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
        await check('settings');
        await page.getByRole('button', { name: 'Change Country' }).click();
        await expect(page.getByRole('dialog', { name: 'Select Country' })).toBeVisible();
        await check('settings, the country sheet');
        await page.keyboard.press('Escape');
        await openDrawerItem(page, 'Settings');
        await page.getByRole('switch', { name: 'Turn on/off Pin' }).click();
        await expect(page.getByRole('button', { name: '1', exact: true })).toBeVisible();
        await check('PIN keypad');
        for (const digit of '1234') await page.keyboard.press(digit);
        await check('PIN keypad, repeat');
        await page.goto(page.url());
        await openDrawerItem(page, 'Help');
        await check('help');
        await openDrawerItem(page, 'Contact');
        await check('contact');
        await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
        await check('drawer open');
      });
    });

    test('help pages 2 to 4, a score school and its resit, Recovered copies and a copy as it was', async ({ page, openApp }) => {
      const book = encodeSavedBook(bookWith(UG, { 1: rows(['4', '3'], ['3.5', '3']) }), UG);
      await withChecks(page, look, async (check) => {
        await openApp({ ...RETURNING_QUIET, UGGH: book, 'UGGH.kept-1766500000000': book, 'UGGH.unreadable': '{not json' });
        await openDrawerItem(page, 'Help');
        for (const n of [2, 3, 4]) {
          await page.getByRole('tab', { name: new RegExp(`^Help page ${n} of 4`) }).click();
          await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(new RegExp(`^Help page ${n} of 4`));
          await check(`help page ${n}`);
        }

        await page.goto(page.url().replace(/\/[^/]*$/, '/'));
        await page.getByRole('button', { name: 'KNUST', exact: true }).click();
        const sem1 = page.getByTestId('semester-tab-1');
        await tapListButton(sem1.getByRole('button', { name: 'Add Course' }));
        await sem1.getByLabel('Score for Course #1', { exact: true }).fill('30');
        await expect(sem1.getByLabel('Resit 1 score for Course #1', { exact: true })).toBeVisible();
        await check('score school, a failed score and its resit');

        await page.goto(page.url().replace(/\/school\/.*$/, '/settings'));
        await page.getByRole('button', { name: 'Recovered copies' }).click();
        const panel = page.getByRole('dialog', { name: 'Recovered copies' });
        await expect(panel.getByText('Its grades cannot be read.')).toBeVisible();
        await check('Recovered copies');
        await panel.getByRole('group', { name: /Kept from another window/ }).getByRole('button', { name: 'Open as it was' }).click();
        await expect(page.getByRole('dialog', { name: `${UG.displayName} as it was` })).toBeVisible();
        await check('a copy as it was');
      });
    });

    test('the own-school form and its refusals, the undo bar, a restore and its PIN step, the start-up lock', async ({
      page,
      openApp,
    }) => {
      test.setTimeout(90_000);
      await withChecks(page, look, async (check) => {
        await openApp(RETURNING_QUIET);
        await page.getByRole('textbox', { name: 'Search for your school' }).fill('zzz');
        await page.getByRole('button', { name: "My school isn't listed" }).click();
        await expect(page.getByRole('checkbox', { name: 'A fails' })).toBeVisible();
        await check('own-school form');
        await page.getByLabel('Short name').fill('ucc');
        await page.getByRole('button', { name: 'Save school' }).click();
        await expect(page.getByText('Enter the full name of your school.')).toBeVisible();
        await check('own-school form, refused');

        await page.getByRole('button', { name: 'Cancel', exact: true }).click();
        await page.getByRole('textbox', { name: 'Search for your school' }).fill('');
        await page.getByRole('button', { name: 'UCC', exact: true }).click();
        const sem1 = page.getByTestId('semester-tab-1');
        await tapListButton(sem1.getByRole('button', { name: 'Add Course' }));
        await tapListButton(sem1.getByRole('button', { name: 'Delete Course #1' }));
        await expect(page.getByRole('button', { name: 'Undo' })).toBeVisible();
        await check('undo bar');

        await page.goto(page.url().replace(/\/school\/.*$/, '/settings'));
        await page.getByRole('switch', { name: 'Turn on/off Pin' }).click();
        for (const step of ['1 - Enter a PIN Code', '2 - Confirm your PIN Code']) {
          await expect(page.getByText(step)).toBeVisible();
          for (const digit of '1357') await page.keyboard.press(digit);
        }
        const gradeBooks = { UGGH: encodeSavedBook(bookWith(UG, { 1: rows(['4', '3']) }), UG) };
        const backup = writeBackup({ createdAt: new Date('2026-12-20T10:00:00Z'), appVersion: '1.0.0', country: 'Ghana', understood: null, gradeBooks });
        const choosing = page.waitForEvent('filechooser');
        await page.getByRole('button', { name: 'Restore grades' }).click();
        await (await choosing).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
        const preview = page.getByRole('dialog', { name: 'Restore these grades?' });
        await expect(preview).toBeVisible();
        await check('restore preview');
        await preview.getByRole('button', { name: 'Restore', exact: true }).click();
        await expect(page.getByRole('dialog', { name: 'Enter your PIN' })).toBeVisible();
        await check('restore PIN step');
        await page.keyboard.press('Escape');

        await page.reload();
        await expect(page.getByText('Enter Your PIN Code')).toBeVisible();
        await check('start-up lock');
        await page.getByRole('button', { name: 'Forgot PIN?' }).click();
        await expect(page.getByRole('alertdialog', { name: 'Forgot your PIN?' })).toBeVisible();
        await check('Forgot your PIN?');
      });
    });
  });
}
