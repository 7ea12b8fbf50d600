/**
 * The rules of the PIN lock, free of storage and screens: how an entry grows,
 * how a wrong PIN is counted, when the lock-out starts, how long it lasts and
 * how its remaining time reads.
 */

export const PIN_LENGTH = 4;

/** Failed attempts allowed where the caller gives no maximum. */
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
 * The stored failed-attempt count. Anything that is not a plain decimal count
 * (missing, blank, negative, garbled) reads as 0.
 */
export function parseAttemptCount(text: string | null | undefined): number {
  if (text == null || !/^\s*[0-9]{1,9}\s*$/.test(text)) return 0;
  return Number(text.trim());
}

export function formatAttemptCount(count: number): string {
  return String(count);
}

/** A moment as ISO 8601 text in UTC with milliseconds and a trailing Z. */
export function formatLockoutStart(ms: number): string {
  return new Date(ms).toISOString();
}

/** The stored lock-out start as a moment, or null when it is missing or unreadable. */
export function parseLockoutStart(text: string | null | undefined): number | null {
  if (text == null || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/.test(text)) return null;
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : null;
}

export type WrongEntryOutcome =
  /** Below the limit: store `count` and let the user try again. */
  | { kind: 'tryAgain'; count: number }
  /** The limit is reached: store `lockoutStart`; the count stays as it was. */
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
