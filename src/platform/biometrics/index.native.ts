import * as LocalAuthentication from 'expo-local-authentication';

import type { Biometrics } from './types';

export type { BiometricResult, Biometrics } from './types';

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
  async authenticate({ title, cancelLabel }) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: title,
        cancelLabel,
        disableDeviceFallback: true,
      });
      if (result.success) return 'success';
      return result.error === 'user_cancel' || result.error === 'system_cancel' || result.error === 'app_cancel'
        ? 'cancelled'
        : 'failed';
    } catch {
      return 'failed';
    }
  },
};
