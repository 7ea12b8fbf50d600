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
  judgeStoredLock,
  readAttemptCount,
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
  test.each<[string | null, boolean, number]>([
    [null, false, 0],
    [null, true, 3],
    ['2', false, 2],
    ['3', false, 3],
    ['', false, 3],
    ['-5', false, 3],
    ['abc', false, 3],
    ['2.5', false, 3],
    ['1e1', false, 3],
    ['9999999999', false, 3],
    ['4', false, 3],
  ])('count text %p (lock-out stored: %p) reads as %p against a limit of 3', (text, lockoutStored, count) => {
    expect(readAttemptCount(text, 3, lockoutStored)).toBe(count);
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

describe('what the stored values mean, failing closed', () => {
  const iso = (ms: number) => new Date(ms).toISOString();
  const running = (start: number, remaining: number) => ({ kind: 'running', start, remaining });
  test.each<[string, string | null, string | null, object]>([
    ['nothing stored', null, null, { kind: 'open', count: 0 }],
    ['two misses', '2', null, { kind: 'open', count: 2 }],
    ['a lock-out a minute old', '3', iso(NOW - 60_000), running(NOW - 60_000, LOCKOUT_MS - 60_000)],
    ['a lock-out that is over', '3', iso(NOW - LOCKOUT_MS), { kind: 'over' }],
    ['an old lock-out left with a lower count', '2', iso(NOW - 2 * LOCKOUT_MS), { kind: 'over' }],
    ['a start ahead of the clock', '3', iso(NOW + 3_600_000), running(NOW, LOCKOUT_MS)],
    ['the count deleted during a lock-out', null, iso(NOW - 60_000), running(NOW - 60_000, LOCKOUT_MS - 60_000)],
    ['the start deleted at the limit', '3', null, running(NOW, LOCKOUT_MS)],
    ['an empty start at the limit', '3', '', running(NOW, LOCKOUT_MS)],
    ['a 1970 start at the limit', '3', iso(0), running(NOW, LOCKOUT_MS)],
    ['a garbled count and no start', 'abc', null, running(NOW, LOCKOUT_MS)],
    ['a garbled count and a 1970 start', '-5', iso(0), running(NOW, LOCKOUT_MS)],
    ['an unreadable start below the limit', '1', 'soon', running(NOW, LOCKOUT_MS)],
    ['an empty start below the limit', '1', '', { kind: 'over' }],
  ])('%s', (_, count, start, outcome) => {
    expect(judgeStoredLock(count, start, 3, NOW)).toEqual(outcome);
  });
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
