import type { KeyValueBackend, KeyValueStore } from './types';

/**
 * Wraps a backend so that the operations on one key run one after another in
 * the order they were started. A read waits for the writes started before it,
 * so it sees them. A failed operation rejects its own caller only.
 */
export function serialised(backend: KeyValueBackend): KeyValueStore {
  const tails = new Map<string, Promise<unknown>>();

  function enqueue<T>(key: string, op: () => Promise<T>): Promise<T> {
    const before = tails.get(key) ?? Promise.resolve();
    const result = before.then(op, op);
    const tail = result.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  }

  return {
    getItem: (key) => enqueue(key, () => backend.getItem(key)),
    setItem: (key, value) => enqueue(key, () => backend.setItem(key, value)),
    removeItem: (key) => enqueue(key, () => backend.removeItem(key)),
    // Both wait for every operation started before them, on any key.
    getAllKeys: async () => {
      await Promise.all([...tails.values()]);
      return backend.getAllKeys();
    },
    clear: async () => {
      await Promise.all([...tails.values()]);
      await backend.clear();
    },
  };
}
