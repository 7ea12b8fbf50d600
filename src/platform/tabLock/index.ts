import { processQueue } from './queue';
import type { CrossTabLock } from './types';

export type { CrossTabLock } from './types';

const withinThisWindow = processQueue();

/**
 * The browser's Web Locks, which every window of the same site shares; where
 * a browser has none (an old one, or a page not served securely), the lock
 * holds within this window only.
 */
export const crossTabLock: CrossTabLock = {
  run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (locks === undefined || typeof locks.request !== 'function') return withinThisWindow.run(name, work);
    return locks.request(`nolvara.${name}`, () => work()) as Promise<T>;
  },
};
