export type BiometricResult = 'success' | 'cancelled' | 'failed' | 'unavailable';

export interface BiometricPrompt {
  title: string;
  cancelLabel: string;
  /** Why the app asks. */
  reason?: string;
  /** The button that returns to the keypad (iOS). */
  fallbackLabel?: string;
  /** What to touch (Android's prompt description). */
  sensorDescription?: string;
}

/** The device's fingerprint sensor. */
export interface Biometrics {
  /** True when the device has a sensor and a fingerprint is enrolled. */
  isAvailable(): Promise<boolean>;
  /**
   * Asks for a fingerprint; the device passcode is never accepted instead. The
   * fallback button, where the system draws one, leads back to the app's keypad.
   */
  authenticate(prompt: BiometricPrompt): Promise<BiometricResult>;
}
