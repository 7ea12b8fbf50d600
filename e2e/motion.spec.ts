import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { NO_AD, openDrawerItem, RETURNING_NO_AD } from './support/actions';

/**
 * Starts noting, frame by frame, each new place where the first element matching `selector` (and holding
 * `text`, when given) is drawn; the returned call stops and gives the places. A slide passes through
 * many places; a change made at once shows two at most (before and after).
 */
async function tracePlaces(page: Page, selector: string, text?: string) {
  await page.evaluate(
    ([selector, text]) => {
      const places: string[] = [];
      const note = () => {
        const element = Array.from(document.querySelectorAll(selector)).find(
          (candidate) => text === undefined || candidate.textContent?.includes(text),
        );
        if (element) {
          const box = element.getBoundingClientRect();
          const place = `${Math.round(box.x)},${Math.round(box.y)}`;
          if (places[places.length - 1] !== place) places.push(place);
        }
        (window as unknown as { tracing: number }).tracing = requestAnimationFrame(note);
      };
      (window as unknown as { places: string[] }).places = places;
      note();
    },
    [selector, text] as const,
  );
  return () =>
    page.evaluate(() => {
      const traced = window as unknown as { tracing: number; places: string[] };
      cancelAnimationFrame(traced.tracing);
      return traced.places;
    });
}

const PIN = '3691';

async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

for (const motion of ['no-preference', 'reduce'] as const) {
  const moves = (places: string[]) =>
    motion === 'reduce' ? expect(places.length).toBeLessThanOrEqual(2) : expect(places.length).toBeGreaterThan(2);

  test.describe(`motion: ${motion}`, () => {
    test.beforeEach(({ page }) => page.emulateMedia({ reducedMotion: motion }));

    test('the onboarding slides', async ({ page, openApp }) => {
      await openApp(NO_AD);
      const first = page.getByRole('heading', { name: 'No stress' });
      await expect(first).toBeVisible();
      const places = await tracePlaces(page, '[role="heading"]', 'No stress');
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(first).not.toBeInViewport();
      // The slide ends off the window's left edge.
      await expect.poll(() => page.evaluate(() => (window as unknown as { places: string[] }).places.at(-1))).toMatch(/^-/);
      moves(await places());
    });

    test('the country sheet opened from Settings', async ({ page, openApp }) => {
      await openApp(RETURNING_NO_AD);
      await openDrawerItem(page, 'Settings');
      const places = await tracePlaces(page, '[role="dialog"]', 'Select Country');
      await page.getByRole('button', { name: 'Change Country' }).click();
      const sheet = page.getByRole('dialog', { name: 'Select Country' });
      await expect(sheet.getByRole('button', { name: 'Ghana', exact: true })).toBeVisible();
      // At rest the sheet stands on the window's bottom edge.
      await expect
        .poll(() => sheet.evaluate((panel) => Math.abs(panel.getBoundingClientRect().bottom - window.innerHeight)))
        .toBeLessThan(1);
      moves(await places());
    });

    test('the Help pager', async ({ page, openApp }) => {
      await openApp(RETURNING_NO_AD);
      await openDrawerItem(page, 'Help');
      const first = page.getByText(' Search your school.', { exact: true });
      await expect(first).toBeInViewport({ ratio: 1 });
      const places = await tracePlaces(page, '[dir="auto"]', ' Search your school.');
      await page.getByRole('tab', { name: /^Help page 2 of 4/ }).click();
      await expect(page.getByText('Computing CGPA/CWA', { exact: true })).toBeInViewport({ ratio: 1 });
      await expect(first).not.toBeInViewport();
      await expect.poll(() => page.evaluate(() => (window as unknown as { places: string[] }).places.at(-1))).toMatch(/^-/);
      moves(await places());
    });

    test('the PIN dots after a wrong PIN', async ({ page, openApp }) => {
      await page.clock.install();
      await openApp(RETURNING_NO_AD);
      await openDrawerItem(page, 'Settings');
      await page.getByRole('switch', { name: 'Turn on/off Pin' }).click();
      await typePin(page, PIN);
      await expect(page.getByText('2 - Confirm your PIN Code')).toBeVisible();
      const places = await tracePlaces(page, '[role="img"]', '');
      await typePin(page, '0000');
      await expect(page.getByText('Your entries did not match')).toBeVisible();
      await page.clock.runFor(400);
      moves(await places());
      await page.clock.runFor(3000);
      await expect(page.getByText('1 - Enter a PIN Code')).toBeVisible();
    });
  });
}
