/**
 * The rules of the PIN lock, free of storage and screens: how an entry grows,
 * how a wrong PIN is counted, when the lock-out starts, how long it lasts and
 * how its remaining time reads.
 */

export const PIN_LENGTH = 4;

/**
 * Failed attempts allowed before the lock-out, for every PIN step (the start-up lock, changing or
 * turning off the lock, a restore): they share one count, so they share one limit.
 */
export const DEFAULT_MAX_ATTEMPTS = 3;

/** How long the keypad stays locked once the maximum is reached. */
export const LOCKOUT_MS = 5 * 60 * 1000;

/** How long the "try again" state (title, shaking dots) lasts before the dots clear. */
export const ERROR_PAUSE_MS = 3000;

/** Length of the vibration that goes with a wrong or mismatched entry. */
export const VIBRATION_MS = 500;

export const texts = {
  chooseTitle: '1 - Enter a PIN Code',
  confirmTitle: '2 - Confirm your PIN Code',
  enterTitle: 'Enter your PIN Code',
  mismatchTitle: 'Your entries did not match',
  incorrectTitle: 'Incorrect PIN Code',
  tryAgain: 'Please try again',
  lockedTitle: 'Maximum attempts reached',
  lockedSentence: (minutes: number) => `To protect your information, access has been locked for ${minutes} minutes.`,
  comeBack: 'Come back later and try again.',
  quit: 'Quit',
  fingerprintTitle: 'Authentication Required',
  fingerprintCancel: 'Cancel',
  // The system prompt draws its own failure feedback, so `fingerprintError` is shown by no prompt here.
  fingerprintReason: 'To unlock your application',
  fingerprintFallback: 'Show Passcode',
  fingerprintSensor: 'Touch sensor',
  fingerprintError: 'Failed',
  forgot: 'Forgot PIN?',
  damagedTitle: 'The PIN stored on this phone is damaged.',
  damagedHelp: (fingerprint: boolean, canForget: boolean, canReplace: boolean) =>
    'No PIN can be checked against it, so typing one would not help.' +
    (fingerprint ? ' Use your fingerprint to choose a new PIN.' : '') +
    (canReplace ? ' As you are already in the app, you can replace it here.' : '') +
    (canForget ? ' Without a fingerprint, "Forgot PIN?" lets you start afresh.' : ''),
  useFingerprint: 'Use fingerprint',
  replaceDamaged: 'Choose a new PIN to replace the damaged one.',
} as const;

/** The entry after a digit key: digits beyond the PIN's length are ignored. */
export function addDigit(entry: string, digit: string): string {
  if (!/^[0-9]$/.test(digit) || entry.length >= PIN_LENGTH) return entry;
  return entry + digit;
}

/** The entry after the delete key; an empty entry stays empty. */
export function removeDigit(entry: string): string {
  return entry.slice(0, -1);
}

export function isComplete(entry: string): boolean {
  return entry.length === PIN_LENGTH;
}

/**
 * The stored failed-attempt count, judged against `maxAttempts`. Only a whole
 * number from 0 to the limit is taken; anything else (garbled, negative, a
 * fraction, more than the limit) counts as the limit, and so does a missing
 * count while a lock-out start is stored. Missing with no lock-out: 0.
 */
export function readAttemptCount(text: string | null | undefined, maxAttempts: number, lockoutStored: boolean): number {
  const limit = Math.max(1, maxAttempts);
  if (text == null) return lockoutStored ? limit : 0;
  if (!/^\s*[0-9]{1,9}\s*$/.test(text)) return limit;
  const count = Number(text.trim());
  return count <= limit ? count : limit;
}

export function formatAttemptCount(count: number): string {
  return String(count);
}

