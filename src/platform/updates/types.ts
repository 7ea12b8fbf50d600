/** New versions of the app's own code. */
export interface AppUpdates {
  /**
   * Checks once per process start for a new version and, when one is found, downloads it and tells
   * the watchers; it runs only after `applyUpdate`. Failures are ignored.
   */
  checkOnStart(): Promise<void>;
  /**
   * Watches for a new version that is ready but not yet running, and calls `listener` (at once when one
   * is already waiting). Web: the production build's service worker is registered here. Returns a
   * function that stops the watch.
   */
  watchForUpdates(listener: () => void): () => void;
  /**
   * Starts the version that is waiting; the app reloads into it. Call only when the student asks:
   * nothing reloads by itself.
   */
  applyUpdate(): void;
}
