import fs from 'node:fs';
import path from 'node:path';

import { encodeSavedBook } from '../src/grades/gradeBook';
import { bookWith, rows, UNILAG } from '../src/grades/testSupport';
import { expect, SCREENS_DIR, test } from './support/fixtures';
import { RETURNING_QUIET } from './support/actions';

test('Unilag, whose record names no semester average, calls it GPA on the tab, the dashboard and the slip', async ({
  page,
  openApp,
  snap,
}) => {
  await page.addInitScript(() => {
    window.print = () => undefined;
  });
  // Semester 1: A and B on 3 credits each, 4.5000; semester 2: C on 2 credits, 3.0000.
  const book = bookWith(UNILAG, { 1: rows(['5', '3'], ['4', '3']), 2: rows(['3', '2']) });
  await openApp({ ...RETURNING_QUIET, SELECTED_COUNTRY: 'Nigeria', UnilagNig: encodeSavedBook(book, UNILAG) });
  await page.getByRole('button', { name: 'Unilag', exact: true }).click();
  const totals = page.getByTestId('semester-tab-1').getByTestId('totals-line');
  await expect(totals).toContainText('GPA:4.5000');
  await expect(totals).toContainText('CGPA:4.1250');
  await snap('labels-unilag-semester');

  await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
  const table = page.getByRole('table', { name: 'Semester results' });
  await expect(table.getByRole('columnheader')).toHaveText(['Semester', 'Grade Points', 'Credits', 'GPA']);
  await snap('labels-unilag-dashboard');

  await page.getByRole('button', { name: 'Share results' }).click();
  await page.getByRole('button', { name: 'Print results' }).click();
  const printed = page.locator('#nolvara-print');
  await expect(printed).toContainText('GPA:4.5000');
  await expect(printed).toContainText('GPA:3.0000');
  await expect(printed).not.toContainText('CGPA:4.5000');
  await expect(printed).toContainText('CGPA:4.1250');
  await page.emulateMedia({ media: 'print' });
  fs.mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENS_DIR, 'labels-unilag-slip.png'), fullPage: true });
});
