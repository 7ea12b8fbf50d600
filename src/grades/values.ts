/**
 * How the calculator reads and writes numbers.
 *
 * Records keep numbers as decimal text; arithmetic is plain double precision.
 * Averages are shown with a fixed number of decimals, rounded from the exact
 * binary value of the double (an exact half rounds away from zero), so the
 * text is the same on every JavaScript engine. Number.prototype.toFixed is
 * not used: engines have disagreed on it.
 */

/** Empty text "" (nothing entered yet) or a number. */
export type NumberOrEmpty = number | '';

// Optional sign, digits with a point allowed at either end, optional exponent.
// Hexadecimal, binary, "Infinity" and the like are not decimal numbers.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The number a value stands for: a number is itself; a text is read as a
 * decimal number with surrounding blanks ignored, the empty (or blank) text
 * reading 0; anything else (an absent field, a text that is not a number)
 * is NaN, so every comparison with it is false.
 */
export function numericValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
}

// What a student types into a number field: digits with at most one point,
// which may stand first or last, and blanks around them. No sign, no exponent.
const PLAIN_DECIMAL = /^\s*(?:\d+\.?\d*|\.\d+)?\s*$/;

/** True for a text a number field takes: plain digits with at most one point (or nothing). */
export function isPlainDecimal(text: string): boolean {
  return PLAIN_DECIMAL.test(text);
}

/** True when `value` is "" or 0: the "nothing there" test of the totals. */
export function isEmptyOrZero(value: unknown): boolean {
  return value === '' || value === 0;
}

const view = new DataView(new ArrayBuffer(8));
const TEN = BigInt(10);
// Built by multiplication: a transpiler may turn ** into Math.pow, which
// refuses BigInt.
const powersOfTen: bigint[] = [BigInt(1)];

function powerOfTen(n: number): bigint {
  for (let k = powersOfTen.length; k <= n; k++) powersOfTen.push(powersOfTen[k - 1] * TEN);
  return powersOfTen[n];
}

/**
 * `value` written with exactly `digits` decimals (0 to 100), rounded to the
 * nearest such text; an exact half rounds away from zero ("up" for the
 * non-negative values the calculator shows). The choice is made on the exact
 * binary value: 3.03125 gives "3.0313" at four digits, while 1.005 (stored
 * just below 1.005) gives "1.00" at two.
 *
 * A result that rounds to zero has no minus sign ("0.00", never "-0.00").
 * NaN prints "NaN" and the infinities "Infinity" and "-Infinity".
 */
export function fixedText(value: number, digits: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (!Number.isInteger(digits) || digits < 0 || digits > 100) {
    throw new RangeError(`fixedText: digits must be a whole number from 0 to 100, got ${digits}`);
  }

  // value = ±mantissa × 2^exponent, exactly.
  view.setFloat64(0, value);
  const high = view.getUint32(0);
  const low = view.getUint32(4);
  const negative = high >>> 31 === 1;
  const biased = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << BigInt(32)) | BigInt(low);
  let exponent: number;
  if (biased === 0) {
    exponent = -1074;
  } else {
    mantissa |= BigInt(1) << BigInt(52);
    exponent = biased - 1075;
  }

  // scaled = |value| × 10^digits, rounded to a whole number.
  let scaled: bigint;
  if (exponent >= 0) {
    scaled = (mantissa << BigInt(exponent)) * powerOfTen(digits);
  } else {
    const shift = BigInt(-exponent);
    const numerator = mantissa * powerOfTen(digits);
    scaled = numerator >> shift;
    const remainder = numerator - (scaled << shift);
    if (remainder << BigInt(1) >= BigInt(1) << shift) scaled += BigInt(1);
  }

  let text = scaled.toString();
  if (digits > 0) {
    if (text.length <= digits) text = '0'.repeat(digits - text.length + 1) + text;
    text = `${text.slice(0, text.length - digits)}.${text.slice(text.length - digits)}`;
  }
  return negative && scaled !== BigInt(0) ? `-${text}` : text;
}

/** Fixed-4 text: averages and the FGPA. */
export function fixed4(value: number): string {
  return fixedText(value, 4);
}

/** Fixed-2 text: grade-point totals. */
export function fixed2(value: number): string {
  return fixedText(value, 2);
}

/**
 * Credits as shown: the shortest decimal text that reads back as the same
 * number, without trailing zeros ("6", "4.5"). "" stays "" (nothing to show);
 * a text is shown by its numeric value.
 */
export function plainNumberText(value: NumberOrEmpty | string): string {
  if (value === '') return '';
  const n = numericValue(value);
  // String(-0) is already "0"; String() gives the shortest round-trip form.
  return String(n);
}
