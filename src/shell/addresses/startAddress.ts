/*
 * Which screen a navigator made now opens at. Only the first navigator of the process opens the
 * address the app was started at; one made again (after the lock on return, or a fresh start after
 * everything was erased) starts at Home, as a new session does.
 */
import { windowPath } from './windowPath';

let navigatorMade = false;

/** Called as a navigator is made: whether it is the first of the process, the one that opens the address. */
export function takeStartAddress(): boolean {
  const first = !navigatorMade;
  navigatorMade = true;
  return first;
}

/** Whether the navigator made next opens at Home. */
export function opensAtHome(): boolean {
  if (navigatorMade) return true;
  const path = windowPath();
  return path === '/' || path === '';
}
