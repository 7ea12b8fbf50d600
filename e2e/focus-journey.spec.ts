import type { Page } from '@playwright/test';

import { LIST_SETTLE_MS } from '../src/ui/pressGuard';
import { expect, test } from './support/fixtures';
import { RETURNING_QUIET, tapListButton } from './support/actions';

/** The accessible name (or text) of the focused element; "<body>" when focus has fallen to the page. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '<body>';
    return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
  });

/**
 * A keyboard journey that notes every step after which focus comes to rest on the page itself. Each
 * step waits for what it shows; focus may pass through the page while a screen loads or a dialog
 * closes, and counts as lost when it has not come back a second later.
 */
function journey(page: Page) {
  const losses: string[] = [];
  const check = async (step: string) => {
    try {
      await expect.poll(() => focused(page), { timeout: 1000 }).not.toBe('<body>');
    } catch {
      losses.push(step);
    }
  };
  const press = async (key: string, step: string, shown?: () => Promise<void>) => {
    await page.keyboard.press(key);
    await shown?.();
    await check(step);
  };
  /**
   * Waits out the settle time of a list just changed: a press within it is ignored. It runs on the
   * events' own clock, which Playwright's clock does not move.
   */
  const listSettled = async () => {
    const changed = await page.evaluate(() => performance.now());
    await page.waitForFunction(([since, settle]) => performance.now() - since >= settle, [changed, LIST_SETTLE_MS]);
  };
  /**
   * Tab (or Shift+Tab) until the focused element's name matches. Passing the page's first or last stop,
   * the browser's own Tab order visits the page itself: that is not counted.
   */
  const tabTo = async (name: string | RegExp, back = false) => {
    const seen: string[] = [];
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
      const now = await focused(page);
      seen.push(now);
      if (typeof name === 'string' ? now === name : name.test(now)) return;
    }
    throw new Error(`No Tab stop named ${String(name)}; stops were: ${seen.join(' | ')}`);
  };
  return { losses, check, press, tabTo, listSettled };
}

test('a keyboard journey through every screen never leaves focus on the page', async ({ page, openApp }) => {
  test.setTimeout(120_000);
  await openApp(RETURNING_QUIET);
  await expect(page.getByRole('button', { name: 'UCC', exact: true })).toBeVisible();
  const { losses, check, press, tabTo, listSettled } = journey(page);
  const shows = (locator: ReturnType<Page['locator']>) => () => expect(locator.first()).toBeVisible();
  const hides = (locator: ReturnType<Page['locator']>) => () => expect(locator).toHaveCount(0);

  await tabTo('Search for your school');
  await page.keyboard.type('zzzz');
  await tabTo('Clear search');
  await press('Enter', 'Clear search', shows(page.getByRole('button', { name: 'UCC', exact: true })));

  await tabTo('UCC');
  await press('Enter', 'open a school', shows(page.getByRole('tab', { name: 'Sem 1' })));
  const sem1 = page.getByTestId('semester-tab-1');
  const deleteFirst = sem1.getByRole('button', { name: 'Delete Course #1' });
  await tabTo('Add Course');
  await press('Enter', 'Add Course', shows(deleteFirst));
  await listSettled();
  await tabTo('Delete Course #1', true);
  await press('Enter', 'Delete', hides(deleteFirst));
  await tabTo('Undo');
  await press('Enter', 'Undo', shows(deleteFirst));

  await tabTo('Sem 1', true);
  await page.keyboard.press('End');
  await press('Enter', 'Dashboard', shows(page.getByTestId('dashboard').getByRole('button', { name: 'Set Target' })));
  await tabTo('Set Target');
  const notice = page.getByRole('alertdialog');
  await press('Enter', 'Targets', shows(notice));
  await expect(page.getByRole('heading', { name: 'Targets' })).toBeVisible();
  await expect(notice.getByRole('button', { name: 'OK' })).toBeFocused();
  await press('Enter', 'the Targets notice', hides(notice));
  await tabTo(/back/i, true);
  await press('Enter', 'back from Targets', shows(page.getByRole('tab', { name: 'Dashboard' })));

  await tabTo(/back/i, true);
  await press('Enter', 'back to Home', shows(page.getByRole('button', { name: 'UCC', exact: true })));
  await tabTo('Open menu', true);
  await press('Enter', 'Open menu', shows(page.getByRole('navigation', { name: 'Menu' })));
  await tabTo('Settings');
  await press('Enter', 'Settings', shows(page.getByRole('button', { name: 'Change Country' })));
  await tabTo('Change Country');
  const sheet = page.getByRole('dialog', { name: 'Select Country' });
  await press('Enter', 'the country sheet', shows(sheet));
  await press('Escape', 'closing the country sheet', () => expect(sheet).toBeHidden());
  await check('after the country sheet');

  await tabTo('Open menu', true);
  await press('Enter', 'Open menu', shows(page.getByRole('navigation', { name: 'Menu' })));
  await tabTo('Help');
  await press('Enter', 'Help', shows(page.getByRole('main').getByRole('heading', { level: 2 })));
  await tabTo('Open menu', true);
  await press('Enter', 'Open menu', shows(page.getByRole('navigation', { name: 'Menu' })));
  await tabTo('Contact');
  await press('Enter', 'Contact', shows(page.getByRole('link', { name: /facebook/ })));

  expect(losses).toEqual([]);
});

for (const size of [
  { width: 412, height: 860 },
  { width: 320, height: 640 },
]) {
  test(`Shift+Tab up a list of eight courses at ${size.width} × ${size.height} never drops focus`, async ({ page, openApp }) => {
    await page.setViewportSize(size);
    await openApp(RETURNING_QUIET);
    await page.getByRole('button', { name: 'UCC', exact: true }).click();
    const sem1 = page.getByTestId('semester-tab-1');
    const add = sem1.getByRole('button', { name: 'Add Course' });
    for (let i = 0; i < 8; i++) await tapListButton(add);
    await expect(sem1.getByRole('button', { name: 'Delete Course #8' })).toBeAttached();
    await add.focus();
    const stops: string[] = [];
    for (let i = 0; i < 60 && stops.at(-1) !== 'Sem 1'; i++) {
      await page.keyboard.press('Shift+Tab');
      stops.push(await focused(page));
    }
    expect(stops.filter((stop) => stop === '<body>')).toEqual([]);
    expect(stops).toContain('Delete Course #1');
    expect(stops.at(-1)).toBe('Sem 1');
  });
}
