import type { AppUpdates } from './types';

/** A new version that the test makes ready with `makeReady()`; `applied` counts the student's reloads. */
export class FakeAppUpdates implements AppUpdates {
  checks = 0;
  applied = 0;
  private ready = false;
  private readonly listeners = new Set<() => void>();

  async checkOnStart() {
    this.checks += 1;
  }
  watchForUpdates(listener: () => void) {
    this.listeners.add(listener);
    if (this.ready) listener();
    return () => {
      this.listeners.delete(listener);
    };
  }
  applyUpdate() {
    if (this.ready) this.applied += 1;
  }
  makeReady() {
    this.ready = true;
    this.listeners.forEach((listener) => listener());
  }
  get watching() {
    return this.listeners.size;
  }
}
