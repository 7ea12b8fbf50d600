import { memo, useCallback, useContext, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';

import { InertWhen } from '../ui/focus';
import { tabId } from './semesterTabBarParts';
import { themedStyles } from '../ui/theme';
import type { Semester } from '../grades/book';
import type { SchoolRecord } from '../grades/types';
import { RESULTS_EVENT } from '../dashboard/DashboardBody';
import { useWindowSize } from '../platform/windowSize';
import { DashboardAddressContext } from './dashboardAddress';
import { DashboardPlace } from './DashboardPlace';
import { SemesterTab } from './SemesterTab';
import { SemesterTabBar } from './SemesterTabBar';
import { type PagerRoute, tabWidthFor } from './semesterTabBarParts';
import { pagerMotion } from './pagerMotion';
import { useSwipes } from './swipes';
import { whenIdle } from '../ui/whenIdle';
import { useScreenViewEvent } from '../ui/useScreenViewEvent';
import { TabView, type SceneRendererProps, type TabBarProps } from '../ui/lazyTabView';

interface CalculatorPagerProps {
  school: SchoolRecord;
  backgroundImage?: string;
  semesters: readonly Semester[];
  /** Changes when the tabs must be created anew from `semesters`. */
  generation: number;
  report: (semId: number, semester: Semester) => void;
  /** Adds a semester after the last; absent when the book holds the most it can. */
  onAddSemester?: () => void;
  /** Removes the last semester; absent when the book has only its first eight. */
  onRemoveSemester?: () => void;
}

/**
 * The tab pager. Its inputs do not change while the calculator is open, so a
 * new result redraws only the parts that read it (totals lines, dashboard).
 * Only the page on show is drawn at first, then the pages beside it and the
 * dashboard while the app is idle, so that a swipe or the dashboard's first
 * showing finds them ready; a page once drawn stays, with its rows and typed
 * text.
 */
export const CalculatorPager = memo(function CalculatorPager({
  school,
  backgroundImage,
  semesters,
  generation,
  report,
  onAddSemester,
  onRemoveSemester,
}: CalculatorPagerProps) {
  const styles = useStyles();
  const { width } = useWindowSize();
  const [index, setIndex] = useState(0);
  // The tab bar, the strip of pages and the totals lines of the two pages follow a change of page at
  // once, so that the slide starts in the frame of the tap; what the keyboard and readers reach, and
  // the dashboard's redraw when it comes into view, follow as background work in small slices.
  const pageIndex = useDeferredValue(index);
  // The pager's own way to show a page by its key, which moves the strip in the same frame.
  const jumpTo = useRef<((key: string) => void) | null>(null);
  // Pages drawn ahead of being shown: the neighbours of each page shown, and the dashboard.
  const [early, setEarly] = useState<ReadonlySet<string>>(() => new Set());
  const [dashboardEarly, setDashboardEarly] = useState(false);
  const routes = useMemo<PagerRoute[]>(
    () => [
      ...semesters.map((_, i) => ({ key: `sem-${i + 1}`, title: `${school.semLabel} ${i + 1}`, semId: i + 1 })),
      { key: 'dashboard', title: 'Dashboard', semId: 0 },
    ],
    [semesters, school.semLabel],
  );
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);
  // A semester added or removed shows the last semester: the new one, or the one before the removed one.
  const count = semesters.length;
  const [shownCount, setShownCount] = useState(count);
  if (shownCount !== count) {
    setShownCount(count);
    setIndex(count - 1);
  }
  // Every tab as wide as the longest label needs, so the bar never measures its tabs.
  const tabWidth = useMemo(() => tabWidthFor(routes), [routes]);

  // The dashboard belongs to the screen from its creation, even before it is drawn.
  useScreenViewEvent(RESULTS_EVENT, { afterPaint: true });

  // Once the page on show is painted, the pages beside it are drawn, so that a swipe finds them ready;
  // once those are in, the dashboard.
  useEffect(
    () =>
      whenIdle(() =>
        setEarly((drawn) => {
          const beside = [routes[pageIndex - 1]?.key, routes[pageIndex + 1]?.key].filter(
            (key): key is string => key !== undefined && !drawn.has(key),
          );
          return beside.length === 0 ? drawn : new Set([...drawn, ...beside]);
        }),
      ),
    [pageIndex, routes],
  );
  const besideDrawn = early.size > 0;
  useEffect(() => (besideDrawn ? whenIdle(() => setDashboardEarly(true)) : undefined), [besideDrawn]);

  const lazy = useCallback(
    ({ route }: { route: PagerRoute }) => !(early.has(route.key) || (route.semId === 0 && dashboardEarly)),
    [early, dashboardEarly],
  );

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: PagerRoute }) =>
      // Pages beside the shown one are out of reach of the keyboard and readers.
      route.semId === 0 ? (
        <InertWhen inert={pageIndex !== routes.length - 1} style={styles.scene} role="tabpanel" aria-labelledby={tabId(route.key)}>
          <DashboardPlace
            school={school}
            focused={pageIndex === routes.length - 1}
            near={pageIndex === routes.length - 2}
          />
        </InertWhen>
      ) : (
        <InertWhen inert={route.semId - 1 !== pageIndex} style={styles.scene} role="tabpanel" aria-labelledby={tabId(route.key)}>
          <SemesterTab
            key={generation}
            semId={route.semId}
            school={school}
            backgroundImage={backgroundImage}
            semester={semesters[route.semId - 1]}
            report={report}
            focused={route.semId - 1 === index}
            onAddSemester={route.semId === semesters.length ? onAddSemester : undefined}
            onRemoveSemester={route.semId === semesters.length ? onRemoveSemester : undefined}
          />
        </InertWhen>
      ),
    [
      school,
      backgroundImage,
      semesters,
      generation,
      report,
      index,
      pageIndex,
      routes.length,
      styles.scene,
      onAddSemester,
      onRemoveSemester,
    ],
  );

  const renderTabBar = useCallback(
    (props: TabBarProps<PagerRoute>) => <SemesterTabBar {...props} tabWidth={tabWidth} jumpRef={jumpTo} />,
    [tabWidth],
  );

  const swipeTo = useCallback(
    (next: number) => {
      const key = routes[next]?.key;
      if (key !== undefined && jumpTo.current) jumpTo.current(key);
      else setIndex(next);
    },
    [routes],
  );
  const swipes = useSwipes(index, routes.length, swipeTo);

  // The dashboard follows the screen's address, and the address follows a turn to or from it.
  const address = useContext(DashboardAddressContext);
  const last = routes.length - 1;
  const lastSemester = useRef(0);
  const reported = useRef(index);
  useEffect(() => {
    if (index !== last) lastSemester.current = index;
    if (reported.current === index) return;
    reported.current = index;
    address.shown(index === last);
  }, [index, last, address]);
  const wanted = address.wanted;
  useEffect(() => {
    if (wanted && index !== last) swipeTo(last);
    else if (!wanted && index === last) swipeTo(lastSemester.current);
    // Only a change of the address moves the pager here; a turn by the student is reported above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted]);

  return (
    <View style={styles.swipeArea} {...swipes}>
      <TabView
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        lazy={lazy}
        lazyPreloadDistance={0}
        renderLazyPlaceholder={renderNothing}
        animationEnabled={pagerMotion.animated}
        swipeEnabled={!pagerMotion.ownSwipes}
        pagerStyle={pagerMotion.sheet}
        keyboardDismissMode="on-drag"
        style={styles.pager}
      />
    </View>
  );
});

const renderNothing = () => null;

const useStyles = themedStyles(() => ({
  // On the web a focused control on a page beside the shown one (a tap during
  // the page animation, the Tab key) would otherwise scroll the pager sideways
  // and leave it stuck between pages; "clip" cannot be scrolled.
  scene: { flex: 1 },
  pager: Platform.OS === 'web' ? ({ overflow: 'clip', touchAction: 'pan-y' } as unknown as ViewStyle) : {},
  // A mouse drag across the page must not select text: a selection ends the swipe under way.
  swipeArea: Platform.OS === 'web' ? ({ flex: 1, userSelect: 'none' } as unknown as ViewStyle) : { flex: 1 },
}));
