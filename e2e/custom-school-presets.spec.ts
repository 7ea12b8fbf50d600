import type { Locator, Page } from '@playwright/test';

import { axeReport } from './support/axe';
import { expect, test } from './support/fixtures';
import { pickOption, RETURNING_QUIET, tapListButton } from './support/actions';

const NARROW = { width: 360, height: 740 };
const WIDE = { width: 412, height: 860 };

/** One course of the semester entered: [grade, credit hours, resit grade?]. */
type Entered = [string, string, string?];

interface PresetCase {
  preset: string;
  shortName: string;
  /** Two classes the preset fills, as the form shows them: [position, name, lowest average]. */
  shown: [number, string, string][];
  courses: Entered[];
  gpa: string;
  /** The class line of that average. */
  standing: string;
  /** The classes Targets offers above it, highest first, and the one pressed with the target it gives. */
  above: string[];
  aim: [string, string];
}

const CASES: PresetCase[] = [
  {
    preset: 'Nigerian university (NUC, with E)',
    shortName: 'FUTE',
    shown: [
      [1, 'First Class', '4.50'],
      [5, 'Pass', '1.00'],
    ],
    // A 5 x 3 + B 4 x 2 + E 1 x 3 = 15 + 8 + 3 = 26 points over 8 credits: 3.2500. E passes, so no resit.
    courses: [
      ['A', '3'],
      ['B', '2'],
      ['E', '3'],
    ],
    gpa: '3.2500',
    standing: 'Second Class Lower',
    above: ['First Class 4.50', 'Second Class Upper 3.50'],
    aim: ['Second Class Upper 3.50', '3.50'],
  },
  {
    preset: 'Nigerian university (NUC, no E: fail below 45)',
    shortName: 'FUTD',
    shown: [
      [1, 'First Class', '4.50'],
      [4, 'Third Class', '1.50'],
    ],
    // A 5 x 2 + D 2 x 3 + F 0 x 3 then its resit C 3 x 3, both attempts counted:
    // 10 + 6 + 0 + 9 = 25 points over 2 + 3 + 3 + 3 = 11 credits: 2.2727.
    courses: [
      ['A', '2'],
      ['D', '3'],
      ['F', '3', 'C'],
    ],
    gpa: '2.2727',
    standing: 'Third Class',
    above: ['First Class 4.50', 'Second Class Upper 3.50', 'Second Class Lower 2.40'],
    aim: ['Second Class Lower 2.40', '2.40'],
  },
  {
    preset: 'Nigerian polytechnic (NBTE, ND/HND)',
    shortName: 'FPTS',
    shown: [
      [1, 'Distinction', '3.50'],
      [4, 'Pass', '2.00'],
    ],
    // AB 3.50 x 3 + BC 3.00 x 2 + CD 2.50 x 4 = 10.5 + 6 + 10 = 26.5 points over 9 credits: 2.9444.
    courses: [
      ['AB', '3'],
      ['BC', '2'],
      ['CD', '4'],
    ],
    gpa: '2.9444',
    standing: 'Lower Credit',
    above: ['Distinction 3.50', 'Upper Credit 3.00'],
    aim: ['Upper Credit 3.00', '3.00'],
  },
];

/** Narrow and wide, light and dark; `shown` is what must be in view again after each resize. */
async function snapLooks(page: Page, snap: (name: string) => Promise<void>, name: string, shown?: Locator) {
  for (const [size, viewport] of [
    ['360', NARROW],
    ['412', WIDE],
  ] as const) {
    await page.setViewportSize(viewport);
    if (shown !== undefined) await expect(shown).toBeInViewport({ ratio: 0.95 });
    await snap(`${name}-${size}`);
    await page.emulateMedia({ colorScheme: 'dark' });
    await snap(`${name}-${size}-dark`);
    await page.emulateMedia({ colorScheme: 'light' });
  }
}

