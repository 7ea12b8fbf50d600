/**
 * What the calculator hands down to its pages without passing it through
 * every tab: its results (each part reads the fields it shows) and the queue
 * of delayed edits. Both are created once per opening and never replaced, so
 * handing them down redraws nothing.
 */
import { createContext, useSyncExternalStore } from 'react';

import type { PendingEdits } from './pendingEdits';
import { initialCalculatorState } from '../grades/records';
import { ResultsStore } from './resultsStore';

const noResults = new ResultsStore(initialCalculatorState());

export const ResultsContext = createContext<ResultsStore>(noResults);

export const PendingEditsContext = createContext<PendingEdits | null>(null);

/** One field of the results; the caller redraws when that field changes. */
export function useResultsField<T>(store: ResultsStore, read: (state: ReturnType<ResultsStore['get']>) => T): T {
  return useSyncExternalStore(store.subscribe, () => read(store.get()));
}
