import type { AppStateNotices, AppStatus } from './types';

export class FakeAppState implements AppStateNotices {
  private listeners = new Set<(s: AppStatus) => void>();
  subscribe(listener: (s: AppStatus) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(status: AppStatus) {
    this.listeners.forEach((l) => l(status));
  }
  get subscribers() {
    return this.listeners.size;
  }
}
