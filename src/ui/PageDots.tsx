import { memo, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { useRovingTabs } from './focus';
import { Mark } from './Mark';
import { HIT, themedStyles } from './theme';

export interface PageDotsProps {
  /** One title per page ("Semester table"); the dots are named "Page 2 of 4: Grade table". */
  titles: readonly string[];
  current: number;
  onPick: (index: number) => void;
}

/**
 * A row of page dots, each a tab that shows its page. The row is one Tab stop (the current page's dot);
 * the arrow keys move between dots and Enter or Space shows the page. Each dot takes a 48-unit square.
 */
export const PageDots = memo(function PageDots({ titles, current, onPick }: PageDotsProps) {
  const styles = useStyles();
  const row = useRef<View>(null);
  useRovingTabs(row);
  return (
    <View ref={row} style={styles.dots} accessibilityRole="tablist">
      {titles.map((title, i) => {
        const selected = i === current;
        return (
          <Pressable
            key={`${i}:${title}`}
            accessibilityRole="tab"
            accessibilityLabel={`Page ${i + 1} of ${titles.length}: ${title}`}
            aria-selected={selected}
            accessibilityState={{ selected }}
            onPress={() => onPick(i)}
            style={styles.target}
          >
            <Mark on={selected} style={[styles.dot, selected && styles.dotOn]} />
          </Pressable>
        );
      })}
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  dots: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexWrap: 'wrap', justifyContent: 'center' },
  target: { width: HIT, height: HIT, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.controlOff },
  dotOn: { width: 24, backgroundColor: colors.accentFill },
}));
