/*
 * Follows grade books through changes that could lose or distort them: a grade cleared by an
 * edited school, a printed slip, deletions that are undone, and books longer than eight semesters.
 * The books are built with the app's own grade modules, encoded, and handed to openApp under the
 * school's id. The tests then act through the pages and compare totals, stored strings and printed
 * text with figures worked out by hand or by results. Counting prints relies on an init script, so
 * it has to be set up before openApp.
 */
import type { Locator, Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { emptyBook, type GradeBook, withSemester } from '../src/grades/book';
import { buildCustomSchool, newDraft } from '../src/grades/customSchoolForm';
import { writeCustomSchools } from '../src/grades/customSchoolList';
import { encodeSavedBook } from '../src/grades/gradeBook';
import { earlierScale12 } from '../src/grades/gradingScales';
import { results } from '../src/grades/grades';
import { bookWith, course, rows, savedResultsOf, semesterWith, UG, UNILAG } from '../src/grades/testSupport';
import { fixed4, numericValue } from '../src/grades/values';
import { axeReport } from './support/axe';
import { baseUrl, expect, readStored, SCREENS_DIR, test } from './support/fixtures';
import { NO_AD, openDrawerItem, pickOption, RETURNING_QUIET, tapListButton, settled } from './support/actions';

/**
 * Labels such as "Course #1" can repeat from semester to semester, so lookups start inside one
 * page. n counts from 1.
 */
const semester = (page: Page, n: number) => page.getByTestId(`semester-tab-${n}`);

async function dismissMessage(page: Page, text: string | RegExp) {
  const box = page.getByRole('alertdialog');
  await expect(box).toContainText(text);
  // Read before OK is pressed, as the box and its text are gone afterwards.
  const shown = (await box.innerText()).trim();
  await box.getByRole('button', { name: 'OK', exact: true }).click();
  // Waiting for the box to leave keeps a caller from going on while the page is still covered.
  await expect(box).toHaveCount(0);
  return shown;
}

/** Stands in for the browser's print dialog, counting the calls. */
async function countPrints(page: Page) {
  // Runs before the page's scripts on each load, so it must be registered before openApp, and a
  // reload starts the count at 0 again.
  await page.addInitScript(() => {
    (window as unknown as { printed: number }).printed = 0;
    window.print = () => {
      (window as unknown as { printed: number }).printed += 1;
    };
  });
}
const prints = (page: Page) => page.evaluate(() => (window as unknown as { printed: number }).printed);

async function shot(page: Page, name: string) {
  // With recursive, missing parent folders are made and a folder that is already there is no
  // error.
  fs.mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SCREENS_DIR, `${name}.png`), fullPage: true });
}

/** The book with `extra` more semesters after the eighth, each holding the rows given. */
function longBook(book: GradeBook, extra: Parameters<typeof rows>[]): GradeBook {
  // Assumes a book of eight semesters: the empty ones go behind them, and index 8 + i then fills
  // them. Two entries in extra fill indexes 8 and 9, which are Sem 9 and Sem 10. With another
  // number of semesters in book the indexes would miss the new ones.
  let long: GradeBook = { semesters: [...book.semesters, ...emptyBook(extra.length).semesters] };
  extra.forEach((specs, i) => {
    long = withSemester(long, 8 + i, semesterWith(rows(...specs)));
  });
  return long;
}

