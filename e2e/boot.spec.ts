import { expect, RETURNING_GHANA, test } from './support/fixtures';

test('the app boots in Chromium without console errors', async ({ page, openApp, consoleErrors, snap }) => {
  await openApp({ ...RETURNING_GHANA, 'nolvara.houseAd': 'fail' });
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await snap('boot');
  expect(consoleErrors).toEqual([]);
});
