import type { Page } from '@playwright/test';

import { encodeSavedBook } from '../src/grades/gradeBook';
import { fullBook, UCC } from '../src/grades/testSupport';
import { expect, test } from './support/fixtures';
import { RETURNING_QUIET, settled } from './support/actions';

const semester = (page: Page, n: number) => page.getByTestId(`semester-tab-${n}`);
const drawnPages = (page: Page) => page.locator('[data-testid^="semester-tab-"]');

/** A finger's swipe from right to left at height `y`, as touch events (over a text field too). */
async function touchSwipeLeft(page: Page, y: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 350);
  for (let x = 330; x >= 70; x -= 26) await touch('touchMove', x);
  await touch('touchEnd', 70);
  await cdp.detach();
}

/** Starts noting the CSS transitions that start in the page; the returned read gives their properties since. */
async function noteTransitions(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { seenTransitions: string[] }).seenTransitions = seen;
    document.addEventListener('transitionrun', (event) => seen.push(event.propertyName), true);
  });
  return () =>
    page.evaluate(() => {
      const seen = (window as unknown as { seenTransitions: string[] }).seenTransitions;
      return seen.splice(0, seen.length);
    });
}

async function openUcc(page: Page) {
  await page.getByRole('button', { name: 'UCC', exact: true }).click();
  await expect(semester(page, 1).getByTestId('totals-line')).toContainText('CGPA:');
}

