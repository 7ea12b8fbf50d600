/**
 * The calculator's speed as a student feels it, in Chromium, with the CPU
 * slowed four times (a mid-range phone) and at full speed:
 *
 * - opening a school's calculator with a full grade book (8 semesters of 12
 *   courses, and of 60) until its first tab is painted;
 * - switching between Sem 1 and Sem 2 until the page has settled (its
 *   transitions over and the page shown no longer moving, however it is
 *   moved), and the longest gap between frames meanwhile;
 * - a grade picked at UCC and a score typed at KNUST until the totals line
 *   is painted, in both grade books;
 * - the first opening of the dashboard.
 *
 * "Painted": from the input event's timestamp (the finger lifting; for typed
 * text its beforeinput, taken before the browser puts the text in the field
 * and lays it out) to a message posted from the first animation frame after
 * the change, by which time that frame has been painted. Figures go to
 * bench/out/ for bench/table.js, which prints them beside their goals.
 *
 * With an earlier build served beside today's (BENCH_THEN_DIST, see
 * bench/then.js), every measurement is taken of both in turn (today, then,
 * today, then ...), so that both see the same load on the machine; the
 * earlier build's figures go to calculator.then.json. The fields are found
 * by the names both builds give them.
 *
 * Run: npm run build:web && npx playwright test --config bench/playwright.bench.config.ts
 */
import { type Browser, expect, type Locator, type Page, test } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { encodeSavedBook } from '../src/grades/gradeBook';
import type { SchoolRecord } from '../src/grades/types';
import { fullBook, KNUST, UCC } from '../src/grades/testSupport';
import { baseUrl, RETURNING_GHANA, seedStorage } from '../e2e/support/fixtures';
import { PHONE_VIEWPORT } from '../e2e/support/browser';

const EDITS = Number(process.env.BENCH_EDITS || 60);
const LONG_EDITS = Number(process.env.BENCH_LONG_EDITS || 40);
const OPENS = Number(process.env.BENCH_OPENS || 7);
const SWITCHES = Number(process.env.BENCH_SWITCHES || 16);
const RATES = (process.env.BENCH_RATES || '4,1').split(',').map(Number);

/** The builds measured: today's, and the earlier one when it is served beside it. */
const BUILDS = [
  { name: 'today', out: path.join(__dirname, 'out', 'calculator.json'), url: () => baseUrl() },
  ...(process.env.BENCH_THEN_DIST
    ? [{ name: 'then', out: path.join(__dirname, 'out', 'calculator.then.json'), url: () => process.env.BENCH_THEN_URL! }]
    : []),
];
type Build = (typeof BUILDS)[number];

/** One measured action: its "painted" times, and for page switches the settled times and frame gaps. */
interface Sample {
  painted: number;
  settled?: number;
  longestFrameGap?: number;
}

type Results = Record<string, Sample[]>;

declare global {
  interface Window {
    __benchArm?: (ready: string, watchFrames: boolean, rest?: string) => void;
    __benchResult?: Promise<Sample | null>;
  }
}

/**
 * In the page: arms a measurement. The clock starts at the next input event
 * (for typed text, its beforeinput); when `ready` (a function body over
 * `document`) first holds after it, the next animation frame posts a message,
 * whose arrival is "painted". Then, once every running CSS transition has
 * finished, the same again: "settled".
 */
