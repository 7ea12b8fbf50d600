import type { Page } from '@playwright/test';

import { encodeSavedBook } from '../src/grades/gradeBook';
import { bookWith, KNUST, rows, UCC, UG } from '../src/grades/testSupport';
import { expect, test } from './support/fixtures';
import { pickOption, RETURNING_QUIET, tapListButton } from './support/actions';
import { postedEventNames } from './support/surfaces';

/** A returning student who has dismissed the help panel; no ad in the way. */
const QUIET = RETURNING_QUIET;

const RESIT_NOTICE = 'The grades used for the estimation does not include resit grades.';

async function openTargets(page: Page, displayName: string) {
  await page.getByRole('button', { name: displayName, exact: true }).click();
  await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
  await page.getByTestId('dashboard').getByRole('button', { name: 'Set Target' }).click();
  await expect(page.getByRole('heading', { name: 'Targets' })).toBeVisible();
}

async function dismissMessage(page: Page, text: string) {
  const box = page.getByRole('alertdialog');
  await expect(box).toContainText(text);
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(box).toHaveCount(0);
}

test.describe('the Targets screen', () => {
  test('from the dashboard: the notice, refusals, an accepted estimate, and a fresh start on reopening', async ({
    page,
    openApp,
    snap,
    consoleErrors,
  }) => {
    // 36.50 grade points over 11 credits: CGPA 3.3182
    const book = bookWith(UCC, { 2: rows(['4', '3'], ['3.5', '3']), 5: rows(['3', '3'], ['2.5', '2']) });
    await openApp({ ...QUIET, UCCGH: encodeSavedBook(book, UCC) });
    await openTargets(page, 'UCC');
    await snap('targets-notice');
    await dismissMessage(page, RESIT_NOTICE);
    await expect.poll(() => postedEventNames(page)).toContain('set_targets');

    await expect(page.getByText('Your CGPA:3.3182', { exact: true })).toBeVisible();
    await expect(page.getByText('Your Targeted CGPA:', { exact: true })).toBeVisible();
    const target = page.getByLabel('Your Targeted CGPA:', { exact: true });
    await expect(target).toHaveAttribute('placeholder', '4');

    await page.getByRole('button', { name: 'Estimate' }).click();
    await dismissMessage(page, 'You have to input your Targeted CGPA.');
    await target.fill('3.2');
    await page.getByRole('button', { name: 'Estimate' }).click();
    await dismissMessage(
      page,
      'Input the courses and their respective credits you are/will be doing in subsequent semesters',
    );
    for (const refused of ['5', '-1', 'abc']) {
      await target.fill(refused);
      await expect(target).toHaveValue('3.2');
    }

    await tapListButton(page.getByRole('button', { name: 'Add Course' }));
    // The calculator's own lines are under Targets, out of sight.
    await expect(page.getByPlaceholder('Course #1').filter({ visible: true })).toBeVisible();
    await page.getByLabel('Course #1 title', { exact: true }).fill('STAT 301');
    await expect(page.getByLabel('Grade of Course #1')).toHaveCount(0);
    await page.getByRole('button', { name: 'Estimate' }).click();
    // 3.2 × 14 − 36.5 = 8.3: only a B (3 points) on 3 credits lands from 8 to 9
    await expect(page.getByLabel('Grade of Course #1', { exact: true })).toHaveValue('B');
    await expect(page.getByText('These grades will give you  a CGPA of 3.2500', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Course #1 title', { exact: true })).toHaveValue('STAT 301');

    // more courses: a target above reach names the bound and keeps the proposal
    await tapListButton(page.getByRole('button', { name: 'Add Course' }));
    await tapListButton(page.getByRole('button', { name: 'Add Course' }));
    await expect(page.getByLabel('Grade of Course #2')).toHaveCount(0);
    await target.fill('4');
    await page.getByRole('button', { name: 'Estimate' }).click();
    await dismissMessage(page, 'The highest CGPA you can attain is 3.6250');
    await expect(page.getByLabel('Grade of Course #1', { exact: true })).toHaveValue('B');

    await target.fill('3.4');
    await page.getByRole('button', { name: 'Estimate' }).click();
    for (const id of [1, 2, 3]) {
      await expect(page.getByLabel(`Grade of Course #${id}`, { exact: true })).toHaveValue(/^(A|B|B\+|C|C\+|D|D\+)$/);
    }
    // 3.4 at the least, and at most one step (half a point on 3 credits) of one course above it
    await expect(page.getByText(/^These grades will give you {2}a CGPA of 3\.4[0-7]\d\d$/)).toBeVisible();
    await snap('targets-estimate');

    // a new credit hides that course's grade only
    await pickOption(page, 'Credit of Course #2', '1');
    await expect(page.getByLabel('Grade of Course #2')).toHaveCount(0);
    await expect(page.getByLabel('Grade of Course #1', { exact: true })).toBeVisible();
    await expect(page.getByText(/^These grades will give you/)).toBeVisible();

    await tapListButton(page.getByRole('button', { name: 'Delete Course #1' }));
    await tapListButton(page.getByRole('button', { name: 'Add Course' }));
    const titles = page.getByLabel(/^Course #\d title$/);
    await expect(titles).toHaveCount(3);
    expect(await titles.evaluateAll((fields) => fields.map((f) => f.getAttribute('placeholder')))).toEqual([
      'Course #2',
      'Course #3',
      'Course #4',
    ]);
    await snap('targets-courses');

    // leaving loses everything; the next opening starts empty with the notice again
    await page.getByRole('link', { name: 'UCC, back' }).click();
    await expect(page.getByTestId('dashboard')).toBeVisible();
    await page.getByTestId('dashboard').getByRole('button', { name: 'Set Target' }).click();
    await dismissMessage(page, RESIT_NOTICE);
    await expect(page.getByLabel('Your Targeted CGPA:', { exact: true })).toHaveValue('');
    await expect(page.getByLabel(/^Course #\d title$/)).toHaveCount(0);
    await expect(page.getByText(/^These grades will give you/)).toHaveCount(0);
    await expect.poll(() => postedEventNames(page).filter((name) => name === 'set_targets')).toHaveLength(2);
    expect(consoleErrors).toEqual([]);
  });

  test('a score school proposes whole scores and speaks of its CWA', async ({ page, openApp, snap }) => {
    const book = bookWith(KNUST, { 1: rows(['70', '3'], ['80', '3']) });
    await openApp({ ...QUIET, KNUSTGH: encodeSavedBook(book, KNUST) });
    await openTargets(page, 'KNUST');
    await dismissMessage(page, RESIT_NOTICE);
    await expect(page.getByText('Your CWA:75.0000', { exact: true })).toBeVisible();
    const target = page.getByLabel('Your Targeted CWA:', { exact: true });
    await expect(target).toHaveAttribute('placeholder', '100');
    await tapListButton(page.getByRole('button', { name: 'Add Course' }));
    await tapListButton(page.getByRole('button', { name: 'Add Course' }));
    await target.fill('72');
    await page.getByRole('button', { name: 'Estimate' }).click();
    for (const id of [1, 2]) {
      await expect(page.getByLabel(`Grade of Course #${id}`, { exact: true })).toHaveValue(/^[5-9]\d$/);
    }
    await expect(page.getByText(/^These grades will give you {2}a CWA of 72\.[0-2]\d{3}$/)).toBeVisible();
    await snap('targets-score-school');
  });

  test('every press proposes grades that reach the class aimed for', async ({ page, openApp }) => {
    // 112.50 grade points over 41 credits: CGPA 2.7439
    const book = bookWith(UG, {
      1: rows(...Array.from({ length: 9 }, (): [string, string] => ['3', '3']), ['2.5', '3'], ['2.5', '3'], ['2.5', '3']),
      2: rows(['2', '3'], ['1.5', '2']),
    });
    await openApp({ ...QUIET, UGGH: encodeSavedBook(book, UG) });
    await openTargets(page, 'UG');
    await dismissMessage(page, RESIT_NOTICE);
    await expect(page.getByText('Your CGPA:2.7439', { exact: true })).toBeVisible();
    for (let i = 0; i < 7; i++) await tapListButton(page.getByRole('button', { name: 'Add Course' }));
    await pickOption(page, 'Credit of Course #7', '2');
    await page.getByRole('button', { name: 'Second Class Upper' }).click();
    await expect(page.getByLabel('Your Targeted CGPA:', { exact: true })).toHaveValue('3.00');
    const result = page.getByText(/^These grades will give you {2}a CGPA of /);
    for (let press = 0; press < 12; press++) {
      await page.getByRole('button', { name: 'Estimate' }).click();
      await expect(page.getByLabel('Grade of Course #7', { exact: true })).toHaveValue(/^[A-D]\+?$/);
      // 3.0000 up to one step of one course above it (half a point on 3 credits over 61)
      await expect(result).toHaveText(/^These grades will give you {2}a CGPA of 3\.0[0-2]\d\d$/);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    }
  });

  test('a struggling student aiming for a pass gets the lowest passing scores, named by the school\'s average', async ({
    page,
    openApp,
    snap,
  }) => {
    // three courses at 40: CWA 40.0000 over 10 credits
    const book = bookWith(KNUST, { 1: rows(['40', '3'], ['40', '3'], ['40', '4']) });
    await openApp({ ...QUIET, KNUSTGH: encodeSavedBook(book, KNUST) });
    await openTargets(page, 'KNUST');
    await dismissMessage(page, RESIT_NOTICE);
    await expect(page.getByText('Your CWA:40.0000', { exact: true })).toBeVisible();
    for (let i = 0; i < 7; i++) await tapListButton(page.getByRole('button', { name: 'Add Course' }));
    await pickOption(page, 'Credit of Course #7', '2');
    await page.getByRole('button', { name: 'Pass' }).click();
    await page.getByRole('button', { name: 'Estimate' }).click();
    await dismissMessage(page, 'Even the lowest passing scores give you a CWA of 46.6667, above your Targeted CWA.');
    for (let id = 1; id <= 7; id++) await expect(page.getByLabel(`Grade of Course #${id}`, { exact: true })).toHaveValue('50');
    await expect(page.getByText('These grades will give you  a CWA of 46.6667', { exact: true })).toBeVisible();
    await snap('targets-above-target');
  });

  test('each result is announced: a polite live region, there before the first result, takes every new one', async ({
    page,
    openApp,
  }) => {
    // 36.50 grade points over 11 credits: CGPA 3.3182
    const book = bookWith(UCC, { 2: rows(['4', '3'], ['3.5', '3']), 5: rows(['3', '3'], ['2.5', '2']) });
    await openApp({ ...QUIET, UCCGH: encodeSavedBook(book, UCC) });
    await openTargets(page, 'UCC');
    await dismissMessage(page, RESIT_NOTICE);
    // A reader announces changes to a live region it already knows, not a region drawn with its text.
    const live = page.getByRole('main').locator('[aria-live="polite"]');
    await expect(live).toHaveCount(1);
    await expect(live).toHaveText('');
    await tapListButton(page.getByRole('button', { name: 'Add Course' }));
    const target = page.getByLabel('Your Targeted CGPA:', { exact: true });
    for (const [aim, result] of [
      ['3.2', 'These grades will give you  a CGPA of 3.2500'],
      ['3.4', 'These grades will give you  a CGPA of 3.4643'],
    ]) {
      await target.fill(aim);
      await page.getByRole('button', { name: 'Estimate' }).click();
      await expect(live).toHaveText(result);
    }
  });
});
