import type { AppUpdates } from './types';

export type { AppUpdates } from './types';

/** The web build is always served fresh: there is nothing to update. */
export const appUpdates: AppUpdates = {
  async checkOnStart() {},
};
