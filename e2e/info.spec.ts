/*
 * Drives the contact, share and help screens through the drawer and checks what the student sees
 * against what the browser is handed. Link recording, clipboard permission and the share stub are
 * set up before the app opens, then read back after the clicks. The share tests also require Home
 * to be on screen afterwards, and the help tests check the selected tab together with the heading
 * in view.
 */
import type { Page } from '@playwright/test';

import { settings } from '../src/appConfig';
import { expect, test } from './support/fixtures';
import { openDrawerItem, RETURNING_NO_AD, swipeLeft, settled } from './support/actions';
import { keepOpenedLinks, openedLinks } from './support/surfaces';

const START = RETURNING_NO_AD;

/**
 * Compared character for character with the clipboard text and the share data, so the missing
 * space after "Hey," and the lines of spaces at the end are part of the expected value.
 */
const SHARE_MESSAGE =
  'Hey,check out this app I use to calculate my CGPA/CWA and also estimate the grades/scores I should make in order to hit a Targeted CGPA/CWA in subsequent semesters.\n' +
  `          ${settings.storeLink}\n` +
  '           \n' +
  '          ';

/** Home, with the drawer closed over it. */
async function homeShown(page: Page) {
  await expect(page.getByPlaceholder('Search for your school...')).toBeInViewport();
  // A role query normally skips elements hidden from accessibility; includeHidden lets it match
  // the drawer's button even then, so the check is about where the button lies.
  await expect(page.getByRole('button', { name: 'Rate Us', includeHidden: true })).not.toBeInViewport();
}

test.describe('Contact', () => {
  test.beforeEach(async ({ page }) => {
    await keepOpenedLinks(page);
  });

  test('each link goes to its address; mail goes to the mail address, not the shown one', async ({
    page,
    openApp,
    snap,
    consoleErrors,
  }) => {
    await openApp(START);
    await openDrawerItem(page, 'Contact');
    await expect(page.getByText("·You're part of the developers of this app,we will want to know")).toBeVisible();
    await expect(page.getByText('Call: +233 24 000 0000')).toBeVisible();
    await expect(page.getByText('Email: hello@nolvara.app')).toBeVisible();
    await snap('contact');

    for (const label of [
      'Chat on Whatsapp with +233 24 000 0000',
      'Open https://www.facebook.com/nolvara.app',
      'Open https://twitter.com/nolvara_app',
      'Call +233 24 000 0000',
      'Email hello@nolvara.app',
    ]) {
      await page.getByRole('link', { name: label }).click();
    }
    // Compares the whole list in click order, so a link that is missing, opened twice or out of
    // turn fails. The phone entry keeps its spaces while the chat entry is digits alone, and the
    // mail entry differs from the address in the link's label.
    await expect.poll(() => openedLinks(page)).toEqual([
      'https://wa.me/233240000000',
      'https://www.facebook.com/nolvara.app',
      'https://twitter.com/nolvara_app',
      'tel:+233 24 000 0000',
      'mailto:support@nolvara.app',
    ]);
    await expect(page.getByText('Follow us on our social media pages')).toBeVisible();
    // Failed name lookups are tolerated; another console error still fails the test.
    expect(consoleErrors.filter((e) => !e.includes('ERR_NAME_NOT_RESOLVED'))).toEqual([]);
  });
});

test.describe('Share', () => {
  test('without a share sheet the message is copied, the student is told, and Home is shown', async ({
    page,
    context,
    openApp,
    snap,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Must be registered before openApp, because init scripts run ahead of the page's own. The
    // property stays on the prototype with the value undefined, so the app sees no share function
    // even in a browser that has one.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
    await openApp(START);
    await openDrawerItem(page, 'Share');
    await expect(page.getByText('The message has been copied. Paste it wherever you want to share it.')).toBeVisible();
    await homeShown(page);
    await snap('share-copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SHARE_MESSAGE);
  });

  test('with a share sheet the exact message is offered each time "Share" is picked, over Home', async ({
    page,
    openApp,
  }) => {
    await page.addInitScript(() => {
      // The stub and the test share this array through the global. The init script runs anew on
      // each page load and would start an empty array, so both shares must happen without a reload
      // in between.
      const offered: unknown[] = [];
      (globalThis as { __offered?: unknown[] }).__offered = offered;
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        // Resolves at once, as a completed share does, and keeps the data for the comparison
        // below.
        value: async (data: unknown) => {
          offered.push(data);
        },
      });
    });
    await openApp(START);
    await openDrawerItem(page, 'Share');
    await homeShown(page);
    // The second pick starts from Home again; it would add nothing if the share were offered just
    // the first time the screen is opened.
    await openDrawerItem(page, 'Share');
    await homeShown(page);
    await expect
      .poll(() => page.evaluate(() => (globalThis as { __offered?: unknown[] }).__offered))
      .toEqual([{ text: SHARE_MESSAGE }, { text: SHARE_MESSAGE }]);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});

test.describe('Help', () => {
  // The spaces at the ends of the headings matter, since textContent is compared exactly. On the
  // first page the heading is also the last text, so scrolling to the end targets the same
  // element.
  const PAGES = [
    { heading: ' Search your school.', last: ' Search your school.' },
    { heading: 'Computing CGPA/CWA', last: '● Results of each semester' },
    { heading: 'Forecast ', last: '● Estimate' },
    { heading: 'Academic Dashboard. ', last: '● Graph for each semester academic performance' },
  ];

  test('swiping goes through the four pages in order; each page scrolls; the page is kept', async ({
    page,
    openApp,
    snap,
  }) => {
    await openApp(START);
    await openDrawerItem(page, 'Help');
    for (const [i, { heading, last }] of PAGES.entries()) {
      // The first page shows without a swipe, so four pages take three swipes.
      if (i > 0) await swipeLeft(page, 500);
      const title = page.getByText(heading, { exact: true });
      await expect(title).toBeInViewport({ ratio: 1 });
      // getByText normalises white space even with exact set, so this second comparison is what
      // checks the leading and trailing spaces.
      expect(await title.textContent()).toBe(heading);
      // The index counts from 0 and the label from 1: after two swipes i is 2 and the name must
      // start with "Help page 3 of 4".
      await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(new RegExp(`^Help page ${i + 1} of 4`));
      await settled(page);
      await snap(`help-${i + 1}`);
      const end = page.getByText(last, { exact: true });
      await end.scrollIntoViewIfNeeded();
      await expect(end).toBeInViewport();
    }

    await openDrawerItem(page, 'Contact');
    await openDrawerItem(page, 'Help');
    await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(/^Help page 4 of 4/);
    // Nothing scrolls here, unlike in the loop, so the last line must already be in view on
    // return.
    await expect(page.getByText(PAGES[3].last, { exact: true })).toBeInViewport();
  });

  test('the dots move between pages', async ({ page, openApp }) => {
    await openApp(START);
    await openDrawerItem(page, 'Help');
    // Goes from page 1 to 3 and back, so a dot must reach a page that is not its neighbour.
    await page.getByRole('tab', { name: /^Help page 3 of 4/ }).click();
    await expect(page.getByText('Forecast ', { exact: true })).toBeInViewport({ ratio: 1 });
    await page.getByRole('tab', { name: /^Help page 1 of 4/ }).click();
    await expect(page.getByText(' Search your school.', { exact: true })).toBeInViewport({ ratio: 1 });
  });
});
