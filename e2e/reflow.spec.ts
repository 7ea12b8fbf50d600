import { chromium, type Locator, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeBackup } from '../src/grades/backupFile';
import { encodeSavedBook } from '../src/grades/gradeBook';
import { bookWith, rows, UCC, UG } from '../src/grades/testSupport';
import { axeReport } from './support/axe';
import { chromiumLaunchOptions } from './support/browser';
import { expect, test, type StoredValues } from './support/fixtures';
import { NO_AD, openDrawerItem, pickerField, pickOption, RETURNING_QUIET, tapListButton } from './support/actions';

/** 400 % zoom of a 1280 × 1024 window: 320 × 256 CSS pixels. */
const ZOOMED = { width: 320, height: 256 };

/**
 * Scrolls the element into view and checks it is drawn with some height: wholly inside the window, or,
 * taller than the window, across it.
 */
async function reachable(element: Locator) {
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  expect(box, 'drawn').not.toBeNull();
  expect(box!.height).toBeGreaterThan(0);
  if (box!.height <= ZOOMED.height) {
    expect(box!.y).toBeGreaterThanOrEqual(-1);
    expect(box!.y + box!.height).toBeLessThanOrEqual(ZOOMED.height + 1);
  } else {
    expect(box!.y).toBeLessThan(ZOOMED.height);
    expect(box!.y + box!.height).toBeGreaterThan(0);
  }
}

test('at 400 % zoom the start-up lock scrolls to every key, and its dots clear the keypad', async ({ page, openApp, snap }) => {
  await openApp(RETURNING_QUIET);
  await openDrawerItem(page, 'Settings');
  await page.getByRole('switch', { name: 'Turn on/off Pin' }).click();
  for (const step of ['1 - Enter a PIN Code', '2 - Confirm your PIN Code']) {
    await expect(page.getByText(step)).toBeVisible();
    for (const digit of '1357') await page.getByRole('button', { name: digit, exact: true }).click();
  }
  await expect(page.getByRole('button', { name: 'Change Pin' })).toBeVisible();

  await page.setViewportSize(ZOOMED);
  await page.reload();
  const two = page.getByRole('button', { name: '2', exact: true });
  await expect(two).toBeVisible();
  await page.keyboard.type('1');
  await snap('reflow-startup-lock');
  const dots = await page.getByText('Enter Your PIN Code').boundingBox();
  const key = await two.boundingBox();
  expect(dots!.y + dots!.height).toBeLessThanOrEqual(key!.y);
  for (const name of ['7', '8', '9', '0', 'Forgot PIN?']) {
    await reachable(page.getByRole('button', { name, exact: true }));
  }
});

test('at 400 % zoom Targets, the dashboard and Home keep their content on screen', async ({ page, openApp, snap }) => {
  await page.setViewportSize(ZOOMED);
  await openApp(RETURNING_QUIET);
  await page.getByRole('textbox', { name: 'Search for your school' }).fill('ucc');
  await reachable(page.getByRole('button', { name: 'Clear search' }));

  await page.getByRole('button', { name: 'UCC', exact: true }).click();
  const sem1 = page.getByTestId('semester-tab-1');
  await tapListButton(sem1.getByRole('button', { name: 'Add Course' }));
  await pickOption(page, 'Grade for Course #1', 'B');
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  const dashboard = page.getByTestId('dashboard');
  await expect(dashboard.getByText('CGPA:3.0000')).toBeVisible();
  await snap('reflow-dashboard');
  for (const part of [dashboard.getByRole('table').first(), dashboard.getByRole('button', { name: 'Next page' })]) {
    await reachable(part);
  }

  await dashboard.getByRole('button', { name: 'Set Target' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Add Course' }).click();
  await snap('reflow-targets');
  await reachable(page.getByRole('button', { name: 'Delete Course #1' }));
});

test('at 400 % zoom the restore preview scrolls to every school it replaces and to its buttons', async ({ page, openApp, snap }) => {
  const ucc = encodeSavedBook(bookWith(UCC, { 1: rows(['4', '3']) }), UCC);
  await openApp({ ...RETURNING_QUIET, UCCGH: ucc });
  await page.setViewportSize(ZOOMED);
  await openDrawerItem(page, 'Settings');
  const gradeBooks = { UCCGH: encodeSavedBook(bookWith(UCC, { 1: rows(['3', '3']) }), UCC), UGGH: encodeSavedBook(bookWith(UG, { 1: rows(['4', '3']), 2: rows(['3', '3']) }), UG) };
  const file = writeBackup({ createdAt: new Date('2026-12-20T10:00:00Z'), appVersion: '1.0.0', country: 'Ghana', understood: null, gradeBooks });
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore grades' }).click();
  await (await choosing).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(file) });
  const preview = page.getByRole('dialog', { name: 'Restore these grades?' });
  await expect(preview).toBeVisible();
  await snap('reflow-restore-preview');
  for (const part of [
    preview.getByText('UCC', { exact: true }),
    preview.getByText('UG', { exact: true }),
    preview.getByText('Replaces the grades now on this phone'),
    preview.getByRole('button', { name: 'Restore', exact: true }),
    preview.getByRole('button', { name: 'Cancel', exact: true }),
  ]) {
    await reachable(part);
  }
});