test.describe('the semester pager', () => {
  test('draws the page on show, then its neighbours and the dashboard; visited pages keep what was typed', async ({
    page,
    openApp,
    snap,
    consoleErrors,
  }) => {
    await openApp({ ...RETURNING_QUIET, UCCGH: encodeSavedBook(fullBook(UCC), UCC) });
    await openUcc(page);
    // Never all eight pages: the one on show and, once it is painted, the one beside it.
    expect(await drawnPages(page).count()).toBeLessThanOrEqual(2);
    await expect(drawnPages(page)).toHaveCount(2);
    // The dashboard is drawn ahead of its first showing.
    await expect(page.getByTestId('dashboard')).toHaveCount(1);
    await snap('pager-first-page');

    // Text that no record keeps (a resit note) and a title, on the first page.
    const sem1 = semester(page, 1);
    await sem1.getByLabel('Resit 1 note for Course #1', { exact: true }).fill('taken in May');
    await sem1.getByLabel('Title for Course #2', { exact: true }).fill('STAT 201');

    await page.getByRole('tab', { name: 'Sem 5', exact: true }).click();
    await expect(semester(page, 5)).toBeInViewport({ ratio: 0.95 });
    await expect(semester(page, 5).getByTestId('course-1')).toBeVisible();
    // Sem 5 and, after it, Sem 4 and Sem 6 join the pages drawn; the others stay undrawn.
    await expect(drawnPages(page)).toHaveCount(5);
    await expect(semester(page, 8)).toHaveCount(0);
    // Only the page on show is within reach of keys and readers once the slide is over: the page left is
    // out of reach again.
    const reachedPanels = () =>
      page.locator('[role="tabpanel"]').evaluateAll((panels) =>
        panels.map((panel) => {
          const control = panel.querySelector<HTMLElement>('input, button');
          control?.focus({ preventScroll: true });
          const byKeys = control !== null && document.activeElement === control;
          control?.blur();
          const byReaders = panel.closest('[aria-hidden="true"], [inert]') === null;
          return `${panel.getAttribute('aria-labelledby')}:${byKeys}:${byReaders}`;
        }),
      );
    await expect
      .poll(reachedPanels)
      .toEqual([
        'semester-tab-label-sem-1:false:false',
        'semester-tab-label-sem-2:false:false',
        'semester-tab-label-sem-4:false:false',
        'semester-tab-label-sem-5:true:true',
        'semester-tab-label-sem-6:false:false',
        'semester-tab-label-dashboard:false:false',
      ]);

    // A swipe that starts on a text field still turns the page.
    await touchSwipeLeft(page, 620);
    await expect(semester(page, 6)).toBeInViewport({ ratio: 0.95 });
    await page.getByRole('tab', { name: 'Sem 1', exact: true }).click();
    await expect(sem1).toBeInViewport({ ratio: 0.95 });
    await expect(sem1.getByLabel('Resit 1 note for Course #1', { exact: true })).toHaveValue('taken in May');
    await expect(sem1.getByLabel('Title for Course #2', { exact: true })).toHaveValue('STAT 201');
    await page.setViewportSize({ width: 360, height: 740 });
    await expect(sem1).toBeInViewport({ ratio: 0.95 });
    await snap('pager-first-page-narrow');
    await page.emulateMedia({ colorScheme: 'dark' });
    await snap('pager-first-page-dark');
    expect(consoleErrors).toEqual([]);
  });

  test('a long page shows its first courses at once and all of them soon after', async ({ page, openApp, snap }) => {
    await openApp({ ...RETURNING_QUIET, UCCGH: encodeSavedBook(fullBook(UCC, 40), UCC) });
    await openUcc(page);
    const sem1 = semester(page, 1);
    await expect(sem1.getByTestId('course-1')).toBeVisible();
    await expect(sem1.getByTestId(/^course-/)).toHaveCount(40);
    await sem1.getByRole('button', { name: 'Add Course', exact: true }).click();
    await expect(sem1.getByTestId('course-41')).toBeVisible();
    await snap('pager-long-page');
  });

  test('icons are drawn in the page: no font is fetched', async ({ page, openApp, snap }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fonts.push(request.url());
    });
    await openApp(RETURNING_QUIET);
    const menu = page.getByRole('button', { name: 'Open menu' });
    await expect(menu.locator('svg path')).toHaveCount(1);
    await snap('home-icons');
    await menu.click();
    const rateUs = page.getByRole('button', { name: 'Rate Us', exact: true });
    await expect(rateUs.locator('svg')).toHaveCount(1);
    await expect(rateUs).toBeInViewport({ ratio: 1 });
    await settled(page);
    await snap('drawer-icons');
    await page.keyboard.press('Escape');
    await page.setViewportSize({ width: 360, height: 740 });
    await snap('home-icons-narrow');
    await page.setViewportSize({ width: 412, height: 860 });
    await openUcc(page);
    await expect(semester(page, 1).getByRole('button', { name: 'Add Course' }).locator('svg')).toHaveCount(1);
    expect(fonts).toEqual([]);
  });

  test('semester pages and the dashboard\'s pages slide by CSS, and not at all for reduced motion', async ({
    page,
    openApp,
    snap,
  }) => {
    await openApp({ ...RETURNING_QUIET, UCCGH: encodeSavedBook(fullBook(UCC), UCC) });
    await openUcc(page);
    const transitions = await noteTransitions(page);
    await page.getByRole('tab', { name: 'Sem 2', exact: true }).click();
    await expect(semester(page, 2)).toBeInViewport({ ratio: 0.95 });
    expect(await transitions()).toContain('transform');
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName('Sem 2');

    // The last tab is scrolled into the bar as its page shows.
    const last = page.getByRole('tab', { name: 'Dashboard', exact: true });
    await last.click();
    await expect(last).toBeInViewport({ ratio: 1 });
    const board = page.getByTestId('dashboard');
    await expect(board).toBeInViewport({ ratio: 0.95 });
    await transitions();
    await board.getByRole('button', { name: 'Next page' }).click();
    await expect(board.getByRole('tab', { selected: true })).toHaveAccessibleName(/^Page 2 of /);
    // Only the page on show is a group readers reach.
    await expect(board.getByRole('group')).toBeInViewport({ ratio: 0.95 });
    expect(await transitions()).toContain('transform');
    await snap('pager-dashboard-second-page');

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await transitions();
    await board.getByRole('button', { name: 'Previous page' }).click();
    await expect(board.getByRole('tab', { selected: true })).toHaveAccessibleName(/^Page 1 of /);
    await expect(board.getByRole('group')).toBeInViewport({ ratio: 0.95 });
    await page.getByRole('tab', { name: 'Sem 1', exact: true }).click();
    await expect(semester(page, 1)).toBeInViewport({ ratio: 0.95 });
    expect(await transitions()).toEqual([]);
  });
});
