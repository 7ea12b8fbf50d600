import type { SecureStore } from './types';

export type { SecureStore } from './types';

const PREFIX = 'nolvara.unencrypted-credential.';

/**
 * Browsers have no keystore: this fallback keeps entries in localStorage under
 * a clearly named prefix. It is not encryption, so the lock only ever stores a
 * salted hash here.
 */
export const secureStore: SecureStore = {
  encrypted: false,
  async getItem(key) {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    globalThis.localStorage.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    globalThis.localStorage?.removeItem(PREFIX + key);
  },
};
