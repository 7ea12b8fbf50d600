import { AppState } from 'react-native';

import type { AppStateNotices, AppStatus } from './types';

export type { AppStateNotices, AppStatus } from './types';

/** On the web, hiding the tab counts as going to the background. */
export const appStateNotices: AppStateNotices = {
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (status) => {
      if (status === 'active' || status === 'background' || status === 'inactive') listener(status as AppStatus);
    });
    return () => sub.remove();
  },
};
