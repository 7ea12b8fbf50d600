/**
 * What the calculator hands down to its pages without passing it through
 * every tab: the open book with its results (each part reads the figures it
 * shows) and the queue of delayed edits. Both are created once per opening
 * and never replaced, so handing them down redraws nothing.
 */
import { createContext, useContext } from 'react';

import type { PendingEdits } from './pendingEdits';
import type { ResultsStore } from './resultsStore';

export const ResultsContext = createContext<ResultsStore | null>(null);

export const PendingEditsContext = createContext<PendingEdits | null>(null);

/** The open book's results, for a part of a calculator's page. */
export function useResultsStore(): ResultsStore {
  const store = useContext(ResultsContext);
  if (store === null) throw new Error('A calculator page is drawn outside its calculator.');
  return store;
}
