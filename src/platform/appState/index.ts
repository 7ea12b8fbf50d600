import { AppState } from 'react-native';

import type { AppStateNotices, AppStatus } from './types';

export type { AppStateNotices, AppStatus } from './types';

/**
 * On the web, hiding the tab counts as going to the background, and so does
 * leaving the page (`pagehide`): some browsers close a tab without telling
 * that it was hidden first.
 */
export const appStateNotices: AppStateNotices = {
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (status) => {
      if (status === 'active' || status === 'background' || status === 'inactive') listener(status as AppStatus);
    });
    const onPageHide = () => listener('background');
    const page = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;
    page?.addEventListener('pagehide', onPageHide);
    return () => {
      sub.remove();
      page?.removeEventListener('pagehide', onPageHide);
    };
  },
};
