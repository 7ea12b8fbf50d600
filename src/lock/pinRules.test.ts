import {
  LOCKOUT_MS,
  addDigit,
  anchorLockout,
  formatLockoutStart,
  formatRemaining,
  judgeWrongEntry,
  lockoutOver,
  lockoutRemaining,
  nextTickDelay,
  parseAttemptCount,
  parseLockoutStart,
  removeDigit,
} from './pinRules';

const NOW = Date.UTC(2026, 2, 14, 9, 30, 0, 250);

describe('typing an entry', () => {
  test.each([
    ['', '7', '7'],
    ['123', '4', '1234'],
    ['1234', '5', '1234'],
    ['12', 'x', '12'],
  ])('%p + %p gives %p', (entry, digit, next) => {
    expect(addDigit(entry, digit)).toBe(next);
  });

  test('delete removes the last digit and leaves an empty entry alone', () => {
    expect(removeDigit('123')).toBe('12');
    expect(removeDigit('')).toBe('');
  });
});

describe('judging a wrong PIN', () => {
  test.each([
    { counts: [0], max: 3, outcome: { kind: 'tryAgain', count: 1 } },
    { counts: [1], max: 3, outcome: { kind: 'tryAgain', count: 2 } },
    { counts: [2], max: 3, outcome: { kind: 'lockedOut', lockoutStart: NOW } },
    { counts: [3], max: 5, outcome: { kind: 'tryAgain', count: 4 } },
    { counts: [4], max: 5, outcome: { kind: 'lockedOut', lockoutStart: NOW } },
    // two failures on the five-try screen, then one where three are allowed
    { counts: [2], max: 5, outcome: { kind: 'tryAgain', count: 3 } },
    { counts: [3], max: 3, outcome: { kind: 'lockedOut', lockoutStart: NOW } },
    // a count that could not be stored is still remembered
    { counts: [0, 2], max: 3, outcome: { kind: 'lockedOut', lockoutStart: NOW } },
  ])('count $counts, maximum $max', ({ counts, max, outcome }) => {
    expect(judgeWrongEntry(counts, max, NOW)).toEqual(outcome);
  });
});

describe('stored values', () => {
  test.each([
    [null, 0],
    ['', 0],
    ['2', 2],
    ['-1', 0],
    ['two', 0],
    ['1.5', 0],
  ])('count text %p reads as %p', (text, count) => {
    expect(parseAttemptCount(text)).toBe(count);
  });

  test('the lock-out start is ISO 8601 UTC with milliseconds and reads back to the same moment', () => {
    const text = formatLockoutStart(NOW);
    expect(text).toBe('2026-03-14T09:30:00.250Z');
    expect(parseLockoutStart(text)).toBe(NOW);
  });

  test.each([null, '', 'yesterday', '2026-03-14 09:30', '2026-13-45T99:99:99.000Z'])(
    'lock-out start %p is unreadable',
    (text) => {
      expect(parseLockoutStart(text)).toBeNull();
    },
  );
});

describe('lock-out time', () => {
  test.each([
    ['just begun', NOW, LOCKOUT_MS, '05:00'],
    ['a second in', NOW - 1000, LOCKOUT_MS - 1000, '04:59'],
    ['after a restart 3 min 20.5 s in', NOW - 200_500, 99_500, '01:39'],
    ['over', NOW - LOCKOUT_MS, 0, '00:00'],
    ['long over', NOW - 3 * LOCKOUT_MS, 0, '00:00'],
    ['clock set back an hour', NOW + 3_600_000, LOCKOUT_MS, '05:00'],
  ])('%s', (_, start, remaining, shown) => {
    expect(lockoutRemaining(start, NOW)).toBe(remaining);
    expect(formatRemaining(lockoutRemaining(start, NOW))).toBe(shown);
  });

  test.each([
    [1000, false],
    [999, true],
    [0, true],
  ])('%p ms left: over %p', (ms, over) => {
    expect(lockoutOver(ms)).toBe(over);
  });

  test('a start ahead of the clock moves to now; others stay', () => {
    expect(anchorLockout(NOW + 60_000, NOW)).toBe(NOW);
    expect(anchorLockout(NOW - 60_000, NOW)).toBe(NOW - 60_000);
  });

  test('the next tick falls on the next whole second shown', () => {
    expect(nextTickDelay(300_000)).toBe(1000);
    expect(nextTickDelay(99_500)).toBe(500);
  });
});