/** The largest "minimum font size" of Chromium's font settings: every text at least 24 px. */
const LEAST_FONT_SIZE = 24;

/** WCAG 1.4.12's text spacing, forced on every element as a student's style sheet would. */
const TEXT_SPACING =
  '* { line-height: 1.5 !important; letter-spacing: 0.12em !important; word-spacing: 0.16em !important; }' +
  ' p { margin-bottom: 2em !important; }';

type Look = 'least font 24' | 'text spacing';

/**
 * The least font size is a setting of the browser's profile, not of a page: that look runs in a
 * browser of its own, started on a profile that holds it.
 */
const lookTest = test.extend<{ look: Look }>({
  look: ['text spacing', { option: true }],
  context: async ({ look, viewport, context }, use) => {
    if (look !== 'least font 24') {
      await context.addInitScript((css) => {
        document.addEventListener('DOMContentLoaded', () => {
          const style = document.createElement('style');
          style.textContent = css;
          document.head.append(style);
        });
      }, TEXT_SPACING);
      await use(context);
      return;
    }
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'nolvara-font-'));
    fs.mkdirSync(path.join(profile, 'Default'));
    const preferences = { webkit: { webprefs: { minimum_font_size: LEAST_FONT_SIZE } } };
    fs.writeFileSync(path.join(profile, 'Default', 'Preferences'), JSON.stringify(preferences));
    const large = await chromium.launchPersistentContext(profile, {
      ...chromiumLaunchOptions(),
      viewport,
      serviceWorkers: 'block',
    });
    await use(large);
    await large.close();
    fs.rmSync(profile, { recursive: true, force: true });
  },
});

/**
 * Every text of the page that is not wholly drawn: a word running out of its own box or out of the
 * control it labels, or cut off by a box around it that does not scroll. Text a scroller holds out of
 * sight, text hidden from everyone and visually hidden text for readers are left out.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const controls = '[role="button"], [role="tab"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], button, a';
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      const element = node.parentElement;
      if (!element || !node.data.trim()) continue;
      if (element.closest('[aria-hidden="true"], [inert], input, textarea, select, script, style, noscript')) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const own = element.getBoundingClientRect();
      if (own.width <= 1 || own.height <= 1) continue;
      // The words' own boxes: a space that hangs at the end of a wrapped line is not text cut.
      const words: DOMRect[] = [];
      for (const word of node.data.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        words.push(...[...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0));
      }
      if (words.length === 0) continue;
      const left = Math.min(...words.map((r) => r.left));
      const right = Math.max(...words.map((r) => r.right));
      const top = Math.min(...words.map((r) => r.top));
      const bottom = Math.max(...words.map((r) => r.bottom));
      const outside = (box: DOMRect, x: boolean, y: boolean) =>
        (x && (left < box.left - 1 || right > box.right + 1)) || (y && (top < box.top - 2 || bottom > box.bottom + 2));
      const text = node.data.trim();
      if (outside(own, true, false)) {
        cut.push(`"${text}" is wider than its box`);
        continue;
      }
      const control = element.closest(controls);
      if (control && outside(control.getBoundingClientRect(), true, true)) {
        cut.push(`"${text}" runs out of its control`);
        continue;
      }
      let scrollsX = false;
      let scrollsY = false;
      for (let box = element.parentElement; box && box !== document.documentElement && !(scrollsX && scrollsY); box = box.parentElement) {
        const style = getComputedStyle(box);
        const clipsX = !scrollsX && (style.overflowX === 'hidden' || style.overflowX === 'clip');
        const clipsY = !scrollsY && (style.overflowY === 'hidden' || style.overflowY === 'clip');
        if (outside(box.getBoundingClientRect(), clipsX, clipsY)) {
          cut.push(`"${text}" is cut by its container`);
          break;
        }
        scrollsX ||= style.overflowX === 'auto' || style.overflowX === 'scroll';
        scrollsY ||= style.overflowY === 'auto' || style.overflowY === 'scroll';
      }
    }
    return cut;
  });
}

/** Courses in all eight semesters: the charts' widest labels ("Sem 8") at every point. */
const EIGHT_SEMESTERS: StoredValues = (() => {
  const semesters: Record<number, ReturnType<typeof rows>> = {};
  for (let sem = 1; sem <= 8; sem++) semesters[sem] = rows(['4', '3'], [String(1 + (sem % 3)), '3']);
  return { ...RETURNING_QUIET, UCCGH: encodeSavedBook(bookWith(UCC, semesters), UCC) };
})();

type Check = (state: string) => Promise<void>;

