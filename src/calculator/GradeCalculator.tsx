import {
  memo,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  type GestureResponderEvent,
  KeyboardAvoidingView,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  View,
  type ViewStyle,
} from 'react-native';

import { useGoTo } from '../navigation/goTo';
import { DashboardAddressContext } from './dashboardAddress';
import { InertWhen } from '../ui/focus';
import { themedStyles, useColors } from '../ui/theme';
import type { SchoolRecord } from '../grades/types';
import { DashboardTab } from '../dashboard/DashboardTab';
import { RESULTS_EVENT } from '../dashboard/DashboardBody';
import { usePlatform } from '../platform/services';
import { useWindowSize } from '../platform/windowSize';
import { PendingEditsContext, ResultsContext, useResultsField } from './calculatorContext';
import { handleSemState as computeSemState } from '../grades/grades';
import { HelpPrompt } from './HelpPrompt';
import { GradeBookWriter } from './gradeBookWriter';
import { PickerHost } from '../ui/OptionPicker';
import { PendingEdits } from './pendingEdits';
import { type CalculatorState, initialCalculatorState, type SemesterTabState } from '../grades/records';
import { ResultsStore } from './resultsStore';
import { SemesterTab } from './SemesterTab';
import { SemesterTabBar } from './SemesterTabBar';
import { type PagerRoute, tabWidthFor } from './semesterTabBarParts';
import { pagerMotion } from './pagerMotion';
import { whenIdle } from '../ui/whenIdle';
import { preloadTabView, TabView, type SceneRendererProps, type TabBarProps } from '../ui/lazyTabView';

export const UNDERSTOOD_KEY = 'understood';

// The pager library follows the calculator's code at once, while the grade book is read.
preloadTabView().catch(() => {
  // Told by the pager's own loading when it is shown.
});
export const HELP_PROMPT_DELAY_MS = 5000;

export interface GradeCalculatorProps {
  school: SchoolRecord;
  /** The school's badge, shown faded behind the semester tabs. */
  backgroundImage?: string;
  /** Receives the whole state after every computation of the cumulative average. */
  scrollableState: (state: CalculatorState) => void;
}

/**
 * The calculator of one school: eight semester tabs and the dashboard. It
 * restores the school's grade book on opening and saves it whenever the app
 * leaves the foreground and when it closes.
 */
