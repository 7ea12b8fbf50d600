import type { Analytics, EventParams, LoggedEvent } from './types';

/** Records events; can be told to throw, which callers must survive. */
export class FakeAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];
  throwing = false;

  logEvent(name: string, params?: EventParams): void {
    if (this.throwing) throw new Error('analytics down');
    this.events.push(params ? { name, params } : { name });
  }

  get names(): string[] {
    return this.events.map((e) => e.name);
  }
}
