/**
 * The item deleted last from a list, for as long as its deletion can be
 * undone (the `UndoBar` says when that ends). Each deletion gets its own
 * `token`, so a further deletion starts the undo window again.
 */
import { useCallback, useState } from 'react';

export interface Deleted<T> {
  item: T;
  /** Where it stood in the list. */
  position: number;
  /** Counts deletions, so that each one gets its own undo window. */
  token: number;
}

export function useUndoableDelete<T>(putBack: (item: T, position: number) => void) {
  const [deleted, setDeleted] = useState<Deleted<T> | null>(null);
  /** `item` was deleted from `position`. */
  const remember = useCallback(
    (item: T, position: number) => setDeleted((previous) => ({ item, position, token: (previous?.token ?? 0) + 1 })),
    [],
  );
  const undo = useCallback(() => {
    if (deleted === null) return;
    setDeleted(null);
    putBack(deleted.item, deleted.position);
  }, [deleted, putBack]);
  const forget = useCallback(() => setDeleted(null), []);
  return { deleted, remember, undo, forget };
}
