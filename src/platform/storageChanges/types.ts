/** Where a stored value was changed from. */
export type ChangeOrigin = 'otherWindow' | 'thisApp';

/**
 * Notices that stored values changed under the code that read them: another
 * window of the web app wrote to the same storage, or another part of this
 * app wrote through the key-value store.
 */
export interface StorageChanges {
  /**
   * `key` may hold a new value (null: any key may, as when the storage was
   * cleared). Notices of this app's own writes come after the write finished.
   */
  subscribe(listener: (key: string | null, origin: ChangeOrigin) => void): () => void;
  /** Tells the listeners that this app changed `key` (null: cleared every key). */
  announce(key: string | null): void;
}
