import { createPinRecord, equalInConstantTime, fromBase64, toBase64, verifyPin } from './pinHash';

const FAST = { iterations: 3 };

describe('PIN record', () => {
  test('a record checks its own PIN and no other, and holds no trace of the PIN', async () => {
    const text = await createPinRecord('2580', FAST);
    expect(JSON.parse(text)).toEqual({
      version: 1,
      algorithm: 'PBKDF2-SHA256',
      iterations: 3,
      salt: expect.stringMatching(/^[A-Za-z0-9+/]{22}==$/),
      hash: expect.stringMatching(/^[A-Za-z0-9+/]{43}=$/),
    });
    expect(text).not.toContain('2580');
    await expect(verifyPin('2580', text)).resolves.toBe(true);
    await expect(verifyPin('2581', text)).resolves.toBe(false);
    await expect(verifyPin('0000', text)).resolves.toBe(false);
  });

  test('the same PIN gets a different salt and hash each time', async () => {
    const a = JSON.parse(await createPinRecord('1111', FAST));
    const b = JSON.parse(await createPinRecord('1111', FAST));
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
  });

  test('a record without a salt source is not written', async () => {
    await expect(createPinRecord('1234', { ...FAST, randomBytes: () => new Uint8Array(0) })).rejects.toThrow();
  });
});

describe('a damaged record never unlocks', () => {
  let good: Record<string, unknown>;
  beforeAll(async () => {
    good = JSON.parse(await createPinRecord('1234', FAST));
  });
  const variant = (change: Record<string, unknown>) => JSON.stringify({ ...good, ...change });

  test.each<[string, () => string | null]>([
    ['nothing stored', () => null],
    ['empty text', () => ''],
    ['the PIN itself in plain text', () => '1234'],
    ['not JSON', () => '{"version":1,'],
    ['JSON of another kind', () => '[1,2,3]'],
    ['another version', () => variant({ version: 2 })],
    ['another algorithm', () => variant({ algorithm: 'SHA1' })],
    ['no iterations', () => variant({ iterations: 0 })],
    ['an absurd amount of work', () => variant({ iterations: 1e12 })],
    ['a broken salt', () => variant({ salt: '!!!' })],
    ['a short hash', () => variant({ hash: 'AAAA' })],
    ['a hash of someone else', () => variant({ hash: toBase64(new Uint8Array(32)) })],
  ])('%s', async (_, text) => {
    await expect(verifyPin('1234', text())).resolves.toBe(false);
  });
});

describe('helpers', () => {
  test.each([0, 1, 2, 3, 16, 32, 33])('base64 of %p bytes matches the standard encoding', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) % 256);
    const text = toBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(fromBase64(text)).toEqual(bytes);
  });

  test('byte comparison', () => {
    expect(equalInConstantTime(Uint8Array.of(1, 2), Uint8Array.of(1, 2))).toBe(true);
    expect(equalInConstantTime(Uint8Array.of(1, 2), Uint8Array.of(1, 3))).toBe(false);
    expect(equalInConstantTime(Uint8Array.of(1, 2), Uint8Array.of(1, 2, 3))).toBe(false);
  });
});
