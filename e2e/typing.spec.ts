import type { Page } from '@playwright/test';

import { encodeSavedBook } from '../src/grades/gradeBook';
import { bookWith, KNUST, rows, UCC } from '../src/grades/testSupport';
import { expect, test } from './support/fixtures';
import { RETURNING_QUIET, settled, tapListButton } from './support/actions';

const { understood: _, ...FIRST_VISIT } = RETURNING_QUIET;
void _;

async function openCalculator(page: Page, displayName: string) {
  await page.getByRole('button', { name: displayName, exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Sem 1' })).toBeVisible();
}

const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Presses Tab until the field named `name` has the focus. */
async function tabTo(page: Page, name: string) {
  for (let i = 0; i < 80; i++) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${name}`);
}

/** Whether the focused field's whole text is selected, so that typing replaces it. */
const wholeTextSelected = (page: Page) =>
  page.evaluate(() => {
    const field = document.activeElement as HTMLInputElement | null;
    return field !== null && field.value !== '' && field.selectionStart === 0 && field.selectionEnd === field.value.length;
  });

const threeCredits = (count: number, grade: string): [string, string][] => Array.from({ length: count }, () => [grade, '3']);

test.describe('what is typed reaches the field', () => {
  test('Tab to a course below the screen: the page scrolls to it and the typing goes in', async ({ page, openApp }) => {
    await openApp({ ...RETURNING_QUIET, UCCGH: encodeSavedBook(bookWith(UCC, { 1: rows(...threeCredits(12, '3')) }), UCC) });
    await openCalculator(page, 'UCC');
    const sem1 = page.getByTestId('semester-tab-1');
    const title = (n: number) => sem1.getByLabel(`Title for Course #${n}`, { exact: true });
    await title(1).click();
    // The first title that Tab brings in from below the screen.
    let n = 2;
    for (; n <= 12; n++) {
      await tabTo(page, `Delete Course #${n - 1}`);
      if (!(await title(n).evaluate((field) => field.getBoundingClientRect().bottom <= window.innerHeight))) break;
    }
    await page.keyboard.press('Tab');
    await page.keyboard.type('MATH 410');
    await expect(title(n)).toBeFocused();
    await expect(title(n)).toHaveValue('MATH 410');
    await expect(title(n)).toBeInViewport();
  });

  test('a resit score below the screen, scrolled to as it takes the focus, keeps what is typed and counts it', async ({
    page,
    openApp,
  }) => {
    const book = bookWith(KNUST, { 1: rows(...threeCredits(7, '70'), ['40', '3', ['']]) });
    await openApp({ ...RETURNING_QUIET, KNUSTGH: encodeSavedBook(book, KNUST) });
    await openCalculator(page, 'KNUST');
    const sem1 = page.getByTestId('semester-tab-1');
    const resit = sem1.getByLabel('Resit 1 score for Course #8', { exact: true });
    await expect(resit).not.toBeInViewport();
    // The screen has come in and taken the focus for its heading, as it does once it is shown.
    await settled(page);
    // As a phone's browser does when the keyboard comes up over a tapped field.
    await resit.focus();
    await page.keyboard.type('40');
    await expect(resit).toBeFocused();
    await expect(resit).toHaveValue('40');
    // 7 × 3 × 70 + 3 × 40 over 24 credits, once the resit counts a second later
    await expect(sem1.getByTestId('totals-line')).toContainText('SWA:66.2500');
    await expect(resit).toHaveValue('40');
  });

  test('typed into a new score course, a score replaces the 100 it holds', async ({ page, openApp }) => {
    await openApp(RETURNING_QUIET);
    await openCalculator(page, 'KNUST');
    const sem1 = page.getByTestId('semester-tab-1');
    await tapListButton(sem1.getByRole('button', { name: 'Add Course', exact: true }));
    const score = sem1.getByLabel('Score for Course #1', { exact: true });
    await expect(score).toHaveValue('100');
    await score.click();
    await expect.poll(() => wholeTextSelected(page)).toBe(true);
    await page.keyboard.type('72');
    await expect(score).toHaveValue('72');
    await expect(sem1.getByTestId('totals-line')).toContainText('SWA:72.0000');
    // by keyboard too
    await tapListButton(sem1.getByRole('button', { name: 'Add Course', exact: true }));
    await score.focus();
    await tabTo(page, 'Score for Course #2');
    await expect.poll(() => wholeTextSelected(page)).toBe(true);
    await page.keyboard.type('65');
    await expect(sem1.getByLabel('Score for Course #2', { exact: true })).toHaveValue('65');
  });

  test('a field tapped straight after a grade is picked takes the typing', async ({ page, openApp }) => {
    await openApp({ ...RETURNING_QUIET, UCCGH: encodeSavedBook(bookWith(UCC, { 1: rows(['3', '3'], ['2', '3']) }), UCC) });
    await openCalculator(page, 'UCC');
    const sem1 = page.getByTestId('semester-tab-1');
    await sem1.getByRole('button', { name: /^Grade for Course #1, / }).click();
    const option = page.getByTestId('picker-options').getByRole('radio', { name: 'A', exact: true });
    await option.waitFor();
    // Frames from here on come from the test's clock, stopped: two of them, and no more, pass after the tap.
    await page.clock.install();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const at = (await option.boundingBox())!;
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await page.clock.runFor(34);
    const title = sem1.getByLabel('Title for Course #2', { exact: true });
    await expect.poll(() => title.evaluate((field) => field.closest('[inert]') === null)).toBe(true);
    await expect(page.getByTestId('picker-options')).toHaveCount(0);
    const box = (await title.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.type('MATH 101');
    await expect(title).toHaveValue('MATH 101');
    await expect(sem1.getByRole('button', { name: 'Grade for Course #1, A', exact: true })).toBeVisible();
  });

  test('Enter ends the typing in a course field and the page stays as it is', async ({ page, openApp }) => {
    // A graded course holds one text field, a scored course two: Enter must send neither anywhere.
    await openApp({
      ...RETURNING_QUIET,
      UCCGH: encodeSavedBook(bookWith(UCC, { 1: rows(['3', '3']) }), UCC),
      KNUSTGH: encodeSavedBook(bookWith(KNUST, { 1: rows(['70', '3']) }), KNUST),
    });
    const address = page.url();
    await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
    for (const [school, field, typed] of [
      ['UCC', 'Title for Course #1', 'MATH 101'],
      ['KNUST', 'Score for Course #1', '64'],
    ] as const) {
      await openCalculator(page, school);
      const input = page.getByTestId('semester-tab-1').getByLabel(field, { exact: true });
      await input.click();
      await page.keyboard.type(typed);
      await page.keyboard.press('Enter');
      await expect(input).not.toBeFocused();
      await expect(input).toHaveValue(typed);
      await page.goBack();
      await expect(page.getByRole('button', { name: school, exact: true })).toBeVisible();
    }
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
  });

  test('the help panel waits for the typing to stop and never takes what is typed', async ({ page, openApp, snap }) => {
    await page.clock.install();
    await openApp(FIRST_VISIT);
    await openCalculator(page, 'UCC');
    const sem1 = page.getByTestId('semester-tab-1');
    await tapListButton(sem1.getByRole('button', { name: 'Add Course', exact: true }));
    const title = sem1.getByLabel('Title for Course #1', { exact: true });
    const panel = page.getByTestId('help-prompt');
    await title.click();
    // Typing goes on well past the panel's five seconds, never two seconds apart.
    for (const piece of ['INTRODUCTION ', 'TO ', 'EC', 'ON', 'OM', 'IC']) {
      await page.keyboard.type(piece);
      await page.clock.runFor(1200);
      await expect(panel).toHaveCount(0);
    }
    await page.keyboard.type('S');
    await expect(title).toHaveValue('INTRODUCTION TO ECONOMICS');

    // A pause: the panel shows beside the field, which keeps the focus and what is typed next.
    await page.clock.runFor(2500);
    await expect(panel).toBeVisible();
    await expect(title).toBeFocused();
    await page.keyboard.type(' I');
    await expect(title).toHaveValue('INTRODUCTION TO ECONOMICS I');
    await snap('help-panel-beside-a-field');
    await panel.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(panel).toHaveCount(0);
  });

  test('with no field focused the panel shows at five seconds and holds the keyboard', async ({ page, openApp }) => {
    await page.clock.install();
    await openApp(FIRST_VISIT);
    await openCalculator(page, 'UCC');
    const panel = page.getByTestId('help-prompt');
    await page.clock.runFor(4000);
    await expect(panel).toHaveCount(0);
    await page.clock.runFor(1500);
    await expect(panel).toBeVisible();
    await expect(panel.getByRole('checkbox', { name: "Don't show this again" })).toBeFocused();
  });
});