test.describe('a grade cleared by a change of the school', () => {
  test('taking E out of an own school leaves PHY 101 with no grade, out of the totals, until one is picked', async ({
    page,
    openApp,
    snap,
    consoleErrors,
  }) => {
    // An own school drafted from the nigeria5 table, in which E is worth 1 point and D is worth 2.
    const mine = buildCustomSchool({ ...newDraft('nigeria5'), school: 'Federal University of Testing', displayName: 'FUT' }, 'custom-clear1', 'Ghana');
    const book = encodeSavedBook(
      bookWith(mine, {
        1: [
          { ...course('5', '3'), courseTitle: 'MTH 101' },
          { ...course('1', '2', [], 2), courseTitle: 'PHY 101' },
          { ...course('3', '3', [], 3), courseTitle: 'CHM 101' },
        ],
      }),
      mine,
    );
    // Two keys belong together: CUSTOM_SCHOOLS holds the school with its table, and the key named
    // by the school's id holds the grades.
    await openApp({ ...RETURNING_QUIET, CUSTOM_SCHOOLS: writeCustomSchools([mine]), [mine.schoolId]: book });
    const search = page.getByLabel('Search for your school');
    await search.fill('Testing');
    await page.getByRole('button', { name: 'FUT your school' }).click();
    // Locators are looked up afresh at each use, so sem1, and cleared further down, still work
    // after the school is edited and after the page is loaded again.
    const sem1 = semester(page, 1);
    // (5×3 + 1×2 + 3×3) / 8
    await expect(sem1.getByTestId('totals-line')).toContainText('GPA:3.2500');
    await page.getByRole('link', { name: 'Home, back' }).click();

    await search.fill('Testing');
    await page.getByRole('button', { name: 'Options for FUT' }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    // PHY 101 holds the 1 point that E stands for, so removing E leaves that grade without a row
    // in the table. The app has to ask, naming the semester and the course, before it saves.
    await page.getByRole('button', { name: 'Remove E' }).click();
    await page.getByRole('button', { name: 'Save school' }).click();
    const question = page.getByRole('dialog', { name: "Some grades don't fit the new table" });
    await expect(question).toContainText('Sem 1: PHY 101');
    await question.getByRole('button', { name: 'Save and clear their grades' }).click();

    await search.fill('Testing');
    await page.getByRole('button', { name: 'FUT your school' }).click();
    const cleared = sem1.getByRole('button', { name: 'Grade for Course #2, No grade', exact: true });
    await expect(cleared).toBeVisible();
    await expect(cleared).toContainText('No grade');
    // (5×3 + 3×3) / 6: PHY 101 counts neither points nor credits.
    await expect(sem1.getByTestId('totals-line')).toContainText('GPA:4.0000');
    // The 2 credits of PHY 101 drop out of the 8. Left in, they would give 24 / 8 = 3.0000 in
    // place of 4.0000.
    await expect(sem1.getByTestId('totals-line')).toContainText('Total Credits:6');
    await expect(sem1.getByLabel('Title for Course #2', { exact: true })).toHaveValue('PHY 101');
    await snap('cleared-grade');
    await page.emulateMedia({ colorScheme: 'dark' });
    await snap('cleared-grade-dark');
    // Back to light, so that the steps that follow do not run in the dark look.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    // Sem 1 is the one filled semester, so the cumulative figure equals its GPA.
    await expect(page.getByTestId('dashboard').getByText('CGPA:4.0000')).toBeVisible();
    // A cleared grade is stored as an empty string beside its credits and title, so a later pick
    // has what it needs to count again.
    expect(await readStored(page, mine.schoolId)).toContain('"grade":"","creditHours":"2","courseTitle":"PHY 101"');

    // Read back as cleared when the app starts again; a grade picked counts again.
    await page.goto(new URL('/', baseUrl()).href);
    await search.fill('Testing');
    await page.getByRole('button', { name: 'FUT your school' }).click();
    await expect(cleared).toBeVisible();
    // D brings 2 points on the 2 credits that were kept, so the credits need not be entered again.
    await pickOption(page, 'Grade for Course #2', 'D');
    // (15 + 2×2 + 9) / 8
    await expect(sem1.getByTestId('totals-line')).toContainText('GPA:3.5000');
    await expect(sem1.getByTestId('totals-line')).toContainText('Total Credits:8');
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('the results slip', () => {
  // Sem 1: A 3, B+ 3; Sem 2: B 3, C+ 2. CGPA (12 + 10.5 + 9 + 5) / 11 = 3.3182, Second Class Upper.
  const ugBook = encodeSavedBook(
    bookWith(UG, { 1: [{ ...course('4', '3'), courseTitle: 'UGRC 110' }, course('3.5', '3', [], 2)], 2: rows(['3', '3'], ['2.5', '2']) }),
    UG,
  );

  // One test for each look. The look also goes into the picture names, so the two runs do not
  // overwrite each other's files.
  for (const look of ['light', 'dark'] as const) {
    test(`asks for the optional details, prints them with the class and the FGPA on white paper (${look} look)`, async ({
      page,
      openApp,
      snap,
      consoleErrors,
    }) => {
      await page.emulateMedia({ colorScheme: look });
      await countPrints(page);
      await openApp({ ...RETURNING_QUIET, UGGH: ugBook, ...NO_AD });
      await page.getByRole('button', { name: 'UG', exact: true }).click();
      await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
      await expect(page.getByTestId('dashboard').getByText('Second Class Upper')).toBeVisible();
      await page.getByRole('button', { name: 'Share results' }).click();
      const form = page.getByRole('dialog', { name: 'Your results slip' });
      await expect(form).toContainText('It stays on this phone and is never sent anywhere.');
      await form.getByLabel('Name (optional)').fill('Ama Mensah');
      await form.getByLabel('Programme (optional)').fill('BSc Physics');
      await form.getByLabel('Level (optional)').fill('200');
      await snap(`slip-details-${look}`);
      // On the narrowest phone the whole form, "Print results" included, is on screen.
      await page.setViewportSize({ width: 320, height: 640 });
      // toBeInViewport fails for a button that has to be scrolled to, where toBeVisible would
      // pass.
      await expect(form.getByRole('button', { name: 'Print results' })).toBeInViewport();
      await expect(form.getByRole('button', { name: 'Cancel' })).toBeInViewport();
      await snap(`slip-details-320-${look}`);
      await page.setViewportSize({ width: 412, height: 860 });
      expect((await axeReport(page)).findings).toEqual([]);
      // Reached and filled from the keyboard: Tab goes from field to field and on to the button.
      await form.getByLabel('Name (optional)').focus();
      await page.keyboard.press('Tab');
      await expect(form.getByLabel('Programme (optional)')).toBeFocused();
      await form.getByRole('button', { name: 'Print results' }).click();
      await expect.poll(() => prints(page)).toBe(1);
      await expect(form).toHaveCount(0);

      const printed = page.locator('#nolvara-print');
      await expect(printed).toContainText('Name: Ama Mensah');
      await expect(printed).toContainText('Programme: BSc Physics');
      await expect(printed).toContainText('Level: 200');
      // toHaveText compares the whole text, so extra words beside the figure would fail. 36.5 / 11
      // = 3.31818, rounded to 3.3182.
      await expect(printed.locator('.cgpa')).toHaveText('CGPA:3.3182');
      await expect(printed.locator('.class')).toHaveText('Second Class Upper');
      // Year 1 alone: 36.5 / 11 × 1/6, out of 0.6667.
      await expect(printed.locator('.fgpa')).toHaveText(`FGPA: ${fixed4(36.5 / 11 / 6)} out of the possible 0.6667`);

      // The medium turns to print while colorScheme stays at the look under test, so the dark run
      // shows whether dark colours reach the paper.
      await page.emulateMedia({ media: 'print', colorScheme: look });
      await expect(printed).toBeVisible();
      const paper = await page.evaluate(() => ({
        html: getComputedStyle(document.documentElement).backgroundColor,
        body: getComputedStyle(document.body).backgroundColor,
        text: getComputedStyle(document.querySelector('.nolvara-report td') as Element).color,
      }));
      expect(paper.body).toBe('rgb(255, 255, 255)');
      // A transparent root is as good as white here: the browser then paints the page with the
      // body's background.
      expect(['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0)']).toContain(paper.html);
      // The same near-black is asked for in both looks; light text from the dark look would be
      // lost on white.
      expect(paper.text).toBe('rgb(20, 23, 26)');
      await shot(page, `slip-printed-${look}`);
      // As a PDF with the background printed ("Background graphics"), the page is the slip alone.
      const pdf = await page.pdf({ printBackground: true, format: 'A4' });
      // A PDF begins with these five characters, so this tells that a document was made, not how
      // it looks.
      expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
      await page.emulateMedia({ media: 'screen' });

      // Remembered for the next slip, on the phone only; nothing of it in any event.
      expect(JSON.parse((await readStored(page, 'STUDENT_DETAILS')) ?? '{}')).toEqual({ name: 'Ama Mensah', programme: 'BSc Physics', level: '200' });
      await page.getByRole('button', { name: 'Share results' }).click();
      await expect(form.getByLabel('Name (optional)')).toHaveValue('Ama Mensah');
      await form.getByRole('button', { name: 'Cancel' }).click();
      await expect(form).toHaveCount(0);
      // Still 1 from the first slip: Cancel closes the form without printing. The page was not
      // reloaded in between, so the counter was not reset.
      expect(await prints(page)).toBe(1);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a held Unilag B+ prints as its letter', async ({ page, openApp }) => {
    await countPrints(page);
    // Differs from UNILAG in its table alone; in the earlier table 3.5 is the B+.
    const old = { ...UNILAG, gradesAndPoints: earlierScale12 };
    // The table travels with the saved results in resultsUsed, next to the grades it explains.
    const held = JSON.stringify({ savedResults: savedResultsOf(bookWith(old, { 1: rows(['3.5', '3'], ['4', '3']) }), old), resultsUsed: earlierScale12 });
    await openApp({ ...RETURNING_QUIET, SELECTED_COUNTRY: 'Nigeria', UnilagNig: held, ...NO_AD });
    await page.getByRole('button', { name: 'Unilag', exact: true }).click();
    // Opening this book brings up a message, which has to be closed before the tabs are used.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    await page.getByRole('button', { name: 'Share results' }).click();
    await page.getByRole('button', { name: 'Print results' }).click();
    await expect.poll(() => prints(page)).toBe(1);
    const cells = page.locator('#nolvara-print tbody tr').first().locator('td');
    // The course has no title, so its number is printed, then the letter, the credits and an empty
    // last cell. The points, 3.5, must not show in place of the letter.
    await expect(cells).toHaveText(['Course #1', 'B+', '3', '']);
    await expect(page.locator('#nolvara-print tbody')).not.toContainText('3.5');
  });
});

test.describe('undoing deletions', () => {
  // 4×3 + 3×3 + 3.5×2 = 28 points over 8 credits. The one titled course shows whether Undo brings
  // back a row with its content or just an empty one.
  const ugBook = encodeSavedBook(
    bookWith(UG, { 1: [{ ...course('4', '3'), courseTitle: 'UGRC 110' }, course('3', '3', [], 2), course('3.5', '2', [], 3)] }),
    UG,
  );

  test('two deletions on a semester page: one bar, "2 courses deleted", one Undo brings both back in place', async ({ page, openApp, snap }) => {
    await page.clock.install();
    await openApp({ ...RETURNING_QUIET, UGGH: ugBook });
    await page.getByRole('button', { name: 'UG', exact: true }).click();
    const sem1 = semester(page, 1);
    // The totals of the opened book, once it is open and its pages have come to rest.
    await expect(sem1.getByTestId('totals-line')).toContainText('CGPA:');
    await settled(page);
    // Kept as text from before the deletions, so the check after Undo compares the whole line and
    // not a single figure.
    const totals = await sem1.getByTestId('totals-line').innerText();
    // An untitled row has an empty value, so it falls back to its placeholder; the full book reads
    // UGRC 110, Course #2, Course #3.
    const titles = () => sem1.getByPlaceholder(/^Course #\d+$/).evaluateAll((fields) => fields.map((f) => (f as HTMLInputElement).value || f.getAttribute('placeholder')));

    await tapListButton(sem1.getByRole('button', { name: 'Delete Course #1', exact: true }));
    await expect(sem1.getByRole('status')).toContainText('UGRC 110 deleted');
    // Course #3 keeps its number after Course #1 is gone, as rows are not renumbered. The second
    // deletion joins the bar still showing, which makes one undo step of both.
    await tapListButton(sem1.getByRole('button', { name: 'Delete Course #3', exact: true }));
    await expect(sem1.getByRole('status')).toContainText('2 courses deleted');
    expect(await titles()).toEqual(['Course #2']);
    await snap('undo-two-deleted');
    await sem1.getByRole('button', { name: 'Undo', exact: true }).click();
    // The order counts: the first course has to return above Course #2 and the third below it.
    expect(await titles()).toEqual(['UGRC 110', 'Course #2', 'Course #3']);
    await expect(sem1.getByTestId('totals-line')).toHaveText(totals);
    await expect(sem1.getByRole('status')).toHaveCount(0);
  });

  test('on Targets: Undo brings the course back with its title, and the result line follows the rows shown', async ({ page, openApp, snap }) => {
    await page.clock.install();
    await openApp({ ...RETURNING_QUIET, UGGH: ugBook });
    await page.getByRole('button', { name: 'UG', exact: true }).click();
    await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    await page.getByRole('button', { name: 'Set Target' }).click();
    await dismissMessage(page, 'The grades used for the estimation does not include resit grades.');
    // Gives the rows numbered 1 to 3 that are used below; their credits are left as they come.
    for (let i = 0; i < 3; i++) await tapListButton(page.getByRole('button', { name: 'Add Course', exact: true }));
    await page.getByLabel('Course #2 title').fill('STAT 201');
    await page.getByLabel('Your Targeted CGPA:').fill('3.2');
    await page.getByRole('button', { name: 'Estimate' }).click();

    // The starting point of the estimate, from the same courses as the stored book: 28 points over
    // 8 credits.
    const { points, credits } = results(bookWith(UG, { 1: [course('4', '3'), course('3', '3', [], 2), course('3.5', '2', [], 3)] }), UG).cumulative;
    const line = page.getByText(/^These grades will give you/);
    /** What the grades shown give, worked out here from the letters on screen. */
    const byHand = async (ids: number[]) => {
      let p = numericValue(points);
      let c = numericValue(credits);
      for (const id of ids) {
        const letter = await page.getByLabel(`Grade of Course #${id}`).inputValue();
        // The letter is turned into points by the school's table and weighted with 3 credits.
        // Three Bs at 3 points would make (28 + 27) / 17 = 3.2353.
        p += numericValue(UG.gradesAndPoints[letter]) * 3;
        c += 3;
      }
      return fixed4(p / c);
    };
    // Worked out while the three rows are there and used again after Undo, when the same grades
    // must give the same line.
    const all = await byHand([1, 2, 3]);
    await expect(line).toContainText(all);

    await tapListButton(page.getByRole('button', { name: 'Delete Course #2' }));
    await expect(page.getByRole('status')).toContainText('STAT 201 deleted');
    // Course #2 leaves the sum together with its 3 credits, so the divisor falls from 17 to 14.
    const without = await byHand([1, 3]);
    await expect(line).toContainText(without);
    await snap('targets-undo-bar');
    await page.getByRole('button', { name: 'Undo', exact: true }).click();
    await expect(page.getByLabel('Course #2 title')).toHaveValue('STAT 201');
    await expect(line).toContainText(all);
  });
});

test.describe('a ten-semester book', () => {
  const base = bookWith(UG, { 1: rows(['4', '3']), 2: rows(['3', '3']), 3: rows(['3', '3']), 4: rows(['3', '3']), 5: rows(['3', '3']), 6: rows(['3', '3']), 7: rows(['3', '3']), 8: rows(['3', '3']) });
  // Sem 9 adds 12 points and Sem 10 adds 10.5, which makes 97.5 / 30 = 3.25. The first eight alone
  // give 75 / 24 = 3.125, so a figure that leaves out the late semesters is noticed.
  const long = longBook(base, [[['4', '3']], [['3.5', '3']]]);
  const stored = encodeSavedBook(long, UG);
  const expected = results(long, UG).cumulative.average;

  test('backed up, erased and restored, Sem 9 and 10 come back; the FGPA says it keeps to eight; Targets counts all ten', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    test.setTimeout(120_000);
    await openApp({ ...RETURNING_QUIET, UGGH: stored, ...NO_AD });
    await openDrawerItem(page, 'Settings');
    // The wait is set up before the click, since a download that began earlier would be missed.
    const downloading = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Back up grades' }).click();
    const download = await downloading;
    // The test's own output folder, so that tests running side by side do not share the file.
    const file = path.join(test.info().outputDir, download.suggestedFilename());
    await download.saveAs(file);
    await dismissMessage(page, 'Your grades were saved in the file');
    // The backup holds the stored string unchanged, so the restored book can be checked by plain
    // equality.
    expect(JSON.parse(fs.readFileSync(file, 'utf8')).gradeBooks.UGGH).toBe(stored);

    // Removes this book alone. The page load that follows drops what the running app still had in
    // memory, so the grades must come back from the file.
    await page.evaluate(() => localStorage.removeItem('UGGH'));
    await page.goto(new URL('/', baseUrl()).href);
    await openDrawerItem(page, 'Settings');
    const choosing = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore grades' }).click();
    await (await choosing).setFiles(file);
    await page.getByRole('dialog', { name: 'Restore these grades?' }).getByRole('button', { name: 'Restore', exact: true }).click();
    await dismissMessage(page, 'Your grades have been restored.');
    expect(await readStored(page, 'UGGH')).toBe(stored);

    await openDrawerItem(page, 'Home');
    await page.getByRole('button', { name: 'UG', exact: true }).click();
    await page.getByRole('tab', { name: 'Sem 10', exact: true }).click();
    await expect(semester(page, 10).getByTestId('totals-line')).toContainText('GPA:3.5000');
    // "CGPA:" contains "GPA:" as well, but its value of 3.25 cannot satisfy the 3.5000 asked for
    // above.
    await expect(semester(page, 10).getByTestId('totals-line')).toContainText(`CGPA:${expected}`);
    await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    // Points earned out of points possible, then credits and GPA: 4 × 3 = 12 of 12 here, and 3.5 ×
    // 3 = 10.5 of 12 in Sem 10.
    await expect(page.getByRole('row', { name: 'Sem 9, 12.00/12.00, 3, 4.0000' })).toBeVisible();
    await expect(page.getByRole('row', { name: 'Sem 10, 10.50/12.00, 3, 3.5000' })).toBeVisible();

    await page.getByRole('button', { name: 'FGPA', exact: true }).click();
    await dismissMessage(page, 'Your grade book has 10 semesters. The FGPA counts Sem 1 to Sem 8 only');

    await page.getByRole('button', { name: 'Set Target' }).click();
    await dismissMessage(page, 'The grades used for the estimation does not include resit grades.');
    // Targets starts from the average over ten semesters, unlike the FGPA above.
    await expect(page.getByText(`Your CGPA:${expected}`)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('"Add semester" and "Remove semester" are reached and pressed from the keyboard', async ({ page, openApp }) => {
    await page.clock.install();
    await openApp({ ...RETURNING_QUIET, UGGH: stored, ...NO_AD });
    await page.getByRole('button', { name: 'UG', exact: true }).click();
    await page.getByRole('tab', { name: 'Sem 10', exact: true }).click();
    // Looks before it presses, so a target that already has the focus costs no Tab. The limit of
    // 30 ends the walk with an error when the focus goes round without meeting the target.
    const tabTo = async (target: Locator) => {
      for (let i = 0; i < 30; i++) {
        if (await target.evaluate((el) => el === document.activeElement)) return;
        await page.keyboard.press('Tab');
      }
      throw new Error('not reached by Tab');
    };
    await semester(page, 10).getByLabel('Title for Course #1', { exact: true }).focus();
    await tabTo(semester(page, 10).getByRole('button', { name: 'Add semester', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Sem 11', exact: true })).toHaveAttribute('aria-selected', 'true');
    // The walk starts from a known place inside the new page, so it does not depend on where
    // adding the semester left the focus.
    await semester(page, 11).getByRole('button', { name: 'Add Course', exact: true }).focus();
    await tabTo(semester(page, 11).getByRole('button', { name: 'Remove semester', exact: true }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Sem 11', exact: true })).toHaveCount(0);
    await expect(page.getByRole('status')).toContainText('Sem 11 removed');
    // Here the focus is set directly; what is tested is that Enter works the button.
    await page.getByRole('button', { name: 'Undo', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Sem 11', exact: true })).toHaveCount(1);
  });
});

test.describe('help', () => {
  test('names the years of Sem 9 to 12', async ({ page, openApp }) => {
    await openApp(RETURNING_QUIET);
    await openDrawerItem(page, 'Help');
    // The pattern fixes the start of the tab's name and leaves open what follows the page count.
    await page.getByRole('tab', { name: /^Help page 2 of 4/ }).click();
    await expect(page.getByText('Year: Sem 9–10 = year 5, Sem 11–12 = year 6.', { exact: false })).toBeVisible();
  });
});
