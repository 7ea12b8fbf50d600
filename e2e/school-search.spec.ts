import type { Page } from '@playwright/test';

import { buildCustomSchool, newDraft } from '../src/grades/customSchoolForm';
import { writeCustomSchools } from '../src/grades/customSchoolList';
import { expect, test } from './support/fixtures';
import { RETURNING_QUIET } from './support/actions';

const search = (page: Page) => page.getByRole('textbox', { name: 'Search for your school' });
const schoolRows = (page: Page) => page.getByTestId(/^school-/);

test.describe('school search', () => {
  test('finds an own school by its short name, words in any order, without accents, and with a trailing blank', async ({ page, openApp }) => {
    const mine = buildCustomSchool({ ...newDraft('ghana4'), school: 'Global College of Technology', displayName: 'GCT' }, 'custom-e2e', 'Ghana');
    await openApp({ ...RETURNING_QUIET, CUSTOM_SCHOOLS: writeCustomSchools([mine]) });
    const field = search(page);
    for (const [typed, found] of [
      ['GCT', 'GCT your school'],
      ['legon  ghana', 'UG'],
      ['kwame nkrümah', 'KNUST'],
    ]) {
      await field.fill(typed);
      await expect(schoolRows(page)).toHaveCount(1);
      await expect(page.getByRole('button', { name: found, exact: true })).toBeVisible();
    }
    // A phone keyboard adds a blank after a word.
    await field.fill('');
    await field.pressSequentially('UCC ');
    await expect(field).toHaveValue('UCC ');
    await expect(schoolRows(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'UCC', exact: true })).toBeVisible();
  });

  test('in Nigeria, "Unilag" finds the University of Lagos', async ({ page, openApp }) => {
    await openApp({ ...RETURNING_QUIET, SELECTED_COUNTRY: 'Nigeria' });
    await search(page).fill('Unilag');
    await expect(schoolRows(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Unilag', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Unilag' })).toBeVisible();
  });
});
