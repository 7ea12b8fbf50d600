import type { BackButton } from './types';

export class FakeBackButton implements BackButton {
  private handlers: (() => boolean)[] = [];
  addHandler(handler: () => boolean) {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }
  /** Presses Back; returns whether a handler took the press. */
  press(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i--) if (this.handlers[i]()) return true;
    return false;
  }
  get count() {
    return this.handlers.length;
  }
}
