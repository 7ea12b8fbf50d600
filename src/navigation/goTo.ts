import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * Serves a request to go to a route by name: the screen's own stack first (back
 * to a screen of that route already in it, else a new one on top), then the
 * drawer's entries (shown as they were left); unknown names are ignored.
 */
export function goTo(navigation: NavigationProp<ParamListBase>, name: string, params?: object): void {
  // `pop` makes a stack go back to an existing screen of the route instead of
  // pushing a second one; a name the stack lacks bubbles up to the drawer.
  navigation.navigate(name, params, { pop: true });
}
