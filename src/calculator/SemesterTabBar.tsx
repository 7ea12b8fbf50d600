/*
 * The semester tab bar on phones: the pager library's scrollable bar, whose
 * underline follows the native pager as the finger moves it.
 */
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { useRovingTabs } from '../ui/focus';
import { TabBar } from '../ui/lazyTabView';
import { useColors } from '../ui/theme';
import { PressArea } from '../ui/PressArea';
import { tabId, type SemesterTabBarProps, useTabBarStyles } from './semesterTabBarParts';

/** The scrollable tab bar: active label and underline in the accent colour. */
export function SemesterTabBar({ tabWidth, jumpRef, ...props }: SemesterTabBarProps) {
  const styles = useTabBarStyles();
  const colors = useColors();
  const bar = useRef<View>(null);
  useRovingTabs(bar);
  const { jumpTo } = props;
  useEffect(() => {
    jumpRef.current = jumpTo;
  }, [jumpRef, jumpTo]);
  return (
    <View ref={bar}>
      <TabBar
        {...props}
        scrollEnabled
        style={styles.tabBar}
        tabStyle={{ width: tabWidth }}
        indicatorStyle={styles.indicator}
        activeColor={colors.accent}
        inactiveColor={colors.mutedText}
        pressColor={colors.accentSoft}
        renderTabBarItem={({ key, route, navigationState, onPress, onLayout, testID }) => {
          // One label per tab, in the colour of its state: readers and the eye get the same text.
          const selected = navigationState.routes[navigationState.index]?.key === route.key;
          return (
            <PressArea
              key={key}
              role="tab"
              nativeID={tabId(route.key)}
              aria-selected={selected}
              accessibilityState={{ selected }}
              accessibilityLabel={route.title}
              onPress={onPress}
              onLayout={onLayout}
              testID={testID}
              style={({ pressed }) => [styles.tabItem, { width: tabWidth }, pressed && styles.tabPressed]}
            >
              <Text style={[styles.tabLabel, selected ? styles.tabLabelOn : styles.tabLabelOff]}>{route.title}</Text>
            </PressArea>
          );
        }}
      />
    </View>
  );
}
