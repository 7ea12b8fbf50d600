export type EventParams = Record<string, string | number | boolean>;

/** Usage events. Logging never throws and never waits for the network. */
export interface Analytics {
  logEvent(name: string, params?: EventParams): void;
}

export interface LoggedEvent {
  name: string;
  params?: EventParams;
}
