/*
 * The tab pager library, loaded with the first screen that shows a tab pager
 * (the calculator, Help) rather than with the app. Once loaded its components
 * are drawn directly; before that they wait under the screen's Suspense
 * boundary. `preloadTabView` starts the load early.
 */
import { lazy } from 'react';
import type { TabBar as TabBarComponent, TabView as TabViewComponent } from 'react-native-tab-view';

import { useReducedMotion } from './theme';

export type { NavigationState, SceneRendererProps, TabBarProps } from 'react-native-tab-view';

type TabViewModule = typeof import('./tabViewLibrary');

let loading: Promise<TabViewModule> | null = null;
let loaded: TabViewModule | null = null;

/** Starts loading the library; the same load serves every later use. */
export function preloadTabView(): Promise<TabViewModule> {
  loading ??= import('./tabViewLibrary').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

const LazyTabView = lazy(() => preloadTabView().then((m) => ({ default: m.TabView })));
const LazyTabBar = lazy(() => preloadTabView().then((m) => ({ default: m.TabBar })));

// A lazy component waits once even when its code is in, and React then holds
// the reveal back a moment: once loaded, the library's own components are drawn.
// Pages change at once for those who ask for less motion.
function TabViewWhenLoaded(given: Parameters<typeof TabViewComponent>[0]) {
  const reducedMotion = useReducedMotion();
  const props = { ...given, animationEnabled: !reducedMotion && given.animationEnabled !== false };
  return loaded ? <loaded.TabView {...props} /> : <LazyTabView {...props} />;
}

function TabBarWhenLoaded(props: Parameters<typeof TabBarComponent>[0]) {
  return loaded ? <loaded.TabBar {...props} /> : <LazyTabBar {...props} />;
}

export const TabView = TabViewWhenLoaded as unknown as typeof TabViewComponent;
export const TabBar = TabBarWhenLoaded as unknown as typeof TabBarComponent;
