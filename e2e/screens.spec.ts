import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openDrawerItem, pickOption, RETURNING_QUIET, tapListButton, settled } from './support/actions';

/** Phone widths from the narrowest in use; 320 wide also stands for 640 at 200 % zoom. */
const SIZES = [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
  { width: 412, height: 860 },
] as const;

/** No shown text runs off the window or out of its box (tab rows scroll sideways by design). */
async function expectNothingOffSide(page: Page) {
  const over = await page.evaluate(() => {
    const width = window.innerWidth;
    return Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))
      .filter((text) => !text.closest('[inert], [aria-hidden="true"], [role="tablist"]') && text.offsetParent !== null)
      .filter((text) => {
        const box = text.getBoundingClientRect();
        return box.width > 0 && (box.right > width + 1 || text.scrollWidth > text.clientWidth + 1);
      })
      .map((text) => text.textContent);
  });
  expect(over).toEqual([]);
}

for (const look of ['light', 'dark'] as const) {
  for (const size of SIZES) {
    test(`screens at ${size.width} x ${size.height}, ${look}`, async ({ page, openApp, snap }) => {
      await page.setViewportSize(size);
      await page.emulateMedia({ colorScheme: look });
      const name = (state: string) => `${look}-${size.width}-${state}`;
      await openApp(RETURNING_QUIET);
      await expect(page.getByRole('button', { name: 'UCC', exact: true })).toBeVisible();
      await snap(name('home'));
      await page.getByRole('button', { name: 'UCC', exact: true }).click();
      const sem1 = page.getByTestId('semester-tab-1');
      await tapListButton(sem1.getByRole('button', { name: 'Add Course' }));
      await tapListButton(sem1.getByRole('button', { name: 'Add Course' }));
      await sem1.getByLabel('Title for Course #1', { exact: true }).fill('MATH 101 Calculus');
      await pickOption(page, 'Grade for Course #2', 'E');
      await settled(page);
      // The title can be read back whole: its field is most of the card's width.
      const field = await sem1.getByLabel('Title for Course #1', { exact: true }).boundingBox();
      expect(field?.width ?? 0).toBeGreaterThan(size.width * 0.6);
      await expectNothingOffSide(page);
      await snap(name('calculator'));
      await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
      await settled(page);
      await expectNothingOffSide(page);
      await snap(name('dashboard'));
      await page.getByRole('button', { name: 'Set Target' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await settled(page);
      await expectNothingOffSide(page);
      await snap(name('targets'));
      await page.goto(new URL('/', page.url()).href);
      await openDrawerItem(page, 'Settings');
      await settled(page);
      await snap(name('settings'));
    });
  }
}
