/** What one window of the web app tells the others at once. */
export type TabNotice =
  /** "Erase everything" is about to start: write nothing more, keep nothing open. */
  | { type: 'erasing' }
  /** Everything was erased; the app starts afresh. */
  | { type: 'erased' }
  /** The student chose to move to the new version waiting. */
  | { type: 'reloading' };

/**
 * Notices between the windows of the app. A window never hears its own; a
 * phone runs one copy of the app and hears none.
 */
export interface TabNotices {
  post(notice: TabNotice): void;
  subscribe(listener: (notice: TabNotice) => void): () => void;
  /**
   * True once another window said it erases everything: this window's store
   * then takes no more writes (see services.tsx) until the window starts again.
   */
  readonly erasedElsewhere: boolean;
}