/** A moment as ISO 8601 text in UTC with milliseconds and a trailing Z. */
export function formatLockoutStart(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * No lock-out of this app began before this moment: a start stored as earlier
 * (a 1970 date) was not written by the app.
 */
export const EARLIEST_LOCKOUT = Date.UTC(2025, 0, 1);

/** An ISO 8601 UTC text as a moment; null when it is not one. */
function isoMoment(text: string | null | undefined): number | null {
  if (text == null || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(text)) return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

/** The stored lock-out start as a moment, or null when it is missing, unreadable or in the far past. */
export function parseLockoutStart(text: string | null | undefined): number | null {
  const ms = isoMoment(text);
  return ms !== null && ms >= EARLIEST_LOCKOUT ? ms : null;
}

export type StoredLock =
  /** No lock-out; `count` failed attempts so far. */
  | { kind: 'open'; count: number }
  /** A lock-out that has ended: both entries are to be removed. */
  | { kind: 'over' }
  /** A lock-out in force, begun at `start` (moved to now when it lay ahead), with `remaining` ms left. */
  | { kind: 'running'; start: number; remaining: number };

/**
 * What the stored count and lock-out start mean, failing closed: a value that
 * cannot be trusted never gives back tries or ends a lock-out.
 *
 * - A valid start: a lock-out from then, at most the full length (a start
 *   ahead of the clock is moved to now), over once its time is up.
 * - A start that is stored but unreadable: a lock-out from now. Empty or in
 *   the far past: a lock-out from now while the count is at the limit, else
 *   an old lock-out that is over.
 * - No start: a lock-out from now while the count is at the limit.
 */
export function judgeStoredLock(
  countText: string | null,
  startText: string | null,
  maxAttempts: number,
  now: number,
): StoredLock {
  const count = readAttemptCount(countText, maxAttempts, startText !== null);
  const atLimit = count >= Math.max(1, maxAttempts);
  const start = parseLockoutStart(startText);
  if (start !== null) {
    const remaining = lockoutRemaining(start, now);
    return lockoutOver(remaining) ? { kind: 'over' } : { kind: 'running', start: anchorLockout(start, now), remaining };
  }
  const fromNow: StoredLock = { kind: 'running', start: now, remaining: LOCKOUT_MS };
  if (startText === null) return atLimit ? fromNow : { kind: 'open', count };
  if (atLimit) return fromNow;
  const emptyOrOld = startText.trim() === '' || isoMoment(startText) !== null;
  return emptyOrOld ? { kind: 'over' } : fromNow;
}

export type WrongEntryOutcome =
  /** Below the limit: store `count` and let the user try again. */
  | { kind: 'tryAgain'; count: number }
  /** The limit is reached: store `lockoutStart`, and the count as the limit. */
  | { kind: 'lockedOut'; lockoutStart: number };

/**
 * Counts one wrong PIN against `maxAttempts`. `counts` are every count known
 * for this device (the stored one and the one remembered in this run, in case
 * a write was lost); the highest wins, so a failing store never buys extra tries.
 */
export function judgeWrongEntry(counts: number[], maxAttempts: number, now: number): WrongEntryOutcome {
  const count = Math.max(0, ...counts) + 1;
  if (count >= Math.max(1, maxAttempts)) return { kind: 'lockedOut', lockoutStart: now };
  return { kind: 'tryAgain', count };
}

/**
 * Time left of a lock-out that began at `start`, never more than the full
 * lock-out: a clock set back (so that `start` lies ahead of `now`) cannot make
 * the wait longer.
 */
export function lockoutRemaining(start: number, now: number): number {
  return Math.min(LOCKOUT_MS, Math.max(0, start + LOCKOUT_MS - now));
}

/** A lock-out is over once less than one second of it remains. */
export function lockoutOver(remainingMs: number): boolean {
  return remainingMs < 1000;
}

/**
 * Where a running lock-out is anchored. A start that lies ahead of the clock
 * (the clock was set back) moves to now, so the wait is a fresh full lock-out
 * at most and counts down from there; any other start stays.
 */
export function anchorLockout(start: number, now: number): number {
  return start > now ? now : start;
}

/** Remaining time as "mm:ss", whole seconds rounded down. */
export function formatRemaining(remainingMs: number): string {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(total / 60))}:${two(total % 60)}`;
}

/** The lock-out length in whole minutes, rounded up. */
export function lockoutMinutes(): number {
  return Math.ceil(LOCKOUT_MS / 60000);
}

/** Delay until the shown remaining time next changes (the next whole second). */
export function nextTickDelay(remainingMs: number): number {
  const rest = remainingMs % 1000;
  return rest === 0 ? 1000 : rest;
}
