import { seededRandom } from './testSupport';

import { fixedText, numericValue, plainNumberText } from './values';

describe('numericValue', () => {
  test.each<[unknown, number]>([
    ['', 0],
    ['   ', 0],
    ['  3.5 ', 3.5],
    ['3.', 3],
    ['.5', 0.5],
    ['-5', -5],
    ['2.0', 2],
    ['1e2', 100],
    [4.25, 4.25],
    ['abc', NaN],
    ['3 4', NaN],
    ['0x10', NaN],
    ['Infinity', NaN],
    ['.', NaN],
    [undefined, NaN],
    [null, NaN],
    [true, NaN],
  ])('%j reads %d', (value, expected) => {
    expect(numericValue(value)).toBe(expected);
  });

  test('an absent field fails every comparison', () => {
    const threshold = numericValue(undefined);
    expect(0 <= threshold || 0 > threshold).toBe(false);
  });
});

describe('fixedText', () => {
  // Cases that a toFixed on some engines, or Math.round(x * 10^n), gets wrong.
  test.each<[number, number, string]>([
    [3.03125, 4, '3.0313'], // exact half: up
    [97 / 32, 4, '3.0313'],
    [0.125, 2, '0.13'],
    [0.375, 2, '0.38'],
    [2.5, 0, '3'],
    [1.005, 2, '1.00'], // stored just below the half
    [2.675, 2, '2.67'],
    [1.45, 1, '1.4'], // 1.45 * 10 is exactly 14.5 in doubles
    [4.35, 1, '4.3'],
    [0.00005, 4, '0.0001'], // stored just above the half
    [3.75, 4, '3.7500'],
    [36.5, 2, '36.50'],
    [14 / 5, 4, '2.8000'],
    [36.5 / 11, 4, '3.3182'],
    [0, 4, '0.0000'],
    [7, 0, '7'],
    [123456789.125, 2, '123456789.13'],
    [2 ** 60, 2, '1152921504606846976.00'],
    [Number.MIN_VALUE, 2, '0.00'],
    [0.1 + 0.2, 17, '0.30000000000000004'],
  ])('%d at %d digits is %s', (value, digits, expected) => {
    expect(fixedText(value, digits)).toBe(expected);
  });

  test.each<[number, number, string]>([
    [-1.005, 2, '-1.00'],
    [-0.125, 2, '-0.13'], // halves round away from zero
    [-3.75, 4, '-3.7500'],
    [-0, 2, '0.00'],
    [-0.001, 2, '0.00'], // no "-0.00"
    [NaN, 4, 'NaN'],
    [Infinity, 4, 'Infinity'],
    [-Infinity, 2, '-Infinity'],
  ])('%d at %d digits is %s', (value, digits, expected) => {
    expect(fixedText(value, digits)).toBe(expected);
  });

  test('agrees with exact decimal rounding on random doubles', () => {
    // V8's toFixed follows the exact-value rule for non-negative values below
    // 1e21, so it serves as the reference here.
    const random = seededRandom(20240601);
    const wrong: string[] = [];
    for (let i = 0; i < 20000; i++) {
      const scale = 10 ** Math.floor(random() * 12 - 4);
      const value = random() * scale;
      const digits = Math.floor(random() * 7);
      if (fixedText(value, digits) !== value.toFixed(digits)) wrong.push(`${value} at ${digits}`);
    }
    expect(wrong).toEqual([]);
  });

  test('agrees on the halves of every four-digit text', () => {
    const wrong: number[] = [];
    for (let n = 0; n < 40000; n++) {
      const value = (n + 0.5) / 10000;
      if (fixedText(value, 4) !== value.toFixed(4)) wrong.push(value);
    }
    expect(wrong).toEqual([]);
  });

  test('refuses a digit count that is not a whole number from 0 to 100', () => {
    expect(() => fixedText(1, -1)).toThrow(RangeError);
    expect(() => fixedText(1, 1.5)).toThrow(RangeError);
  });
});

describe('plainNumberText', () => {
  test.each<[number | '' | string, string]>([
    [6, '6'],
    [4.5, '4.5'],
    [7.5, '7.5'],
    [0.5, '0.5'],
    ['', ''],
    ['3', '3'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%j shows as %s', (value, expected) => {
    expect(plainNumberText(value)).toBe(expected);
  });
});
