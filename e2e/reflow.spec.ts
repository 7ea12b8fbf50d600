import type { Locator } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openDrawerItem, pickOption, RETURNING_QUIET, tapListButton } from './support/actions';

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
