import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ParamsFor, RouteName } from './routes';

/** Any screen's navigation object: the stacks' own types all fit here. */
export type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/**
 * Serves a request to go to a route by name: the screen's own stack first (back
 * to a screen of that route already in it, else a new one on top), then the
 * drawer's entries (shown as they were left). Names and parameters are checked
 * against the app's one param list.
 */
export function goTo<K extends RouteName>(navigation: AnyNavigation, name: K, ...params: ParamsFor<K>): void {
  // `pop` makes a stack go back to an existing screen of the route instead of
  // pushing a second one; a name the stack lacks bubbles up to the drawer.
  (navigation as NavigationProp<ParamListBase>).navigate(name as string, params[0] as object | undefined, { pop: true });
}

/** `goTo` bound to the navigation of the screen that calls it. */
export function useGoTo(): <K extends RouteName>(name: K, ...params: ParamsFor<K>) => void {
  const navigation = useNavigation();
  return useCallback(
    <K extends RouteName>(name: K, ...params: ParamsFor<K>) => goTo(navigation, name, ...params),
    [navigation],
  );
}
