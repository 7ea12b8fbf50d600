/**
 * A fault harness in Chromium: tries the app the way an unlucky student or an
 * attacker would and prints, per kind of case, how many were tried, how many
 * crashed (a page error, or no screen to show), how many lost an edit, and
 * how many messages told the student. It asserts nothing: the figures are the
 * result.
 *
 * Run: npm run build:web && npx playwright test --config bench/playwright.bench.config.ts bench/faults.bench.ts
 * FAULT_SCALE=0.2 runs a fifth of the cases.
 */
import { type Page, test } from '@playwright/test';

import { encodeSavedBook } from '../src/grades/gradeBook';
import { bookWith, fullBook, KNUST, rows, seededRandom, UCC } from '../src/grades/testSupport';
import { createPinRecord } from '../src/lock/pinHash';
import { baseUrl, RETURNING_GHANA } from '../e2e/support/fixtures';

const SCALE = Number(process.env.FAULT_SCALE ?? 1);
const count = (n: number) => Math.max(1, Math.round(n * SCALE));
const QUIET = { ...RETURNING_GHANA, 'nolvara.houseAd': 'fail', understood: 'yes' };
const PIN_KEY = 'nolvara.unencrypted-credential.nolvara.pincode';

interface Figures {
  tried: number;
  crashes: number;
  losses: number;
  messages: number;
  /** Averages or totals shown as NaN, Infinity or with an exponent. */
  badFigures: number;
}

const results: Record<string, Figures> = {};
function tally(kind: string): Figures {
  return (results[kind] ??= { tried: 0, crashes: 0, losses: 0, messages: 0, badFigures: 0 });
}

/** Races and near-full storage: cases tried, courses lost (in no key), and how many times the student was told. */
const told: Record<string, { cases: number; lost: number; told: number }> = {};
/** What the races' messages said, each text once. */
const saidInRaces = new Set<string>();
function race(kind: string) {
  return (told[kind] ??= { cases: 0, lost: 0, told: 0 });
}

test.afterAll(() => {
  if (Object.keys(told).length > 0) {
    console.log('\nkind of case                       cases   lost   told');
    for (const [kind, f] of Object.entries(told)) {
      console.log(`${kind.padEnd(34)} ${String(f.cases).padStart(5)} ${String(f.lost).padStart(6)} ${String(f.told).padStart(6)}`);
    }
    for (const text of saidInRaces) console.log(`  told in a race: ${text}`);
  }
  console.log('\nkind of case                       tried  crashes  losses  messages  NaN/Infinity shown');
  for (const [kind, f] of Object.entries(results)) {
    console.log(
      `${kind.padEnd(34)} ${String(f.tried).padStart(5)} ${String(f.crashes).padStart(8)} ${String(f.losses).padStart(7)} ${String(f.messages).padStart(9)} ${String(f.badFigures).padStart(10)}`,
    );
  }
});

