import { expect, type Locator, type Page } from '@playwright/test';

import { RETURNING_GHANA } from './fixtures';

/** Keeps the stand-in interstitial out of a test: it fails to load at once. */
export const NO_AD = { 'nolvara.houseAd': 'fail' };

/** A returning Ghana student, no ad. */
export const RETURNING_NO_AD = { ...RETURNING_GHANA, ...NO_AD };

/** The same, who has also dismissed the calculator's help panel for good. */
export const RETURNING_QUIET = { ...RETURNING_NO_AD, understood: 'yes' };

/** Picks an item of the drawer, opened from the menu button of the screen shown. */
export async function openDrawerItem(page: Page, item: string) {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: item, exact: true }).click();
}

/** A picker field by its name, whatever value it shows ("Grade for Course #1, B"). */
export function pickerField(page: Page, field: string) {
  const escaped = field.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return page.getByRole('button', { name: new RegExp(`^${escaped}, `) });
}

/** Opens a picker field and picks the option with that text. */
export async function pickOption(page: Page, field: string, option: string) {
  await pickerField(page, field).click();
  const options = page.getByRole('dialog', { name: field, exact: true });
  await options.getByRole('radio', { name: option, exact: true }).first().click();
  await expect(options).toHaveCount(0);
}

/** A finger's swipe from right to left across the page, at height `y`. */
export async function swipeLeft(page: Page, y: number) {
  await page.mouse.move(350, y);
  await page.mouse.down();
  await page.mouse.move(250, y + 3, { steps: 4 });
  await page.mouse.move(60, y + 6, { steps: 6 });
  await page.mouse.up();
}

/**
 * A tap on "Add Course" or a bin at a student's pace: the list ignores a second such tap within
 * 400 ms of the first (so that a double tap acts once), so the next one waits that long.
 */
export async function tapListButton(button: Locator) {
  await button.click();
  await button.page().waitForTimeout(450);
}

/**
 * Waits until nothing on the page moves or loads: nothing marked busy, no finite animation or
 * transition running, and every element's box and inline style (where the app's own animations
 * write) the same over six frames in a row, so that a motion starting a frame or two late is seen.
 */
export async function settled(page: Page) {
  const still = () =>
    page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
        const picture = () =>
          Array.from(document.body.querySelectorAll('*'), (el) => {
            const box = el.getBoundingClientRect();
            return `${box.x},${box.y},${box.width},${box.height},${el.getAttribute('style') ?? ''}`;
          }).join('|');
        const moving = () =>
          document.querySelector('[aria-busy="true"]') !== null ||
          document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        const first = picture();
        let frames = 0;
        const next = () => {
          if (moving() || picture() !== first) return resolve(false);
          if (++frames === 6) return resolve(true);
          requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    );
  await expect.poll(still, { intervals: [50] }).toBe(true);
}
