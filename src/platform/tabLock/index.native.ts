import { processQueue } from './queue';

export type { CrossTabLock } from './types';

/** A phone runs one copy of the app: a queue in the process is the lock. */
export const crossTabLock = processQueue();
