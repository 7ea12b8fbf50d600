/** Over-the-air updates of the app's own code. */
export interface AppUpdates {
  /**
   * Checks once per process start for a new version and, when one is found,
   * downloads and installs it at once. No prompt; failures are ignored.
   */
  checkOnStart(): Promise<void>;
}