/** Every screen, with the states of it that hold the most text; each state is checked once it is shown. */
const SCREENS: { screen: string; stored: StoredValues; visit: (page: Page, check: Check) => Promise<void> }[] = [
  {
    screen: 'onboarding and the country sheet',
    stored: NO_AD,
    visit: async (page, check) => {
      await expect(page.getByRole('heading', { name: 'No stress' })).toBeVisible();
      await check('first slide');
      for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Next' }).click();
      await check('last slide');
      await page.getByRole('button', { name: 'Done' }).click();
      await expect(page.getByRole('dialog', { name: 'Select Country' })).toBeVisible();
      await check('country sheet');
    },
  },
  {
    screen: 'Home and the own-school form',
    stored: RETURNING_QUIET,
    visit: async (page, check) => {
      await expect(page.getByRole('button', { name: 'UCC', exact: true })).toBeVisible();
      await check('list of schools');
      await page.getByRole('textbox', { name: 'Search for your school' }).fill('zzz');
      await check('no match');
      await page.getByRole('button', { name: "My school isn't listed" }).click();
      await expect(page.getByRole('checkbox', { name: 'A fails' })).toBeVisible();
      await check('own-school form');
    },
  },
  {
    screen: 'the calculator',
    stored: RETURNING_QUIET,
    visit: async (page, check) => {
      await page.getByRole('button', { name: 'UCC', exact: true }).click();
      const sem1 = page.getByTestId('semester-tab-1');
      await tapListButton(sem1.getByRole('button', { name: 'Add Course' }));
      await tapListButton(sem1.getByRole('button', { name: 'Add Course' }));
      await pickOption(page, 'Grade for Course #2', 'E');
      await check('a failed course and its resit box');
      await pickerField(page, 'Grade for Course #1').click();
      await check('grade list');
    },
  },
  {
    screen: 'the dashboard',
    stored: EIGHT_SEMESTERS,
    visit: async (page, check) => {
      await page.getByRole('button', { name: 'UCC', exact: true }).click();
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      const board = page.getByTestId('dashboard');
      await expect(board.getByText('CGPA:3.0625')).toBeVisible();
      await check('semester table');
      for (const name of ['grade table', 'grade chart', 'percentage chart']) {
        await board.getByRole('button', { name: 'Next page' }).click();
        await check(name);
      }
    },
  },
  {
    screen: 'Targets',
    stored: EIGHT_SEMESTERS,
    visit: async (page, check) => {
      await page.getByRole('button', { name: 'UCC', exact: true }).click();
      await page.getByRole('tab', { name: 'Dashboard' }).click();
      await page.getByTestId('dashboard').getByRole('button', { name: 'Set Target' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await check('resit notice');
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await tapListButton(page.getByRole('button', { name: 'Add Course' }));
      await page.getByLabel('Your Targeted CGPA:', { exact: true }).fill('3.1');
      await page.getByRole('button', { name: 'Estimate' }).click();
      await expect(page.getByText('These grades will give you')).toBeVisible();
      await check('an estimate');
    },
  },
  {
    screen: 'Settings and the PIN keypad',
    stored: RETURNING_QUIET,
    visit: async (page, check) => {
      await openDrawerItem(page, 'Settings');
      await expect(page.getByRole('switch', { name: 'Turn on/off Pin' })).toBeVisible();
      await check('settings');
      await page.getByRole('switch', { name: 'Turn on/off Pin' }).click();
      await expect(page.getByText('1 - Enter a PIN Code')).toBeVisible();
      await check('PIN keypad');
    },
  },
  {
    screen: 'the drawer, Help and Contact',
    stored: RETURNING_QUIET,
    visit: async (page, check) => {
      await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
      await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
      await check('drawer');
      await page.getByRole('button', { name: 'Help', exact: true }).click();
      await expect(page.getByRole('main').getByRole('heading', { level: 2 }).first()).toBeVisible();
      await check('help');
      await openDrawerItem(page, 'Contact');
      await expect(page.getByRole('link', { name: /facebook/ })).toBeVisible();
      await check('contact');
    },
  },
];

for (const look of ['least font 24', 'text spacing'] as const) {
  lookTest.describe(`with ${look}`, () => {
    lookTest.use({ look });
    for (const { screen, stored, visit } of SCREENS) {
      lookTest(`nothing of ${screen} is cut, and axe finds nothing serious`, async ({ page, openApp, snap }) => {
        // Slides, sheets and pagers then change at once; what still moves (a bar's underline) is waited for.
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await openApp(stored);
        const found: Record<string, string[]> = {};
        await visit(page, async (state) => {
          await page.waitForFunction(() =>
            document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
          );
          await snap(`reflow-${look.replace(/ /g, '-')}-${state.replace(/ /g, '-')}`);
          // Larger text reshapes a screen (a chart that scrolls sideways, wrapped labels): axe looks again.
          const { findings } = await axeReport(page);
          const faults = [...(await cutTexts(page)), ...findings.map((f) => `${f.rule}: ${f.targets.join('; ')}`)];
          if (faults.length > 0) found[state] = faults;
        });
        expect(found).toEqual({});
      });
    }
  });
}

