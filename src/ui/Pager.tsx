import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { InertWhen } from './focus';
import { PageDots } from './PageDots';
import { PagerTrack } from './PagerTrack';
import { HIT, spacing, themedStyles, useColors } from './theme';

export interface PagerPage {
  /** Stays the same while the page is in the pager; a new key is a new page. */
  key: string;
  /** Names the page for screen readers ("Semester table"). */
  title: string;
  content: ReactNode;
}

export interface PagerProps {
  pages: readonly PagerPage[];
}

/**
 * A horizontal pager moved by its previous and next buttons and its page
 * dots; it does not wrap around. Every page stays mounted while it is in the
 * pager; only the current one is shown to screen readers. When pages leave,
 * the current page stays if it is still there, else the nearest one before
 * its place is shown. The strip of pages slides natively on phones and by
 * a CSS transition in the browser (see PagerTrack).
 */
export const Pager = memo(function Pager({ pages }: PagerProps) {
  const styles = useStyles();
  const colors = useColors();
  const [wanted, setWanted] = useState<{ key: string; index: number }>({ key: pages[0]?.key ?? '', index: 0 });

  const count = pages.length;
  const byKey = pages.findIndex((page) => page.key === wanted.key);
  const current = count === 0 ? 0 : byKey >= 0 ? byKey : Math.min(wanted.index, count - 1);

  const show = (index: number) => {
    if (index < 0 || index >= count) return;
    setWanted({ key: pages[index].key, index });
  };

  const atStart = current <= 0;
  const atEnd = current >= count - 1;

  return (
    <View style={styles.pager}>
      <PagerTrack
        count={count}
        current={current}
        renderPage={(i, width) => {
          const page = pages[i];
          return (
            <InertWhen
              key={page.key}
              inert={i !== current}
              style={[styles.page, { width }]}
              role="group"
              aria-label={page.title}
            >
              {page.content}
            </InertWhen>
          );
        }}
      />
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous page"
          disabled={atStart}
          onPress={() => show(current - 1)}
          style={({ pressed }) => [styles.arrow, atStart && styles.arrowOff, pressed && styles.pressed]}
        >
          <Icon name="chevron-back" size={22} color={atStart ? colors.onDisabled : colors.onAccent} />
        </Pressable>
        <PageDots titles={pages.map((page) => page.title)} current={current} onPick={show} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next page"
          disabled={atEnd}
          onPress={() => show(current + 1)}
          style={({ pressed }) => [styles.arrow, atEnd && styles.arrowOff, pressed && styles.pressed]}
        >
          <Icon name="chevron-forward" size={22} color={atEnd ? colors.onDisabled : colors.onAccent} />
        </Pressable>
      </View>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  pager: { flex: 1 },
  page: { height: '100%' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
    backgroundColor: colors.surface,
  },
  arrow: {
    width: HIT,
    height: HIT,
    borderRadius: HIT / 2,
    backgroundColor: colors.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowOff: { backgroundColor: colors.disabledFill },
  pressed: { opacity: 0.6 },
}));