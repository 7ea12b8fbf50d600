/**
 * One lock shared by every window of the app on this device: work run under
 * a name waits for the work started under that name before it, in any window.
 */
export interface CrossTabLock {
  /** Runs `work` once the lock `name` is held, and lets it go when `work` settles. */
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
}
