/**
 * The items deleted from a list while their deletion can still be undone
 * (the `UndoBar` says when that ends). A deletion made while the bar shows
 * joins those before it, so one "Undo" puts every one of them back; each
 * deletion gets its own `token`, so it starts the undo window again.
 */
import { useCallback, useRef, useState } from 'react';

export interface DeletedItem<T> {
  item: T;
  /** Where it stood in the list when it was deleted. */
  position: number;
}

export interface Deleted<T> {
  /** Every deletion still to undo, the first made first. */
  entries: readonly DeletedItem<T>[];
  /** Counts deletions, so that each one gets its own undo window. */
  token: number;
}

export function useUndoableDelete<T>(putBack: (item: T, position: number) => void) {
  const [deleted, setDeleted] = useState<Deleted<T> | null>(null);
  const tokens = useRef(0);
  /** `item` was deleted from `position`. */
  const remember = useCallback((item: T, position: number) => {
    tokens.current += 1;
    const token = tokens.current;
    setDeleted((previous) => ({ entries: [...(previous?.entries ?? []), { item, position }], token }));
  }, []);
  const undo = useCallback(() => {
    if (deleted === null) return;
    setDeleted(null);
    // The last deletion first: each position then stands in the list as it was when that item left it.
    for (let i = deleted.entries.length - 1; i >= 0; i--) putBack(deleted.entries[i].item, deleted.entries[i].position);
  }, [deleted, putBack]);
  const forget = useCallback(() => setDeleted(null), []);
  return { deleted, remember, undo, forget };
}

/** What the bar says: "MATH 101 deleted" for one, "2 courses deleted" for more. */
export function deletedMessage(names: readonly string[], several: string, verb = 'deleted'): string {
  return names.length === 1 ? `${names[0]} ${verb}` : `${names.length} ${several} ${verb}`;
}
