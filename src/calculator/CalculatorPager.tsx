import { memo, startTransition, useCallback, useContext, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';

import { InertWhen } from '../ui/focus';
import { themedStyles, useReducedMotion } from '../ui/theme';
import type { Semester } from '../grades/book';
import type { SchoolRecord } from '../grades/types';
import { RESULTS_EVENT } from '../dashboard/DashboardBody';
import { usePlatform } from '../platform/services';
import { DashboardAddressContext } from './dashboardAddress';
import { DashboardPlace } from './DashboardPlace';
import { SemesterTab } from './SemesterTab';
import { type PagerRoute, tabId, tabWidthFor } from './semesterTabBarParts';
import { pagerMotion } from './pagerMotion';
import { SemesterPages } from './SemesterPages';
import { useSwipes } from './swipes';
import { whenIdle } from '../ui/whenIdle';
import { afterPaint } from '../ui/renderHints';
import { useScreenViewEvent } from '../ui/useScreenViewEvent';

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
  const [index, setIndex] = useState(0);
  // The tab bar and the strip of pages follow a change of page at once, so that the slide starts in
  // the frame of the tap; the redraws of the pages whose state changes (what the keyboard reaches,
  // their totals lines, the dashboard coming into view) and the drawing of pages ahead follow as
  // background work in small slices.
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
  // What the keyboard and readers reach changes the inert state of a whole page, which restyles all of
  // it: the page shown comes within reach in the background redraw, during its slide; the page left
  // stays within reach while it slides out and is made inert once the slide is over and painted, so
  // that neither restyle holds up the frame of the tap or the slide's last frames.
  const reducedMotion = useReducedMotion();
  const { clock } = usePlatform();
  const [shownIndex, setShownIndex] = useState(index);
  const [leaving, setLeaving] = useState<number | null>(null);
  if (shownIndex !== index) {
    setShownIndex(index);
    setLeaving(shownIndex);
  }
  useEffect(() => {
    if (leaving === null) return;
    let left = false;
    const handle = clock.setTimeout(
      () => afterPaint(() => !left && startTransition(() => setLeaving(null))),
      reducedMotion ? 0 : pagerMotion.slideMs,
    );
    return () => {
      left = true;
      clock.clearTimeout(handle);
    };
  }, [leaving, clock, reducedMotion]);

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
    (route: PagerRoute) => !(early.has(route.key) || (route.semId === 0 && dashboardEarly)),
    [early, dashboardEarly],
  );

  const last = routes.length - 1;
  const renderScene = useCallback(
    (route: PagerRoute) => {
      const at = route.semId === 0 ? last : route.semId - 1;
      return (
        <Scene
          route={route}
          // Pages beside the shown one are out of reach of the keyboard and readers.
          inert={at !== pageIndex && at !== leaving}
          // A semester page coming into view takes the live figures at once, and the page left keeps them
          // until the background redraw, so that a change of page redraws each once; the dashboard
          // redraws in the background.
          focused={at === pageIndex || (route.semId !== 0 && at === index)}
          near={route.semId === 0 && pageIndex === last - 1}
          school={school}
          backgroundImage={backgroundImage}
          semester={route.semId === 0 ? undefined : semesters[route.semId - 1]}
          generation={generation}
          report={report}
          onAddSemester={route.semId === semesters.length ? onAddSemester : undefined}
          onRemoveSemester={route.semId === semesters.length ? onRemoveSemester : undefined}
          style={styles.scene}
        />
      );
    },
    [
      school,
      backgroundImage,
      semesters,
      generation,
      report,
      index,
      leaving,
      pageIndex,
      last,
      styles.scene,
      onAddSemester,
      onRemoveSemester,
    ],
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
      <SemesterPages
        navigationState={navigationState}
        renderScene={renderScene}
        lazy={lazy}
        onIndexChange={setIndex}
        tabWidth={tabWidth}
        jumpRef={jumpTo}
      />
    </View>
  );
});

interface SceneProps {
  route: PagerRoute;
  /** Out of reach of the keyboard and readers. */
  inert: boolean;
  /** The page on show, or the page left until the background redraw after a change of page. */
  focused: boolean;
  /** The page after the one on show. */
  near: boolean;
  school: SchoolRecord;
  backgroundImage?: string;
  /** The semester of a semester page when it is created; none for the dashboard. */
  semester?: Semester;
  generation: number;
  report: (semId: number, semester: Semester) => void;
  onAddSemester?: () => void;
  onRemoveSemester?: () => void;
  style: ViewStyle;
}

/** One page of the pager, drawn again only when its own state changes. */
const Scene = memo(function Scene({
  route,
  inert,
  focused,
  near,
  school,
  backgroundImage,
  semester,
  generation,
  report,
  onAddSemester,
  onRemoveSemester,
  style,
}: SceneProps) {
  return (
    <InertWhen inert={inert} style={style} role="tabpanel" aria-labelledby={tabId(route.key)}>
      {semester === undefined ? (
        <DashboardPlace school={school} focused={focused} near={near} />
      ) : (
        <SemesterTab
          key={generation}
          semId={route.semId}
          school={school}
          backgroundImage={backgroundImage}
          semester={semester}
          report={report}
          focused={focused}
          onAddSemester={onAddSemester}
          onRemoveSemester={onRemoveSemester}
        />
      )}
    </InertWhen>
  );
});

const useStyles = themedStyles(() => ({
  scene: { flex: 1 },
  // A mouse drag across the page must not select text: a selection ends the swipe under way.
  swipeArea: Platform.OS === 'web' ? ({ flex: 1, userSelect: 'none' } as unknown as ViewStyle) : { flex: 1 },
}));
