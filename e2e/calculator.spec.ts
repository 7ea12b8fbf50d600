/*
 * Drives the grade calculator in a real browser, from picking a school on Home to reading the
 * averages it shows. Each test seeds the app's stored state through openApp, enters a school with
 * openCalculator, edits courses inside one semester's panel and compares the totals line with
 * figures worked out by hand. Stored state is what links one opening to the next, so the
 * persistence tests leave the page, load it again and expect the same rows. Expected numbers build
 * on the edits before them, so changing one step shifts the later totals in that test.
 */
import type { Locator, Page } from '@playwright/test';
import path from 'node:path';

import { encodeSavedBook } from '../src/grades/gradeBook';
import { bookWith, rows, UCC } from '../src/grades/testSupport';
import { backgroundAndReturn, baseUrl, expect, readStored, setVisibility, test } from './support/fixtures';
import { pickOption, RETURNING_QUIET, swipeLeft, tapListButton } from './support/actions';

/** A returning student who has dismissed the help panel; no ad in the way. */
const QUIET = RETURNING_QUIET;

/**
 * The exact name keeps a short school name from matching a longer one that contains it. Waiting
 * for the tab means callers can query the calculator straight away, even with calls that do not
 * retry.
 */
async function openCalculator(page: Page, displayName: string) {
  await page.getByRole('button', { name: displayName, exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Sem 1' })).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so one made before a reload still works after it.
 * Course numbers restart in each semester, which is why course queries are scoped to this panel.
 */
const semester = (page: Page, n: number) => page.getByTestId(`semester-tab-${n}`);

/**
 * Without the exact match, 'Sem 1' would also match 'Sem 10' and 'Sem 11'.
 */
async function showTab(page: Page, label: string) {
  await page.getByRole('tab', { name: label, exact: true }).click();
}

async function addCourse(tab: Locator) {
  await tapListButton(tab.getByRole('button', { name: 'Add Course', exact: true }));
}

/**
 * Each text is a fragment checked on its own with retries, so callers may list just the figures
 * that matter and need not wait for a recalculation first.
 */
async function expectTotals(tab: Locator, ...texts: string[]) {
  const line = tab.getByTestId('totals-line');
  for (const text of texts) await expect(line).toContainText(text);
}

async function dismissMessage(page: Page, text: string | RegExp) {
  const box = page.getByRole('alertdialog');
  await expect(box).toContainText(text);
  await box.getByRole('button', { name: 'OK', exact: true }).click();
  // Waiting for the box to go keeps a following call from finding the old message, as in the FGPA
  // test, where one message follows another.
  await expect(box).toHaveCount(0);
}

test.describe('the calculator', () => {
  test('a letter school: courses, grades, a failed course with resits, totals and the cumulative average', async ({
    page,
    openApp,
    snap,
    consoleErrors,
  }) => {
    // The badges live on the school's server; a local picture stands in for it.
    await page.route('**/badges/**', (route) =>
      route.fulfill({ path: path.join(__dirname, '..', 'assets', 'android-icon-foreground.png') }),
    );
    // The picture route has to be registered before the app loads. A failed picture request is
    // logged by Chromium as a console error, and this test ends by requiring none.
    await openApp(QUIET);
    await openCalculator(page, 'UCC');
    // evaluateAll reads the tabs once without retrying, so it relies on openCalculator having
    // waited. Comparing the whole array pins the order and rules out extra tabs.
    expect(await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')))).toEqual([
      'Sem 1', 'Sem 2', 'Sem 3', 'Sem 4', 'Sem 5', 'Sem 6', 'Sem 7', 'Sem 8', 'Dashboard',
    ]);
    const sem1 = semester(page, 1);
    await expectTotals(sem1, 'GPA:', 'Total Credits:', 'CGPA:');

    await addCourse(sem1);
    await expect(sem1.getByPlaceholder('Course #1')).toBeVisible();
    // A new course counts at once as an A worth 4 points with 3 credits, before anything is
    // chosen.
    await expectTotals(sem1, 'GPA:4.0000', 'Total Credits:3', 'CGPA:4.0000');
    await sem1.getByLabel('Title for Course #1', { exact: true }).fill('MATH 101');
    await addCourse(sem1);
    await pickOption(page, 'Grade for Course #2', 'B+');
    // 12 points for the A and 3 × 3.5 = 10.5 for the B+ make 22.5 over 6 credits, or 3.75.
    await expectTotals(sem1, 'GPA:3.7500', 'Total Credits:6', 'CGPA:3.7500');

    await swipeLeft(page, 600);
    const sem2 = semester(page, 2);
    // pickOption is given a course number but no semester, and both semesters have a Course #1, so
    // the swipe must have settled on Sem 2 before a grade is picked.
    await expect(sem2).toBeInViewport({ ratio: 0.95 });
    await addCourse(sem2);
    await pickOption(page, 'Grade for Course #1', 'B');
    await addCourse(sem2);
    await pickOption(page, 'Grade for Course #2', 'C+');
    await pickOption(page, 'Credit hours for Course #2', '2');
    // Sem 2 holds 9 + 5 = 14 points over 5 credits. With Sem 1 that is 36.5 over 11, or 3.3182.
    await expectTotals(sem2, 'GPA:2.8000', 'Total Credits:5', 'CGPA:3.3182');

    // A failed course: averaged with its resits at UCC.
    await addCourse(sem2);
    await pickOption(page, 'Grade for Course #3', 'E');
    await expect(sem2.getByText("If you've taken the resit for Course #3 enter the grade here")).toBeVisible();
    await pickOption(page, 'Resit 1 grade for Course #3', 'E');
    // The second resit field appears once the first resit is itself failed.
    await expect(sem2.getByPlaceholder('Course 3 Resit #2')).toBeVisible();
    await pickOption(page, 'Resit 2 grade for Course #3', 'B');
    // 14 + 0 + 0 + 9 points over 5 + 9 credits.
    await expectTotals(sem2, 'GPA:1.6429', 'Total Credits:14', 'CGPA:2.2750');
    await snap('calculator-letter-school');

    await pickOption(page, 'Resit 1 grade for Course #3', 'C');
    // Passing the first resit withdraws the second one along with its 9 points and 3 credits. That
    // leaves 14 + 0 + 6 = 20 points over 11 credits, or 1.8182, and 42.5 over 17 for the
    // cumulative average.
    await expect(sem2.getByPlaceholder('Course 3 Resit #2')).toHaveCount(0);
    await expectTotals(sem2, 'GPA:1.8182', 'Total Credits:11', 'CGPA:2.5000');

    await showTab(page, 'Sem 1');
    // The cumulative figure covers the whole book whichever semester is on show: Sem 1 keeps its
    // own 3.75 but shows 2.5, which includes Sem 2.
    await expectTotals(sem1, 'GPA:3.7500', 'Total Credits:6', 'CGPA:2.5000');
    await showTab(page, 'Dashboard');
    await expect(page.getByText('CGPA:2.5000').first()).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a score school: scores, refused input, and resit scores that count a second after typing', async ({
    page,
    openApp,
    snap,
  }) => {
    await openApp(QUIET);
    await openCalculator(page, 'KNUST');
    const sem1 = semester(page, 1);
    await addCourse(sem1);
    const score1 = sem1.getByLabel('Score for Course #1', { exact: true });
    await expect(score1).toHaveAttribute('placeholder', '100');
    await expectTotals(sem1, 'SWA:100.0000', 'Total Credits:3', 'CWA:100.0000');

    await score1.fill('45');
    // Input over 100, below zero or not numeric leaves the last accepted score in the field.
    for (const refused of ['101', '-5', 'abc']) {
      await score1.fill(refused);
      await expect(score1).toHaveValue('45');
    }
    await score1.fill('');
    // An emptied score falls back to the 100 shown as its placeholder; it does not count as zero.
    await expectTotals(sem1, 'SWA:100.0000');
    await score1.fill('45');
    await expectTotals(sem1, 'SWA:45.0000');

    await addCourse(sem1);
    await sem1.getByLabel('Score for Course #2', { exact: true }).fill('70');
    await pickOption(page, 'Credit hours for Course #2', '2');
    // 45 × 3 + 70 × 2 = 275 over 5 credits gives 55. The resit field is still empty and adds
    // nothing.
    await expectTotals(sem1, 'SWA:55.0000', 'Total Credits:5');

    const resit = sem1.getByLabel('Resit 1 score for Course #1', { exact: true });
    await expect(resit).toHaveAttribute('placeholder', 'Not Taken');
    // The page is held out of reach until the frame after the credit list closes; the field takes
    // the focus once it is given back.
    await expect.poll(() => resit.evaluate((field) => field.closest('[inert]') === null)).toBe(true);
    await resit.pressSequentially('60');
    // What was typed shows at once; it counts a second later.
    await expect(resit).toHaveValue('60');
    // At this school the resit replaces the failed score and is not averaged with it: 60 × 3 + 70
    // × 2 = 320, still over 5 credits, gives 64.
    await expectTotals(sem1, 'SWA:64.0000', 'Total Credits:5', 'CWA:64.0000');
    // Typing by key adds to the 60 already there, where fill would replace it. The field shows 600
    // for a moment, then returns to 60, and the total stays at 64.
    await resit.pressSequentially('0');
    await expect(resit).toHaveValue('600');
    await expect(resit).toHaveValue('60', { timeout: 3000 });
    await expectTotals(sem1, 'SWA:64.0000');
    await snap('calculator-score-school');

    // On a narrow phone the score, its credit and its delete button share one line, as on the phone's own line.
    await page.setViewportSize({ width: 360, height: 740 });
    const scoreBox = (await sem1.getByLabel('Score for Course #2', { exact: true }).boundingBox())!;
    const deleteBox = (await sem1.getByRole('button', { name: 'Delete Course #2', exact: true }).boundingBox())!;
    expect(deleteBox.y).toBe(scoreBox.y);
    expect(deleteBox.x).toBeGreaterThan(scoreBox.x + scoreBox.width);
  });

  test('rows, resits and totals survive a trip to the background and a reload', async ({ page, openApp }) => {
    await openApp(QUIET);
    await openCalculator(page, 'UCC');
    const sem1 = semester(page, 1);
    await addCourse(sem1);
    await sem1.getByLabel('Title for Course #1', { exact: true }).fill('PHY 102');
    await pickOption(page, 'Grade for Course #1', 'E');
    await pickOption(page, 'Resit 1 grade for Course #1', 'B');
    await addCourse(sem1);
    await pickOption(page, 'Credit hours for Course #2', '2');
    // The E gives 0 and its resit 9 points over 6 credits; the untouched A gives 8 over 2.
    // Together that is 17 over 8, or 2.125.
    await expectTotals(sem1, 'GPA:2.1250', 'Total Credits:8', 'CGPA:2.1250');

    await backgroundAndReturn(page);
    // If nothing was stored, the empty object has no savedResults and the next line throws, so a
    // missing save still fails the test.
    const stored = JSON.parse((await readStored(page, 'UCCGH')) ?? '{}');
    expect(stored.savedResults.cgpa).toBe('2.1250');

    await page.goto(baseUrl()); // the app opened afresh, at Home
    await openCalculator(page, 'UCC');
    await expect(sem1.getByLabel('Title for Course #1', { exact: true })).toHaveValue('PHY 102');
    await expect(sem1.getByRole('button', { name: 'Grade for Course #1, E', exact: true })).toBeVisible();
    await expect(sem1.getByRole('button', { name: 'Resit 1 grade for Course #1, B', exact: true })).toBeVisible();
    await expect(sem1.getByRole('button', { name: 'Credit hours for Course #2, 2', exact: true })).toBeVisible();
    await expectTotals(sem1, 'GPA:2.1250', 'Total Credits:8', 'CGPA:2.1250');
  });

  test('the help panel shows after five seconds; "Need help!" opens Help; "Don\'t show this again" keeps it away', async ({
    page,
    openApp,
    snap,
  }) => {
    // Leaves out the setting that keeps the help panel away; the rest of the preset state is kept.
    const { understood: _, ...firstVisit } = QUIET;
    void _;
    await openApp(firstVisit);
    await openCalculator(page, 'UCC');
    const panel = page.getByTestId('help-prompt');
    // This has to run before the five seconds are up; the longer timeout on the next line then
    // covers the delay.
    await expect(panel).toHaveCount(0);
    await expect(panel).toBeVisible({ timeout: 8000 });
    await expect(panel.getByText("Don't know how to use this app?")).toBeVisible();
    await snap('calculator-help-panel');

    await panel.getByRole('button', { name: 'Need help!', exact: true }).click();
    await expect(page.getByRole('heading').first()).toBeVisible();
    await expect(panel).toBeHidden();
    await page.goto(baseUrl()); // the app opened afresh, at Home
    await openCalculator(page, 'UCC');
    // Opening Help does not count as dismissing the panel, so it comes back at the next opening
    // until the box is ticked.
    await expect(panel).toBeVisible({ timeout: 8000 });
    await panel.getByRole('checkbox', { name: "Don't show this again" }).click();
    await panel.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(panel).toHaveCount(0);
    expect(await readStored(page, 'understood')).toBe('yes');

    // The app's timers on a clock of the test's, so that six seconds pass at once.
    await page.clock.install();
    await page.goto(baseUrl()); // the app opened afresh, at Home
    await openCalculator(page, 'UCC');
    await page.clock.runFor(6000);
    await expect(panel).toHaveCount(0);
  });

  test('the FGPA of UG: no grades, a missing semester, then a full result', async ({ page, openApp, snap }) => {
    await openApp(QUIET);
    await openCalculator(page, 'UG');
    const fgpa = page.getByRole('button', { name: 'FGPA', exact: true });
    await fgpa.click();
    await dismissMessage(page, 'Enter Your Grades');

    await showTab(page, 'Sem 2');
    // The added course already counts as an A, so Sem 2 has a grade while Sem 1 has none, which is
    // the gap the message names.
    await addCourse(semester(page, 2));
    await fgpa.click();
    await dismissMessage(page, 'You have to enter Sem 1 grades in order to calculate your FGPA');

    await showTab(page, 'Sem 1');
    await addCourse(semester(page, 1));
    await pickOption(page, 'Grade for Course #1', 'B');
    await fgpa.click();
    // Year 1: (9 + 12) / 6 = 3.5, weighing 1/6.
    await expect(page.getByRole('alertdialog')).toContainText('Your FGPA is  0.5833 out of the possible 0.6667.');
    await expect(page.getByRole('alertdialog')).toContainText('Sem1=0.3333     Sem5=2.0000');
    await snap('calculator-fgpa');
    await dismissMessage(page, /Disclaimer/);
  });

  test('MIST shows its note at every opening', async ({ page, openApp }) => {
    await openApp(QUIET);
    await openCalculator(page, 'MIST');
    await dismissMessage(page, "This is for student's whose department is affiliated to UDS.");
    await page.getByRole('link', { name: 'Home, back' }).click();
    await openCalculator(page, 'MIST');
    await dismissMessage(page, 'Please select KNUST on the Homescreen if your department is affiliated to KNUST.');
  });

  test('twenty rounds of an edit, a trip to the background and a reload keep every edit', async ({ page, openApp }) => {
    // Twenty page loads with edits need far longer than Playwright's default of 30 seconds per
    // test.
    test.setTimeout(240_000);
    const start = bookWith(UCC, { 1: rows(['3', '3']) });
    await openApp({ ...QUIET, UCCGH: encodeSavedBook(start, UCC) });
    const sem1 = semester(page, 1);
    for (let round = 1; round <= 20; round++) {
      await openCalculator(page, 'UCC');
      // The seeded book has one course and each round adds one, so round n opens with n courses
      // and its new course is number n + 1.
      await expect(sem1.getByTestId(/^course-/)).toHaveCount(round);
      await addCourse(sem1);
      await sem1.getByLabel(`Title for Course #${round + 1}`, { exact: true }).fill(`Round ${round}`);
      // Even rounds choose a C and odd rounds keep the default A, so both a chosen and an
      // untouched grade must survive.
      if (round % 2 === 0) await pickOption(page, `Grade for Course #${round + 1}`, 'C');
      // The page is hidden and then left without becoming visible again, unlike the round trip
      // made by backgroundAndReturn.
      await setVisibility(page, 'hidden');
      await page.goto(baseUrl()); // the app opened afresh, at Home
    }
    await openCalculator(page, 'UCC');
    await expect(sem1.getByTestId(/^course-/)).toHaveCount(21);
    for (let round = 1; round <= 20; round++) {
      await expect(sem1.getByLabel(`Title for Course #${round + 1}`, { exact: true })).toHaveValue(`Round ${round}`);
      const shownGrade = round % 2 === 0 ? 'C' : 'A';
      await expect(sem1.getByRole('button', { name: `Grade for Course #${round + 1}, ${shownGrade}`, exact: true })).toBeVisible();
    }
    // 3×3 + ten A (4) and ten C (2) at 3 credits: 189 over 63.
    await expectTotals(sem1, 'GPA:3.0000', 'Total Credits:63', 'CGPA:3.0000');
  });

  test('a ten-semester programme: Sem 9 and 10 added and counted, an empty Sem 11 removed and put back', async ({
    page,
    openApp,
    snap,
  }) => {
    // Each pair is a grade point and its credits, so Sem 1 starts with 2 × 3 = 6 points over 3
    // credits.
    await openApp({ ...QUIET, UCCGH: encodeSavedBook(bookWith(UCC, { 1: rows(['2', '3']) }), UCC) });
    await openCalculator(page, 'UCC');
    await showTab(page, 'Sem 8');
    await tapListButton(semester(page, 8).getByRole('button', { name: 'Add semester', exact: true }));
    await expect(page.getByRole('tab', { name: 'Sem 9', exact: true })).toHaveAttribute('aria-selected', 'true');
    await addCourse(semester(page, 9));
    // Sem 9 adds 12 points over 3 credits: 18 over 6 is 3.0. The same again in Sem 10 makes 30
    // over 9, or 3.3333.
    await expectTotals(semester(page, 9), 'GPA:4.0000', 'Total Credits:3', 'CGPA:3.0000');
    await tapListButton(semester(page, 9).getByRole('button', { name: 'Add semester', exact: true }));
    await addCourse(semester(page, 10));
    await expectTotals(semester(page, 10), 'CGPA:3.3333');
    await tapListButton(semester(page, 10).getByRole('button', { name: 'Add semester', exact: true }));
    await snap('calculator-eleventh-semester');
    await tapListButton(semester(page, 11).getByRole('button', { name: 'Remove semester', exact: true }));
    await expect(page.getByRole('tab', { name: 'Sem 11', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Undo', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Sem 11', exact: true })).toHaveCount(1);
    await showTab(page, 'Dashboard');
    // The row reads as points earned out of points possible, credits, then average: one A at 3
    // credits is 12 of 12.
    await expect(page.getByRole('row', { name: 'Sem 10, 12.00/12.00, 3, 4.0000' })).toBeVisible();
    await snap('calculator-ten-semesters-dashboard');
  });
});