function installProbe() {
  window.__benchArm = (ready: string, watchFrames: boolean, rest?: string) => {
    const holds = new Function('document', ready) as (d: Document) => boolean;
    let start: number | null = null;
    const events = ['pointerup', 'beforeinput', 'input'];
    const onInput = (event: Event) => {
      if (start === null) start = event.timeStamp;
    };
    events.forEach((name) => document.addEventListener(name, onInput, true));
    const frames: number[] = [];
    let watching = watchFrames;
    const tick = (t: number) => {
      frames.push(t);
      if (watching) requestAnimationFrame(tick);
    };
    if (watchFrames) requestAnimationFrame(tick);
    const afterPaint = () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        }),
      );
    // When the element `selector` came to the place it then kept for three frames: a motion driven
    // from script (a spring) is not among the document's animations.
    const atRest = (selector: string) =>
      new Promise<number>((resolve) => {
        let last = NaN;
        let since = performance.now();
        let still = 0;
        const look = () => {
          const box = document.querySelector(selector)?.getBoundingClientRect();
          const at = box ? box.x : NaN;
          if (at === last) still += 1;
          else {
            last = at;
            since = performance.now();
            still = 0;
          }
          if (still >= 3 || performance.now() - since > 5000) resolve(since);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    window.__benchResult = new Promise((resolve) => {
      let done = false;
      const finish = async () => {
        if (done || start === null || !holds(document)) return;
        done = true;
        observer.disconnect();
        clearTimeout(giveUp);
        events.forEach((name) => document.removeEventListener(name, onInput, true));
        const began = start;
        const painted = (await afterPaint()) - began;
        const stopped = rest === undefined ? Promise.resolve(0) : atRest(rest);
        await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
        const settled = Math.max(await afterPaint(), await stopped) - began;
        watching = false;
        const seen = frames.filter((t) => t >= began);
        let longestFrameGap = 0;
        for (let i = 1; i < seen.length; i++) longestFrameGap = Math.max(longestFrameGap, seen[i] - seen[i - 1]);
        resolve({ painted, settled, longestFrameGap: watchFrames ? longestFrameGap : undefined });
      };
      const observer = new MutationObserver(() => void finish());
      observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
      events.forEach((name) => document.addEventListener(name, () => setTimeout(() => void finish(), 0), { capture: true, once: true }));
      const giveUp = setTimeout(() => {
        observer.disconnect();
        resolve(null);
      }, 30_000);
    });
  };
}

async function timed(page: Page, ready: string, act: () => Promise<void>, watchFrames = false, rest?: string) {
  await page.evaluate(([r, w, at]) => window.__benchArm!(r, w, at), [ready, watchFrames, rest] as const);
  await act();
  return page.evaluate(() => window.__benchResult!);
}

async function slowDown(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Home of a returning student whose book at `school` is full; the calculator's code has loaded meanwhile. */
async function homeWithBook(page: Page, build: Build, school: SchoolRecord, courses: number) {
  await seedStorage(page, {
    ...RETURNING_GHANA,
    'nolvara.houseAd': 'fail',
    understood: 'yes',
    [school.schoolId]: encodeSavedBook(fullBook(school, courses), school),
  });
  await page.addInitScript(installProbe);
  await page.goto(build.url());
  await page.getByRole('button', { name: school.displayName, exact: true }).waitFor();
  // As a student reads the list: the app is idle and loads what comes next.
  await page.waitForTimeout(1500);
}

const firstTabPainted = `
  const line = document.querySelector('[data-testid="semester-tab-1"] [data-testid="totals-line"]');
  return !!line && /\\d/.test(line.textContent || '');
`;

async function openCalculator(page: Page, school: SchoolRecord) {
  const sample = await timed(page, firstTabPainted, () =>
    page.getByRole('button', { name: school.displayName, exact: true }).click(),
  );
  // The stored book was read, not put aside: a build that refused it would be timed on an empty page.
  await expect(page.getByTestId('semester-tab-1').getByLabel('Title for Course #1', { exact: true })).toHaveValue(
    'Course 1',
  );
  return sample;
}

function totalsChanged(semId: number, before: string) {
  return `
    const line = document.querySelector('[data-testid="semester-tab-${semId}"] [data-testid="totals-line"]');
    return !!line && line.textContent !== ${JSON.stringify(before)};
  `;
}

async function totalsText(page: Page, semId: number) {
  return (await page.getByTestId(`semester-tab-${semId}`).getByTestId('totals-line').textContent()) ?? '';
}

/**
 * A course's grade field and the grade it shows. The field is named by the course and its grade
 * ("Grade for Course #3, B"); earlier builds named it by the course alone and gave the grade as
 * its value text.
 */
async function gradeField(page: Page, courseId: number): Promise<{ field: Locator; grade: string }> {
  const field = page
    .getByTestId('semester-tab-1')
    .getByRole('button', { name: new RegExp(`^Grade for Course #${courseId}(, |$)`) });
  const [label, valueText] = await Promise.all([field.getAttribute('aria-label'), field.getAttribute('aria-valuetext')]);
  return { field, grade: valueText ?? label?.split(', ').slice(1).join(', ') ?? '' };
}

/** An option of the open list: a radio item, or in earlier builds a button. */
function pickerOption(page: Page, name: string) {
  const options = page.getByTestId('picker-options');
  return options.getByRole('radio', { name, exact: true }).or(options.getByRole('button', { name, exact: true }));
}

async function gradePick(page: Page, courses: number, i: number) {
  // The courses near the top of the page, as a student edits what is on the screen.
  const { field, grade } = await gradeField(page, (i % Math.min(courses, 8)) + 1);
  const next = grade === 'B' ? 'C+' : 'B';
  await field.click();
  const option = pickerOption(page, next);
  await option.waitFor();
  // A finger rests on the option for a moment before it lifts; the lift is the pick.
  const box = (await option.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(80);
  const before = await totalsText(page, 1);
  const sample = await timed(page, totalsChanged(1, before), () => page.mouse.up());
  await expect(page.getByTestId('picker-options')).toHaveCount(0);
  return sample;
}

async function typedScore(page: Page, courses: number, i: number) {
  const field = page
    .getByTestId('semester-tab-1')
    .getByLabel(`Score for Course #${(i % Math.min(courses, 8)) + 1}`, { exact: true });
  const next = (await field.inputValue()) === '83' ? '61' : '83';
  // As a student types: the field is on the screen and has the focus before the first key, so that the
  // keystroke is timed, not the scroll to the field or the tap that focused it.
  await field.scrollIntoViewIfNeeded();
  await field.focus();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const before = await totalsText(page, 1);
  return timed(page, totalsChanged(1, before), () => field.fill(next));
}

function tabShown(label: string, page: string) {
  return `
    const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.getAttribute('aria-label') === ${JSON.stringify(label)});
    return !!tab && tab.getAttribute('aria-selected') === 'true' && !!document.querySelector(${JSON.stringify(page)});
  `;
}

async function switchTab(page: Page, i: number) {
  const to = i % 2 === 0 ? 2 : 1;
  const sample = await timed(
    page,
    tabShown(`Sem ${to}`, `[data-testid="semester-tab-${to}"]`),
    () => page.getByRole('tab', { name: `Sem ${to}`, exact: true }).click(),
    true,
    `[data-testid="semester-tab-${to}"]`,
  );
  // The next switch starts from a page at rest.
  await page.waitForTimeout(300);
  return sample;
}

const results: Record<string, Results> = Object.fromEntries(
  BUILDS.map((b) => [b.name, fs.existsSync(b.out) ? JSON.parse(fs.readFileSync(b.out, 'utf8')) : {}]),
);

function keep(name: string, byBuild: Record<string, (Sample | null)[]>) {
  for (const build of BUILDS) {
    const samples = byBuild[build.name];
    const seen = samples.filter((s): s is Sample => s !== null);
    results[build.name][name] = seen;
    fs.mkdirSync(path.dirname(build.out), { recursive: true });
    fs.writeFileSync(build.out, JSON.stringify(results[build.name], null, 1));
    const painted = seen.map((s) => s.painted).sort((a, b) => a - b);
    const at = (p: number) => painted[Math.min(painted.length - 1, Math.ceil((p / 100) * painted.length) - 1)];
    console.log(
      `${BUILDS.length > 1 ? `${build.name.padEnd(5)} ` : ''}${name}: ${seen.length} of ${samples.length}, painted p50 ${at(50)?.toFixed(1)} ms, p95 ${at(95)?.toFixed(1)} ms`,
    );
  }
  for (const build of BUILDS) expect(byBuild[build.name].filter((s) => s !== null).length).toBe(byBuild[build.name].length);
}

/** Takes `count` samples of every build in turn: today's first, then the earlier one, and so on. */
async function inTurn(count: number, measure: (build: Build, i: number) => Promise<Sample | null>) {
  const byBuild: Record<string, (Sample | null)[]> = Object.fromEntries(BUILDS.map((b) => [b.name, []]));
  for (let i = 0; i < count; i++) {
    for (const build of BUILDS) byBuild[build.name].push(await measure(build, i));
  }
  return byBuild;
}

/** One page of each build with the calculator open on a full book, its CPU slowed once it is open. */
async function calculatorPages(browser: Browser, school: SchoolRecord, courses: number, rate: number, settle = 0) {
  const pages = new Map<string, Page>();
  for (const build of BUILDS) {
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
    await homeWithBook(page, build, school, courses);
    await openCalculator(page, school);
    if (settle) await page.waitForTimeout(settle);
    await slowDown(page, rate);
    pages.set(build.name, page);
  }
  return pages;
}

for (const rate of RATES) {
  test.describe(`CPU slowed ${rate}x`, () => {
    for (const courses of [12, 60]) {
      for (const school of [UCC, KNUST]) {
        test(`${school.displayName}, ${courses} courses a semester: opening`, async ({ browser }) => {
          const samples = await inTurn(OPENS, async (build) => {
            const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
            await homeWithBook(page, build, school, courses);
            await slowDown(page, rate);
            const sample = await openCalculator(page, school);
            await page.close();
            return sample;
          });
          keep(`open ${school.displayName} ${courses} @${rate}x`, samples);
        });
      }

      test(`UCC, ${courses} courses a semester: grade picks`, async ({ browser }) => {
        const pages = await calculatorPages(browser, UCC, courses, rate);
        const edits = courses > 12 ? LONG_EDITS : EDITS;
        keep(`pick UCC ${courses} @${rate}x`, await inTurn(edits, (build, i) => gradePick(pages.get(build.name)!, courses, i)));
        for (const page of pages.values()) await page.close();
      });

      test(`KNUST, ${courses} courses a semester: typed scores`, async ({ browser }) => {
        const pages = await calculatorPages(browser, KNUST, courses, rate);
        const edits = courses > 12 ? LONG_EDITS : EDITS;
        keep(`type KNUST ${courses} @${rate}x`, await inTurn(edits, (build, i) => typedScore(pages.get(build.name)!, courses, i)));
        for (const page of pages.values()) await page.close();
      });
    }

    test('UCC: switching between Sem 1 and Sem 2', async ({ browser }) => {
      const pages = await calculatorPages(browser, UCC, 12, rate, 1500);
      keep(`switch UCC @${rate}x`, await inTurn(SWITCHES, (build, i) => switchTab(pages.get(build.name)!, i)));
      for (const page of pages.values()) await page.close();
    });

    test('UCC: first opening of the dashboard', async ({ browser }) => {
      const samples = await inTurn(OPENS, async (build) => {
        const page = await browser.newPage({ viewport: PHONE_VIEWPORT });
        await homeWithBook(page, build, UCC, 12);
        await openCalculator(page, UCC);
        // The student looks at the first semester for a moment.
        await page.waitForTimeout(2000);
        await slowDown(page, rate);
        const sample = await timed(
          page,
          tabShown('Dashboard', '[data-testid="dashboard"]'),
          () => page.getByRole('tab', { name: 'Dashboard', exact: true }).click(),
          true,
          '[data-testid="dashboard"]',
        );
        await page.close();
        return sample;
      });
      keep(`dashboard UCC @${rate}x`, samples);
    });
  });
}
