/*
 * Drives the start-up, the Home list of schools and the country sheet in a browser, including
 * writes to storage that fail. A test opens the app with chosen stored values, works it by its
 * roles and labels, then compares the screen, the stored keys and the posted events with what is
 * expected. Picture routes and init scripts have to be in place before openApp, since they act on
 * what the page does while it loads. FIRST_LAUNCH and SELECTED_COUNTRY decide where a start lands:
 * on the slides, on the country sheet or on Home.
 */
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { expect, readStored, RETURNING_GHANA, test } from './support/fixtures';
import { NO_AD, settled } from './support/actions';
import { postedEvents } from './support/surfaces';

/** Keeps the stand-in advertisement out of the way. */


/** Names of the school rows, top to bottom, as rendered. */
const shownSchools = (page: Page) =>
  page
    .locator('[data-testid^="school-"]')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('[role="button"]')?.getAttribute('aria-label') ?? null));

/** The remote pictures cannot be reached from the test machine, as on a phone that is offline. */
const unreachablePictures = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e));

async function offlinePictures(page: Page) {
  // Aborting ends the request with a network error at once, so the app falls back to initials
  // without waiting for a server. The browser logs such a failure to the console, which is why
  // tests under this route pass consoleErrors through unreachablePictures.
  await page.route('https://assets.nolvara.app/**', (route) => route.abort('internetdisconnected'));
}

// Registered at file level, so it runs before the hook of a nested describe block and before the
// test body. The route is there by the time the app is opened.
test.beforeEach(async ({ page }) => offlinePictures(page));

test('a first start: onboarding, the country sheet without a close button, then Home for Ghana', async ({
  page,
  openApp,
  snap,
  consoleErrors,
}) => {
  await openApp(NO_AD);
  const heading = (name: string) => page.getByRole('heading', { name, exact: true });

  await expect(heading('No stress')).toBeVisible();
  // The first slide has nothing to go back to. The check comes after the heading because a count
  // of zero would also pass on a page that is still empty.
  await expect(page.getByRole('button', { name: 'Previous' })).toHaveCount(0);
  await snap('onboarding-1');
  for (const title of ['Forecast', 'Academic Dashboard', 'Security']) {
    // Three presses lead from the first slide to the fourth. Waiting for the heading keeps the
    // next press from coming before the slide has changed.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(heading(title)).toBeVisible();
  }
  // Let the page finish sliding in before the picture is taken.
  await expect.poll(async () => (await page.getByTestId('slide-security').boundingBox())?.x).toBe(0);
  await snap('onboarding-4');
  await page.getByRole('button', { name: 'Previous' }).click();
  await expect(heading('Academic Dashboard')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  // Paging back and forth must not count as finishing: the key stays unset until Done is pressed.
  expect(await readStored(page, 'FIRST_LAUNCH')).toBeNull();
  await page.getByRole('button', { name: 'Done' }).click();

  await expect(page.getByText('Select Country')).toBeVisible();
  expect(await readStored(page, 'FIRST_LAUNCH')).toBe('no');
  await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(0);
  // The offline flags give way to their initials.
  await expect(page.getByText('G', { exact: true })).toBeVisible();
  await snap('country-sheet-first-start');
  // A tap on the backdrop does not dismiss the sheet here.
  await page.mouse.click(200, 120);
  await expect(page.getByText('Select Country')).toBeVisible();

  await page.getByRole('button', { name: 'Ghana' }).click();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByText('Select Country')).toHaveCount(0);
  // The order here ignores case, so All Nations and Ashesi come before ATU. By plain character
  // codes ATU would be third, as capital T precedes small l.
  expect((await shownSchools(page)).slice(0, 5)).toEqual(['AAMUSTED', 'AIT', 'All Nations', 'Ashesi', 'ATU']);
  expect(await readStored(page, 'SELECTED_COUNTRY')).toBe('Ghana');
  // The fallback turns a missing key into an empty object, so the test would fail on 0 entries
  // against 47 and not on a null.
  const stored = JSON.parse((await readStored(page, 'SCHOOLS')) ?? '{}');
  expect(Object.keys(stored)).toHaveLength(47);
  expect(stored.UGGH.school).toBe('University of Ghana , Legon UG');
  await snap('home-ghana');
  expect(unreachablePictures(consoleErrors)).toEqual([]);
});

