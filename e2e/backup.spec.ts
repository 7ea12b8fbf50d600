import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { writeBackup } from '../src/grades/backupFile';
import { buildCustomSchool, newDraft } from '../src/grades/customSchoolForm';
import { encodeSavedBook } from '../src/grades/gradeBook';
import { bookWith, course, KNUST, rows, UG } from '../src/grades/testSupport';
import { baseUrl, expect, readStored, SCREENS_DIR, test } from './support/fixtures';
import { NO_AD, openDrawerItem, pickerField, pickOption, RETURNING_QUIET, tapListButton, settled } from './support/actions';

// UG: letters, a failed course passed at its resit, four semesters for the FGPA.
const ugBook = encodeSavedBook(
  bookWith(UG, {
    1: [{ ...course('4', '3'), courseTitle: 'UGRC 110' }, course('0.5', '3', ['3'], 2), course('3.5', '2', [], 3)],
    2: rows(['3', '3'], ['2.5', '3']),
    3: rows(['4', '3'], ['0', '3', ['0', '2']]),
    4: rows(['3.5', '3']),
  }),
  UG,
);
// KNUST: scores, a failed course with a resit score.
const knustBook = encodeSavedBook(bookWith(KNUST, { 1: rows(['45', '3', ['62']], ['71', '2']), 3: rows(['80', '3']) }), KNUST);

const semester = (page: Page, n: number) => page.getByTestId(`semester-tab-${n}`);

async function dismissMessage(page: Page, text: string | RegExp) {
  const box = page.getByRole('alertdialog');
  await expect(box).toContainText(text);
  const shown = (await box.innerText()).trim();
  await box.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(box).toHaveCount(0);
  return shown;
}