async function put(page: Page, values: Record<string, string | null>) {
  await page.evaluate((v) => {
    for (const [k, value] of Object.entries(v)) {
      if (value === null) localStorage.removeItem(k);
      else localStorage.setItem(k, value);
    }
  }, values);
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

async function hidden(page: Page) {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

async function openSchool(page: Page, name: string): Promise<boolean> {
  try {
    await page.getByRole('button', { name, exact: true }).click({ timeout: 10_000 });
    await page.getByTestId('semester-tab-1').waitFor({ timeout: 10_000 });
    return true;
  } catch {
    return false;
  }
}

const lines = (page: Page) => page.getByTestId('semester-tab-1').getByTestId(/^course-\d+$/).count();
/** Message boxes on screen: each is an alert dialog. */
const alerts = (page: Page) => page.getByRole('alertdialog').count();
const badText = async (page: Page) => /NaN|Infinity|\de\+\d/.test(await page.locator('body').innerText());

async function dismissAll(page: Page): Promise<number> {
  let seen = 0;
  for (let i = 0; i < 4 && (await alerts(page)) > 0; i++) {
    seen += 1;
    await page.getByRole('alertdialog').first().getByRole('button').first().click();
  }
  return seen;
}

test('edit, background, reload cycles', async ({ page }) => {
  const f = tally('edit → background → reload');
  const errors = watchErrors(page);
  await page.goto(baseUrl());
  await put(page, QUIET);
  await page.reload();
  let expected = 0;
  for (let i = 0; i < count(100); i++) {
    f.tried += 1;
    if (!(await openSchool(page, 'UCC'))) {
      f.crashes += 1;
      await page.reload();
      continue;
    }
    if ((await lines(page)) !== expected) f.losses += 1;
    expected = await lines(page);
    await page.getByRole('button', { name: 'Add Course', exact: true }).first().click();
    expected += 1;
    await hidden(page);
    await page.reload();
  }
  f.crashes += errors.length;
});

test('reload or close 0–50 ms after an edit', async ({ browser }) => {
  const f = tally('reload/close 0–50 ms after edit');
  const context = await browser.newContext();
  let page = await context.newPage();
  const errors = watchErrors(page);
  await page.goto(baseUrl());
  await put(page, QUIET);
  let expected = 0;
  for (let i = 0; i < count(90); i++) {
    f.tried += 1;
    await page.goto(baseUrl());
    if (!(await openSchool(page, 'UCC'))) {
      f.crashes += 1;
      continue;
    }
    const shown = await lines(page);
    if (shown !== expected) f.losses += 1;
    await page.getByRole('button', { name: 'Add Course', exact: true }).first().click();
    expected = shown + 1;
    await page.waitForTimeout(i % 51);
    if (i % 2 === 0) {
      await page.reload();
    } else {
      await page.close({ runBeforeUnload: true });
      page = await context.newPage();
      page.on('pageerror', (error) => errors.push(String(error)));
    }
  }
  f.crashes += errors.length;
  await context.close();
});

/** Replaces one randomly chosen value inside `root` by `junk`. */
function damageSomewhere(root: Record<string, unknown>, junk: unknown, random: () => number): void {
  let node: Record<string, unknown> = root;
  for (;;) {
    const keys = Object.keys(node);
    if (keys.length === 0) return;
    const key = keys[Math.floor(random() * keys.length)];
    const child = node[key];
    if (child === null || typeof child !== 'object' || random() < 0.25) {
      node[key] = structuredClone(junk);
      return;
    }
    node = child as Record<string, unknown>;
  }
}

const JUNK = [null, 0, -1, 2.5, 1e308, -1e308, '', ' ', 'x', '1e308', '1e1', 'Infinity', 'NaN', '0x10', '3', '101', true, [], {}, [''], Array(50).fill('0'), { totalGrade: 1 }];

test('damaged grade books', async ({ page }) => {
  const f = tally('damaged grade books');
  const errors = watchErrors(page);
  const random = seededRandom(2026);
  const schools = [UCC, KNUST];
  const bases = schools.map((school) => JSON.stringify(JSON.parse(encodeSavedBook(fullBook(school), school))));
  await page.goto(baseUrl());
  await put(page, QUIET);
  await page.reload();
  for (let i = 0; i < count(700); i++) {
    f.tried += 1;
    const which = i % 2;
    const book = JSON.parse(bases[which]);
    for (let n = 0; n < 1 + Math.floor(random() * 4); n++) damageSomewhere(book, JUNK[Math.floor(random() * JUNK.length)], random);
    const text = i % 50 === 7 ? bases[which].slice(0, Math.floor(random() * bases[which].length)) : JSON.stringify(book);
    await put(page, { [schools[which].schoolId]: text });
    const before = errors.length;
    if (!(await openSchool(page, schools[which].displayName))) {
      f.crashes += 1;
      await page.goto(baseUrl());
      continue;
    }
    await page.waitForTimeout(50);
    f.messages += await dismissAll(page);
    if (await badText(page)) f.badFigures += 1;
    if (errors.length > before) f.crashes += 1;
    await page.goBack();
    await page.getByRole('button', { name: 'UCC', exact: true }).waitFor({ timeout: 10_000 }).catch(() => page.goto(baseUrl()));
  }
});

test('damaged start-up and lock values', async ({ page }) => {
  const f = tally('damaged start-up and lock values');
  const errors = watchErrors(page);
  const random = seededRandom(7);
  const record = await createPinRecord('2468', { iterations: 1000 });
  const texts = [null, '', ' ', 'x', '{}', '[]', 'null', 'Ghana', 'Nigeria', 'ghana', '{"version":1}', record, '-5', '2.5', 'abc', '9999999999', '3', '1970-01-01T00:00:00.000Z', new Date(Date.now() - 60_000).toISOString(), '2999-01-01T00:00:00.000Z'];
  const keys = ['SCHOOLS', 'SELECTED_COUNTRY', 'FIRST_LAUNCH', PIN_KEY, 'PINCODE_FAILED_ATTEMPTS', 'PINCODE_LOCKOUT_START'];
  let gradesShownWithoutPin = 0;
  await page.goto(baseUrl());
  for (let i = 0; i < count(360); i++) {
    f.tried += 1;
    const values: Record<string, string | null> = { 'nolvara.houseAd': 'fail', UCCGH: encodeSavedBook(fullBook(UCC), UCC) };
    for (const key of keys) values[key] = texts[Math.floor(random() * texts.length)];
    await page.evaluate(() => localStorage.clear());
    await put(page, values);
    const before = errors.length;
    await page.reload();
    await page.waitForTimeout(400);
    const body = await page.locator('body').innerText();
    if (errors.length > before || body.trim() === '') {
      // An empty screen is only right while start-up is still deciding.
      await page.waitForTimeout(1500);
      if (errors.length > before || (await page.locator('body').innerText()).trim() === '') f.crashes += 1;
    }
    f.messages += await alerts(page);
    const pinStored = values[PIN_KEY] !== null && values[PIN_KEY] !== '';
    if (pinStored && (await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).count()) > 0) {
      gradesShownWithoutPin += 1;
    }
  }
  f.losses = gradesShownWithoutPin;
});

test('nasty inputs', async ({ page }) => {
  const f = tally('nasty inputs (score, resit)');
  const errors = watchErrors(page);
  const nasty = ['1e1', '1e-400', '0x10', 'Infinity', '-0', '+5', '٣', '５０', '1,5', '1..', '.', '..5', ' 5 ', '5 5', '99.999999999', '100.0000001', 'NaN', 'null', '<b>', '1/2', '\u202e50', '0b11', '1_0', '9'.repeat(40), '\t50'];
  const random = seededRandom(354);
  const alphabet = '0123456789..eE+-x ,_∞';
  while (nasty.length < count(177)) {
    let text = '';
    for (let n = 1 + Math.floor(random() * 6); n > 0; n--) text += alphabet[Math.floor(random() * alphabet.length)];
    nasty.push(text);
  }
  await page.goto(baseUrl());
  await put(page, QUIET);
  await page.reload();
  await openSchool(page, 'KNUST');
  await page.getByRole('button', { name: 'Add Course', exact: true }).first().click();
  const score = page.getByLabel('Score for Course #1', { exact: true });
  await score.fill('30');
  const resit = page.getByLabel('Resit 1 score for Course #1', { exact: true });
  for (const field of [score, resit]) {
    for (const text of nasty) {
      f.tried += 1;
      await field.fill(text);
      await page.waitForTimeout(field === resit ? 1100 : 0);
      const value = await field.inputValue();
      if (!/^\s*(\d+\.?\d*|\.\d+)?\s*$/.test(value)) f.badFigures += 1;
      if (await badText(page)) f.badFigures += 1;
      await field.fill(field === score ? '30' : '');
    }
  }
  f.crashes += errors.length;
});

/** Titles of every course stored for UCC, in its book and in any copy beside it. */
async function uccTitles(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const titles: string[] = [];
    for (const key of Object.keys(localStorage)) {
      if (key !== 'UCCGH' && !key.startsWith('UCCGH.')) continue;
      try {
        const book = JSON.parse(localStorage.getItem(key) ?? 'null');
        for (const sem of book?.savedResults?.semResults ?? []) for (const row of sem.stateForSem?.rows ?? []) titles.push(row.courseTitle);
      } catch {
        // not a book
      }
    }
    return titles;
  });
}

