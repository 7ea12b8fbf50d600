import type { BrowserContext, Page } from '@playwright/test';

/**
 * What the app hands to the browser, seen from outside the app: analytics posts to the endpoint the
 * test build is given (EXPO_PUBLIC_ANALYTICS_ENDPOINT), links through window.open.
 */
export const ANALYTICS_PATH = '/e2e-analytics';

export interface PostedEvent {
  name: string;
  params?: Record<string, string | number | boolean>;
}

const posted = new WeakMap<BrowserContext, PostedEvent[]>();

/** Answers the analytics endpoint for the whole context (pages and service workers) and keeps what arrives. */
export async function receiveAnalytics(context: BrowserContext): Promise<void> {
  const events: PostedEvent[] = [];
  posted.set(context, events);
  await context.route(`**${ANALYTICS_PATH}`, async (route) => {
    try {
      const { name, params } = JSON.parse(route.request().postData() ?? '{}') as PostedEvent;
      events.push(params ? { name, params } : { name });
    } catch {
      // not an event
    }
    await route.fulfill({ status: 204 });
  });
}

/** Events posted so far, in order. */
export function postedEvents(page: Page): PostedEvent[] {
  return [...(posted.get(page.context()) ?? [])];
}

export function postedEventNames(page: Page): string[] {
  return postedEvents(page).map((e) => e.name);
}

/** Makes window.open keep the addresses it is given and open nothing. Call before the app loads. */
export async function keepOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __e2eOpened: string[] }).__e2eOpened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** Addresses given to window.open so far. */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __e2eOpened?: string[] }).__e2eOpened ?? []);
}
