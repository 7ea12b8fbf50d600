import { changeHub } from './hub';
import type { StorageChanges } from './types';

export type { ChangeOrigin, StorageChanges } from './types';

const hub = changeHub();

/** A phone runs one copy of the app: only its own writes are announced. */
export const storageChanges: StorageChanges = { subscribe: hub.subscribe, announce: hub.announce };
