/*
 * Ties the calculator's dashboard tab to the screen's address: the address asks for the dashboard
 * (a typed address, Back, Forward), and the pager says when the student turned to or from it.
 */
import { createContext } from 'react';

export interface DashboardAddress {
  /** The address shows the dashboard. */
  wanted: boolean;
  /** The pager turned to the dashboard (true) or to a semester (false). */
  shown: (dashboard: boolean) => void;
}

export const DashboardAddressContext = createContext<DashboardAddress>({ wanted: false, shown: () => undefined });
