import type { Page } from '@playwright/test';

import { encodeSavedBook } from '../src/grades/gradeBook';
import { bookWith, KNUST, rows, UCC } from '../src/grades/testSupport';
import { expect, test } from './support/fixtures';
import { pickOption, RETURNING_QUIET, tapListButton, settled } from './support/actions';
import { postedEventNames } from './support/surfaces';

/** A returning student who has dismissed the help panel; no ad in the way. */
const QUIET = RETURNING_QUIET;

async function openCalculator(page: Page, displayName: string) {
  await page.getByRole('button', { name: displayName, exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Sem 1' })).toBeVisible();
}

/** Lets the tab pager and the dashboard's pager finish sliding. */

async function showTab(page: Page, label: string) {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await settled(page);
}

const dashboard = (page: Page) => page.getByTestId('dashboard');
const dots = (page: Page) => dashboard(page).getByRole('tab');

async function nextPage(page: Page) {
  await dashboard(page).getByRole('button', { name: 'Next page' }).click();
  await settled(page);
}

/** The page the dots mark as current, 1 based, and how many there are. */
async function pageOf(page: Page): Promise<string> {
  const selected = dashboard(page).getByRole('tab', { selected: true });
  return (await selected.getAttribute('aria-label'))?.replace(/:.*/, '') ?? '';
}

test.describe('the dashboard', () => {
  test('a school with nothing entered, then courses in semesters 2 and 5', async ({ page, openApp, snap, consoleErrors }) => {
    await openApp(QUIET);
    await openCalculator(page, 'UCC');
    await showTab(page, 'Dashboard');
    const board = dashboard(page);
    await expect(board.getByText('CGPA:', { exact: true })).toBeVisible();
    await expect(board.getByText('Grade Points:/0.00', { exact: true })).toBeVisible();
    await expect(board.getByText('Total Credits:', { exact: true })).toBeVisible();
    for (let id = 1; id <= 8; id++) await expect(board.getByLabel(`Sem ${id}, N/A, N/A, N/A`)).toBeVisible();
    await expect(dots(page)).toHaveCount(2);
    await expect(board.getByRole('button', { name: 'Previous page' })).toBeDisabled();
    await snap('dashboard-empty');
    await nextPage(page);
    await expect(board.getByText('No. of times')).toBeVisible();
    await expect(board.getByRole('button', { name: 'Next page' })).toBeDisabled();
    expect(await pageOf(page)).toBe('Page 2 of 2');

    // semester 2: A and B+ at 3 credits; semester 5: B at 3 and C+ at 2
    await showTab(page, 'Sem 2');
    const sem2 = page.getByTestId('semester-tab-2');
    await tapListButton(sem2.getByRole('button', { name: 'Add Course' }));
    await tapListButton(sem2.getByRole('button', { name: 'Add Course' }));
    await pickOption(page, 'Grade for Course #2', 'B+');
    await showTab(page, 'Sem 5');
    const sem5 = page.getByTestId('semester-tab-5');
    await tapListButton(sem5.getByRole('button', { name: 'Add Course' }));
    await pickOption(page, 'Grade for Course #1', 'B');
    await tapListButton(sem5.getByRole('button', { name: 'Add Course' }));
    await pickOption(page, 'Grade for Course #2', 'C+');
    await pickOption(page, 'Credit hours for Course #2', '2');

    await showTab(page, 'Dashboard');
    await expect(board.getByText('CGPA:3.3182', { exact: true })).toBeVisible();
    await expect(board.getByText('Grade Points:36.50/44.00', { exact: true })).toBeVisible();
    await expect(board.getByText('Total Credits:11', { exact: true })).toBeVisible();
    // the pager stayed on the grade table, which now lists every letter
    expect(await pageOf(page)).toBe('Page 2 of 4');
    // best grade first
    const lines = board.getByRole('table', { name: 'Grade counts' }).getByRole('row', { name: /, \d+$/ });
    await expect(lines).toHaveCount(8);
    expect(await lines.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')))).toEqual([
      'A, 1',
      'B+, 1',
      'B, 1',
      'C+, 1',
      'C, 0',
      'D+, 0',
      'D, 0',
      'E, 0',
    ]);
    await snap('dashboard-grades');
    await board.getByRole('button', { name: 'Previous page' }).click();
    await settled(page);
    await expect(board.getByLabel('Sem 2, 22.50/24.00, 6, 3.7500')).toBeVisible();
    await expect(board.getByLabel('Sem 5, 14.00/20.00, 5, 2.8000')).toBeVisible();
    for (const id of [1, 3, 4, 6, 7, 8]) await expect(board.getByLabel(`Sem ${id}, N/A, N/A, N/A`)).toBeVisible();
    await snap('dashboard-semesters');

    await nextPage(page);
    await nextPage(page);
    const counts = board.getByRole('img', { name: /^Grade counts:/ });
    // Best grade first, as the grade table lists them.
    await expect(counts).toHaveAttribute('aria-label', 'Grade counts: A 1, B+ 1, B 1, C+ 1, C 0, D+ 0, D 0, E 0');
    await expect(board.getByText('Graph showing the number of each grade made.')).toBeVisible();
    // one marked point per letter, labelled in the record's order
    await expect(counts.locator('circle')).toHaveCount(8);
    for (const text of ['0.00', '1.00', '2.00', 'A', 'B+', 'E']) await expect(counts.getByText(text, { exact: true })).toBeVisible();
    await snap('dashboard-count-chart');

    await nextPage(page);
    const percentages = board.getByRole('img', { name: /^Semester percentages:/ });
    await expect(percentages).toHaveAttribute('aria-label', 'Semester percentages: Sem 2 93.75%, Sem 5 70.00%');
    await expect(percentages.locator('circle')).toHaveCount(2);
    for (const text of ['%70.00', '%93.75', 'Sem 2', 'Sem 5']) {
      await expect(percentages.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(board.getByRole('button', { name: 'Next page' })).toBeDisabled();
    await snap('dashboard-percentage-chart');

    await expect.poll(() => postedEventNames(page).filter((name) => name === 'graph')).toHaveLength(2);
    expect(postedEventNames(page).filter((name) => name === 'results')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a score school has no grade table and the percentage chart only', async ({ page, openApp, snap }) => {
    const book = bookWith(KNUST, { 1: rows(['70', '3'], ['80', '3']), 3: rows(['64', '2'], ['55', '4']) });
    await openApp({ ...QUIET, KNUSTGH: encodeSavedBook(book, KNUST) });
    await openCalculator(page, 'KNUST');
    await showTab(page, 'Dashboard');
    const board = dashboard(page);
    await expect(board.getByText('CWA:66.5000', { exact: true })).toBeVisible();
    await expect(board.getByText('Grade Points:798.00/1200.00', { exact: true })).toBeVisible();
    await expect(board.getByText('Total Credits:12', { exact: true })).toBeVisible();
    await expect(dots(page)).toHaveCount(2);
    await nextPage(page);
    await expect(board.getByText('No. of times')).toHaveCount(0);
    const chart = board.getByRole('img', { name: /^Semester percentages:/ });
    await expect(chart).toHaveAttribute('aria-label', 'Semester percentages: Sem 1 75.00%, Sem 3 58.00%');
    await expect(board.getByRole('img', { name: /^Grade counts:/ })).toHaveCount(0);
    await snap('dashboard-score-school');
  });

  test('a letter school with many results keeps every label legible', async ({ page, openApp, snap }) => {
    const book = bookWith(UCC, {
      1: rows(['4', '3'], ['3', '3'], ['3.5', '2']),
      2: rows(['2.5', '3'], ['2', '3'], ['4', '3']),
      3: rows(['1', '3'], ['3', '3']),
      4: rows(['4', '3'], ['4', '3'], ['3.5', '3'], ['3', '1']),
      6: rows(['1.5', '3'], ['2', '3']),
      7: rows(['4', '3']),
      8: rows(['3.5', '3'], ['0', '2']),
    });
    await openApp({ ...QUIET, UCCGH: encodeSavedBook(book, UCC) });
    await openCalculator(page, 'UCC');
    await showTab(page, 'Dashboard');
    await snap('dashboard-full-semesters');
    await nextPage(page);
    await nextPage(page);
    await expect(dashboard(page).getByRole('img', { name: /^Grade counts:/ })).toHaveAttribute(
      'aria-label',
      'Grade counts: A 5, B+ 3, B 3, C+ 1, C 2, D+ 1, D 1, E 1',
    );
    await snap('dashboard-full-count-chart');
    await nextPage(page);
    await expect(dashboard(page).getByRole('img', { name: /^Semester percentages:/ }).locator('circle')).toHaveCount(7);
    await snap('dashboard-full-percentage-chart');
  });
});
