/**
 * Two windows of the app on one school, and storage within a few KB of
 * full: a school edited in one window while the other has its calculator
 * open, both windows closed or hidden at the same moment, and saves and
 * school edits that do not fit. Nothing typed may be lost, and every message
 * says what is and is not saved.
 */
import type { Browser, Page } from '@playwright/test';

import { buildCustomSchool, newDraft } from '../src/grades/customSchoolForm';
import { writeCustomSchools } from '../src/grades/customSchoolList';
import { decodeSavedBook, encodeSavedBook } from '../src/grades/gradeBook';
import { bookWith, course, fullBook, rows, UCC } from '../src/grades/testSupport';
import type { SchoolRecord } from '../src/grades/types';
import { followedMessage, saveFailedClosedMessage } from '../src/calculator/gradeBookWriter';
import { SAVE_FAILED_MESSAGE } from '../src/catalogue/customSchools';
import { baseUrl, expect, readStored, seedStorage, setVisibility, test } from './support/fixtures';
import { pickOption, RETURNING_QUIET, tapListButton } from './support/actions';

const fct = buildCustomSchool({ ...newDraft('ghana4'), school: 'Federal College of Testing', displayName: 'FCT' }, 'custom-e2e', 'Ghana');
const fctBook = encodeSavedBook(bookWith(fct, { 1: [{ ...course('3.5', '3'), courseTitle: 'MATH 101' }] }), fct);

const sem1 = (page: Page) => page.getByTestId('semester-tab-1');
const courseLines = (page: Page) => sem1(page).getByTestId(/^course-\d+$/);

async function openSchool(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).or(page.getByRole('button', { name: `${name} your school` })).first().click();
  await expect(page.getByRole('tab', { name: 'Sem 1' })).toBeVisible();
}

/** Adds a course titled `title`, its title typed as a student types it. */
async function addTitled(page: Page, title: string) {
  const before = await courseLines(page).count();
  await tapListButton(sem1(page).getByRole('button', { name: 'Add Course' }));
  // Another window's courses may come in meanwhile; the one added is the last.
  await expect.poll(() => courseLines(page).count()).toBeGreaterThan(before);
  await sem1(page).getByLabel(/^Title for Course #\d+$/).last().fill(title);
}

async function dismiss(page: Page, text: string | RegExp) {
  const box = page.getByRole('alertdialog').filter({ hasText: text });
  await expect(box).toBeVisible();
  await box.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(box).toHaveCount(0);
}

/** Every course title stored for `schoolId`, in the book and in every copy kept beside it. */
async function titlesStored(page: Page, schoolId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const titles: string[] = [];
    for (const key of Object.keys(localStorage)) {
      if (key !== id && !key.startsWith(`${id}.`)) continue;
      try {
        const parsed = JSON.parse(localStorage.getItem(key) ?? 'null');
        const book = parsed?.gradeBook !== undefined ? JSON.parse(parsed.gradeBook) : parsed;
        for (const sem of book?.savedResults?.semResults ?? []) for (const row of sem.stateForSem?.rows ?? []) titles.push(row.courseTitle);
      } catch {
        // not a book
      }
    }
    return titles;
  }, schoolId);
}

/** Two pages of one browser context, the first seeding storage, both on Home. */
async function twoWindows(browser: Browser, stored: Record<string, string>) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const a = await context.newPage();
  await seedStorage(a, { ...RETURNING_QUIET, ...stored });
  await a.goto(baseUrl());
  const b = await context.newPage();
  await b.goto(baseUrl());
  return { context, a, b };
}

/** Fills localStorage until fewer than `room` characters more would fit. */
async function fillToWithin(page: Page, room: number) {
  await page.evaluate((left) => {
    let size = 1 << 20;
    let n = 0;
    while (size >= left) {
      try {
        localStorage.setItem(`filler-${n++}`, 'x'.repeat(size));
      } catch {
        size = Math.floor(size / 2);
      }
    }
  }, room);
}

async function freeFiller(page: Page) {
  await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('filler-')).forEach((k) => localStorage.removeItem(k)));
}

async function editPointsOfBPlus(page: Page, points: string) {
  await page.getByLabel('Search for your school').fill('Testing');
  await page.getByRole('button', { name: 'Options for FCT' }).click();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Edit your school' })).toBeVisible();
  await page.getByLabel('Points of B+').fill(points);
  await page.getByRole('button', { name: 'Save school' }).click();
}

function readFct(text: string | null, school: SchoolRecord) {
  const outcome = decodeSavedBook(text, school);
  return { kind: outcome.kind, rows: outcome.book.semesters[0].courses.map((row) => `${row.courseTitle}:${row.grade}`) };
}

