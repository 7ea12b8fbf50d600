import { AppState } from 'react-native';

import type { AppStateNotices, AppStatus } from './types';

export type { AppStateNotices, AppStatus } from './types';

/** The system's notices that the app went to the background, became inactive or active. */
export const appStateNotices: AppStateNotices = {
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (status) => {
      if (status === 'active' || status === 'background' || status === 'inactive') listener(status as AppStatus);
    });
    return () => sub.remove();
  },
};
