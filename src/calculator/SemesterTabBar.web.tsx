/*
 * The semester tab bar in the browser: a plain row of tabs of one fixed
 * width in a sideways scroller, with an underline that slides by CSS. It
 * runs no animation in JavaScript and measures one label only, so that
 * opening the calculator and turning a page cost one light redraw of the bar.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { useWindowSize } from '../platform/windowSize';
import { useRovingTabs } from '../ui/focus';
import { PressArea } from '../ui/PressArea';
import { plainScroller } from '../ui/renderHints';
import { type BrowserTabBarProps, TAB_PADDING, tabId, type PagerRoute, useTabBarStyles } from './semesterTabBarParts';

// Drawn again only when the page on show or the routes change: the pager's background redraws pass it
// the same inputs.
export const SemesterTabBar = memo(function SemesterTabBar({
  tabWidth: widthByLetters,
  jumpRef,
  navigationState,
  jumpTo,
}: BrowserTabBarProps) {
  const styles = useTabBarStyles();
  // The width given fits the longest label at the bar's own font size. A larger font (the browser's
  // least font size) would cut it: the longest label, as drawn, widens every tab instead.
  const [widthByLabel, setWidthByLabel] = useState(0);
  const tabWidth = Math.max(widthByLetters, widthByLabel);
  const bar = useRef<View>(null);
  const scroller = useRef<ScrollView>(null);
  const { width } = useWindowSize();
  useRovingTabs(bar);
  useEffect(() => {
    jumpRef.current = jumpTo;
  }, [jumpRef, jumpTo]);

  const { index, routes } = navigationState;
  const longest = routes.reduce((at, route, i) => (route.title.length > routes[at].title.length ? i : at), 0);
  const onLongestLabel = useCallback(
    (event: LayoutChangeEvent) => {
      const needed = Math.ceil(event.nativeEvent.layout.width) + 2 * TAB_PADDING;
      setWidthByLabel(needed > widthByLetters ? needed : 0);
    },
    [widthByLetters],
  );
  const fullWidth = routes.length * tabWidth;
  // The tab on show is kept in the middle of the bar where the bar can scroll that far. A bar that
  // starts at its first tab is not scrolled: that would lay the new screen out before its paint.
  const scrolled = useRef(0);
  useEffect(() => {
    const middle = index * tabWidth + tabWidth / 2 - width / 2;
    const x = Math.min(Math.max(0, middle), Math.max(0, fullWidth - width));
    if (x === scrolled.current) return;
    scrolled.current = x;
    scroller.current?.scrollTo({ x, animated: true });
  }, [index, tabWidth, width, fullWidth]);

  return (
    <View ref={bar} style={styles.tabBar}>
      <ScrollView
        ref={scroller}
        horizontal
        // No forced layer of its own: a standing one makes each edit's frame sort the page around it.
        style={plainScroller}
        role="tablist"
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ width: fullWidth }}
      >
        {routes.map((route, i) => (
          <Tab
            key={route.key}
            route={route}
            selected={i === index}
            width={tabWidth}
            jumpTo={jumpTo}
            onLabelLayout={i === longest ? onLongestLabel : undefined}
          />
        ))}
        <View
          pointerEvents="none"
          style={[styles.indicator, place.indicator, { width: tabWidth, transform: [{ translateX: index * tabWidth }] }]}
        />
      </ScrollView>
    </View>
  );
});

const Tab = memo(function Tab({
  route,
  selected,
  width,
  jumpTo,
  onLabelLayout,
}: {
  route: PagerRoute;
  selected: boolean;
  width: number;
  jumpTo: (key: string) => void;
  onLabelLayout?: (event: LayoutChangeEvent) => void;
}) {
  const styles = useTabBarStyles();
  // One label per tab, in the colour of its state: readers and the eye get the same text.
  return (
    <PressArea
      role="tab"
      nativeID={tabId(route.key)}
      aria-selected={selected}
      accessibilityState={{ selected }}
      accessibilityLabel={route.title}
      onPress={() => jumpTo(route.key)}
      style={({ pressed }) => [styles.tabItem, { width }, pressed && styles.tabPressed]}
    >
      <Text style={[styles.tabLabel, selected ? styles.tabLabelOn : styles.tabLabelOff]} onLayout={onLabelLayout}>
        {route.title}
      </Text>
    </PressArea>
  );
});

const place = StyleSheet.create({
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    transitionProperty: 'transform',
    transitionDuration: '90ms',
    transitionTimingFunction: 'cubic-bezier(0.2, 0.8, 0.3, 1)',
  } as unknown as ViewStyle,
});
