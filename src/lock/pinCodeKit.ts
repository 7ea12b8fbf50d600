import type { PlatformServices } from '../platform/services';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { PinHashOptions } from './pinHash';
import {
  anchorLockout,
  formatAttemptCount,
  formatLockoutStart,
  judgeWrongEntry,
  lockoutOver,
  lockoutRemaining,
  parseAttemptCount,
  parseLockoutStart,
  type WrongEntryOutcome,
} from './pinRules';

/**
 * The PIN lock's storage. The names are fixed, so the query, the deletion and
 * the storing of a new PIN always address the same entries.
 */
export const PIN_ENTRY = 'nolvara.pincode';
export const FAILED_ATTEMPTS_KEY = 'PINCODE_FAILED_ATTEMPTS';
export const LOCKOUT_START_KEY = 'PINCODE_LOCKOUT_START';

type SecureServices = Pick<PlatformServices, 'secureStore'>;

// The hashing code is only needed when a PIN is typed or chosen; the web build
// fetches it then rather than at start-up.
const loadHashing = () => import('./pinHash');
export type PinKitServices = Pick<PlatformServices, 'secureStore' | 'keyValueStore' | 'clock'>;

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

/** Removes the PIN, which turns the lock off. */
export async function deleteUserPinCode(services: SecureServices): Promise<void> {
  await services.secureStore.deleteItem(PIN_ENTRY);
}

/** Stores a salted hash of `pin` in place of any earlier PIN. Rejects when it could not be stored. */
export async function storeUserPinCode(services: SecureServices, pin: string, options?: PinHashOptions): Promise<void> {
  const { createPinRecord } = await loadHashing();
  const record = await createPinRecord(pin, options);
  await services.secureStore.setItem(PIN_ENTRY, record);
}

/** Whether `pin` is the PIN that is set. An entry that cannot be read or parsed never matches. */
export async function checkUserPinCode(services: SecureServices, pin: string): Promise<boolean> {
  let stored: string | null;
  try {
    stored = await services.secureStore.getItem(PIN_ENTRY);
  } catch {
    return false;
  }
  const { verifyPin } = await loadHashing();
  return verifyPin(pin, stored);
}

/**
 * What this run knows of the count and the lock-out besides the store, so that
 * a write that fails cannot hand out extra attempts or lift a lock-out.
 */
interface Remembered {
  count: number;
  lockoutStart: number | null;
}
const remembered = new WeakMap<KeyValueStore, Remembered>();

function memory(store: KeyValueStore): Remembered {
  let entry = remembered.get(store);
  if (!entry) {
    entry = { count: 0, lockoutStart: null };
    remembered.set(store, entry);
  }
  return entry;
}

async function readQuietly(store: KeyValueStore, key: string): Promise<string | null> {
  try {
    return await store.getItem(key);
  } catch {
    return null;
  }
}

async function writeQuietly(store: KeyValueStore, key: string, value: string): Promise<void> {
  try {
    await store.setItem(key, value);
  } catch {
    // kept in memory for this run
  }
}

async function removeQuietly(store: KeyValueStore, key: string): Promise<void> {
  try {
    await store.removeItem(key);
  } catch {
    // a stale entry only costs attempts, never grants them
  }
}

/** Forgets the failed attempts and any lock-out: after a right PIN, and when a lock-out ends. */
export async function clearFailedAttempts(services: Pick<PlatformServices, 'keyValueStore'>): Promise<void> {
  const { keyValueStore } = services;
  const mem = memory(keyValueStore);
  mem.count = 0;
  mem.lockoutStart = null;
  await removeQuietly(keyValueStore, FAILED_ATTEMPTS_KEY);
  await removeQuietly(keyValueStore, LOCKOUT_START_KEY);
}

/**
 * The start of the lock-out in force, or null when there is none. A lock-out
 * whose time is up is cleared here; a start that lies ahead of the clock is
 * moved to now; a start that cannot be read counts as one that begins now.
 */
export async function readLockout(services: PinKitServices): Promise<number | null> {
  const { keyValueStore, clock } = services;
  const mem = memory(keyValueStore);
  const now = clock.now();
  const text = await readQuietly(keyValueStore, LOCKOUT_START_KEY);
  let start = parseLockoutStart(text);
  if (start == null && text != null && text !== '') start = now;
  start = start ?? mem.lockoutStart;
  if (start == null) return null;
  if (lockoutOver(lockoutRemaining(start, now))) {
    await clearFailedAttempts(services);
    return null;
  }
  const anchored = anchorLockout(start, now);
  if (anchored !== start || formatLockoutStart(anchored) !== text) {
    await writeQuietly(keyValueStore, LOCKOUT_START_KEY, formatLockoutStart(anchored));
  }
  mem.lockoutStart = anchored;
  return anchored;
}

/** Moves a running lock-out's start, when the clock was found set back during it. */
export async function moveLockoutStart(services: PinKitServices, start: number): Promise<void> {
  memory(services.keyValueStore).lockoutStart = start;
  await writeQuietly(services.keyValueStore, LOCKOUT_START_KEY, formatLockoutStart(start));
}

/** Counts a wrong PIN against `maxAttempts`, storing the new count or the lock-out start. */
export async function recordWrongAttempt(services: PinKitServices, maxAttempts: number): Promise<WrongEntryOutcome> {
  const { keyValueStore, clock } = services;
  const mem = memory(keyValueStore);
  const stored = parseAttemptCount(await readQuietly(keyValueStore, FAILED_ATTEMPTS_KEY));
  const outcome = judgeWrongEntry([stored, mem.count], maxAttempts, clock.now());
  if (outcome.kind === 'tryAgain') {
    mem.count = outcome.count;
    await writeQuietly(keyValueStore, FAILED_ATTEMPTS_KEY, formatAttemptCount(outcome.count));
  } else {
    mem.lockoutStart = outcome.lockoutStart;
    await writeQuietly(keyValueStore, LOCKOUT_START_KEY, formatLockoutStart(outcome.lockoutStart));
  }
  return outcome;
}
