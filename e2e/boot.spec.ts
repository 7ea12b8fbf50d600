/*
 * Loads the app from a preset state, waits for the menu button, then requires that no console
 * errors were collected.
 */
import { expect, test } from './support/fixtures';
import { RETURNING_NO_AD } from './support/actions';

test('the app boots in Chromium without console errors', async ({ page, openApp, consoleErrors, snap }) => {
  await openApp(RETURNING_NO_AD);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await snap('boot');
  expect(consoleErrors).toEqual([]);
});
