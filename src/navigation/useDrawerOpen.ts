/** Whether the app's drawer is open, for the buttons that open it (their expanded state). */
import { createContext, useContext } from 'react';

/** Provided by the navigator around each of the drawer's screens; false outside a drawer. */
export const DrawerOpenContext = createContext(false);

export function useDrawerOpen(): boolean {
  return useContext(DrawerOpenContext);
}
