import { processQueue } from './queue';
import type { CrossTabLock } from './types';

export type { CrossTabLock } from './types';

/** A phone runs one copy of the app: a queue in this process is the lock. */
export const crossTabLock: CrossTabLock = processQueue();
