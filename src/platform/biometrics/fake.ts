import type { BiometricResult, Biometrics } from './types';

export class FakeBiometrics implements Biometrics {
  available = false;
  nextResult: BiometricResult = 'cancelled';
  prompts: { title: string; cancelLabel: string }[] = [];
  async isAvailable() {
    return this.available;
  }
  async authenticate(prompt: { title: string; cancelLabel: string }) {
    this.prompts.push(prompt);
    return this.nextResult;
  }
}
