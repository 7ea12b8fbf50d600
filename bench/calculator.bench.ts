/**
 * Time from an edit to the updated totals line, in Chromium with the CPU
 * slowed four times: a grade picked at UCC and a score typed at KNUST, each
 * in a full grade book of 8 semesters of 12 courses. The clock starts at the
 * input event (its timestamp: the finger lifting off the option, or the
 * typed text) and stops when the totals line's text has changed (DOM) and at
 * the next animation frame after that (frame). Goal: p95 under 16 ms.
 *
 * Run: npm run build:web && npx playwright test --config bench/playwright.bench.config.ts
 */
import { expect, type Page, test } from '@playwright/test';

import { writeGradeBook } from '../src/grades/gradeBook';
import type { SchoolRecord } from '../src/grades/types';
import { fullBook, KNUST, UCC } from '../src/grades/testSupport';
import { baseUrl, RETURNING_GHANA, seedStorage } from '../e2e/support/fixtures';

const EDITS = 50;
const CPU_SLOWDOWN = 4;

interface Timing {
  dom: number;
  frame: number;
}

declare global {
  interface Window {
    __armTotals?: () => void;
    __totalsTiming?: Promise<Timing | null>;
  }
}

async function openFullBook(page: Page, school: SchoolRecord) {
  await seedStorage(page, {
    ...RETURNING_GHANA,
    'nolvara.houseAd': 'fail',
    understood: 'yes',
    [school.schoolId]: writeGradeBook(fullBook(school).state, school),
  });
  await page.goto(baseUrl());
  await page.getByRole('button', { name: school.displayName, exact: true }).click();
  // Every page of the pager is drawn, each with its 12 courses.
  await expect(page.locator('[data-testid^="course-"]')).toHaveCount(96, { timeout: 30_000 });
  await page.evaluate(() => {
    window.__armTotals = () => {
      const line = document.querySelector('[data-testid="semester-tab-1"] [data-testid="totals-line"]');
      if (!line) throw new Error('no totals line');
      const before = line.textContent;
      let start: number | null = null;
      const onInput = (event: Event) => {
        if (start === null) start = event.timeStamp;
      };
      const events = ['pointerup', 'input'];
      events.forEach((name) => document.addEventListener(name, onInput, true));
      window.__totalsTiming = new Promise((resolve) => {
        const done = (timing: Timing | null) => {
          observer.disconnect();
          clearTimeout(giveUp);
          events.forEach((name) => document.removeEventListener(name, onInput, true));
          resolve(timing);
        };
        const observer = new MutationObserver(() => {
          if (line.textContent === before || start === null) return;
          const dom = performance.now() - start;
          const began = start;
          observer.disconnect();
          requestAnimationFrame(() => done({ dom, frame: performance.now() - began }));
        });
        observer.observe(line, { subtree: true, childList: true, characterData: true });
        const giveUp = setTimeout(() => done(null), 5000);
      });
    };
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function timed(page: Page, edit: () => Promise<void>): Promise<Timing | null> {
  await page.evaluate(() => window.__armTotals!());
  await edit();
  return page.evaluate(() => window.__totalsTiming!);
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function report(name: string, timings: (Timing | null)[]) {
  const seen = timings.filter((t): t is Timing => t !== null);
  const line = (label: string, values: number[]) =>
    `  ${label.padEnd(6)} p50 ${percentile(values, 50).toFixed(1).padStart(6)} ms   p95 ${percentile(values, 95)
      .toFixed(1)
      .padStart(6)} ms   max ${Math.max(...values).toFixed(1).padStart(6)} ms`;
  console.log(`${name}: ${seen.length} of ${timings.length} edits, CPU slowed ${CPU_SLOWDOWN}x`);
  console.log(line('DOM', seen.map((t) => t.dom)));
  console.log(line('frame', seen.map((t) => t.frame)));
  return seen.length;
}

test('UCC: a grade pick to the new totals line', async ({ page }) => {
  await openFullBook(page, UCC);
  const timings: (Timing | null)[] = [];
  for (let i = 0; i < EDITS; i++) {
    const field = page
      .getByTestId('semester-tab-1')
      .getByRole('button', { name: `Grade for Course #${(i % 12) + 1}`, exact: true });
    const current = await field.getAttribute('aria-valuetext');
    const next = current === 'B' ? 'C+' : 'B';
    await field.click();
    const option = page.getByTestId('picker-options').getByRole('button', { name: next, exact: true });
    await option.waitFor();
    // A finger rests on the option for a moment before it lifts; the lift is the pick.
    const box = (await option.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(80);
    timings.push(await timed(page, () => page.mouse.up()));
    await expect(page.getByTestId('picker-options')).toHaveCount(0);
  }
  expect(report('UCC grade pick', timings)).toBe(EDITS);
});

test('KNUST: a typed score to the new totals line', async ({ page }) => {
  await openFullBook(page, KNUST);
  const timings: (Timing | null)[] = [];
  for (let i = 0; i < EDITS; i++) {
    const field = page.getByTestId('semester-tab-1').getByLabel(`Score for Course #${(i % 12) + 1}`, { exact: true });
    const next = (await field.inputValue()) === '83' ? '61' : '83';
    timings.push(await timed(page, () => field.fill(next)));
  }
  expect(report('KNUST typed score', timings)).toBe(EDITS);
});
