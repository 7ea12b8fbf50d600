/*
 * The semester pages under their tab bar, on phones: the tab pager library,
 * whose native pager follows the finger and animates every change of page.
 */
import { type ReactNode, type RefObject, useCallback } from 'react';

import { useWindowSize } from '../platform/windowSize';
import { preloadTabView, TabView, type NavigationState, type SceneRendererProps, type TabBarProps } from '../ui/lazyTabView';
import { pagerMotion } from './pagerMotion';
import { SemesterTabBar } from './SemesterTabBar';
import type { PagerRoute } from './semesterTabBarParts';

// The pager library follows the calculator's code at once, while the grade book is read.
preloadTabView().catch(() => {
  // Told by the pager's own loading when it is shown.
});

export interface SemesterPagesProps {
  navigationState: NavigationState<PagerRoute>;
  /** Draws a page. */
  renderScene: (route: PagerRoute) => ReactNode;
  /** Whether a page not shown yet waits to be drawn; a page once drawn stays. */
  lazy: (route: PagerRoute) => boolean;
  onIndexChange: (index: number) => void;
  /** Every tab is this wide. */
  tabWidth: number;
  /** Receives the way to show a page by its key, which moves the pages in the same frame. */
  jumpRef: RefObject<((key: string) => void) | null>;
}

export function SemesterPages({ navigationState, renderScene, lazy, onIndexChange, tabWidth, jumpRef }: SemesterPagesProps) {
  const { width } = useWindowSize();
  const scene = useCallback(({ route }: SceneRendererProps & { route: PagerRoute }) => renderScene(route), [renderScene]);
  const waits = useCallback(({ route }: { route: PagerRoute }) => lazy(route), [lazy]);
  const renderTabBar = useCallback(
    (props: TabBarProps<PagerRoute>) => <SemesterTabBar {...props} tabWidth={tabWidth} jumpRef={jumpRef} />,
    [tabWidth, jumpRef],
  );
  return (
    <TabView
      navigationState={navigationState}
      renderScene={scene}
      renderTabBar={renderTabBar}
      onIndexChange={onIndexChange}
      initialLayout={{ width }}
      lazy={waits}
      lazyPreloadDistance={0}
      renderLazyPlaceholder={renderNothing}
      animationEnabled={pagerMotion.animated}
      swipeEnabled={!pagerMotion.ownSwipes}
      pagerStyle={pagerMotion.sheet}
      keyboardDismissMode="on-drag"
    />
  );
}

const renderNothing = () => null;
