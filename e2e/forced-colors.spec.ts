import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { NO_AD, openDrawerItem, RETURNING_QUIET } from './support/actions';

/**
 * In forced colours, what a control draws against its own ground: the number of its pixels that stand
 * out from the box's commonest colour by 3:1 or more, and the number in a hue (no system colour of the
 * emulated scheme has one, so these are an author's colour left unforced).
 */
async function pixels(
  page: Page,
  control: Locator | { x: number; y: number; width: number; height: number },
): Promise<{ standing: number; tinted: number }> {
  const shot = 'screenshot' in control ? await control.screenshot() : await page.screenshot({ clip: control });
  const png = shot.toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    const luminance = (r: number, g: number, b: number) => {
      const [R, G, B] = [r, g, b].map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    const counts = new Map<number, number>();
    for (let i = 0; i < pixels.length; i += 4) {
      const key = (pixels[i] << 16) | (pixels[i + 1] << 8) | pixels[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const ground = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
    const groundLight = luminance(ground >> 16, (ground >> 8) & 255, ground & 255);
    let standing = 0;
    let tinted = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const light = luminance(pixels[i], pixels[i + 1], pixels[i + 2]);
      if ((Math.max(light, groundLight) + 0.05) / (Math.min(light, groundLight) + 0.05) >= 3) standing++;
      if (Math.max(pixels[i], pixels[i + 1], pixels[i + 2]) - Math.min(pixels[i], pixels[i + 1], pixels[i + 2]) > 48) tinted++;
    }
    return { standing, tinted };
  }, png);
}

const marks = async (...args: Parameters<typeof pixels>) => (await pixels(...args)).standing;

/** A control that shows: more than a sprinkle of pixels standing out from its ground. */
const SEEN = 40;

test.beforeEach(({ page }) => page.emulateMedia({ forcedColors: 'active' }));

test('forced colours: the calculator\'s Add Course, tabs, and the dashboard\'s Next button and page dots', async ({
  page,
  openApp,
  snap,
}) => {
  await openApp(RETURNING_QUIET);
  await page.getByRole('button', { name: 'UCC', exact: true }).click();
  const add = page.getByTestId('semester-tab-1').getByRole('button', { name: 'Add Course' });
  await expect(add).toBeVisible();
  // The "+" and the button's edge.
  expect(await marks(page, add)).toBeGreaterThan(SEEN * 2);
  // The header's back arrow is drawn in the system's colours, not the brand's blue.
  const back = await pixels(page, page.getByRole('banner').getByRole('link', { name: 'Home, back' }));
  expect(back.standing).toBeGreaterThan(SEEN);
  expect(back.tinted).toBe(0);

  // The selected tab stands out by its underline.
  const selected = await marks(page, page.getByRole('tab', { name: 'Sem 1', exact: true }));
  const other = await marks(page, page.getByRole('tab', { name: 'Sem 2', exact: true }));
  expect(selected).toBeGreaterThan(other + SEEN);
  await snap('forced-colours-calculator');

  await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
  const board = page.getByTestId('dashboard');
  const next = board.getByRole('button', { name: 'Next page' });
  await expect(next).toBeInViewport();
  expect(await marks(page, next)).toBeGreaterThan(SEEN);
  const dots = board.getByRole('tab');
  const on = await marks(page, dots.first());
  const off = await marks(page, dots.nth(1));
  expect(off).toBeGreaterThan(SEEN);
  expect(on).toBeGreaterThan(off + SEEN);
  await snap('forced-colours-dashboard');
});

test('forced colours: the PIN screen\'s icons and dots, and the onboarding dots', async ({ page, openApp, snap }) => {
  await openApp(RETURNING_QUIET);
  await openDrawerItem(page, 'Settings');
  const lockSwitch = page.getByRole('switch', { name: 'Turn on/off Pin' });
  const drawnSwitch = lockSwitch.locator('xpath=..');
  expect(await marks(page, drawnSwitch)).toBeGreaterThan(SEEN * 2);
  await snap('forced-colours-settings');
  await lockSwitch.click();
  await expect(page.getByText('1 - Enter a PIN Code')).toBeVisible();
  for (const name of ['Back', 'Delete', '5']) {
    expect(await marks(page, page.getByRole('button', { name, exact: true })), name).toBeGreaterThan(SEEN * 2);
  }
  const dots = page.getByRole('img', { name: /digits entered/ });
  const empty = await marks(page, dots);
  for (const digit of '12') await page.getByRole('button', { name: digit, exact: true }).click();
  await expect(page.getByRole('img', { name: '2 of 4 digits entered' })).toBeVisible();
  // Two filled dots show more of the text colour than four hollow ones.
  expect(await marks(page, dots)).toBeGreaterThan(empty + SEEN);
  const lock = page.getByText('1 - Enter a PIN Code').locator('xpath=preceding-sibling::*[1]');
  expect(await marks(page, lock)).toBeGreaterThan(SEEN);
  await snap('forced-colours-pin');

  await page.evaluate(() => localStorage.clear());
  await openApp(NO_AD);
  const slides = page.getByRole('img', { name: 'Slide 1 of 4' });
  await expect(slides).toBeVisible();
  expect(await marks(page, slides)).toBeGreaterThan(SEEN);
});

test('forced colours: a message box over the screen keeps an edge', async ({ page, openApp }) => {
  await openApp(RETURNING_QUIET);
  await page.getByRole('button', { name: 'UCC', exact: true }).click();
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await page.getByTestId('dashboard').getByRole('button', { name: 'Set Target' }).click();
  const box = (await page.getByRole('alertdialog').boundingBox())!;
  // A strip across the box's left side, above its text: its ground, the edge, the screen beside it.
  const strip = { x: box.x - 6, y: box.y + 4, width: 12, height: 12 };
  expect(await marks(page, strip)).toBeGreaterThan(12);
});
