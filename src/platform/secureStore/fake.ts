import { CallControl } from '../testing/control';
import type { SecureStore } from './types';

export class FakeSecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  readonly control = new CallControl();
  constructor(readonly encrypted = true) {}

  getItem(key: string) {
    return this.control.run('getItem', () => this.data.get(key) ?? null);
  }
  setItem(key: string, value: string) {
    return this.control.run('setItem', () => {
      this.data.set(key, value);
    });
  }
  deleteItem(key: string) {
    return this.control.run('deleteItem', () => {
      this.data.delete(key);
    });
  }
}
