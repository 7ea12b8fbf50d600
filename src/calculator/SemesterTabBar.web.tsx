/*
 * The semester tab bar in the browser: a plain row of tabs of one fixed
 * width in a sideways scroller, with an underline that slides by CSS. It
 * measures nothing and runs no animation in JavaScript, so that opening the
 * calculator and turning a page cost one light redraw of the bar.
 */
import { memo, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useWindowSize } from '../platform/windowSize';
import { useRovingTabs } from '../ui/focus';
import { PressArea } from '../ui/PressArea';
import { tabId, type PagerRoute, type SemesterTabBarProps, useTabBarStyles } from './semesterTabBarParts';

export function SemesterTabBar({ tabWidth, jumpRef, navigationState, jumpTo }: SemesterTabBarProps) {
  const styles = useTabBarStyles();
  const bar = useRef<View>(null);
  const scroller = useRef<ScrollView>(null);
  const { width } = useWindowSize();
  useRovingTabs(bar);
  useEffect(() => {
    jumpRef.current = jumpTo;
  }, [jumpRef, jumpTo]);

  const { index, routes } = navigationState;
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
        role="tablist"
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ width: fullWidth }}
      >
        {routes.map((route, i) => (
          <Tab key={route.key} route={route} selected={i === index} width={tabWidth} jumpTo={jumpTo} />
        ))}
        <View
          pointerEvents="none"
          style={[styles.indicator, place.indicator, { width: tabWidth, transform: [{ translateX: index * tabWidth }] }]}
        />
      </ScrollView>
    </View>
  );
}

const Tab = memo(function Tab({
  route,
  selected,
  width,
  jumpTo,
}: {
  route: PagerRoute;
  selected: boolean;
  width: number;
  jumpTo: (key: string) => void;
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
      <Text style={[styles.tabLabel, selected ? styles.tabLabelOn : styles.tabLabelOff]}>{route.title}</Text>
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