export const GradeCalculator = memo(function GradeCalculator({
  school,
  backgroundImage,
  scrollableState,
}: GradeCalculatorProps) {
  const styles = useStyles();
  const services = usePlatform();
  // The state as of the last change; tab reports, saves and the parts that show it read it.
  const [results] = useState(() => new ResultsStore(initialCalculatorState()));
  const showTabs = useResultsField(results, (state) => state.showScrollable === true);
  const modalVisible = useResultsField(results, (state) => state.modalVisible);
  const checked = useResultsField(results, (state) => state.checked);
  // Each tab's state when the tabs were created; later reports do not recreate them.
  // A book taken from storage while open makes a new generation of tabs.
  const [tabs, setTabs] = useState<{ generation: number; states: (SemesterTabState | false)[] }>({
    generation: 0,
    states: [],
  });
  const tabStates = tabs.states;
  const [pending] = useState(() => new PendingEdits(services.clock));
  // The student closed the panel during this opening; the timer must not bring it back.
  const dismissed = useRef(false);

  const handleSemState = useCallback(
    (tab: SemesterTabState) => {
      const next = computeSemState(results.get(), tab, school);
      results.set(next);
      scrollableState(next);
    },
    [results, school, scrollableState],
  );

  useEffect(() => {
    const { keyValueStore, messageBoxes, analytics, appState, clock, storageChanges } = services;
    let open = true;
    let helpTimer: unknown;

    const showTabsOf = (state: CalculatorState) =>
      setTabs((before) => ({
        generation: before.generation + 1,
        states: state.semResults.map((result) => result.stateForSem),
      }));
    const writer = new GradeBookWriter(services, school, {
      current: () => {
        // A resit score still waiting must be in what is saved.
        pending.flush();
        return results.get();
      },
      take: (state) => {
        results.set(state);
        showTabsOf(state);
      },
    });

    const unsubscribe = appState.subscribe((status) => {
      if (status === 'background' || status === 'inactive') writer.save();
    });
    const unwatch = storageChanges.subscribe((key, origin) => void writer.storageChanged(key, origin));

    (async () => {
      const opening = await writer.open();
      if (!open) return;
      results.set(opening.state);
      showTabsOf(opening.state);
      opening.messages.forEach((message) => messageBoxes.show(message));

      let understood: string | null = null;
      try {
        understood = await keyValueStore.getItem(UNDERSTOOD_KEY);
      } catch {
        // Unknown: the panel may show.
      }
      if (!open) return;
      if (understood !== null) results.update({ understood });

      helpTimer = clock.setTimeout(() => {
        if (open && !dismissed.current && results.get().understood !== 'yes') results.update({ modalVisible: true });
      }, HELP_PROMPT_DELAY_MS);

      if (school.notes) messageBoxes.show(school.notes);
      // Told once the first page is painted, and for this opening even if it has closed by then.
      whenIdle(() => analytics.logEvent(school.schoolId.toLowerCase()));
    })();

    return () => {
      open = false;
      unsubscribe();
      unwatch();
      if (helpTimer !== undefined) clock.clearTimeout(helpTimer);
      writer.save();
      writer.close();
    };
  }, [services, school, pending, results]);

  const toggleChecked = useCallback(() => results.update({ checked: !results.get().checked }), [results]);
  const goTo = useGoTo();
  const needHelp = useCallback(() => goTo('Help'), [goTo]);
  const closeHelp = useCallback(() => {
    dismissed.current = true;
    const marked = results.get().checked;
    results.update(marked ? { modalVisible: false, understood: 'yes' } : { modalVisible: false });
    if (marked) {
      services.keyValueStore.setItem(UNDERSTOOD_KEY, 'yes').catch((error: unknown) => {
        services.messageBoxes.show(error instanceof Error ? error.message : String(error));
      });
    }
  }, [services, results]);

  if (!showTabs || tabStates.length === 0) return <Busy />;

  return (
    // On iOS the pages move up out of the way of the on-screen keyboard, totals lines included.
    <Body role="main" style={styles.body} behavior="padding" keyboardVerticalOffset={100}>
      <PendingEditsContext.Provider value={pending}>
        <ResultsContext.Provider value={results}>
          <PickerHost>
            <Suspense fallback={<Busy />}>
              <CalculatorPager
                school={school}
                backgroundImage={backgroundImage}
                tabStates={tabStates}
                generation={tabs.generation}
                report={handleSemState}
              />
            </Suspense>
          </PickerHost>
        </ResultsContext.Provider>
      </PendingEditsContext.Provider>
      {modalVisible ? (
        <HelpPrompt checked={checked} onToggleChecked={toggleChecked} onNeedHelp={needHelp} onClose={closeHelp} />
      ) : null}
    </Body>
  );
});

// Only iOS needs the room made for the keyboard; elsewhere the view would only measure itself.
const Body = Platform.OS === 'ios' ? KeyboardAvoidingView : View;

function Busy() {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.busy}>
      <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
    </View>
  );
}

interface CalculatorPagerProps {
  school: SchoolRecord;
  backgroundImage?: string;
  tabStates: (SemesterTabState | false)[];
  /** Changes when the tabs must be created anew from `tabStates`. */
  generation: number;
  report: (state: SemesterTabState) => void;
}

/**
 * The tab pager. Its inputs do not change while the calculator is open, so a
 * new result redraws only the parts that read it (totals lines, dashboard).
 * Only the page on show is drawn at first, then the pages beside it and the
 * dashboard while the app is idle, so that a swipe or the dashboard's first
 * showing finds them ready; a page once drawn stays, with its rows and typed
 * text.
 */
