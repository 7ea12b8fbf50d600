import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { buildCustomSchool, newDraft } from '../src/grades/customSchoolForm';
import { writeCustomSchools } from '../src/grades/customSchoolList';
import { encodeSavedBook } from '../src/grades/gradeBook';
import { bookWith, course } from '../src/grades/testSupport';
import { baseUrl, expect, readStored, test } from './support/fixtures';
import { openDrawerItem, pickOption, RETURNING_QUIET, tapListButton } from './support/actions';

const search = (page: Page) => page.getByLabel('Search for your school');

test.describe('a school the catalogue lacks', () => {
  test('described from a preset, given a semester, and all there again after a reload', async ({
    page,
    openApp,
    snap,
    consoleErrors,
  }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openApp(RETURNING_QUIET);
    await search(page).fill('Testing');
    await expect(page.getByText('No school matches “Testing”')).toBeVisible();
    await page.getByRole('button', { name: "My school isn't listed" }).click();
    await expect(page.getByRole('heading', { name: 'Add your school' })).toBeVisible();
    // Ghana students start from the Ghana 4-point table.
    await expect(page.getByLabel('Points of B+')).toHaveValue('3.5');
    await snap('custom-school-form-360');
    await page.setViewportSize({ width: 412, height: 860 });
    await snap('custom-school-form-412');
    await page.getByRole('radio', { name: 'Scores (CWA)' }).click();
    await expect(page.getByLabel('Pass mark')).toHaveValue('50');
    await snap('custom-school-form-scores-412');
    await page.emulateMedia({ colorScheme: 'dark' });
    await snap('custom-school-form-scores-412-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByRole('radio', { name: 'Letters (CGPA)' }).click();

    // Refusals beside their fields: no names, a short name already listed, a repeated letter.
    await page.getByLabel('Short name').fill('ucc');
    await page.getByLabel('Letter of row 2').fill('A');
    await page.getByRole('button', { name: 'Save school' }).click();
    await expect(page.getByText('Enter the full name of your school.')).toBeInViewport();
    await expect(page.getByText('UCC is already listed for Ghana. Choose another short name.')).toBeVisible();
    await expect(page.getByText('A is listed twice.')).toBeVisible();
    await snap('custom-school-form-refusals-412');
    await page.setViewportSize({ width: 360, height: 740 });
    await page.getByText('A is listed twice.').scrollIntoViewIfNeeded();
    await snap('custom-school-form-refusals-360');

    await page.getByLabel('Full name').fill('Federal College of Testing');
    await page.getByLabel('Short name').fill('FCT');
    await page.getByLabel('Letter of row 2').fill('B+');
    await page.getByRole('radio', { name: 'Resit averaged with the first attempt' }).click();
    await page.getByRole('button', { name: 'Save school' }).click();

    // Home again: the search still reads "Testing" and finds the new school by its full name.
    const row = page.getByRole('button', { name: 'FCT your school' });
    await expect(row).toBeVisible();
    await expect(page.getByRole('button', { name: 'Options for FCT' })).toBeVisible();
    await snap('custom-school-listed-360');
    await page.emulateMedia({ colorScheme: 'dark' });
    await snap('custom-school-listed-360-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    expect(JSON.parse((await readStored(page, 'CUSTOM_SCHOOLS')) ?? '{}')).toMatchObject({
      version: 1,
      schools: [{ displayName: 'FCT', school: 'Federal College of Testing', country: 'Ghana', type: 'CGPA' }],
    });

    await row.click();
    await expect(page.getByRole('heading', { name: 'FCT' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'FGPA' })).toHaveCount(0);
    const sem1 = page.getByTestId('semester-tab-1');
    await tapListButton(sem1.getByRole('button', { name: 'Add Course' }));
    await sem1.getByLabel('Title for Course #1', { exact: true }).fill('MATH 101');
    await pickOption(page, 'Grade for Course #1', 'B+');
    await tapListButton(sem1.getByRole('button', { name: 'Add Course' }));
    await pickOption(page, 'Grade for Course #2', 'F');
    await pickOption(page, 'Resit 1 grade for Course #2', 'C');
    // B+ at 3 credits, F then C averaged: (10.5 + 0 + 6) / 9
    await expect(sem1.getByTestId('totals-line')).toContainText('GPA:1.8333');

    await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    const board = page.getByTestId('dashboard');
    await expect(board.getByText('CGPA:1.8333')).toBeVisible();
    await board.getByRole('button', { name: 'Set Target' }).click();
    await expect(page.getByRole('heading', { name: 'Targets' })).toBeVisible();

    // A new start opens at Home.
    await page.goto(baseUrl()); // the app opened afresh, at Home
    await search(page).fill('Testing');
    await page.getByRole('button', { name: 'FCT your school' }).click();
    await expect(sem1.getByLabel('Title for Course #1', { exact: true })).toHaveValue('MATH 101');
    await expect(sem1.getByTestId('totals-line')).toContainText('GPA:1.8333');
    await page.goto(baseUrl()); // the app opened afresh, at Home

    // An edit that takes out a letter a course uses names the course before anything changes.
    await search(page).fill('Testing');
    await page.getByRole('button', { name: 'Options for FCT' }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Edit your school' })).toBeVisible();
    await expect(page.getByLabel('Short name')).toHaveValue('FCT');
    await page.getByRole('button', { name: 'Remove B+' }).click();
    await page.getByRole('button', { name: 'Save school' }).click();
    const question = page.getByRole('dialog', { name: "Some grades don't fit the new table" });
    await expect(question).toContainText('Sem 1: MATH 101');
    await snap('custom-school-edit-loses-grades-360');
    await page.emulateMedia({ colorScheme: 'dark' });
    await snap('custom-school-edit-loses-grades-360-dark');
    await page.emulateMedia({ colorScheme: 'light' });
    await question.getByRole('button', { name: 'Keep editing' }).click();
    await expect(question).toHaveCount(0);
    await page.goto(baseUrl()); // the app opened afresh, at Home

    // Remove asks first and keeps the grade book.
    await search(page).fill('Testing');
    await page.getByRole('button', { name: 'Options for FCT' }).click();
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(page.getByText('Remove FCT?')).toBeVisible();
    await page.getByRole('button', { name: 'Remove', exact: true }).click();
    await expect(page.getByRole('button', { name: 'FCT your school' })).toHaveCount(0);
    const stored = JSON.parse((await readStored(page, 'CUSTOM_SCHOOLS')) ?? '{}');
    expect(stored.schools).toEqual([]);
    const keys = await page.evaluate(() => Object.keys(localStorage));
    const kept = keys.find((key) => key.endsWith('.removed'));
    expect(kept).toBeDefined();
    expect(JSON.parse((await readStored(page, kept ?? '')) ?? '{}').gradeBook).toContain('MATH 101');
    expect(consoleErrors).toEqual([]);
  });

  test('a backup carries the school and its grades to a cleared phone, where the book finds its school', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    test.setTimeout(120_000);
    const mine = buildCustomSchool({ ...newDraft('ghana4'), school: 'Federal College of Testing', displayName: 'FCT' }, 'custom-e2e', 'Ghana');
    const book = encodeSavedBook(bookWith(mine, { 1: [{ ...course('3.5', '3'), courseTitle: 'MATH 101' }] }), mine);
    await openApp({ ...RETURNING_QUIET, CUSTOM_SCHOOLS: writeCustomSchools([mine]), [mine.schoolId]: book });

    await openDrawerItem(page, 'Settings');
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Back up grades' }).click();
    const download = await downloading;
    const file = path.join(test.info().outputDir, download.suggestedFilename());
    await download.saveAs(file);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
    const backup = JSON.parse(fs.readFileSync(file, 'utf8'));
    expect(backup.customSchools).toEqual([mine]);
    expect(backup.gradeBooks).toEqual({ [mine.schoolId]: book });

    // A new phone: nothing stored, the first start all over again.
    await page.evaluate(() => localStorage.clear());
    await page.addInitScript(() => localStorage.setItem('nolvara.houseAd', 'fail'));
    await page.goto(baseUrl()); // the app opened afresh, at Home
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByRole('button', { name: 'Ghana' }).click();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();

    await openDrawerItem(page, 'Settings');
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore grades' }).click();
    await (await choosing).setFiles(file);
    const preview = page.getByRole('dialog', { name: 'Restore these grades?' });
    await expect(preview).toContainText('FCT');
    await preview.getByRole('button', { name: 'Restore', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();

    await openDrawerItem(page, 'Home');
    await search(page).fill('Testing');
    await page.getByRole('button', { name: 'FCT your school' }).click();
    await expect(page.getByTestId('semester-tab-1').getByLabel('Title for Course #1', { exact: true })).toHaveValue('MATH 101');
    await expect(page.getByTestId('semester-tab-1').getByTestId('totals-line')).toContainText('GPA:3.5000');
    expect(consoleErrors).toEqual([]);
  });

  test('a stored school with damaged classes is told once, kept without them, and its calculator opens with its grades', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    const mine = buildCustomSchool({ ...newDraft('ghana4'), school: 'Volta College of Testing', displayName: 'VCT' }, 'custom-vct1', 'Ghana');
    const book = encodeSavedBook(bookWith(mine, { 1: [{ ...course('3.5', '3'), courseTitle: 'MATH 101' }] }), mine);
    const damaged = JSON.stringify({ version: 1, schools: [{ ...mine, classes: 5 }] });
    await openApp({ ...RETURNING_QUIET, CUSTOM_SCHOOLS: damaged, [mine.schoolId]: book });
    const told = page.getByRole('alertdialog');
    await expect(told).toContainText('(schools[0].classes is not a list)');
    await told.getByRole('button', { name: 'OK', exact: true }).click();
    expect(await readStored(page, 'CUSTOM_SCHOOLS.unreadable')).toBe(damaged);
    expect(JSON.parse((await readStored(page, 'CUSTOM_SCHOOLS')) ?? '{}').schools).toEqual([mine]);

    await search(page).fill('Volta');
    await page.getByRole('button', { name: 'VCT your school' }).click();
    await expect(page.getByTestId('semester-tab-1').getByLabel('Title for Course #1', { exact: true })).toHaveValue('MATH 101');
    await expect(page.getByTestId('semester-tab-1').getByTestId('totals-line')).toContainText('GPA:3.5000');
    await page.goto(new URL('/', baseUrl()).href);
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});
