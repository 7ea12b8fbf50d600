import { settings } from '../../appConfig';
import type { Analytics, EventParams, LoggedEvent } from './types';

export type { Analytics, EventParams, LoggedEvent } from './types';

/**
 * Local event log: keeps the events of this run in memory, prints them in
 * development and, when an endpoint is configured, posts each one there.
 * Failures of any kind are swallowed.
 */
export class EventLog implements Analytics {
  readonly events: LoggedEvent[] = [];

  constructor(
    private readonly endpoint: string = '',
    private readonly print: boolean = false,
  ) {}

  logEvent(name: string, params?: EventParams): void {
    try {
      const event: LoggedEvent = params ? { name, params } : { name };
      this.events.push(event);
      if (this.print) console.log('[analytics]', name, params ?? '');
      if (this.endpoint && typeof fetch === 'function') {
        fetch(this.endpoint, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ ...event, at: new Date().toISOString() }),
        }).catch(() => undefined);
      }
    } catch {
      // analytics must never disturb the app
    }
  }
}

const isDev = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

export const analytics = new EventLog(settings.analyticsEndpoint, isDev);
