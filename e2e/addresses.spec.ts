import type { Page } from '@playwright/test';

import { buildCustomSchool, newDraft } from '../src/grades/customSchoolForm';
import { writeCustomSchools } from '../src/grades/customSchoolList';
import { encodeSavedBook } from '../src/grades/gradeBook';
import { bookWith, rows, UCC } from '../src/grades/testSupport';
import { baseUrl, expect, test } from './support/fixtures';
import { openDrawerItem, RETURNING_QUIET } from './support/actions';

const RESIT_NOTICE = 'The grades used for the estimation does not include resit grades.';
const PIN = '3691';

const path = (page: Page) => new URL(page.url()).pathname;
const dashboard = (page: Page) => page.getByTestId('dashboard');
const targetsHeading = (page: Page) => page.getByRole('heading', { name: 'Targets' });
const homeSearch = (page: Page) => page.getByRole('button', { name: 'UCC', exact: true });

async function dismissMessage(page: Page, text: string) {
  const box = page.getByRole('alertdialog');
  await expect(box).toContainText(text);
  await box.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(box).toHaveCount(0);
}

async function typePin(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

const withBook = {
  ...RETURNING_QUIET,
  UCCGH: encodeSavedBook(bookWith(UCC, { 1: rows(['4', '3'], ['3', '3']) }), UCC),
};

test.describe('addresses', () => {
  test('each screen has its address and title; Back walks the app back to Home and then leaves it; a reload opens the address', async ({
    page,
    openApp,
    consoleErrors,
  }) => {
    await openApp(withBook);
    await expect(homeSearch(page)).toBeVisible();
    expect(path(page)).toBe('/');
    await expect(page).toHaveTitle('Nolvara');

    await homeSearch(page).click();
    await expect(page.getByRole('tab', { name: 'Sem 1' })).toBeVisible();
    await expect(page).toHaveURL(/\/school\/UCCGH$/);
    await expect(page).toHaveTitle(/^UCC · Nolvara$|University of Cape Coast.* · Nolvara$/);

    await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    await expect(page).toHaveURL(/\/school\/UCCGH\/dashboard$/);
    await expect(page).toHaveTitle(/^Dashboard · .* · Nolvara$/);

    await dashboard(page).getByRole('button', { name: 'Set Target' }).click();
    await expect(targetsHeading(page)).toBeVisible();
    await expect(page).toHaveURL(/\/school\/UCCGH\/targets\?/);
    await expect(page).toHaveTitle('Targets · Nolvara');
    await dismissMessage(page, RESIT_NOTICE);
    const targetsAddress = page.url();

    await page.goBack();
    await expect(page).toHaveURL(/\/school\/UCCGH\/dashboard$/);
    await expect(dashboard(page).getByRole('button', { name: 'Set Target' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/school\/UCCGH$/);
    await expect(page.getByRole('tab', { name: 'Sem 1', selected: true })).toBeVisible();
    await page.goBack();
    expect(path(page)).toBe('/');
    await expect(homeSearch(page)).toBeVisible();

    // Forward comes back the same way; from Home, Back leaves the app.
    await page.goForward();
    await expect(page).toHaveURL(/\/school\/UCCGH$/);
    await expect(page.getByRole('tab', { name: 'Sem 1', selected: true })).toBeVisible();
    await page.goBack();
    await expect(homeSearch(page)).toBeVisible();
    expect(consoleErrors).toEqual([]);
    await page.goBack();
    expect(page.url()).toBe('about:blank');

    // The Targets address opened afresh shows Targets with the dashboard's figures, and so does a reload.
    await page.goto(targetsAddress);
    await expect(targetsHeading(page)).toBeVisible();
    await dismissMessage(page, RESIT_NOTICE);
    await expect(page.getByText(/3\.5000/)).toBeVisible();
    await page.reload();
    await expect(targetsHeading(page)).toBeVisible();
    expect(page.url()).toBe(targetsAddress);
    await dismissMessage(page, RESIT_NOTICE);
    // Opened there, the app has Home beneath it.
    await page.goBack();
    await expect(homeSearch(page)).toBeVisible();
    expect(path(page)).toBe('/');
  });

  test('a typed address of a screen opens it with Home beneath; an unknown page or school opens Home with a note', async ({
    page,
    openApp,
  }) => {
    await openApp(RETURNING_QUIET);
    await expect(homeSearch(page)).toBeVisible();
    await page.goto(new URL('/help', baseUrl()).href);
    await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
    await expect(page).toHaveTitle('Help · Nolvara');
    await page.goBack();
    await expect(homeSearch(page)).toBeVisible();
    expect(path(page)).toBe('/');

    await page.goto(new URL('/no/such/page', baseUrl()).href);
    await dismissMessage(page, 'That address is not a page of Nolvara, so here is the list of schools.');
    await expect(homeSearch(page)).toBeVisible();
    expect(path(page)).toBe('/');

    await page.goto(new URL('/school/NOSUCHSCHOOL/dashboard', baseUrl()).href);
    await dismissMessage(page, 'That school is not on your list of schools. Pick it here.');
    await expect(homeSearch(page)).toBeVisible();
    expect(path(page)).toBe('/');
  });

  test('with the lock on, a reload on Targets asks for the PIN first and then shows Targets', async ({ page, openApp }) => {
    test.setTimeout(90_000);
    await openApp(withBook);
    await openDrawerItem(page, 'Settings');
    await page.getByRole('switch', { name: 'Turn on/off Pin' }).click();
    await expect(page.getByText('1 - Enter a PIN Code')).toBeVisible();
    await typePin(page, PIN);
    await expect(page.getByText('2 - Confirm your PIN Code')).toBeVisible();
    await typePin(page, PIN);
    await expect(page.getByRole('button', { name: 'Change Pin' })).toBeVisible();
    await openDrawerItem(page, 'Home');

    await homeSearch(page).click();
    await page.getByRole('tab', { name: 'Dashboard', exact: true }).click();
    await dashboard(page).getByRole('button', { name: 'Set Target' }).click();
    await dismissMessage(page, RESIT_NOTICE);
    const address = page.url();

    await page.reload();
    await expect(page.getByText('Enter your PIN Code')).toBeVisible();
    await expect(targetsHeading(page)).toHaveCount(0);
    expect(page.url()).toBe(address);
    await typePin(page, PIN);
    await expect(targetsHeading(page)).toBeVisible();
    expect(page.url()).toBe(address);
  });
});

test('a damaged stored school is repaired and its dashboard opens; a screen that throws as it draws shows the notice and leads back to the schools', async ({
  page,
  openApp,
  snap,
  consoleErrors,
}) => {
  const mine = buildCustomSchool({ ...newDraft('ghana4'), school: 'Federal College of Testing', displayName: 'FCT' }, 'custom-e2e', 'Ghana');
  // A record damaged outside the app: its classes are not a list. It once blanked the whole app.
  const damaged = { ...mine, classes: 5 };
  const book = encodeSavedBook(bookWith(mine, { 1: rows(['3.5', '3']) }), mine);
  await openApp({ ...RETURNING_QUIET, CUSTOM_SCHOOLS: writeCustomSchools([damaged as unknown as typeof mine]), [mine.schoolId]: book });
  const told = page.getByRole('alertdialog');
  await expect(told).toContainText('classes');
  await told.getByRole('button', { name: 'OK', exact: true }).click();
  await page.goto(new URL('/school/custom-e2e/dashboard', baseUrl()).href);
  await expect(page.getByText('3.5000').first()).toBeVisible();
  const stored = await page.evaluate(() => ({ ...localStorage }));

  // The charts' code throws as the dashboard draws it.
  await page.route('**/_expo/static/js/web/ChartPage-*.js', (route) =>
    route.fulfill({ contentType: 'application/javascript', body: 'throw new Error("the charts failed as they were drawn");' }),
  );
  await page.goto(new URL('/school/custom-e2e/dashboard', baseUrl()).href);
  // The dashboard draws its chart pages once its first page is painted.
  await expect(page.getByText('Something went wrong on this screen')).toBeVisible();
  await snap('screen-boundary');
  expect(consoleErrors.some((text) => text.includes('screen failed'))).toBe(true);
  expect(await page.evaluate(() => ({ ...localStorage }))).toEqual(stored);

  await page.getByRole('button', { name: 'Back to schools' }).click();
  await expect(homeSearch(page)).toBeVisible();
  expect(path(page)).toBe('/');
  expect(await page.evaluate(() => ({ ...localStorage }))).toEqual(stored);
});
