#!/usr/bin/env node
// Takes the twelve pictures of the Help screen from the running web app: a
// student of UCC fills three semesters, opens the dashboard and its charts,
// and asks for an estimate. Each picture is a strip of the 412-wide screen,
// taken at twice the density; its height must match the one the Help screen
// gives it (src/info/helpContent.ts), which a unit test checks.
//
// Usage: npm run build:web && node scripts/help-screenshots.js [webExportDir] [outDir]
const path = require('node:path');
const { chromium } = require('@playwright/test');

const { findChromium } = require('./find-chromium');
const { serve } = require('./serve');

const ROOT = path.join(__dirname, '..');
const DIST = path.resolve(process.argv[2] ?? path.join(ROOT, 'dist'));
const OUT = path.resolve(process.argv[3] ?? path.join(ROOT, 'src', 'assets', 'help'));
const WIDTH = 412;
const HEIGHT = 860;

const STORED = {
  FIRST_LAUNCH: 'no',
  SELECTED_COUNTRY: 'Ghana',
  SCHOOLS: '{}',
  understood: 'yes',
  'nolvara.houseAd': 'fail',
};

const SEMESTERS = [
  [
    ['Communicative Skills', 'A', '3'],
    ['Calculus I', 'B+', '3'],
    ['Introduction to Economics', 'B', '2'],
    ['General Physics', 'A', '3'],
  ],
  [
    ['Calculus II', 'B', '3'],
    ['Statistics', 'C+', '3'],
    ['African Studies', 'A', '2'],
  ],
  [
    ['Linear Algebra', 'B+', '3'],
    ['Programming I', 'A', '3'],
    ['Microeconomics', 'B', '3'],
  ],
];

async function main() {
  const { server, url } = await serve(DIST, 0);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2 });
    await context.addInitScript((values) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, STORED);
    const page = await context.newPage();
    await page.goto(url);
    await takeAll(page);
    console.log(`Help pictures written to ${path.relative(ROOT, OUT) || OUT}`);
  } finally {
    await browser.close();
    server.close();
  }
}

/** Saves the strip of the screen from `top`, `height` units high. */
async function strip(page, file, top, height) {
  const y = Math.max(0, Math.min(Math.round(top), page.viewportSize().height - height));
  if (process.env.HELP_SHOTS_DEBUG) console.log(file, { top, height });
  const type = file.endsWith('.png') ? 'png' : 'jpeg';
  await page.waitForTimeout(350); // let animations settle
  await page.screenshot({
    path: path.join(OUT, file),
    type,
    ...(type === 'jpeg' ? { quality: 85 } : {}),
    clip: { x: 0, y, width: WIDTH, height },
    animations: 'disabled',
  });
  console.log(`  ${file}`);
}

/** Where the element is once it has stopped moving (pagers slide for a while on the web). */
async function box(locator) {
  await locator.waitFor();
  let last = null;
  for (let tries = 0; tries < 60; tries++) {
    const found = await locator.boundingBox();
    if (found && last && ['x', 'y', 'width', 'height'].every((k) => Math.abs(found[k] - last[k]) < 0.5)) return found;
    last = found;
    await locator.page().waitForTimeout(150);
  }
  throw new Error(`Does not come to rest on screen: ${locator}`);
}

const visible = (locator) => locator.filter({ visible: true }).first();

async function dismissMessages(page) {
  const ok = page.getByRole('button', { name: 'OK', exact: true });
  while (await ok.count()) {
    await ok.first().click();
    await page.waitForTimeout(150);
  }
}

async function pickOption(page, field, option) {
  await visible(page.getByRole('button', { name: field, exact: true })).click();
  await page.getByTestId('picker-options').getByRole('button', { name: option, exact: true }).click();
}

