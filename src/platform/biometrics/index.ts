import type { Biometrics } from './types';

export type { BiometricPrompt, BiometricResult, Biometrics } from './types';

/** Browsers have no fingerprint sensor the app may use. */
export const biometrics: Biometrics = {
  isAvailable: async () => false,
  authenticate: async () => 'unavailable',
};
