/**
 * Presses that add or remove a line of a list act once per double tap: the
 * list moves under the finger after the first, so a second tap would land on
 * whatever took its place (the next course's "Delete", the new course's
 * "Delete" below "Add Course"). Presses are timed on the event's own clock.
 */
import { createContext } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How long after a line was added or removed the list is taken to be still moving. */
export const LIST_SETTLE_MS = 400;

/** When a press happened, on the system's event clock; undefined when the event does not say. */
export function pressTime(event?: GestureResponderEvent | null): number | undefined {
  if (!event) return undefined;
  const stamp = (event as { timeStamp?: unknown }).timeStamp;
  return typeof stamp === 'number' && Number.isFinite(stamp) && stamp > 0 ? stamp : undefined;
}

/** Remembers the last press that changed the list. */
export class ListPressGuard {
  private last: number | undefined;

  /** Whether a press at `at` may change the list; a press that may is remembered. */
  accept(at: number | undefined): boolean {
    if (at !== undefined && this.last !== undefined && at >= this.last && at - this.last < LIST_SETTLE_MS) {
      return false;
    }
    if (at !== undefined) this.last = at;
    return true;
  }

  /** Whether a press at `at` comes while the list is still moving from its last change. */
  settling(at: number | undefined): boolean {
    return at !== undefined && this.last !== undefined && at >= this.last && at - this.last < LIST_SETTLE_MS;
  }
}

/**
 * The guard of the list a control sits in. A field that opens a list of options ignores a press
 * while the list is still moving: the second tap of a double tap on "Add Course" lands on the new
 * course's field and must not open its list.
 */
export const ListPressContext = createContext<ListPressGuard | null>(null);