test.describe('a school built from a national preset', () => {
  for (const [index, c] of CASES.entries()) {
    test(`${c.preset}: a semester counted by hand, its class on the dashboard and the classes above it in Targets`, async ({
      page,
      openApp,
      snap,
      consoleErrors,
    }) => {
      await page.setViewportSize(WIDE);
      await openApp({ ...RETURNING_QUIET, SELECTED_COUNTRY: 'Nigeria' });
      await page.getByLabel('Search for your school').fill('Testing');
      await page.getByRole('button', { name: "My school isn't listed" }).click();
      await expect(page.getByRole('heading', { name: 'Add your school' })).toBeVisible();
      await expect(page.getByLabel('Name of class 1')).toHaveCount(0);

      await page.getByRole('button', { name: `Start from ${c.preset}` }).click();
      for (const [position, name, bound] of c.shown) {
        await expect(page.getByLabel(`Name of class ${position}`)).toHaveValue(name);
        await expect(page.getByLabel(`Lowest average of ${name}`)).toHaveValue(bound);
      }
      await page.getByLabel('Full name').fill(`Federal School of Testing ${index + 1}`);
      await page.getByLabel('Short name').fill(c.shortName);
      if (index === 0) {
        await page.getByRole('button', { name: 'Start from Empty' }).scrollIntoViewIfNeeded();
        await snapLooks(page, snap, 'custom-school-presets');
        await page.getByLabel('Name of class 1').scrollIntoViewIfNeeded();
        await snapLooks(page, snap, 'custom-school-classes');
        // A bound above the one before it is refused beside it, and the field says why.
        await page.getByLabel('Lowest average of Third Class').fill('3.60');
        await page.getByRole('button', { name: 'Save school' }).click();
        const refusal = 'Must be below 2.40, the class above.';
        await expect(page.getByText(refusal)).toBeVisible();
        await expect(page.getByLabel('Lowest average of Third Class')).toHaveAccessibleDescription(refusal);
        await page.getByText(refusal).scrollIntoViewIfNeeded();
        await snapLooks(page, snap, 'custom-school-classes-refused');
        await page.getByLabel('Lowest average of Third Class').fill('1.50');
        await page.setViewportSize(WIDE);
      }
      await page.getByRole('button', { name: 'Save school' }).click();

      await page.getByRole('button', { name: `${c.shortName} your school` }).click();
      const sem1 = page.getByTestId('semester-tab-1');
      for (const [i, [grade, credits, resit]] of c.courses.entries()) {
        const course = `Course #${i + 1}`;
        await tapListButton(sem1.getByRole('button', { name: 'Add Course' }));
        await pickOption(page, `Grade for ${course}`, grade);
        await pickOption(page, `Credit hours for ${course}`, credits);
        if (resit !== undefined) await pickOption(page, `Resit 1 grade for ${course}`, resit);
        else await expect(sem1.getByRole('button', { name: new RegExp(`^Resit 1 grade for ${course}, `) })).toHaveCount(0);
      }
      await expect(sem1.getByTestId('totals-line')).toContainText(`GPA:${c.gpa}`);

      await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
      const board = page.getByTestId('dashboard');
      await expect(board.getByText(`CGPA:${c.gpa}`, { exact: true })).toBeVisible();
      await expect(board.getByText(c.standing, { exact: true })).toBeVisible();
      if (index === 0) await snapLooks(page, snap, 'custom-school-classes-dashboard', board);
      await page.setViewportSize(WIDE);

      await board.getByRole('button', { name: 'Set Target' }).click();
      await expect(page.getByRole('heading', { name: 'Targets' })).toBeVisible();
      const told = page.getByRole('alertdialog');
      await told.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(told).toHaveCount(0);
      await expect(page.getByText('Aim for a class:', { exact: true })).toBeVisible();
      const classes = await page
        .getByText('Aim for a class:', { exact: true })
        .locator('xpath=..')
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
      // Each class button is named by its class and its lower bound.
      expect(classes).toEqual(c.above);
      await page.getByRole('button', { name: c.aim[0], exact: true }).click();
      await expect(page.getByLabel('Your Targeted CGPA:', { exact: true })).toHaveValue(c.aim[1]);
      expect(consoleErrors).toEqual([]);
    });
  }
});

test('the classes of the form: by keyboard alone, each control 48 by 48, and nothing axe objects to in either look', async ({
  page,
  openApp,
}) => {
  await page.setViewportSize(NARROW);
  await openApp({ ...RETURNING_QUIET, SELECTED_COUNTRY: 'Nigeria' });
  await page.getByLabel('Search for your school').fill('Testing');
  await page.getByRole('button', { name: "My school isn't listed" }).click();
  await page.getByRole('button', { name: 'Start from Nigerian university (NUC, no E: fail below 45)' }).click();

  // Add a class, name it and give it its bound without the pointer.
  const add = page.getByRole('button', { name: 'Add class' });
  await add.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Name of class 5')).toHaveValue('');
  await page.getByLabel('Remove Third Class').focus();
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Name of class 5')).toBeFocused();
  await page.keyboard.type('Pass');
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('Lowest average of Pass')).toBeFocused();
  await page.keyboard.type('9');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Remove Pass' })).toBeFocused();

  for (const control of [page.getByLabel('Name of class 5'), page.getByLabel('Lowest average of Pass'), page.getByRole('button', { name: 'Remove Pass' }), add]) {
    const box = await control.boundingBox();
    expect([box?.width ?? 0, box?.height ?? 0].every((side) => side >= 48)).toBe(true);
  }

  await page.getByLabel('Full name').fill('Federal University of Testing');
  await page.getByLabel('Short name').fill('FUTK');
  await page.getByRole('button', { name: 'Save school' }).click();
  await expect(page.getByLabel('Lowest average of Pass')).toHaveAccessibleDescription('Enter a number from 0 to 5.');
  for (const look of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: look });
    expect([look, (await axeReport(page)).findings]).toEqual([look, []]);
  }
});
