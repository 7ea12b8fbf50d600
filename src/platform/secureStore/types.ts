/** Credential storage. Used by the app lock only. */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Whether values are encrypted by a device keystore. False for the web
   * fallback, which keeps values out of sight but readable by anyone with the
   * browser profile; callers must only store salted hashes there.
   */
  readonly encrypted: boolean;
}