test('a later start goes straight to Home: no slides, no sheet', async ({ page, openApp, consoleErrors }) => {
  await openApp({ ...RETURNING_GHANA, ...NO_AD });
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'AAMUSTED' })).toBeVisible();
  // Home has been seen by now, so these zero counts speak of a finished start and not of a blank
  // page.
  await expect(page.getByRole('heading', { name: 'No stress' })).toHaveCount(0);
  await expect(page.getByText('Select Country')).toHaveCount(0);
  expect(unreachablePictures(consoleErrors)).toEqual([]);
});

test('pictures that load replace the initials, drawn round', async ({ page, openApp, snap, consoleErrors }) => {
  // The hook's handler is removed first, by the same pattern it was registered with. The next
  // route then answers those addresses with an image.
  await page.unroute('https://assets.nolvara.app/**');
  const picture = fs.readFileSync(path.join(__dirname, '..', 'assets', 'icon.png'));
  await page.route('https://assets.nolvara.app/**', (route) => route.fulfill({ contentType: 'image/png', body: picture }));
  await openApp({ ...RETURNING_GHANA, ...NO_AD });
  await expect(page.getByRole('button', { name: 'AAMUSTED' })).toBeVisible();
  const aamusted = page.getByTestId('school-AAMUSTEDGH');
  await expect(aamusted.getByTestId('picture-initials')).toHaveCount(0);
  // Heritage has no badge at all and keeps its initial.
  await page.getByPlaceholder('Search for your school...').fill('Heritage');
  await expect(page.getByTestId('school-HeritageGh').getByText('H', { exact: true })).toBeVisible();
  await page.getByPlaceholder('Search for your school...').fill('');
  await page.getByPlaceholder('Search for your school...').blur();
  await expect(page.getByTestId('school-CTUGH').getByTestId('picture-initials')).toHaveCount(0);
  await snap('home-badges');
  // Not filtered here: the pictures are served, so even a failed load counts as an error.
  expect(consoleErrors).toEqual([]);
});

