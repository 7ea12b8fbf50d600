import { createFakeServices, type FakeServices } from '../platform/testing/fakeServices';
import {
  FAILED_ATTEMPTS_KEY,
  LOCKOUT_START_KEY,
  PIN_ENTRY,
  checkUserPinCode,
  clearFailedAttempts,
  deleteUserPinCode,
  hasUserSetPinCode,
  readLockout,
  recordWrongAttempt,
  storeUserPinCode,
} from './pinCodeKit';
import { LOCKOUT_MS } from './pinRules';

const FAST = { iterations: 3 };
let services: FakeServices;
beforeEach(() => {
  services = createFakeServices();
});
const kv = () => services.keyValueStore.data;

async function wrong(times: number, max: number) {
  let outcome;
  for (let i = 0; i < times; i++) outcome = await recordWrongAttempt(services, max);
  return outcome;
}

describe('whether a PIN is set', () => {
  test.each<[string, string | null, boolean]>([
    ['nothing stored', null, false],
    ['an empty entry', '', false],
    ['a damaged record (the lock stays)', 'garbled', true],
  ])('%s', async (_, stored, answer) => {
    if (stored !== null) services.secureStore.data.set(PIN_ENTRY, stored);
    await expect(hasUserSetPinCode(services)).resolves.toBe(answer);
  });

  test('storing sets it, with a hash in place of the PIN; deleting unsets it', async () => {
    await storeUserPinCode(services, '4826', FAST);
    expect(await hasUserSetPinCode(services)).toBe(true);
    expect(services.secureStore.data.get(PIN_ENTRY)).not.toContain('4826');
    await expect(checkUserPinCode(services, '4826')).resolves.toBe(true);
    await expect(checkUserPinCode(services, '4827')).resolves.toBe(false);
    await storeUserPinCode(services, '1357', FAST);
    await expect(checkUserPinCode(services, '4826')).resolves.toBe(false);
    await deleteUserPinCode(services);
    expect(await hasUserSetPinCode(services)).toBe(false);
  });

  test('a store that cannot be read: the query fails, and no PIN matches', async () => {
    await storeUserPinCode(services, '4826', FAST);
    services.secureStore.control.fail('getItem');
    await expect(hasUserSetPinCode(services)).rejects.toThrow();
    await expect(checkUserPinCode(services, '4826')).resolves.toBe(false);
  });
});

