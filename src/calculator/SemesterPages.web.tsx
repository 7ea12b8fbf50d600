/*
 * The semester pages under their tab bar, in the browser: one row of pages,
 * each as wide as the pager, moved by a CSS transition of its transform (see
 * pagerMotion). A change of page redraws the bar and the pages whose state
 * changes, and nothing else; nothing is measured, and no JavaScript runs for
 * the frames of the slide. Swipes are told apart by the calculator.
 */
import { Fragment, memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { pagerMotion } from './pagerMotion';
import type { SemesterPagesProps } from './SemesterPages';
import { SemesterTabBar } from './SemesterTabBar.web';

export type { SemesterPagesProps } from './SemesterPages';

export function SemesterPages({ navigationState, renderScene, lazy, onIndexChange, tabWidth, jumpRef }: SemesterPagesProps) {
  const { index, routes } = navigationState;
  const latest = useRef({ index, routes, onIndexChange });
  useLayoutEffect(() => {
    latest.current = { index, routes, onIndexChange };
  });
  const jumpTo = useCallback((key: string) => {
    const { index: at, routes: all, onIndexChange: show } = latest.current;
    const next = all.findIndex((route) => route.key === key);
    if (next >= 0 && next !== at) show(next);
  }, []);

  // The page on show and those no longer waiting are drawn, and kept once drawn, with what was typed.
  const [drawn, setDrawn] = useState<ReadonlySet<string>>(() => new Set());
  const wanted = routes.filter((route, i) => !drawn.has(route.key) && (i === index || !lazy(route)));
  if (wanted.length > 0) setDrawn(new Set([...drawn, ...wanted.map((route) => route.key)]));

  const count = Math.max(routes.length, 1);
  return (
    <View style={styles.pages}>
      <SemesterTabBar navigationState={navigationState} jumpTo={jumpTo} tabWidth={tabWidth} jumpRef={jumpRef} />
      <View style={styles.viewport}>
        <View
          style={[
            styles.strip,
            { width: `${count * 100}%`, transform: [{ translateX: `${(-index * 100) / count}%` }] },
            pagerMotion.sheet,
          ]}
        >
          {/* Each page's own view takes its share of the row (it grows to fill it). */}
          {routes.map((route) =>
            drawn.has(route.key) || wanted.includes(route) ? (
              <Fragment key={route.key}>{renderScene(route)}</Fragment>
            ) : (
              <NotDrawn key={route.key} />
            ),
          )}
        </View>
      </View>
    </View>
  );
}

/** The room of a page not drawn yet. */
const NotDrawn = memo(function NotDrawn() {
  return <View style={styles.page} />;
});

const styles = StyleSheet.create({
  pages: { flex: 1 },
  // A focused control on a page beside the shown one (a tap during the slide, the Tab key) would
  // scroll a hidden overflow sideways and leave the pages stuck between two; "clip" cannot be scrolled.
  viewport: { flex: 1, overflow: 'clip', touchAction: 'pan-y' } as unknown as ViewStyle,
  strip: { flex: 1, flexDirection: 'row' },
  page: { flex: 1 },
});