/** Everything the calculator of a school shows: every totals line, the dashboard and (UG) the FGPA message. */
async function whatTheCalculatorShows(page: Page, displayName: string, fgpa: boolean): Promise<string[]> {
  await page.getByRole('button', { name: displayName, exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Sem 1' })).toBeVisible();
  const seen: string[] = [];
  for (let n = 1; n <= 8; n++) {
    await page.getByRole('tab', { name: `Sem ${n}`, exact: true }).click();
    const tab = semester(page, n);
    seen.push(`${n}: ${await tab.getByTestId('totals-line').textContent()}`);
    const titles = await tab.getByPlaceholder(/^Course #\d+$/).evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value || f.getAttribute('placeholder')));
    seen.push(`${n} courses: ${titles.join(', ')}`);
  }
  await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
  seen.push((await page.getByTestId('dashboard').textContent()) ?? '');
  if (fgpa) {
    await page.getByRole('button', { name: 'FGPA', exact: true }).click();
    seen.push(await dismissMessage(page, 'Your FGPA is'));
  }
  await page.getByRole('link', { name: 'Home, back' }).click();
  return seen;
}

test.describe('backing up and restoring grades', () => {
  test('a backup made on one phone brings every figure back after the storage is cleared and the app starts afresh', async ({
    page,
    openApp,
    snap,
    consoleErrors,
  }) => {
    test.setTimeout(120_000);
    await openApp({ ...RETURNING_QUIET, UGGH: ugBook, KNUSTGH: knustBook, PINCODE_FAILED_ATTEMPTS: '2' });
    await expect(page.getByRole('button', { name: 'UG', exact: true })).toBeVisible();
    const before = [...(await whatTheCalculatorShows(page, 'UG', true)), ...(await whatTheCalculatorShows(page, 'KNUST', false))];
    expect(before.join('\n')).toContain('Your FGPA is');
    expect(before.join('\n')).toContain('CWA:71.0000');

    await openDrawerItem(page, 'Settings');
    await expect(page.getByText('Anyone with the file can read your grades.', { exact: false })).toBeVisible();
    await settled(page);
    await snap('settings-backup-rows');
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Back up grades' }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^nolvara-grades-\d{4}-\d\d-\d\d\.json$/);
    const file = path.join(test.info().outputDir, download.suggestedFilename());
    await download.saveAs(file);
    await dismissMessage(page, `Your grades were saved in the file ${download.suggestedFilename()}.`);
    const backup = JSON.parse(fs.readFileSync(file, 'utf8'));
    expect(backup).toMatchObject({ format: 'nolvara-backup', version: 1, country: 'Ghana', understood: 'yes' });
    expect(backup.gradeBooks).toEqual({ KNUSTGH: knustBook, UGGH: ugBook });
    expect(JSON.stringify(backup)).not.toContain('PINCODE_FAILED_ATTEMPTS');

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
    await expect(preview).toContainText('UG');
    await expect(preview).toContainText('4 semesters, 8 courses, CGPA');
    await expect(preview).toContainText('2 semesters, 3 courses');
    await expect(preview).not.toContainText('Replaces the grades now on this phone');
    await snap('restore-preview');
    await preview.getByRole('button', { name: 'Restore', exact: true }).click();
    await dismissMessage(page, 'Your grades have been restored.');
    expect(await readStored(page, 'UGGH')).toBe(ugBook);
    expect(await readStored(page, 'understood')).toBe('yes');

    await openDrawerItem(page, 'Home');
    const after = [...(await whatTheCalculatorShows(page, 'UG', true)), ...(await whatTheCalculatorShows(page, 'KNUST', false))];
    expect(after).toEqual(before);
    expect(consoleErrors).toEqual([]);
  });

  test('a file that is not a backup is refused with its message and nothing changes', async ({ page, openApp }) => {
    await openApp({ ...RETURNING_QUIET, UGGH: ugBook });
    await openDrawerItem(page, 'Settings');
    const storage = () => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
    const before = await storage();
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore grades' }).click();
    await (await choosing).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"format":"nolvara-backup","version":1,"createdAt":') });
    await dismissMessage(page, 'This backup file is cut short or damaged');
    expect(await storage()).toBe(before);
  });

  test('a file whose own school the form would not have made is refused, naming the field, and nothing changes', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    const mine = buildCustomSchool({ ...newDraft('ghana4'), school: 'Volta College of Testing', displayName: 'VCT' }, 'custom-vct1', 'Ghana');
    const book = encodeSavedBook(bookWith(mine, { 1: rows(['4', '3'], ['3.5', '2']) }), mine);
    await openApp({ ...RETURNING_QUIET, UGGH: ugBook });
    await openDrawerItem(page, 'Settings');
    const storage = () => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
    const before = await storage();
    const damages: [string, Record<string, unknown>, string][] = [
      ['classes of 5', { classes: 5 }, 'customSchools[0].classes'],
      ['a letter worth "-5"', { gradesAndPoints: { ...mine.gradesAndPoints, A: '-5' } }, 'customSchools[0].gradesAndPoints.A'],
    ];
    for (const [what, damage, field] of damages) {
      const text = writeBackup({
        createdAt: new Date('2026-12-24T09:00:00Z'),
        appVersion: '1.0.0',
        country: 'Ghana',
        understood: null,
        gradeBooks: { [mine.schoolId]: book },
        customSchools: [{ ...mine, ...damage }],
      });
      const choosing = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Restore grades' }).click();
      await (await choosing).setFiles({ name: `${what}.json`, mimeType: 'application/json', buffer: Buffer.from(text) });
      const shown = await dismissMessage(page, 'This backup file is damaged');
      expect(shown).toContain(`the field ${field} is not as expected. Nothing was restored.`);
      expect(await storage()).toBe(before);
    }
    await openDrawerItem(page, 'Home');
    await expect(page.getByRole('button', { name: 'UG', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Options for VCT' })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('sharing results', () => {
  test('"Share results" opens the print dialog on a page that shows the results alone', async ({ page, openApp }) => {
    await page.addInitScript(() => {
      (window as unknown as { printed: number }).printed = 0;
      window.print = () => {
        (window as unknown as { printed: number }).printed += 1;
      };
    });
    await openApp({ ...RETURNING_QUIET, UGGH: ugBook, ...NO_AD });
    await page.getByRole('button', { name: 'UG', exact: true }).click();
    await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    // Read as text once the figure is in, not as drawn, as the page may not have been drawn yet.
    const cgpa = page.getByTestId('dashboard').getByText(/^CGPA:/);
    await expect(cgpa).toHaveText(/^CGPA:\s*\d/);
    const cumulative = (await cgpa.textContent()) ?? '';
    await page.getByRole('button', { name: 'Share results' }).click();
    await page.getByRole('button', { name: 'Print results' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);

    const printed = page.locator('#nolvara-print');
    await expect(printed).toBeHidden();
    await expect(printed).toContainText('University of Ghana');
    await expect(printed).toContainText('UGRC 110');
    await expect(printed).toContainText(cumulative);
    await expect(printed.locator('h2')).toHaveText(['Sem 1', 'Sem 2', 'Sem 3', 'Sem 4']);

    await page.emulateMedia({ media: 'print' });
    await expect(printed).toBeVisible();
    await expect(page.getByTestId('dashboard')).toBeHidden();
    fs.mkdirSync(SCREENS_DIR, { recursive: true });
    await page.screenshot({ path: path.join(SCREENS_DIR, 'results-printed.png'), fullPage: true });
  });
});

test.describe('undoing a deleted course', () => {
  test('the bar brings the course back in its place; it stays while focused or pointed at, and goes ten seconds after', async ({ page, openApp, snap }) => {
    await page.clock.install();
    await openApp({ ...RETURNING_QUIET, UGGH: ugBook });
    await page.getByRole('button', { name: 'UG', exact: true }).click();
    const sem1 = semester(page, 1);
    // The totals are written once the stored book is open. They are read as text, not as drawn: a page
    // just opened may not have been drawn yet.
    await expect(sem1.getByTestId('totals-line')).not.toHaveText('');
    const totals = (await sem1.getByTestId('totals-line').textContent()) ?? '';
    const courses = () => sem1.getByPlaceholder(/^Course #\d+$/).evaluateAll((fields) => fields.map((f) => f.getAttribute('placeholder')));

    await tapListButton(sem1.getByRole('button', { name: 'Delete Course #2', exact: true }));
    await expect(sem1.getByText('Course #2 deleted')).toBeVisible();
    expect(await courses()).toEqual(['Course #1', 'Course #3']);
    await snap('undo-bar');
    await sem1.getByRole('button', { name: 'Undo', exact: true }).click();
    expect(await courses()).toEqual(['Course #1', 'Course #2', 'Course #3']);
    await expect(sem1.getByPlaceholder('Course 2 Resit #1')).toBeVisible();
    await expect(sem1.getByTestId('totals-line')).toHaveText(totals);

    await tapListButton(sem1.getByRole('button', { name: 'Delete Course #3', exact: true }));
    const bar = sem1.getByText('Course #3 deleted');
    await expect(bar).toBeVisible();
    // With focus on Undo, and then with the pointer over the bar, it waits.
    const undo = sem1.getByRole('button', { name: 'Undo', exact: true });
    await undo.focus();
    await page.clock.runFor(30_000);
    await expect(bar).toBeVisible();
    await bar.hover();
    await undo.blur();
    await page.clock.runFor(30_000);
    await expect(bar).toBeVisible();
    // Left alone, it goes ten seconds later.
    await page.mouse.move(5, 5);
    await page.clock.runFor(9_000);
    await expect(bar).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(bar).toHaveCount(0);
    expect(await courses()).toEqual(['Course #1', 'Course #2']);
  });

  test('on Targets too', async ({ page, openApp }) => {
    await openApp({ ...RETURNING_QUIET, UGGH: ugBook });
    await page.getByRole('button', { name: 'UG', exact: true }).click();
    await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    await page.getByRole('button', { name: 'Set Target' }).click();
    await dismissMessage(page, 'The grades used for the estimation does not include resit grades.');
    for (let i = 0; i < 3; i++) await tapListButton(page.getByRole('button', { name: 'Add Course', exact: true }));
    await pickOption(page, 'Credit of Course #2', '2');
    await tapListButton(page.getByRole('button', { name: 'Delete Course #2' }));
    await page.getByRole('button', { name: 'Undo', exact: true }).click();
    // Targets' lines, not the calculator's under it.
    const lines = await page.getByPlaceholder(/^Course #\d+$/).filter({ visible: true }).evaluateAll((fields) => fields.map((f) => f.getAttribute('placeholder')));
    expect(lines).toEqual(['Course #1', 'Course #2', 'Course #3']);
    await expect(pickerField(page, 'Credit of Course #2')).toContainText('2');
  });
});

test.describe('the new controls on a narrow phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('Settings rows, the restore preview, the dashboard with Share results and the undo bar fit', async ({ page, openApp, snap }) => {
    await openApp({ ...RETURNING_QUIET, UGGH: ugBook });
    await page.getByRole('button', { name: 'UG', exact: true }).click();
    await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    const share = page.getByRole('button', { name: 'Share results' });
    await expect(share).toBeInViewport();
    await expect.poll(async () => (await page.getByTestId('dashboard').boundingBox())?.x).toBe(0);
    const box = await share.boundingBox();
    expect(box && box.width >= 48 && box.height >= 48).toBe(true);
    await expect(page.getByRole('button', { name: 'Set Target' })).toBeInViewport();
    await snap('dashboard-share-narrow');

    await page.getByRole('tab', { name: 'Sem 2', exact: true }).click();
    await tapListButton(semester(page, 2).getByRole('button', { name: 'Delete Course #1', exact: true }));
    await expect(semester(page, 2).getByText('Course #1 deleted')).toBeVisible();
    await snap('undo-bar-narrow');
    await page.getByRole('link', { name: 'Home, back' }).click();

    await openDrawerItem(page, 'Settings');
    await settled(page);
    await snap('settings-backup-rows-narrow');
    const source = encodeSavedBook(bookWith(UG, { 1: rows(['4', '3']) }), UG);
    const file = JSON.stringify({
      format: 'nolvara-backup', version: 1, createdAt: '2026-12-20T10:00:00.000Z', appVersion: '1.0.0',
      country: 'Ghana', understood: null, gradeBooks: { UGGH: source, KNUSTGH: knustBook },
    });
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore grades' }).click();
    await (await choosing).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(file) });
    await expect(page.getByText('Replaces the grades now on this phone')).toBeVisible();
    await snap('restore-preview-narrow');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    expect(await readStored(page, 'UGGH')).not.toBe(source);
  });
});

test.describe('the new controls in the dark look', () => {
  test.use({ colorScheme: 'dark' });

  test('the undo bar, the dashboard with Share results and the restore preview', async ({ page, openApp, snap }) => {
    await openApp({ ...RETURNING_QUIET, UGGH: ugBook });
    await page.getByRole('button', { name: 'UG', exact: true }).click();
    await tapListButton(semester(page, 1).getByRole('button', { name: 'Delete Course #1', exact: true }));
    await expect(semester(page, 1).getByText('UGRC 110 deleted')).toBeVisible();
    await snap('undo-bar-dark');
    await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Share results' })).toBeInViewport();
    await expect.poll(async () => (await page.getByTestId('dashboard').boundingBox())?.x).toBe(0);
    await snap('dashboard-share-dark');
    await page.getByRole('link', { name: 'Home, back' }).click();
    await openDrawerItem(page, 'Settings');
    await settled(page);
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore grades' }).click();
    const file = JSON.stringify({
      format: 'nolvara-backup', version: 1, createdAt: '2026-12-20T10:00:00.000Z', appVersion: '1.0.0',
      country: 'Ghana', understood: null, gradeBooks: { KNUSTGH: knustBook },
    });
    await (await choosing).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(file) });
    await expect(page.getByRole('button', { name: 'Restore', exact: true })).toBeVisible();
    await snap('restore-preview-dark');
  });
});

test.describe('what a restored file may show', () => {
  const restore = async (page: Page, text: string) => {
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore grades' }).click();
    await (await choosing).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(text) });
  };
  const file = (gradeBooks: Record<string, string>) =>
    writeBackup({ createdAt: new Date('2026-12-20T10:00:00Z'), appVersion: '1.0.0', country: 'Ghana', understood: null, gradeBooks });

  test('the preview works out the figures from the courses: a forged CGPA 3.9999 shows as the real one', async ({ page, openApp }) => {
    await openApp(RETURNING_QUIET);
    await openDrawerItem(page, 'Settings');
    const forged = encodeSavedBook(bookWith(UG, { 1: rows(['4', '3'], ['3', '3']) }), UG).replace(/"cgpa":"[^"]*"/, '"cgpa":"3.9999"');
    await restore(page, file({ UGGH: forged }));
    const preview = page.getByRole('dialog', { name: 'Restore these grades?' });
    await expect(preview).toContainText('1 semester, 2 courses, CGPA 3.5000');
    await expect(preview).not.toContainText('3.9999');
  });

  test('a message taller than the window scrolls, and its OK stays on screen for a finger and the keyboard', async ({ page, openApp, snap }) => {
    await openApp(RETURNING_QUIET);
    await openDrawerItem(page, 'Settings');
    await page.setViewportSize({ width: 360, height: 220 });
    const book = JSON.parse(encodeSavedBook(bookWith(UG, { 1: rows(['4', '3']) }), UG));
    book.savedResults.semResults[0].stateForSem.rows[0].courseTitle = 'n'.repeat(20000);
    await restore(page, file({ UGGH: JSON.stringify(book) }));
    const box = page.getByRole('alertdialog');
    await expect(box).toContainText('courseTitle is not as expected');
    const ok = box.getByRole('button', { name: 'OK', exact: true });
    await expect(ok).toBeInViewport({ ratio: 1 });
    await expect(ok).toBeFocused();
    const text = box.getByLabel('Message text');
    expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    await snap('message-box-short-window');
    await page.keyboard.press('Enter');
    await expect(box).toHaveCount(0);
  });
});
