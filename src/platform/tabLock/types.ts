/**
 * One lock shared by every window of the app: work run under a name waits
 * until no other window (and no other work of this one) holds that name.
 */
export interface CrossTabLock {
  /** Runs `work` alone under `name`; resolves or rejects as `work` does. */
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
}
