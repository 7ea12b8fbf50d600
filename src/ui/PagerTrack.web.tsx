/*
 * The moving strip of the small pager, in the browser: sized in shares of
 * the pager's own width, so nothing is measured, and slid by a CSS
 * transition that the compositor runs, so no JavaScript redraws it on every
 * frame.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PagerTrackProps } from './pagerTrackTypes';

export type { PagerTrackProps } from './pagerTrackTypes';

export function PagerTrack({ count, current, renderPage }: PagerTrackProps) {
  const pages = Math.max(count, 1);
  const share = `${100 / pages}%` as const;
  return (
    <View style={styles.viewport}>
      <View
        style={[
          styles.track,
          { width: `${pages * 100}%`, transform: [{ translateX: `${-current * (100 / pages)}%` }] },
        ]}
      >
        {Array.from({ length: count }, (_, i) => renderPage(i, share))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  track: {
    flex: 1,
    flexDirection: 'row',
    transitionProperty: 'transform',
    transitionDuration: '220ms',
    transitionTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
    // A layer of its own for good: a slide then starts and ends without repainting the pages.
    willChange: 'transform',
  } as unknown as ViewStyle,
});
