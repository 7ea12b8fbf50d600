import type { Page } from '@playwright/test';

import { encodeSavedBook } from '../src/grades/gradeBook';
import { ghanaCatalogue } from '../src/grades/catalogue';
import { bookWith, rows, savedResultsOf, UCC, UG, UNILAG } from '../src/grades/testSupport';
import { backgroundAndReturn, baseUrl, expect, readStored, test } from './support/fixtures';
import { pickOption, RETURNING_QUIET, tapListButton, settled } from './support/actions';

const QUIET = RETURNING_QUIET;
const NARROW = { width: 360, height: 740 };
const WIDE = { width: 412, height: 860 };

/** Lets the tab pager finish sliding. */

async function dismissMessage(page: Page, text: string) {
  const box = page.getByRole('alertdialog');
  await expect(box).toContainText(text);
  await box.getByRole('button', { name: 'OK' }).click();
  await expect(box).toHaveCount(0);
}

/** Screenshots at the narrow and the wide phone size, and in the dark look; back at the wide light one after. */
async function snapBoth(page: Page, snap: (name: string) => Promise<void>, name: string) {
  await page.setViewportSize(NARROW);
  await settled(page);
  await snap(`${name}-narrow`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await settled(page);
  await snap(`${name}-narrow-dark`);
  await page.emulateMedia({ colorScheme: 'light' });
  await page.setViewportSize(WIDE);
  await settled(page);
  await snap(`${name}-wide`);
}

test('the dashboard names the class of the average, and Targets fills a target from a class above it', async ({
  page,
  openApp,
  snap,
  consoleErrors,
}) => {
  // A and D at 3 credits each: 15.00 / 6 = 2.5000, Second Class Lower at UG.
  const book = bookWith(UG, { 1: rows(['4', '3'], ['1', '3']) });
  await openApp({ ...QUIET, UGGH: encodeSavedBook(book, UG) });
  await page.getByRole('button', { name: 'UG', exact: true }).click();
  await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
  await settled(page);
  const board = page.getByTestId('dashboard');
  await expect(board.getByText('CGPA:2.5000', { exact: true })).toBeVisible();
  await expect(board.getByText('Second Class Lower', { exact: true })).toBeVisible();
  await snapBoth(page, snap, 'classes-dashboard');

  await board.getByRole('button', { name: 'Set Target' }).click();
  await expect(page.getByRole('heading', { name: 'Targets' })).toBeVisible();
  await dismissMessage(page, 'The grades used for the estimation does not include resit grades.');
  await expect(page.getByText('Aim for a class:', { exact: true })).toBeVisible();
  // Only the classes above the current one are offered.
  await expect(page.getByRole('button', { name: /^Second Class Lower \d/ })).toHaveCount(0);
  const target = page.getByLabel('Your Targeted CGPA:', { exact: true });
  await expect(target).toHaveValue('');
  await page.getByRole('button', { name: /^First Class \d/ }).click();
  await expect(target).toHaveValue('3.60');
  await page.getByRole('button', { name: /^Second Class Upper \d/ }).click();
  await expect(target).toHaveValue('3.00');

  // Two 3-credit courses must bring 21 grade points for (15 + 21) / 12 = 3.0000, and at most one
  // step (half a point on 3 credits) more: 22.5 for 3.1250.
  await tapListButton(page.getByRole('button', { name: 'Add Course' }));
  await tapListButton(page.getByRole('button', { name: 'Add Course' }));
  await page.getByRole('button', { name: 'Estimate' }).click();
  await expect(page.getByText(/^3\.(0\d{3}|1[01]\d\d|1250)$/)).toBeVisible();
  await snapBoth(page, snap, 'classes-targets');
  expect(consoleErrors).toEqual([]);
});

test('a Unilag book saved under the old scale opens with its letters, says so once, and shows its class', async ({
  page,
  openApp,
  snap,
  consoleErrors,
}) => {
  const old = { A: '4', B: '3', 'B+': '3.5', F: '0' };
  const unilagOld = { ...UNILAG, gradesAndPoints: old };
  // A, B, B+ and F at 3 credits each, as entered on the old scale.
  const book = bookWith(unilagOld, { 1: rows(['4', '3'], ['3', '3'], ['3.5', '3'], ['0', '3']) });
  const stored = JSON.stringify({ savedResults: savedResultsOf(book, unilagOld), resultsUsed: old });
  await openApp({ ...QUIET, SELECTED_COUNTRY: 'Nigeria', UnilagNig: stored });
  await page.getByRole('button', { name: 'Unilag', exact: true }).click();
  await dismissMessage(page, "Unilag's grades now use the 5-point scale");
  const sem1 = page.getByTestId('semester-tab-1');
  for (const [id, letter] of [[1, 'A'], [2, 'B'], [3, 'B+'], [4, 'F']] as const) {
    await expect(sem1.getByRole('button', { name: `Grade for Course #${id}, ${letter}`, exact: true })).toBeVisible();
  }
  // (15 + 12 + 10.5 + 0) / 12 on the 5-point scale.
  await expect(sem1.getByText('CGPA:3.1250', { exact: true })).toBeVisible();
  await snapBoth(page, snap, 'classes-unilag-old-book');
  expect(await readStored(page, 'UnilagNig.earlierScale')).toBe(stored);

  await pickOption(page, 'Grade for Course #3', 'A');
  await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
  await settled(page);
  // (15 + 12 + 15 + 0) / 12 = 3.5000: Second Class Upper at Unilag.
  const board = page.getByTestId('dashboard');
  await expect(board.getByText('CGPA:3.5000', { exact: true })).toBeVisible();
  await expect(board.getByText('Second Class Upper', { exact: true })).toBeVisible();

  await backgroundAndReturn(page);
  await page.goto(baseUrl()); // the app opened afresh, at Home
  await page.getByRole('button', { name: 'Unilag', exact: true }).click();
  await expect(sem1.getByRole('button', { name: 'Grade for Course #3, A', exact: true })).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test.describe('a class at its lower bound opens that class', () => {
  test('UCC at 2.5000 is Second Class Lower', async ({ page, openApp, snap, consoleErrors }) => {
    // A and D at 3 credits each: (12 + 3) / 6 = 2.5000, the lowest Second Class Lower at UCC.
    const book = bookWith(UCC, { 1: rows(['4', '3'], ['1', '3']) });
    await openApp({ ...QUIET, UCCGH: encodeSavedBook(book, UCC) });
    await page.getByRole('button', { name: 'UCC', exact: true }).click();
    await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    await settled(page);
    const board = page.getByTestId('dashboard');
    await expect(board.getByText('CGPA:2.5000', { exact: true })).toBeVisible();
    await expect(board.getByText('Second Class Lower', { exact: true })).toBeVisible();
    await snapBoth(page, snap, 'classes-ucc-bound');
    expect(consoleErrors).toEqual([]);
  });

  test('UMaT at 80 is First Class', async ({ page, openApp, consoleErrors }) => {
    const UMAT = ghanaCatalogue.UMATGH;
    // Scores of 80 and 80 at 3 credits each: a CWA of exactly 80, UMaT's lowest First Class.
    const book = bookWith(UMAT, { 1: rows(['80', '3'], ['80', '3']) });
    await openApp({ ...QUIET, UMATGH: encodeSavedBook(book, UMAT) });
    await page.getByRole('button', { name: 'UMAT', exact: true }).click();
    await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    await settled(page);
    const board = page.getByTestId('dashboard');
    await expect(board.getByText('CGPA:80.0000', { exact: true })).toBeVisible();
    await expect(board.getByText('First Class', { exact: true })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
