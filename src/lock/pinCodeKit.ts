import type { PlatformServices } from '../platform/services';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { PinHashOptions } from './pinHash';
import { KEYS } from '../storage/keys';
import { eraseOwnedKeys } from '../storage/stored';
import { lockChanged, PIN_ENTRY } from './lockState';
import {
  DEFAULT_MAX_ATTEMPTS,
  LOCKOUT_MS,
  formatAttemptCount,
  formatLockoutStart,
  judgeStoredLock,
  judgeWrongEntry,
  lockoutOver,
  parseLockoutStart,
  readAttemptCount,
  type WrongEntryOutcome,
} from './pinRules';

/**
 * The PIN lock's storage. The names are fixed, so the query, the deletion and
 * the storing of a new PIN always address the same entries.
 */
export { PIN_ENTRY };
export { hasUserSetPinCode, watchLockChanges } from './lockState';
export const FAILED_ATTEMPTS_KEY = KEYS.failedAttempts;
export const LOCKOUT_START_KEY = KEYS.lockoutStart;

type SecureServices = Pick<PlatformServices, 'secureStore'>;

// The hashing code is only needed when a PIN is typed or chosen; the web build
// fetches it then rather than at start-up.
const loadHashing = () => import('./pinHash');
export type PinKitServices = Pick<PlatformServices, 'secureStore' | 'keyValueStore' | 'clock'>;

/** Removes the PIN, which turns the lock off. */
export async function deleteUserPinCode(services: SecureServices): Promise<void> {
  await services.secureStore.deleteItem(PIN_ENTRY);
  lockChanged(false);
}

/** Stores a salted hash of `pin` in place of any earlier PIN. Rejects when it could not be stored. */
export async function storeUserPinCode(services: SecureServices, pin: string, options?: PinHashOptions): Promise<void> {
  const { createPinRecord } = await loadHashing();
  const record = await createPinRecord(pin, options);
  await services.secureStore.setItem(PIN_ENTRY, record);
  lockChanged(true);
}

/**
 * Whether the stored PIN record can be checked at all. 'damaged': it cannot
 * be read, or is not a record this version knows; no PIN typed can match it.
 */
export async function pinRecordState(services: SecureServices): Promise<'sound' | 'damaged'> {
  let stored: string | null;
  try {
    stored = await services.secureStore.getItem(PIN_ENTRY);
  } catch {
    return 'damaged';
  }
  const { parsePinRecord } = await loadHashing();
  return parsePinRecord(stored) === null ? 'damaged' : 'sound';
}

/** How long the other windows are given to stop writing before an erase starts. */
export const ERASE_NOTICE_MS = 300;

/**
 * "Forgot PIN?": tells the app's other windows first (they write nothing
 * more, then start afresh), then erases every key the app owns (every grade
 * book and its copies, the choices and marks, the attempt count and
 * lock-out), then the PIN. The grades go first, so a failure part way leaves
 * the lock in place. Rejects when something could not be erased.
 */
