import { getRandomValues } from 'expo-crypto';

/**
 * Hermes has no Web Crypto: give the salted-hash code a cryptographically
 * secure getRandomValues from the device's own source.
 */
export function installSecureRandom(): void {
  const g = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof g.crypto?.getRandomValues === 'function') return;
  g.crypto = { ...(g.crypto ?? {}), getRandomValues };
}
