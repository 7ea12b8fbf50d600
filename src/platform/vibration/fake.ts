import type { Vibration } from './types';

export class FakeVibration implements Vibration {
  readonly calls: number[] = [];
  vibrate(durationMs: number) {
    this.calls.push(durationMs);
  }
}