test.describe('a school edited in one window while the other has it open', () => {
  test('the open calculator moves to the new table, keeps what was typed in it, and writes nothing old over it', async ({ browser }) => {
    const { context, a, b } = await twoWindows(browser, { CUSTOM_SCHOOLS: writeCustomSchools([fct]), [fct.schoolId]: fctBook });
    await b.getByLabel('Search for your school').fill('Testing');
    await openSchool(b, 'FCT');
    await addTitled(b, 'typed in B');

    await editPointsOfBPlus(a, '3.3');
    await expect(a.getByRole('button', { name: 'Options for FCT' })).toBeVisible();
    const edited = { ...fct, gradesAndPoints: { ...fct.gradesAndPoints, 'B+': '3.3' } };

    await dismiss(b, followedMessage('FCT', 0, false));
    await expect(sem1(b).getByLabel('Title for Course #2', { exact: true })).toHaveValue('typed in B');
    await setVisibility(b, 'hidden');
    await b.close({ runBeforeUnload: true });

    const stored = await readStored(a, fct.schoolId);
    expect(readFct(stored, edited)).toEqual({ kind: 'restored', rows: ['MATH 101:3.3', 'typed in B:4'] });
    await a.reload();
    await a.getByLabel('Search for your school').fill('Testing');
    await openSchool(a, 'FCT');
    await expect(a.getByRole('alertdialog')).toHaveCount(0);
    await expect(courseLines(a)).toHaveCount(2);
    await context.close();
  });

  test('removed in one window: the other says so, keeps what was typed as a copy and goes Home', async ({ browser }) => {
    const { context, a, b } = await twoWindows(browser, { CUSTOM_SCHOOLS: writeCustomSchools([fct]), [fct.schoolId]: fctBook });
    await b.getByLabel('Search for your school').fill('Testing');
    await openSchool(b, 'FCT');
    await addTitled(b, 'typed in B');
    await a.getByLabel('Search for your school').fill('Testing');
    await a.getByRole('button', { name: 'Options for FCT' }).click();
    await a.getByRole('button', { name: 'Remove', exact: true }).click();
    await a.getByRole('button', { name: 'Remove', exact: true }).click();
    await dismiss(b, /FCT was removed in another window\. What you had entered here was kept as a copy/);
    await expect(b.getByLabel('Search for your school')).toBeVisible();
    expect((await titlesStored(a, fct.schoolId)).sort()).toEqual(['MATH 101', 'MATH 101', 'typed in B']);
    expect(await readStored(a, fct.schoolId)).toBeNull();
    await context.close();
  });
});

test.describe('two windows leaving at the same moment', () => {
  test('both closed at once, five times: every course typed in either is stored', async ({ browser }) => {
    const { context, a, b } = await twoWindows(browser, { UCCGH: encodeSavedBook(bookWith(UCC, { 1: rows(['4', '3']) }), UCC) });
    let pages = [a, b];
    const expected: string[] = [];
    for (let round = 0; round < 5; round++) {
      for (const [i, page] of pages.entries()) {
        await openSchool(page, 'UCC');
        const title = `round ${round} window ${i}`;
        await addTitled(page, title);
        expected.push(title);
      }
      await Promise.all(pages.map((page) => page.close({ runBeforeUnload: true })));
      pages = [await context.newPage(), await context.newPage()];
      await Promise.all(pages.map((page) => page.goto(baseUrl())));
    }
    // The next opening finds what either window kept as it left.
    await openSchool(pages[0], 'UCC');
    await expect(courseLines(pages[0])).toHaveCount(1 + expected.length);
    const inBook = readFct(await readStored(pages[0], 'UCCGH'), UCC).rows.map((row) => row.split(':')[0]);
    expect(inBook.filter((t) => expected.includes(t)).sort()).toEqual([...expected].sort());
    await context.close();
  });

  test('both hidden at once, five times: the book stores both windows\' courses', async ({ browser }) => {
    const { context, a, b } = await twoWindows(browser, { UCCGH: encodeSavedBook(bookWith(UCC, { 1: rows(['4', '3']) }), UCC) });
    const pages = [a, b];
    for (const page of pages) await openSchool(page, 'UCC');
    const expected: string[] = [];
    for (let round = 0; round < 5; round++) {
      for (const [i, page] of pages.entries()) {
        const title = `round ${round} window ${i}`;
        await addTitled(page, title);
        expected.push(title);
      }
      await Promise.all(pages.map((page) => setVisibility(page, 'hidden')));
      await Promise.all(pages.map((page) => setVisibility(page, 'visible')));
      // Stored in full, whichever window wrote last.
      await expect
        .poll(async () => readFct(await readStored(a, 'UCCGH'), UCC).rows.map((row) => row.split(':')[0]).filter((t) => expected.includes(t)).sort())
        .toEqual([...expected].sort());
    }
    await expect(a.getByRole('alertdialog')).toHaveCount(0);
    await context.close();
  });
});

