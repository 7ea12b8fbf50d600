import { Linking, Platform } from 'react-native';

import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

export const linkOpener: LinkOpener = {
  dialScheme: Platform.OS === 'android' ? 'tel:' : 'telprompt:',
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
