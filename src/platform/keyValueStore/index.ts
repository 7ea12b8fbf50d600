import AsyncStorage from '@react-native-async-storage/async-storage';

import { serialised } from './serialised';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** The device's key-value storage (localStorage on the web). */
export const keyValueStore: KeyValueStore = serialised({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  clear: () => AsyncStorage.clear(),
});
