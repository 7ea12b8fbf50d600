import type { TabNotices } from './types';

export type { TabNotice, TabNotices } from './types';

/** A phone runs one copy of the app: there is no other window to tell or to hear. */
export const tabNotices: TabNotices = {
  post() {},
  subscribe: () => () => undefined,
  erasedElsewhere: false,
};