export async function eraseEverything(
  services: Pick<PlatformServices, 'secureStore' | 'keyValueStore' | 'tabNotices' | 'clock'>,
): Promise<void> {
  services.tabNotices.post({ type: 'erasing' });
  await new Promise<void>((resolve) => services.clock.setTimeout(resolve, ERASE_NOTICE_MS));
  await eraseOwnedKeys(services.keyValueStore);
  await clearFailedAttempts(services);
  await deleteUserPinCode(services);
  // A write another window had under way as the notice came is swept up too.
  await eraseOwnedKeys(services.keyValueStore);
  services.tabNotices.post({ type: 'erased' });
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
 * a write that fails (or a value changed behind the app's back) cannot hand
 * out extra attempts or lift a lock-out. The lock-out of a run is timed on the
 * steady clock, so setting the phone's clock forward does not end it.
 */
interface Remembered {
  count: number;
  /** Steady-clock moment at which this run's lock-out ends; null: none. */
  lockoutEnd: number | null;
  /** The start last stored for that lock-out (wall clock). */
  storedStart: number | null;
}
const remembered = new WeakMap<KeyValueStore, Remembered>();

function memory(store: KeyValueStore): Remembered {
  let entry = remembered.get(store);
  if (!entry) {
    entry = { count: 0, lockoutEnd: null, storedStart: null };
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

/** False when the store refused the write; the value is then kept in memory only. */
async function writeQuietly(store: KeyValueStore, key: string, value: string): Promise<boolean> {
  try {
    await store.setItem(key, value);
    return true;
  } catch {
    return false;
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
  mem.lockoutEnd = null;
  mem.storedStart = null;
  await removeQuietly(keyValueStore, FAILED_ATTEMPTS_KEY);
  await removeQuietly(keyValueStore, LOCKOUT_START_KEY);
}

/** Starts a lock-out now, in memory and in the store. */
async function startLockout(services: PinKitServices, maxAttempts: number, remaining = LOCKOUT_MS): Promise<number> {
  const { keyValueStore, clock } = services;
  const mem = memory(keyValueStore);
  const limit = Math.max(1, maxAttempts);
  const start = clock.now() - (LOCKOUT_MS - remaining);
  mem.count = Math.max(mem.count, limit);
  mem.lockoutEnd = clock.elapsed() + remaining;
  mem.storedStart = start;
  await writeQuietly(keyValueStore, LOCKOUT_START_KEY, formatLockoutStart(start));
  await writeQuietly(keyValueStore, FAILED_ATTEMPTS_KEY, formatAttemptCount(limit));
  return start;
}

/**
 * The time left (ms) of the lock-out in force, or null when there is none. A
 * lock-out whose time is up is cleared here. Stored values that cannot be
 * trusted count against the student (see `judgeStoredLock`): a lock-out from
 * now rather than fresh tries.
 */
export async function readLockout(services: PinKitServices, maxAttempts = DEFAULT_MAX_ATTEMPTS): Promise<number | null> {
  const { keyValueStore, clock } = services;
  const mem = memory(keyValueStore);
  const countText = await readQuietly(keyValueStore, FAILED_ATTEMPTS_KEY);
  const startText = await readQuietly(keyValueStore, LOCKOUT_START_KEY);
  if (mem.lockoutEnd !== null) {
    const remaining = mem.lockoutEnd - clock.elapsed();
    if (lockoutOver(remaining)) {
      await clearFailedAttempts(services);
      return null;
    }
    // Whatever the store says now, this run's lock-out goes on; the store is put right,
    // with the start in step with the wall clock, for a restart.
    const start = clock.now() - (LOCKOUT_MS - remaining);
    const stored = parseLockoutStart(startText);
    const startKept = stored !== null && Math.abs(stored - start) < 1000;
    if (!startKept || readAttemptCount(countText, maxAttempts, false) < maxAttempts) {
      await startLockout(services, maxAttempts, remaining);
    }
    return remaining;
  }
  const judged = judgeStoredLock(countText, startText, maxAttempts, clock.now());
  switch (judged.kind) {
    case 'open':
      mem.count = Math.max(mem.count, judged.count);
      return null;
    case 'over':
      await clearFailedAttempts(services);
      return null;
    case 'running':
      await startLockout(services, maxAttempts, judged.remaining);
      return judged.remaining;
  }
}

/**
 * Keeps the stored start in step with a running lock-out timed on the steady
 * clock, so that after a restart it goes on from where it was even when the
 * phone's clock was changed meanwhile.
 */
export async function keepLockoutStart(services: PinKitServices, remaining: number): Promise<void> {
  const mem = memory(services.keyValueStore);
  const start = services.clock.now() - (LOCKOUT_MS - remaining);
  if (mem.storedStart !== null && Math.abs(start - mem.storedStart) < 1000) return;
  mem.storedStart = start;
  await writeQuietly(services.keyValueStore, LOCKOUT_START_KEY, formatLockoutStart(start));
}

/**
 * Counts a wrong PIN against `maxAttempts`, storing the new count, or the
 * lock-out when the limit is reached. A count the store refuses to keep
 * cannot be relied on, so the lock-out then starts at once.
 */
export async function recordWrongAttempt(services: PinKitServices, maxAttempts: number): Promise<WrongEntryOutcome> {
  const { keyValueStore, clock } = services;
  const mem = memory(keyValueStore);
  const stored = readAttemptCount(await readQuietly(keyValueStore, FAILED_ATTEMPTS_KEY), maxAttempts, false);
  const outcome = judgeWrongEntry([stored, mem.count], maxAttempts, clock.now());
  if (outcome.kind === 'tryAgain') {
    mem.count = outcome.count;
    if (await writeQuietly(keyValueStore, FAILED_ATTEMPTS_KEY, formatAttemptCount(outcome.count))) return outcome;
  }
  const lockoutStart = await startLockout(services, maxAttempts);
  return { kind: 'lockedOut', lockoutStart };
}
