import type { BiometricPrompt, BiometricResult, Biometrics } from './types';

export class FakeBiometrics implements Biometrics {
  available = false;
  nextResult: BiometricResult = 'cancelled';
  prompts: BiometricPrompt[] = [];
  async isAvailable() {
    return this.available;
  }
  async authenticate(prompt: BiometricPrompt) {
    this.prompts.push(prompt);
    return this.nextResult;
  }
}
