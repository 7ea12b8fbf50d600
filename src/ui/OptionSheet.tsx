/** The open list of a picker, over its host's area or in a window of its own (see `OptionPicker`). */
import { memo, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from './Icon';
import { OPTION_HEIGHT, type PickerSheetProps, ROWS_SHOWN, useOpenList } from './optionList';
import { useWindowSize } from '../platform/windowSize';
import { spacing, themedStyles, useColors } from './theme';
import { plainScroller } from './renderHints';

/** The list over the host's area; `leaving`: hidden, and no longer taking taps, until it is taken down. */
export function PickerLayer({ leaving, ...sheet }: PickerSheetProps & { leaving: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.overlay, leaving && styles.leaving]}>
      <PickerSheet {...sheet} />
    </View>
  );
}

/** The dimmed backdrop and the list; Back, Escape and a tap beside the list close it unchanged. */
export const PickerSheet = memo(function PickerSheet({ request, onClose, onTapped }: PickerSheetProps) {
  const styles = useStyles();
  const colors = useColors();
  const { height } = useWindowSize();
  const { sheet, option, onFocusOption, pick, tabStop } = useOpenList({ request, onClose, onTapped });

  const listHeight = Math.min(height * 0.6, ROWS_SHOWN * OPTION_HEIGHT);
  return (
    <View style={styles.backdrop}>
      <Pressable
        accessible={false}
        tabIndex={-1}
        aria-hidden
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        testID="picker-backdrop"
      />
      <View
        ref={sheet as RefObject<View | null>}
        style={styles.sheet}
        role="dialog"
        aria-modal
        aria-label={request.title}
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
        testID="picker-options"
      >
        <Text style={styles.title} role="heading" aria-level={2}>
          {request.title}
        </Text>
        <ScrollView
          style={[styles.list, plainScroller, { maxHeight: listHeight }]}
          contentContainerStyle={styles.listContent}
          persistentScrollbar
          role="radiogroup"
          aria-label={request.title}
        >
          {request.options.map((item, index) => {
            const selected = index === request.selectedIndex;
            return (
              <Pressable
                key={`${index}:${item.value}`}
                ref={option(index)}
                role="radio"
                aria-checked={selected}
                accessibilityLabel={item.label}
                accessibilityState={{ checked: selected }}
                tabIndex={index === tabStop ? 0 : -1}
                onFocus={onFocusOption(index)}
                onPress={(event) => pick(item.value, event)}
                style={({ pressed }) => [styles.option, selected && styles.optionSelected, pressed && styles.pressed]}
              >
                <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{item.label}</Text>
                {selected ? <Icon name="checkmark" size={20} color={colors.accentText} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  pressed: { opacity: 0.6 },
  overlay: { ...StyleSheet.absoluteFill, zIndex: 50, elevation: 12 },
  leaving: { opacity: 0, pointerEvents: 'none' },
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  sheet: {
    width: '100%',
    maxWidth: 340,
    maxHeight: '80%',
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingTop: spacing.l,
    paddingBottom: spacing.s,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 12,
  },
  title: {
    fontSize: 14,
    fontWeight: '700',
    color: colors.mutedText,
    marginTop: 0,
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.s,
  },
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: spacing.s },
  option: {
    minHeight: OPTION_HEIGHT,
    paddingHorizontal: spacing.m,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  optionSelected: { backgroundColor: colors.accentSoft },
  optionText: { fontSize: 17, color: colors.text },
  optionTextSelected: { color: colors.accentText, fontWeight: '700' },
}));
