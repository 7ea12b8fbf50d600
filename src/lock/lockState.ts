/**
 * Whether the PIN lock is on, word each time it is turned on or off, and the app's fresh start after
 * everything was erased: what the start needs of the lock before any PIN is typed.
 */
import { createContext } from 'react';

import type { PlatformServices } from '../platform/services';
import { SECURE_KEYS } from '../storage/keys';

/** The secure entry holding the PIN's record. */
export const PIN_ENTRY = SECURE_KEYS.pin;

type SecureServices = Pick<PlatformServices, 'secureStore'>;

/** Starts the app afresh, as after everything was erased; given by the app's root. */
export const AppRestartContext = createContext<() => void>(() => undefined);

/**
 * Whether a PIN is set: the PIN entry holds something. A record that cannot be
 * parsed still counts as set (it locks, and never unlocks by keypad), so a
 * damaged entry cannot quietly remove the lock. Rejects when the store cannot
 * be read; callers keep the state they had.
 */
export async function hasUserSetPinCode(services: SecureServices): Promise<boolean> {
  const stored = await services.secureStore.getItem(PIN_ENTRY);
  return stored != null && stored !== '';
}

const lockWatchers = new Set<(pinSet: boolean) => void>();

/**
 * Told each time this run turns the lock on (a PIN stored) or off (the PIN
 * deleted), so that the app can cover itself at once when it next leaves the
 * foreground.
 */
export function watchLockChanges(listener: (pinSet: boolean) => void): () => void {
  lockWatchers.add(listener);
  return () => {
    lockWatchers.delete(listener);
  };
}

/** Tells the watchers; called by the PIN kit as it stores or deletes the PIN. */
export function lockChanged(pinSet: boolean) {
  lockWatchers.forEach((listener) => listener(pinSet));
}
