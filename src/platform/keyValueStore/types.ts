/** Persistent texts by key, kept on the device. */
export interface KeyValueStore {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  /**
   * Stores a text. Writes to one key land in the order they were started, so
   * the last one started is what stays stored. Rejects when the device fails.
   */
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key that holds a text, in no particular order. */
  getAllKeys(): Promise<string[]>;
  /** Removes every key the app stored. */
  clear(): Promise<void>;
}

/** The device-level store underneath, with no ordering promise of its own. */
export type KeyValueBackend = KeyValueStore;
