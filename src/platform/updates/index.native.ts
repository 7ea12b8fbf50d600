import * as Updates from 'expo-updates';

import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

let checked = false;
let ready = false;
const listeners = new Set<() => void>();

/**
 * expo-updates: one check per process start. An update found is downloaded and then waits: the
 * update bar announces it and the app reloads into it only on "Reload", never mid-typing.
 */
export const appUpdates: AppUpdates = {
  async checkOnStart() {
    if (checked || __DEV__ || !Updates.isEnabled) return;
    checked = true;
    try {
      const result = await Updates.checkForUpdateAsync();
      if (!result.isAvailable) return;
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew) return;
      ready = true;
      listeners.forEach((listener) => listener());
    } catch {
      // offline or no update server: run the version we have
    }
  },
  watchForUpdates(listener) {
    if (ready) listener();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  applyUpdate() {
    if (ready) Updates.reloadAsync().catch(() => undefined);
  },
};
