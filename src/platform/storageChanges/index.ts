import { changeHub } from './hub';
import type { StorageChanges } from './types';

export type { ChangeOrigin, StorageChanges } from './types';

const hub = changeHub();

// The browser tells every other window of the same site when localStorage changes.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('storage', (event: StorageEvent) => {
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    hub.emit(event.key, 'otherWindow');
  });
}

/** Changes by other windows (the `storage` event) and by this app's own writes. */
export const storageChanges: StorageChanges = { subscribe: hub.subscribe, announce: hub.announce };
