/**
 * The system's hardware Back button. A handler returns true when it acted, which
 * ends the press; the last handler added is asked first.
 */
export interface BackButton {
  addHandler(handler: () => boolean): () => void;
}