describe('failed attempts and lock-out', () => {
  test('wrong PINs are counted; a right one forgets them', async () => {
    expect(await wrong(2, 3)).toEqual({ kind: 'tryAgain', count: 2 });
    expect(kv().get(FAILED_ATTEMPTS_KEY)).toBe('2');
    await clearFailedAttempts(services);
    expect(kv().has(FAILED_ATTEMPTS_KEY)).toBe(false);
    expect(await wrong(1, 3)).toEqual({ kind: 'tryAgain', count: 1 });
  });

  test('reaching the limit stores the start, and the count as the limit', async () => {
    const outcome = await wrong(3, 3);
    expect(outcome).toEqual({ kind: 'lockedOut', lockoutStart: services.clock.time });
    expect(kv().get(FAILED_ATTEMPTS_KEY)).toBe('3');
    expect(kv().get(LOCKOUT_START_KEY)).toBe(new Date(services.clock.time).toISOString());
  });

  test('both screens share one count: two misses where five are allowed, then one where three are', async () => {
    await wrong(2, 5);
    expect((await recordWrongAttempt(services, 3)).kind).toBe('lockedOut');
  });

  test('the five-try limit', async () => {
    expect((await wrong(4, 5))?.kind).toBe('tryAgain');
    expect((await wrong(1, 5))?.kind).toBe('lockedOut');
  });

  test('after a restart the lock-out goes on from where it was', async () => {
    await wrong(3, 3);
    const start = services.clock.time;
    services.clock.advance(120_000);
    const restarted = createFakeServices(Object.fromEntries(kv()));
    restarted.clock.time = services.clock.time;
    await expect(readLockout(restarted)).resolves.toBe(LOCKOUT_MS - 120_000);
    expect(restarted.keyValueStore.data.get(LOCKOUT_START_KEY)).toBe(new Date(start).toISOString());
  });

  test('when the lock-out is over both entries go and the next miss is the first', async () => {
    await wrong(3, 3);
    services.clock.advance(LOCKOUT_MS - 999);
    await expect(readLockout(services)).resolves.toBeNull();
    expect(kv().has(FAILED_ATTEMPTS_KEY)).toBe(false);
    expect(kv().has(LOCKOUT_START_KEY)).toBe(false);
    expect(await wrong(1, 3)).toEqual({ kind: 'tryAgain', count: 1 });
  });

  test('a clock set back cannot stretch the lock-out beyond its five minutes', async () => {
    await wrong(3, 3);
    // After a restart (nothing remembered), the stored start lies ahead and is moved to now.
    const restarted = createFakeServices(Object.fromEntries(kv()));
    restarted.clock.time = services.clock.time - 3_600_000;
    await expect(readLockout(restarted)).resolves.toBe(LOCKOUT_MS);
    expect(restarted.keyValueStore.data.get(LOCKOUT_START_KEY)).toBe(new Date(restarted.clock.time).toISOString());
    restarted.clock.advance(LOCKOUT_MS);
    await expect(readLockout(restarted)).resolves.toBeNull();
  });

  test('within a run the lock-out follows the steady clock: the phone\'s clock moved either way changes nothing', async () => {
    await wrong(3, 3);
    services.clock.advance(60_000);
    services.clock.time += 24 * 3_600_000;
    await expect(readLockout(services, 3)).resolves.toBe(LOCKOUT_MS - 60_000);
    services.clock.time -= 48 * 3_600_000;
    await expect(readLockout(services, 3)).resolves.toBe(LOCKOUT_MS - 60_000);
    // The stored start is put in step with the wall clock, for a restart.
    expect(kv().get(LOCKOUT_START_KEY)).toBe(new Date(services.clock.time - 60_000).toISOString());
    services.clock.advance(LOCKOUT_MS - 60_000);
    await expect(readLockout(services, 3)).resolves.toBeNull();
  });

  test.each<[string, Record<string, string>, () => void]>([
    ['the count deleted', {}, () => kv().delete(FAILED_ATTEMPTS_KEY)],
    ['the start deleted', {}, () => kv().delete(LOCKOUT_START_KEY)],
    ['the start set to ""', {}, () => kv().set(LOCKOUT_START_KEY, '')],
    ['the start set to 1970', {}, () => kv().set(LOCKOUT_START_KEY, new Date(0).toISOString())],
    ['both deleted', {}, () => kv().clear()],
  ])('a lock-out survives %s during the run', async (_, __, tamper) => {
    await wrong(3, 3);
    tamper();
    await expect(readLockout(services, 3)).resolves.toBe(LOCKOUT_MS);
    expect(kv().get(FAILED_ATTEMPTS_KEY)).toBe('3');
  });

  test.each(['abc', '-5', '2.5', '9999999999', ''])('a stored count of %p counts as the limit', async (count) => {
    kv().set(FAILED_ATTEMPTS_KEY, count);
    await expect(readLockout(services, 3)).resolves.toBe(LOCKOUT_MS);
    const restarted = createFakeServices({ [FAILED_ATTEMPTS_KEY]: count });
    expect((await recordWrongAttempt(restarted, 3)).kind).toBe('lockedOut');
  });

  test.each<[string, Record<string, string>]>([
    ['the start deleted at the limit', { [FAILED_ATTEMPTS_KEY]: '3' }],
    ['an empty start at the limit', { [FAILED_ATTEMPTS_KEY]: '3', [LOCKOUT_START_KEY]: '' }],
    ['a 1970 start at the limit', { [FAILED_ATTEMPTS_KEY]: '3', [LOCKOUT_START_KEY]: '1970-01-01T00:00:00.000Z' }],
    ['the count deleted with a start', { [LOCKOUT_START_KEY]: '2025-12-31T23:58:00.000Z' }],
    ['an unreadable start', { [LOCKOUT_START_KEY]: 'soon' }],
  ])('after a restart, %s is a lock-out, not fresh tries', async (_, stored) => {
    const restarted = createFakeServices(stored);
    const remaining = await readLockout(restarted, 3);
    expect(remaining).not.toBeNull();
    expect(remaining).toBeGreaterThan(0);
    expect(restarted.keyValueStore.data.get(FAILED_ATTEMPTS_KEY)).toBe('3');
  });

  test('a store that refuses writes cannot count the miss, so the lock-out starts at once', async () => {
    services.keyValueStore.control.fail('setItem');
    expect((await recordWrongAttempt(services, 3)).kind).toBe('lockedOut');
    expect(kv().has(FAILED_ATTEMPTS_KEY)).toBe(false);
    await expect(readLockout(services, 3)).resolves.toBe(LOCKOUT_MS);
  });

  test('a store that cannot be read still counts the misses of this run', async () => {
    await wrong(2, 3);
    services.keyValueStore.control.fail('getItem');
    expect((await recordWrongAttempt(services, 3)).kind).toBe('lockedOut');
  });
});
