export interface Vibration {
  vibrate(durationMs: number): void;
}
