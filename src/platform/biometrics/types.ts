export type BiometricResult = 'success' | 'cancelled' | 'failed' | 'unavailable';

/** The device's fingerprint sensor. */
export interface Biometrics {
  /** True when the device has a sensor and a fingerprint is enrolled. */
  isAvailable(): Promise<boolean>;
  /** Asks for a fingerprint; the device passcode is never accepted instead. */
  authenticate(prompt: { title: string; cancelLabel: string }): Promise<BiometricResult>;
}