async function fillSemester(page, courses, firstId) {
  for (const [i, [title, grade, credits]] of courses.entries()) {
    const id = firstId + i;
    await visible(page.getByRole('button', { name: 'Add Course', exact: true })).click();
    // A second tap within 400 ms would be taken for a double tap and ignored.
    await page.waitForTimeout(450);
    await visible(page.getByLabel(`Title for Course #${id}`, { exact: true })).fill(title);
    await pickOption(page, `Grade for Course #${id}`, grade);
    await pickOption(page, `Credit hours for Course #${id}`, credits);
  }
}

async function takeAll(page) {
  // Home: a search under way.
  const search = page.getByPlaceholder('Search for your school...');
  await search.fill('Technical');
  await page.waitForTimeout(300);
  await strip(page, 'search.jpg', 0, 520);

  await search.fill('Cape Coast');
  await page.getByTestId('school-UCCGH').click();

  // Semester tabs.
  await fillSemester(page, SEMESTERS[0], 1);
  await strip(page, 'sem.png', 0, 300);

  const bin = await box(visible(page.getByRole('button', { name: 'Delete Course #2', exact: true })));
  await strip(page, 'delete.jpg', bin.y + bin.height / 2 - 70, 140);

  const add = await box(visible(page.getByRole('button', { name: 'Add Course', exact: true })));
  await strip(page, 'addcourse.jpg', add.y + add.height + 16 - 220, 220);

  // The totals line, with the last course and the button just above it.
  await page.setViewportSize({ width: WIDTH, height: Math.round(add.y + add.height + 24 + 44) });
  const totals = await box(visible(page.getByText('Total Credits:')));
  await strip(page, 'cgpa.jpg', totals.y + totals.height + 14 - 160, 160);
  await page.setViewportSize({ width: WIDTH, height: HEIGHT });

  for (const [n, courses] of SEMESTERS.entries()) {
    if (n === 0) continue;
    await page.getByRole('tab', { name: `Sem ${n + 1}`, exact: true }).click();
    await fillSemester(page, courses, 1);
  }

  // Dashboard and its pages.
  await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
  const setTarget = visible(page.getByRole('button', { name: 'Set Target', exact: true }));
  const target = await box(setTarget);
  await strip(page, 'settarget.jpg', target.y - 60, 200);
  await strip(page, 'gradepoints.jpg', target.y + target.height + 32, 360);

  for (const [title, file] of [
    ['Grade counts chart', 'gradegraph.jpg'],
    ['Percentage chart', 'semgraph.jpg'],
  ]) {
    await visible(page.getByRole('tab', { name: new RegExp(`${title}$`) })).click();
    await page.getByLabel('Loading chart').waitFor({ state: 'hidden' });
    const chart = await box(visible(page.getByLabel(title, { exact: true })));
    await page.waitForTimeout(600);
    await strip(page, file, chart.y, Math.min(480, Math.floor(chart.height)));
  }

  // Targets.
  await setTarget.click();
  await dismissMessages(page);
  const targetField = visible(page.getByRole('textbox', { name: /Targeted/ }));
  await targetField.fill('3.5');
  await targetField.blur();
  await strip(page, 'targetedcgpa.jpg', 64, 160);

  for (const [i, title] of ['Real Analysis', 'Econometrics', 'Project Work'].entries()) {
    await visible(page.getByRole('button', { name: 'Add Course', exact: true })).click();
    // A second tap within 400 ms would be taken for a double tap and ignored.
    await page.waitForTimeout(450);
    const field = visible(page.getByLabel(`Course #${i + 1} title`, { exact: true }));
    await field.fill(title);
    await field.blur();
  }
  const firstRow = await box(visible(page.getByLabel('Course #1 title', { exact: true })));
  await strip(page, 'addnextcourse.jpg', firstRow.y - 44, 360);

  await visible(page.getByRole('button', { name: 'Estimate', exact: true })).click();
  await dismissMessages(page);
  await visible(page.getByLabel('Grade of Course #1', { exact: true })).waitFor();
  await strip(page, 'estimate.jpg', 64, 440);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