const CalculatorPager = memo(function CalculatorPager({
  school,
  backgroundImage,
  tabStates,
  generation,
  report,
}: CalculatorPagerProps) {
  const styles = useStyles();
  const { width } = useWindowSize();
  const { analytics } = usePlatform();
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
      ...tabStates.map((_, i) => ({ key: `sem-${i + 1}`, title: `${school.semLabel} ${i + 1}`, semId: i + 1 })),
      { key: 'dashboard', title: 'Dashboard', semId: 0 },
    ],
    [tabStates, school.semLabel],
  );
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);
  // Every tab as wide as the longest label needs, so the bar never measures its tabs.
  const tabWidth = useMemo(() => tabWidthFor(routes), [routes]);

  useEffect(() => {
    // The dashboard belongs to the screen from its creation, even before it is drawn. Told once the
    // first page is painted; a screen closed before then was still created.
    whenIdle(() => analytics.logEvent(RESULTS_EVENT));
  }, [analytics]);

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
        <InertWhen inert={pageIndex !== routes.length - 1} style={styles.scene}>
          <DashboardPlace
            school={school}
            focused={pageIndex === routes.length - 1}
            near={pageIndex === routes.length - 2}
          />
        </InertWhen>
      ) : (
        <InertWhen inert={route.semId - 1 !== pageIndex} style={styles.scene}>
          <SemesterTab
            key={generation}
            semId={route.semId}
            school={school}
            backgroundImage={backgroundImage}
            stateForSem={tabStates[route.semId - 1]}
            report={report}
            focused={route.semId - 1 === index}
          />
        </InertWhen>
      ),
    [school, backgroundImage, tabStates, generation, report, index, pageIndex, routes.length, styles.scene],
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

/** How far, or how fast, a finger must move sideways for a swipe to turn the page. */
const SWIPE_DISTANCE = 50;
const SWIPE_SPEED = 0.3;

/**
 * Where the pager library does not follow the finger itself, a sideways
 * swipe is told apart here and turns one page on release.
 */
function useSwipes(index: number, count: number, show: (index: number) => void) {
  const handlers = useMemo(() => {
    if (!pagerMotion.ownSwipes) return {};
    const sideways = (_: GestureResponderEvent, g: PanResponderGestureState) =>
      Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2;
    const release = (_: GestureResponderEvent, g: PanResponderGestureState) => {
      if (!(Math.abs(g.dx) > SWIPE_DISTANCE || Math.abs(g.vx) > SWIPE_SPEED)) return;
      const next = g.dx < 0 ? index + 1 : index - 1;
      if (next >= 0 && next < count) show(next);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: sideways,
      onPanResponderRelease: release,
      onPanResponderTerminationRequest: () => true,
    }).panHandlers;
  }, [index, count, show]);
  return handlers;
}

/** How long the edits must pause before a dashboard that is not on show is redrawn. */
export const DASHBOARD_CATCH_UP_MS = 300;

/**
 * The dashboard, fed from the latest results. On show it follows every
 * change at once. Beside the page on show (a swipe away) it is redrawn once
 * the edits pause, as background work; further away it waits until it is
 * shown. Drawing its tables and charts thus never holds up the line being
 * edited.
 */
function DashboardPlace({
  school,
  focused,
  near,
}: {
  school: SchoolRecord;
  focused: boolean;
  near: boolean;
}) {
  const { clock } = usePlatform();
  const live = useResultsField(useContext(ResultsContext), (state) => state);
  const [drawn, setDrawn] = useState(live);
  useEffect(() => {
    if (focused || !near || drawn === live) return;
    const handle = clock.setTimeout(() => startTransition(() => setDrawn(live)), DASHBOARD_CATCH_UP_MS);
    return () => clock.clearTimeout(handle);
  }, [focused, near, live, drawn, clock]);
  const calc = focused ? live : drawn;
  return (
    <DashboardTab
      cgpa={calc.cgpa}
      sumGradePoints={calc.allgpa}
      sumCredits={calc.allcredits}
      semResults={calc.semResults}
      semGrades={calc.semGrades}
      gradeArray={calc.gradeArray}
      semNumber={calc.semNumber}
      semResultsArray={calc.semResultsArray}
      allProps={school}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  // On the web a focused control on a page beside the shown one (a tap during
  // the page animation, the Tab key) would otherwise scroll the pager sideways
  // and leave it stuck between pages; "clip" cannot be scrolled.
  scene: { flex: 1 },
  pager: Platform.OS === 'web' ? ({ overflow: 'clip', touchAction: 'pan-y' } as unknown as ViewStyle) : {},
  // A mouse drag across the page must not select text: a selection ends the swipe under way.
  swipeArea: Platform.OS === 'web' ? ({ flex: 1, userSelect: 'none' } as unknown as ViewStyle) : { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  body: { flex: 1, backgroundColor: colors.ground },
}));