import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { RETURNING_QUIET, tapListButton, settled } from './support/actions';

/** The accessible name (or text) of the focused element, and whether it sits in the given test id. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
  });

/** Presses Tab until the focused element's name matches; fails after a screenful of stops. */
async function tabTo(page: Page, name: string | RegExp, seen: string[] = []) {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    seen.push(now);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
  }
  throw new Error(`No Tab stop named ${String(name)}; stops were: ${seen.join(' | ')}`);
}

test('keyboard only: a school, two graded courses, the dashboard, Targets and the PIN', async ({ page, openApp, snap }) => {
  test.setTimeout(90_000);
  await openApp(RETURNING_QUIET);
  await expect(page.getByRole('button', { name: 'UCC', exact: true })).toBeVisible();

  // The closed drawer is out of reach: the first stop is the menu button.
  await page.keyboard.press('Tab');
  expect(await focused(page)).toBe('Open menu');
  await tabTo(page, 'UCC');
  await snap('keyboard-home-focus');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Sem 1' })).toBeVisible();
  await settled(page);

  // Only Sem 1 is reachable; "Add Course" adds to the page on show.
  const stops: string[] = [];
  await tabTo(page, 'Add Course', stops);
  await page.keyboard.press('Enter');
  // A second press at a student's pace, not a double tap.
  await page.waitForTimeout(450);
  await page.keyboard.press('Enter');
  const sem1 = page.getByTestId('semester-tab-1');
  await expect(sem1.getByRole('button', { name: /^Grade for Course #2, / })).toBeVisible();
  await expect(page.getByTestId('semester-tab-2').getByRole('button', { name: /^Grade for Course #/ })).toHaveCount(0);

  // A grade picked from the list by arrow keys; focus comes back to the field with its new value.
  await page.keyboard.press('Shift+Tab');
  await tabTo(page, /^Grade for Course #1, /);
  await page.keyboard.press('Enter');
  const list = page.getByRole('dialog', { name: 'Grade for Course #1' });
  await expect(list.getByRole('radio', { name: 'A', exact: true })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await snap('keyboard-grade-list');
  await page.keyboard.press('Enter');
  await expect(list).toHaveCount(0);
  expect(await focused(page)).toBe('Grade for Course #1, B+');

  await tabTo(page, /^Grade for Course #2, /);
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press(' ');
  expect(await focused(page)).toBe('Grade for Course #2, B');
  // Escape closes a list unchanged.
  await page.keyboard.press('Enter');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Escape');
  expect(await focused(page)).toBe('Grade for Course #2, B');
  await expect(sem1.getByTestId('totals-line')).toContainText('CGPA:3.2500');

  // The tab row is one stop; End and Enter show the dashboard.
  await tabTo(page, 'Sem 1');
  await page.keyboard.press('End');
  expect(await focused(page)).toBe('Dashboard');
  await page.keyboard.press('Enter');
  await settled(page);
  await expect(page.getByTestId('dashboard').getByText('CGPA:3.2500')).toBeVisible();
  await tabTo(page, 'Set Target');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Targets' })).toBeVisible();
  // Its notice takes focus; Enter on "OK" dismisses it.
  const notice = page.getByRole('alertdialog');
  await expect(notice.getByRole('button', { name: 'OK' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(notice).toHaveCount(0);
  await settled(page);
  await snap('keyboard-targets');

  // Back to Home and through the drawer to Settings.
  await page.keyboard.press('Shift+Tab');
  await tabTo(page, /back/i);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: 'Dashboard' })).toBeVisible();
  await settled(page);
  await page.keyboard.press('Shift+Tab');
  await tabTo(page, /back/i);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'UCC', exact: true })).toBeVisible();
  await settled(page);
  await page.keyboard.press('Shift+Tab');
  await tabTo(page, 'Open menu');
  await page.keyboard.press('Enter');
  await settled(page);
  await tabTo(page, 'Settings');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await settled(page);

  // The PIN, typed on the keyboard twice.
  await tabTo(page, 'Turn on/off Pin');
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: '1', exact: true })).toBeVisible();
  await settled(page);
  await page.keyboard.type('1234');
  await settled(page);
  await page.keyboard.type('129');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('234');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('switch', { name: 'Turn on/off Pin' })).toBeChecked();
  await snap('keyboard-settings-pin-on');
});

test('a list closed by a tap gives the page back: focus returns to the field, and Tab moves on from it', async ({
  page,
  openApp,
}) => {
  await openApp(RETURNING_QUIET);
  await page.getByRole('button', { name: 'UCC', exact: true }).click();
  const sem1 = page.getByTestId('semester-tab-1');
  await tapListButton(sem1.getByRole('button', { name: 'Add Course' }));
  const field = sem1.getByRole('button', { name: /^Grade for Course #1, / });
  await field.click();
  const list = page.getByRole('dialog', { name: 'Grade for Course #1' });
  // While the list is open, nothing behind it can be reached.
  const tabRow = page.getByRole('tab', { name: 'Sem 1' });
  await expect.poll(() => tabRow.evaluate((tab) => tab.closest('[inert]') !== null)).toBe(true);
  await list.getByRole('radio', { name: 'B', exact: true }).click();
  await expect(list).toHaveCount(0);
  await expect(sem1.getByRole('button', { name: 'Grade for Course #1, B' })).toBeFocused();
  expect(await tabRow.evaluate((tab) => tab.closest('[inert]') !== null)).toBe(false);
  await page.keyboard.press('Tab');
  expect(await focused(page)).toMatch(/^Credit hours for Course #1, /);
});

