import { CallControl } from '../testing/control';
import { serialised } from './serialised';
import type { KeyValueStore } from './types';

/** In-memory store for tests; `control` makes calls fail or answer late. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly control = new CallControl();
  private readonly ordered: KeyValueStore;
  /** Called after each write that succeeded, as the app's store announces them. */
  onWrite: (key: string) => void = () => undefined;
  /** Called after `clear` succeeded. */
  onClear: () => void = () => undefined;

  constructor(initial: Record<string, string> = {}) {
    Object.entries(initial).forEach(([k, v]) => this.data.set(k, v));
    this.ordered = serialised({
      getItem: (key) => this.control.run('getItem', () => this.data.get(key) ?? null),
      setItem: (key, value) =>
        this.control.run('setItem', () => {
          this.data.set(key, value);
        }),
      removeItem: (key) =>
        this.control.run('removeItem', () => {
          this.data.delete(key);
        }),
      getAllKeys: () => this.control.run('getAllKeys', () => [...this.data.keys()]),
      clear: () =>
        this.control.run('clear', () => {
          this.data.clear();
        }),
    });
  }

  getItem(key: string) {
    return this.ordered.getItem(key);
  }
  setItem(key: string, value: string) {
    return this.ordered.setItem(key, value).then(() => this.onWrite(key));
  }
  removeItem(key: string) {
    return this.ordered.removeItem(key).then(() => this.onWrite(key));
  }
  getAllKeys() {
    return this.ordered.getAllKeys();
  }
  clear() {
    return this.ordered.clear().then(() => this.onClear());
  }
}
