import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** The device keystore (Keychain on iOS, Keystore-backed storage on Android). */
export const secureStore: SecureStore = {
  encrypted: true,
  getItem: (key) => ExpoSecureStore.getItemAsync(key, { keychainService: key }),
  setItem: (key, value) =>
    ExpoSecureStore.setItemAsync(key, value, {
      keychainService: key,
      keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    }),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, { keychainService: key }),
};
