import { Vibration as RNVibration } from 'react-native';

import type { Vibration } from './types';

export type { Vibration } from './types';

/** Uses the browser's vibration where there is one; silently nothing elsewhere. */
export const vibration: Vibration = {
  vibrate(durationMs) {
    try {
      RNVibration.vibrate(durationMs);
    } catch {
      // no vibration motor
    }
  },
};