async function addTitled(page: Page, title: string) {
  const before = await lines(page);
  await page.getByRole('button', { name: 'Add Course', exact: true }).first().click();
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="semester-tab-1"] [data-testid^="course-"]').length > n, before);
  await page.getByTestId('semester-tab-1').getByLabel(/^Title for Course #\d+$/).last().fill(title);
}

test('two windows closed or hidden at the same moment', async ({ browser }) => {
  test.setTimeout(1_800_000);
  const context = await browser.newContext();
  let pages = [await context.newPage(), await context.newPage()];
  await pages[0].goto(baseUrl());
  await put(pages[0], { ...QUIET, UCCGH: encodeSavedBook(bookWith(UCC, { 1: rows(['4', '3']) }), UCC) });
  const typed: string[] = [];
  for (let i = 0; i < count(100); i++) {
    const closing = i % 2 === 0;
    const f = race(closing ? 'two windows closed at once' : 'two windows hidden at once');
    f.cases += 1;
    await Promise.all(pages.map((page) => page.goto(baseUrl())));
    for (const [n, page] of pages.entries()) {
      if (!(await openSchool(page, 'UCC'))) continue;
      const title = `race ${i} window ${n}`;
      await addTitled(page, title);
      typed.push(title);
    }
    if (closing) {
      await Promise.all(pages.map((page) => page.close({ runBeforeUnload: true })));
      pages = [await context.newPage(), await context.newPage()];
    } else {
      await Promise.all(pages.map((page) => hidden(page)));
      await pages[0].waitForTimeout(300);
      for (const page of pages) {
        f.told += await alerts(page);
        for (const text of await page.getByRole('alertdialog').allInnerTexts()) saidInRaces.add(text.replace(/\s+/g, ' ').trim());
      }
    }
    // What the next opening makes of it: the book with whatever either window kept as it left.
    await pages[0].goto(baseUrl());
    await openSchool(pages[0], 'UCC');
    await pages[0].waitForTimeout(300);
    const stored = new Set(await uccTitles(pages[0]));
    f.lost += typed.filter((title) => !stored.has(title)).length;
    typed.length = 0;
  }
  await context.close();
});

