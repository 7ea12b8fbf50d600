import { expect, test } from './support/fixtures';

test('the app boots in Chromium without console errors', async ({ page, openApp, consoleErrors, snap }) => {
  await openApp();
  await expect(page.getByText('Nolvara')).toBeVisible();
  await snap('boot');
  expect(consoleErrors).toEqual([]);
});
