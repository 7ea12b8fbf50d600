/**
 * The kinds of copy the app keeps of a student's grades so that nothing typed
 * is lost: the grade core says which kind a copy is, the storage registry says
 * where each kind is kept.
 */
export type CopyKind =
  /** A stored book that could not be read, or had to be repaired, kept as it was. */
  | 'unreadable'
  /** What a window had on screen when another window stored the same book meanwhile. */
  | 'keptFromWindow'
  /** A custom school's book as it was before the school was edited. */
  | 'beforeEdit'
  /** The book of a custom school the student removed. */
  | 'removedSchool'
  /** A book saved under a scale the school has since left. */
  | 'earlierScale'
  /** A book a restore or a recovered copy put back replaced. */
  | 'replaced';

/** A copy to keep before anything else is saved for a school. */
export interface KeptCopy {
  kind: CopyKind;
  text: string;
}
