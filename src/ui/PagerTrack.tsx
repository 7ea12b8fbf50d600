/*
 * The moving strip of the small pager, on phones: the pager's width is
 * measured once it is laid out, and the strip slides by the native driver.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useWindowSize } from '../platform/windowSize';
import type { PagerTrackProps } from './pagerTrackTypes';
import { useReducedMotion } from './theme';

export type { PagerTrackProps } from './pagerTrackTypes';

const SLIDE_MS = 220;

export function PagerTrack({ count, current, renderPage }: PagerTrackProps) {
  const window = useWindowSize();
  const [measured, setMeasured] = useState<number | null>(null);
  const pageWidth = measured ?? window.width;
  const [offset] = useState(() => new Animated.Value(0));
  const reducedMotion = useReducedMotion();

  useEffect(() => {
    Animated.timing(offset, {
      toValue: -current * pageWidth,
      duration: reducedMotion ? 0 : SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [offset, current, pageWidth, reducedMotion]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== measured) {
      setMeasured(next);
      offset.setValue(-current * next);
    }
  };

  return (
    <View style={styles.viewport} onLayout={onLayout}>
      <Animated.View
        style={[styles.track, { width: pageWidth * Math.max(count, 1), transform: [{ translateX: offset }] }]}
      >
        {Array.from({ length: count }, (_, i) => renderPage(i, pageWidth))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
});
