import type { Clock, TimerHandle } from './types';

export type { Clock, TimerHandle } from './types';

export const clock: Clock = {
  now: () => Date.now(),
  // performance.now() does not follow changes of the wall clock.
  elapsed: () => globalThis.performance.now(),
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle: TimerHandle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
