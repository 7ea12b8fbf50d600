import * as Updates from 'expo-updates';

import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

let checked = false;

/** expo-updates: one check per process start, an update found is installed at once. */
export const appUpdates: AppUpdates = {
  async checkOnStart() {
    if (checked || __DEV__ || !Updates.isEnabled) return;
    checked = true;
    try {
      const result = await Updates.checkForUpdateAsync();
      if (!result.isAvailable) return;
      const fetched = await Updates.fetchUpdateAsync();
      if (fetched.isNew) await Updates.reloadAsync();
    } catch {
      // offline or no update server: run the version we have
    }
  },
  // An update found at start is installed at once: nothing ever waits for the student.
  watchForUpdates() {
    return () => undefined;
  },
  applyUpdate() {},
};
