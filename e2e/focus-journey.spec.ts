import type { Page } from '@playwright/test';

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
 * A keyboard journey that notes every step after which focus is on the page itself. Each step waits for
 * what it shows, and for the frames in which focus is given back.
 */
function journey(page: Page) {
  const losses: string[] = [];
  const check = async (step: string) => {
    await page.waitForTimeout(300);
    if ((await focused(page)) === '<body>') losses.push(step);
  };
  const press = async (key: string, step: string) => {
    await page.keyboard.press(key);
    await check(step);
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
  return { losses, check, press, tabTo };
}

test('a keyboard journey through every screen never leaves focus on the page', async ({ page, openApp }) => {
  test.setTimeout(120_000);
  await openApp(RETURNING_QUIET);
  await expect(page.getByRole('button', { name: 'UCC', exact: true })).toBeVisible();
  const { losses, check, press, tabTo } = journey(page);

  await tabTo('Search for your school');
  await page.keyboard.type('zzzz');
  await tabTo('Clear search');
  await press('Enter', 'Clear search');
  await expect(page.getByRole('button', { name: 'UCC', exact: true })).toBeVisible();

  await tabTo('UCC');
  await press('Enter', 'open a school');
  const sem1 = page.getByTestId('semester-tab-1');
  await expect(page.getByRole('tab', { name: 'Sem 1' })).toBeVisible();
  await tabTo('Add Course');
  await press('Enter', 'Add Course');
  await expect(sem1.getByRole('button', { name: 'Delete Course #1' })).toBeVisible();
  await page.waitForTimeout(450);
  await tabTo('Delete Course #1', true);
  await press('Enter', 'Delete');
  await expect(sem1.getByRole('button', { name: 'Delete Course #1' })).toHaveCount(0);
  await tabTo('Undo');
  await press('Enter', 'Undo');
  await expect(sem1.getByRole('button', { name: 'Delete Course #1' })).toBeVisible();

  await tabTo('Sem 1', true);
  await page.keyboard.press('End');
  await press('Enter', 'Dashboard');
  await tabTo('Set Target');
  await press('Enter', 'Targets');
  await expect(page.getByRole('heading', { name: 'Targets' })).toBeVisible();
  const notice = page.getByRole('alertdialog');
  await expect(notice.getByRole('button', { name: 'OK' })).toBeFocused();
  await press('Enter', 'the Targets notice');
  await expect(notice).toHaveCount(0);
  await tabTo(/back/i, true);
  await press('Enter', 'back from Targets');
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();

  await tabTo(/back/i, true);
  await press('Enter', 'back to Home');
  await expect(page.getByRole('button', { name: 'UCC', exact: true })).toBeVisible();
  await tabTo('Open menu', true);
  await press('Enter', 'Open menu');
  await tabTo('Settings');
  await press('Enter', 'Settings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await tabTo('Change Country');
  await press('Enter', 'the country sheet');
  const sheet = page.getByRole('dialog', { name: 'Select Country' });
  await expect(sheet).toBeVisible();
  await press('Escape', 'closing the country sheet');
  await expect(sheet).toBeHidden();
  await check('after the country sheet');

  await tabTo('Open menu', true);
  await press('Enter', 'Open menu');
  await tabTo('Help');
  await press('Enter', 'Help');
  await tabTo('Open menu', true);
  await press('Enter', 'Open menu');
  await tabTo('Contact');
  await press('Enter', 'Contact');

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