test.describe('a course one window added as it left, deleted in the other', () => {
  test('stays deleted: the window that left does not put it back, neither on the news nor once the windows agree', async ({ browser }) => {
    const { context, a, b } = await twoWindows(browser, { UCCGH: encodeSavedBook(bookWith(UCC, { 1: rows(['4', '3']) }), UCC) });
    // The windows' timers on the test's clock, so that the time the windows take to agree passes at once.
    await context.clock.install();
    await Promise.all([a.reload(), b.reload()]);
    for (const page of [a, b]) await openSchool(page, 'UCC');
    await addTitled(a, 'added then deleted');
    await setVisibility(a, 'hidden');
    await expect(sem1(b).getByLabel('Title for Course #2', { exact: true })).toHaveValue('added then deleted');
    await tapListButton(sem1(b).getByRole('button', { name: 'Delete Course #2', exact: true }));
    await expect(courseLines(b)).toHaveCount(1);
    await setVisibility(b, 'hidden');
    const stored = async () => readFct(await readStored(b, 'UCCGH'), UCC).rows;
    await expect.poll(stored).toEqual([':4']);
    await context.clock.runFor(5000);
    for (const page of [a, b]) await setVisibility(page, 'visible');
    await expect(courseLines(a)).toHaveCount(1);
    expect(await stored()).toEqual([':4']);
    expect(await titlesStored(b, 'UCCGH')).toEqual(['']);
    await context.close();
  });
});

test.describe('storage within a few KB of full', () => {
  test('a save that does not fit when the calculator closes says so, and the next opening saves it', async ({ page }) => {
    // A book of several KB: writing it again needs more room than is left.
    const full = fullBook(UCC);
    const book = encodeSavedBook(full, UCC);
    const before = full.semesters[0].courses.length;
    await seedStorage(page, { ...RETURNING_QUIET, UCCGH: book });
    await page.goto(baseUrl());
    await openSchool(page, 'UCC');
    await expect(courseLines(page)).toHaveCount(before);
    await fillToWithin(page, 64);
    // Its title alone (as long as a title may be) needs more room than is left.
    const title = `typed when full ${'x'.repeat(180)}`;
    await addTitled(page, title);
    await page.getByRole('link', { name: 'Home, back' }).click();
    await dismiss(page, saveFailedClosedMessage('UCC'));
    expect(await readStored(page, 'UCCGH')).toBe(book);
    await freeFiller(page);
    await openSchool(page, 'UCC');
    await expect(courseLines(page)).toHaveCount(before + 1);
    await setVisibility(page, 'hidden');
    await expect.poll(async () => readFct(await readStored(page, 'UCCGH'), UCC).rows).toContain(`${title}:4`);
  });

  test('a school edit that does not fit changes nothing, and its grades open as before', async ({ page }) => {
    const big = buildCustomSchool({ ...newDraft('ghana4'), school: 'Federal College of Testing', displayName: 'FCT' }, 'custom-e2e', 'Ghana');
    // Several KB of titles, each as long as a title may be.
    const titled = Array.from({ length: 13 }, (_, i) => ({ ...course('3.5', '3', [], i + 1), courseTitle: `${i} ${'y'.repeat(190)}` }));
    const book = encodeSavedBook(bookWith(big, { 1: titled }), big);
    const list = writeCustomSchools([big]);
    await seedStorage(page, { ...RETURNING_QUIET, CUSTOM_SCHOOLS: list, [big.schoolId]: book });
    await page.goto(baseUrl());
    await fillToWithin(page, 2048);
    await editPointsOfBPlus(page, '3.3');
    await dismiss(page, SAVE_FAILED_MESSAGE);
    expect(await readStored(page, 'CUSTOM_SCHOOLS')).toBe(list);
    expect(await readStored(page, big.schoolId)).toBe(book);
    await freeFiller(page);
    // The address still names the form; the app opens afresh from Home.
    await page.goto(baseUrl());
    await page.getByLabel('Search for your school').fill('Testing');
    await openSchool(page, 'FCT');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(courseLines(page)).toHaveCount(titled.length);
    await pickOption(page, 'Grade for Course #1', 'A');
  });
});
