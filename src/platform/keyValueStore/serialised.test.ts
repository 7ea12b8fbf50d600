import { serialised } from './serialised';
import type { KeyValueBackend } from './types';

/** A backend whose writes finish in an order the test chooses. */
function slowBackend() {
  const stored = new Map<string, string>();
  const finish: (() => void)[] = [];
  const backend: KeyValueBackend = {
    getItem: async (key) => stored.get(key) ?? null,
    setItem: (key, value) =>
      new Promise<void>((resolve, reject) => {
        finish.push(() => {
          if (value === 'boom') reject(new Error('disk full'));
          else {
            stored.set(key, value);
            resolve();
          }
        });
      }),
    removeItem: async (key) => {
      stored.delete(key);
    },
    getAllKeys: async () => [...stored.keys()],
    clear: async () => {
      stored.clear();
    },
  };
  return { backend, stored, finish };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('serialised key-value writes', () => {
  it('keeps the write started last, even when the device would finish them out of order', async () => {
    const { backend, stored, finish } = slowBackend();
    const store = serialised(backend);
    const first = store.setItem('UCCGH', 'old');
    const second = store.setItem('UCCGH', 'new');
    await flush();
    // Only the first write has reached the device; the second waits for it.
    expect(finish).toHaveLength(1);
    finish[0]();
    await first;
    await flush();
    finish[1]();
    await second;
    expect(stored.get('UCCGH')).toBe('new');
  });

  it('rejects a failed write to its caller and goes on with the next one', async () => {
    const { backend, stored, finish } = slowBackend();
    const store = serialised(backend);
    const failing = store.setItem('k', 'boom');
    const next = store.setItem('k', 'fine');
    await flush();
    finish[0]();
    await expect(failing).rejects.toThrow('disk full');
    await flush();
    finish[1]();
    await expect(next).resolves.toBeUndefined();
    expect(stored.get('k')).toBe('fine');
  });

  it('lets a read see the writes started before it, and leaves other keys free', async () => {
    const { backend, finish } = slowBackend();
    const store = serialised(backend);
    void store.setItem('a', '1');
    const readA = store.getItem('a');
    await expect(store.getItem('b')).resolves.toBeNull();
    await flush();
    finish[0]();
    await expect(readA).resolves.toBe('1');
  });
});
