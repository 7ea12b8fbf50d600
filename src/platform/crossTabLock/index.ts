import { processQueue } from './queue';
import type { CrossTabLock } from './types';

export type { CrossTabLock } from './types';

interface WebLocks {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

function webLocks(): WebLocks | null {
  const locks = typeof navigator === 'undefined' ? undefined : (navigator as { locks?: WebLocks }).locks;
  return locks !== undefined && typeof locks.request === 'function' ? locks : null;
}

// Every window of the site shares the browser's Web Locks; a browser without them has only this window's queue.
const locks = webLocks();
const fallback = processQueue();

export const crossTabLock: CrossTabLock = {
  run: (name, work) => (locks === null ? fallback.run(name, work) : locks.request(`nolvara.${name}`, work)),
};
