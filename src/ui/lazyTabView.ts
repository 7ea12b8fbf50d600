/*
 * The tab pager library, loaded with the first screen that shows a tab pager
 * (the calculator, Help) rather than with the app. Screens render these
 * under a Suspense boundary; `preloadTabView` starts the load early.
 */
import { lazy } from 'react';
import type { TabBar as TabBarComponent, TabView as TabViewComponent } from 'react-native-tab-view';

export type { SceneRendererProps, TabBarProps } from 'react-native-tab-view';

let loading: ReturnType<typeof load> | null = null;
function load() {
  return import('react-native-tab-view');
}
/** Starts loading the library; the same load serves every later use. */
export function preloadTabView() {
  loading ??= load().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

export const TabView = lazy(() =>
  preloadTabView().then((m) => ({ default: m.TabView })),
) as unknown as typeof TabViewComponent;

export const TabBar = lazy(() =>
  preloadTabView().then((m) => ({ default: m.TabBar })),
) as unknown as typeof TabBarComponent;
