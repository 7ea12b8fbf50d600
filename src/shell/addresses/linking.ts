/*
 * The app's addresses: which path opens which screen, how a path is read back (a path the app does
 * not know opens Home), and the window title of each screen.
 */
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { RootParams } from '../../navigation/routes';

/** A figure the dashboard put in the address, or "" for anything else. */
const figure = (text: string) => (/^\d{1,4}(\.\d{1,4})?$/.test(text) ? text : '');
const count = (text: string): number | '' => (/^\d{1,5}$/.test(text) ? Number(text) : '');

const screens = {
  Home: {
    path: '',
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Targets: { path: 'school/:schoolId/targets', parse: { sumGradePoints: figure, cgpa: figure, sumCredits: count } },
      CalcScreen: {
        path: 'school/:schoolId/:view?',
        parse: { view: (text: string) => (text === 'dashboard' ? 'dashboard' : undefined) },
      },
      CustomSchool: 'add-school',
    },
  },
  Settings: { path: 'settings', initialRouteName: 'Settings', screens: { Settings: '', Pincode: 'pin' } },
  Share: { path: 'share', screens: { Share: '' } },
  Contact: { path: 'contact', screens: { Contact: '' } },
  Help: { path: 'help', screens: { Help: '' } },
} as const;

type State = ReturnType<typeof defaultStateFromPath>;

// One options object for every read and write of an address: the navigation library prepares its
// patterns once per object and keeps them.
const ADDRESSES = { screens };

/**
 * Home's state as the parser reads "/", built without it: a returning student starts there, and the
 * parser's patterns are prepared only once the app is idle or an address needs them.
 */
const homeState = (): State => ({ routes: [{ name: 'Home', state: { routes: [{ name: 'Home', path: '' }] } }] });

/** Whether a state shows Home with nothing above it: every route on its way is Home, with no parameters. */
function showsHomeOnly(state: Parameters<typeof defaultPathFromState>[0] | undefined): boolean {
  for (let current = state; current; ) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (route?.name !== 'Home' || route.params !== undefined) return false;
    current = route.state as typeof current;
  }
  return state !== undefined;
}

/** The deepest route a state shows. */
function shownRoute(state: State): { name: string; params?: object } | undefined {
  let route: { name: string; params?: object; state?: State } | undefined;
  let current = state;
  while (current) {
    route = current.routes[current.index ?? current.routes.length - 1];
    current = route?.state as State;
  }
  return route;
}

/**
 * Reads an address. The PIN pad opens only from Settings within the app (an address cannot skip its
 * steps), so its address reads as Settings; an unknown path reads as Home and is reported.
 */
export function stateFromPath(path: string, onUnknown: () => void): State {
  if (path === '/' || path === '') return homeState();
  const state = defaultStateFromPath(path, ADDRESSES);
  if (state === undefined) {
    if (path.replace(/[?#].*$/, '').replace(/\/+$/, '') !== '') onUnknown();
    return homeState();
  }
  if (shownRoute(state)?.name === 'Pincode') return defaultStateFromPath('/settings', ADDRESSES);
  return state;
}

export function pathFromState(state: Parameters<typeof defaultPathFromState>[0]): string {
  if (showsHomeOnly(state)) return '/';
  const path = defaultPathFromState(state, ADDRESSES);
  // The PIN pad's steps stay out of the address bar and the history.
  return path.startsWith('/settings/pin') ? '/settings/pin' : path;
}

const TITLES: Record<string, string> = {
  Home: 'Nolvara',
  Targets: 'Targets',
  CustomSchool: 'Your school',
  Settings: 'Settings',
  Pincode: 'PIN',
  Share: 'Share',
  Contact: 'Contact',
  Help: 'Help',
};

/** The window title: the screen's own header title where it sets one, then the app's name. */
export function titleFor(options: { title?: string } | undefined, route: { name: string; params?: object } | undefined): string {
  if (route === undefined || route.name === 'Home') return 'Nolvara';
  const name = options?.title ?? TITLES[route.name] ?? 'Nolvara';
  const dashboard = route.name === 'CalcScreen' && (route.params as { view?: string } | undefined)?.view === 'dashboard';
  return `${dashboard ? `Dashboard · ${name}` : name} · Nolvara`;
}

/** Prepares the parser's patterns ahead of the first address that needs them (opening a school). */
export function prepareAddresses(): void {
  defaultPathFromState({ routes: [{ name: 'Settings' }] }, ADDRESSES);
  defaultStateFromPath('/settings', ADDRESSES);
}

/** `fromAddress` false: the navigator's first state is Home whatever the address, later ones follow it. */
export function linkingFor(onUnknown: () => void, fromAddress = true): LinkingOptions<RootParams> {
  let atHome = !fromAddress;
  return {
    prefixes: [],
    config: { initialRouteName: 'Home', screens },
    getStateFromPath: (path) => {
      if (!atHome) return stateFromPath(path, onUnknown);
      atHome = false;
      return stateFromPath('/', onUnknown);
    },
    getPathFromState: pathFromState,
  };
}