test('edits with storage within a few KB of full', async ({ page }) => {
  test.setTimeout(1_800_000);
  const f = race('edits near full storage');
  const full = fullBook(UCC);
  await page.goto(baseUrl());
  await put(page, { ...QUIET, UCCGH: encodeSavedBook(full, UCC) });
  for (let i = 0; i < count(50); i++) {
    f.cases += 1;
    await page.goto(baseUrl());
    // The same book every case, written while no calculator has it open.
    await page.evaluate((book) => {
      for (const key of Object.keys(localStorage)) if (key.startsWith('UCCGH.')) localStorage.removeItem(key);
      localStorage.setItem('UCCGH', book);
    }, encodeSavedBook(full, UCC));
    if (!(await openSchool(page, 'UCC'))) continue;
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
    }, i % 2 === 0 ? 64 : 2048);
    // Every other edit needs more room than is left: a title as long as a title may be, with 64 characters left.
    const title = `edit ${i} ${i % 2 === 0 ? 'x'.repeat(180) : ''}`;
    await addTitled(page, title);
    await page.getByRole('link', { name: 'Home, back' }).click();
    await page.waitForTimeout(300);
    const shown = await alerts(page);
    f.told += shown;
    await dismissAll(page);
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('filler-')).forEach((k) => localStorage.removeItem(k)));
    // With room again, the next opening in this window saves what did not fit.
    await openSchool(page, 'UCC');
    await hidden(page);
    await page.waitForTimeout(200);
    if (!(await uccTitles(page)).includes(title)) f.lost += 1;
  }
});
