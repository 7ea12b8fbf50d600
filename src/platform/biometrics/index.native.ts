import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

export type { BiometricPrompt, BiometricResult, Biometrics } from './types';

export const biometrics: Biometrics = {
  async isAvailable() {
    try {
      const [hardware, enrolled, types] = await Promise.all([
        LocalAuthentication.hasHardwareAsync(),
        LocalAuthentication.isEnrolledAsync(),
        LocalAuthentication.supportedAuthenticationTypesAsync(),
      ]);
      return hardware && enrolled && types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT);
    } catch {
      return false;
    }
  },
  async authenticate({ title, cancelLabel, reason, fallbackLabel, sensorDescription }) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: title,
        promptSubtitle: reason,
        promptDescription: sensorDescription,
        cancelLabel,
        fallbackLabel,
        disableDeviceFallback: true,
      });
      if (result.success) return 'success';
      const backToKeypad = ['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback'];
      return backToKeypad.includes(result.error) ? 'cancelled' : 'failed';
    } catch {
      return 'failed';
    }
  },
};
