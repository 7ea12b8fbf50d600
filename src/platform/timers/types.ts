export type TimerHandle = unknown;

/** One-shot timers, the wall clock and a steady clock. */
export interface Clock {
  /** The wall clock (ms since 1970); the student or the network may set it. */
  now(): number;
  /** Milliseconds on a steady clock that only runs forward while the app runs; its zero means nothing. */
  elapsed(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}
