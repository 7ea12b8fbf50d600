import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { randomBytes } from '@noble/hashes/utils.js';

/**
 * The PIN is never stored. What is stored is a record of a random salt and a
 * slow salted hash of the PIN (PBKDF2 with SHA-256), so that reading the
 * storage does not give the PIN away cheaply.
 */

export const PIN_HASH_VERSION = 1;
export const PIN_HASH_ALGORITHM = 'PBKDF2-SHA256';

/**
 * Iterations for a new record: about 23 ms per check on a desktop, so roughly
 * 110 to 230 ms on a modest phone (measure with `node bench/pinHash.bench.js`).
 */
export const PIN_HASH_ITERATIONS = 16_000;

const SALT_BYTES = 16;
const HASH_BYTES = 32;
/** Records asking for more work than this are refused, so a tampered record cannot freeze the app. */
const MAX_ITERATIONS = 5_000_000;

export interface PinHashRecord {
  version: typeof PIN_HASH_VERSION;
  algorithm: typeof PIN_HASH_ALGORITHM;
  iterations: number;
  /** Base64. */
  salt: string;
  /** Base64. */
  hash: string;
}

export interface PinHashOptions {
  iterations?: number;
  /** Source of the salt; the system's secure random generator unless a test gives one. */
  randomBytes?: (length: number) => Uint8Array;
}

async function derive(pin: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, pin, salt, { c: iterations, dkLen: HASH_BYTES });
}

/** A fresh record for `pin`, as the JSON text to store. */
export async function createPinRecord(pin: string, options: PinHashOptions = {}): Promise<string> {
  const iterations = options.iterations ?? PIN_HASH_ITERATIONS;
  const salt = (options.randomBytes ?? randomBytes)(SALT_BYTES);
  if (!(salt instanceof Uint8Array) || salt.length !== SALT_BYTES) throw new Error('No random salt available');
  const hash = await derive(pin, salt, iterations);
  const record: PinHashRecord = {
    version: PIN_HASH_VERSION,
    algorithm: PIN_HASH_ALGORITHM,
    iterations,
    salt: toBase64(salt),
    hash: toBase64(hash),
  };
  return JSON.stringify(record);
}

/** The record in a stored text, or null when the text is not a record this version can check. */
export function parsePinRecord(text: string | null | undefined): { iterations: number; salt: Uint8Array; hash: Uint8Array } | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const r = value as Record<string, unknown>;
  if (r.version !== PIN_HASH_VERSION || r.algorithm !== PIN_HASH_ALGORITHM) return null;
  const { iterations } = r;
  if (typeof iterations !== 'number' || !Number.isInteger(iterations) || iterations < 1 || iterations > MAX_ITERATIONS) {
    return null;
  }
  const salt = typeof r.salt === 'string' ? fromBase64(r.salt) : null;
  const hash = typeof r.hash === 'string' ? fromBase64(r.hash) : null;
  if (!salt || salt.length < SALT_BYTES || !hash || hash.length !== HASH_BYTES) return null;
  return { iterations, salt, hash };
}

/** Whether `pin` matches the stored record. A missing or unreadable record never matches. */
export async function verifyPin(pin: string, recordText: string | null | undefined): Promise<boolean> {
  const record = parsePinRecord(recordText);
  if (!record) return false;
  const candidate = await derive(pin, record.salt, record.iterations);
  return equalInConstantTime(candidate, record.hash);
}

/** Compares two byte strings in time that does not depend on where they differ. */
export function equalInConstantTime(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

/** Decodes padded base64; null for anything else. */
export function fromBase64(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const c = text[i + j];
      n = (n << 6) | (c === '=' ? 0 : ALPHABET.indexOf(c));
    }
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}
