/**
 * What the calculator hands down to its pages without passing it through
 * every tab: the cumulative average (read by each tab's totals line only),
 * the results the dashboard shows, and the queue of delayed edits.
 */
import { createContext } from 'react';

import type { PendingEdits } from './pendingEdits';
import type { CalculatorState } from './records';

export const CgpaContext = createContext('');

export const ResultsContext = createContext<CalculatorState | null>(null);

export const PendingEditsContext = createContext<PendingEdits | null>(null);
