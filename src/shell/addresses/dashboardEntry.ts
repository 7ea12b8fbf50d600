/*
 * The calculator's dashboard tab is one screen with its calculator, yet the browser's Back and the
 * back gesture must leave it for the semester pages first. The main stack's router counts a shown
 * dashboard as one more history entry, and a browser Back while it shows hides it instead of closing
 * the calculator (the header's back arrow still leaves for Home).
 */
import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

import { movingThroughHistory } from './historyMove';

interface Entry {
  type: string;
  key: string;
}

function dashboardShown(state: NavigationState): boolean {
  const top = state.routes[state.index];
  return top?.name === 'CalcScreen' && (top.params as { view?: string } | undefined)?.view === 'dashboard';
}

/** The state with a `history` that lists the routes shown so far and, last, a shown dashboard. */
function withHistory<S extends NavigationState | null>(state: S): S {
  // A partial state (a reset to a new one) is made whole by the navigator first, then passes here again.
  if (state === null || state.stale !== false) return state;
  const entries: Entry[] = state.routes.slice(0, state.index + 1).map((route) => ({ type: 'route', key: route.key }));
  if (dashboardShown(state)) entries.push({ type: 'dashboard', key: `${state.routes[state.index].key}/dashboard` });
  const old = state.history as readonly Entry[] | undefined;
  // Unchanged, the same object goes back, so nothing redraws for it.
  if (old && old.length === entries.length && old.every((entry, i) => entry.key === entries[i].key)) return state;
  return { ...state, history: entries };
}

export function withDashboardEntry<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getInitialState: (options) => withHistory(original.getInitialState(options)),
    getRehydratedState: (partial, options) => withHistory(original.getRehydratedState(partial, options)),
    getStateForRouteNamesChange: (state, options) => withHistory(original.getStateForRouteNamesChange(state, options)),
    getStateForRouteFocus: (state, key) => withHistory(original.getStateForRouteFocus(state, key)),
    getStateForAction(state, action, options) {
      if (action.type === 'GO_BACK' && dashboardShown(state) && movingThroughHistory()) {
        const top = state.routes[state.index];
        const params = { ...(top.params as object), view: undefined };
        return withHistory({ ...state, routes: state.routes.map((route) => (route === top ? { ...route, params } : route)) });
      }
      return withHistory(original.getStateForAction(state, action, options) as State | null);
    },
  };
}
