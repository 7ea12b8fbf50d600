import type { Page } from '@playwright/test';

import { encodeSavedBook } from '../src/grades/gradeBook';
import { bookWith, KNUST, rows, UCC } from '../src/grades/testSupport';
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
    await dismissMessage(page, 'You have to input your Targeted CGPA/CWA.');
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
    await expect(page.getByPlaceholder('Course #1')).toBeVisible();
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
    await expect(page.getByText(/^These grades will give you {2}a CGPA of 3\.(3[5-9]|4[0-4])\d\d$/)).toBeVisible();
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
    await expect(page.getByText(/^These grades will give you {2}a CWA of 7[12]\.\d{4}$/)).toBeVisible();
    await snap('targets-score-school');
  });
});