test.describe('the school search', () => {
  test.beforeEach(async ({ page, openApp }) => {
    await openApp({ ...RETURNING_GHANA, ...NO_AD });
    await expect(page.getByRole('button', { name: 'AAMUSTED' })).toBeVisible();
  });

  const field = (page: Page) => page.getByPlaceholder('Search for your school...');

  test('searches short and full names, whatever the case and the blanks around the words', async ({ page, snap }) => {
    // Typed text and the rows it leaves. "legon" occurs in the full name "University of Ghana ,
    // Legon UG" but not in the short name UG, so it proves that full names are searched. "zzz"
    // stays last because the message below is read while it is still in the field.
    for (const [text, expected] of [
      ['legon', ['UG']],
      ['knust', ['KNUST']],
      ['knust ', ['KNUST']],
      ['Winsconsin', ['Winsconsin']],
      ['zzz', []],
    ] as const) {
      await field(page).fill(text);
      // shownSchools reads the rows once without waiting, so it is polled until the filter has
      // been applied.
      await expect.poll(() => shownSchools(page)).toEqual(expected);
    }
    await expect(page.getByText('No school matches “zzz”')).toBeVisible();
    await snap('home-search-no-match');

    // Cleared after a search: the catalogue order, so ATU comes before All Nations.
    await field(page).fill('');
    await expect.poll(async () => (await shownSchools(page)).slice(0, 4)).toEqual(['AAMUSTED', 'AIT', 'ATU', 'All Nations']);
  });

  test('picking a found school opens its calculator, logs the search, and Home is as it was on return', async ({
    page,
    snap,
  }) => {
    // Mixed case on purpose: the search ignores it, while the event below must carry the keyword
    // as it was typed.
    await field(page).fill('LeGon');
    await expect.poll(() => shownSchools(page)).toEqual(['UG']);
    await snap('home-search-legon');
    await page.getByRole('button', { name: 'UG', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeHidden();
    await expect.poll(() => postedEvents(page).filter((e) => e.name === 'search')).toEqual([
      { name: 'search', params: { keyword: 'LeGon', selectedSchool: 'University of Ghana , Legon UG' } },
    ]);

    await page.getByRole('link', { name: 'Home, back' }).click();
    await expect(field(page)).toHaveValue('LeGon');
    // Polled: the calculator may still be leaving the page.
    await expect.poll(() => shownSchools(page)).toEqual(['UG']);
  });

  test('picking a school without a search logs no search event', async ({ page }) => {
    await page.getByRole('button', { name: 'AIT', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeHidden();
    // The event of the opened school is awaited first. Checked straight away, a missing search
    // event could just mean that nothing had been posted yet.
    await expect.poll(() => postedEvents(page).map((e) => e.name)).toContain('aitgh');
    expect(postedEvents(page).map((e) => e.name)).not.toContain('search');
  });
});

test('from Settings the sheet slides up with a close button; picking Nigeria lists its school on Home', async ({
  page,
  openApp,
  snap,
}) => {
  await openApp({ ...RETURNING_GHANA, ...NO_AD });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Change Country' }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await settled(page);
  await snap('country-sheet-settings');

  // Dismissed by the backdrop: nothing changes, and the app goes Home.
  await page.mouse.click(200, 150);
  await expect(page.getByRole('button', { name: 'AAMUSTED' })).toBeVisible();
  expect(await readStored(page, 'SELECTED_COUNTRY')).toBe('Ghana');

  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Change Country' }).click();
  await page.getByRole('button', { name: 'Nigeria' }).click();
  await expect(page.getByRole('button', { name: 'Unilag' })).toBeVisible();
  // An exact list: the Ghana schools have to be gone, not merely joined by Unilag.
  expect(await shownSchools(page)).toEqual(['Unilag']);
  expect(await readStored(page, 'SELECTED_COUNTRY')).toBe('Nigeria');
});

test.describe('when the phone cannot save', () => {
  /** Makes writes of `key` to the web storage throw while `window.__refuse` names it. */
  async function refusingWrites(page: Page) {
    // Init scripts run before the page's own scripts on each load, so this has to be called before
    // openApp. Patching the prototype reaches localStorage and sessionStorage alike.
    await page.addInitScript(() => {
      const original = Storage.prototype.setItem;
      // A plain function and not an arrow, because "this" must be the storage object that the
      // write was called on.
      Storage.prototype.setItem = function (key: string, value: string) {
        // While __refuse is unset or null, no key matches and writes go through. A refused write
        // throws before original runs, so the old value stays.
        if ((window as unknown as { __refuse?: string }).__refuse === key) throw new Error('QuotaExceededError');
        return original.call(this, key, value);
      };
    });
  }
  const refuse = (page: Page, key: string | null) =>
    page.evaluate((k) => {
      // k travels as an argument because this function runs in the page and cannot see the test's
      // variables. The flag lives on window and is gone after a reload.
      (window as unknown as { __refuse?: string | null }).__refuse = k;
    }, key);

  test('a country that cannot be stored: a message, the list again, and a second try that works', async ({
    page,
    openApp,
    snap,
  }) => {
    await refusingWrites(page);
    // Onboarding is marked as done but no country is given, so the start lands on the sheet.
    await openApp({ FIRST_LAUNCH: 'no', ...NO_AD });
    await expect(page.getByText('Select Country')).toBeVisible();
    await refuse(page, 'SELECTED_COUNTRY');
    await page.getByRole('button', { name: 'Ghana' }).click();
    await expect(page.getByText('Your choice of country could not be saved on this phone. Please try again.')).toBeVisible();
    await snap('country-sheet-not-saved');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'Ghana' })).toBeVisible();
    expect(await readStored(page, 'SELECTED_COUNTRY')).toBeNull();

    await refuse(page, null);
    await page.getByRole('button', { name: 'Ghana' }).click();
    await expect(page.getByRole('button', { name: 'AAMUSTED' })).toBeVisible();
    expect(await readStored(page, 'SELECTED_COUNTRY')).toBe('Ghana');
  });

  test('"Done" that cannot be stored keeps the last slide and works when pressed again', async ({ page, openApp }) => {
    await refusingWrites(page);
    await openApp(NO_AD);
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Next' }).click();
    await refuse(page, 'FIRST_LAUNCH');
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Nolvara could not save this on your phone. Please press "Done" to try again.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'Security' })).toBeVisible();

    await refuse(page, null);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('Select Country')).toBeVisible();
    expect(await readStored(page, 'FIRST_LAUNCH')).toBe('no');
  });
});
