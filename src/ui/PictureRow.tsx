import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from './Icon';

import { HIT, spacing, themedStyles, useColors } from './theme';

export interface PictureRowProps {
  /** The row's text, and its whole name for screen readers. */
  label: string;
  /** A round picture or badge at the start; decoration only. */
  picture: ReactNode;
  onPress: () => void;
  onLongPress?: () => void;
  /** The button's name when it says more than the label ("Legon your school"). */
  name?: string;
  hint?: string;
  /** A small tag after the label ("your school"). */
  tag?: string;
  /** A control at the row's end, beside the button, in place of the chevron. */
  trailing?: ReactNode;
  /** Draws the divider under the row, from the text's start. */
  divided?: boolean;
  /** Where the divider starts, from the row's left edge. */
  dividerInset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A pressable list row: a picture, a text and a chevron. The button is named by the text alone; the
 * picture (initials included) is hidden from readers and from the button's name.
 */
export const PictureRow = memo(function PictureRow({
  label,
  picture,
  onPress,
  onLongPress,
  name,
  hint,
  tag,
  trailing,
  divided = false,
  dividerInset = 0,
  style,
  testID,
}: PictureRowProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={[styles.row, style]} testID={testID}>
      <View style={styles.main}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name ?? label}
          accessibilityHint={hint}
          onPress={onPress}
          onLongPress={onLongPress}
          style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
        />
        <View style={styles.content} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
          {picture}
          <Text style={styles.label} numberOfLines={2}>
            {label}
          </Text>
          {tag ? <Text style={styles.tag}>{tag}</Text> : null}
          {trailing ? null : <Icon name="chevron-forward" size={18} color={colors.mutedText} />}
        </View>
      </View>
      {trailing}
      {divided ? <View style={[styles.divider, { left: dividerInset }]} /> : null}
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  row: { minHeight: HIT, flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  pressed: { backgroundColor: colors.ground },
  content: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  label: {
    flex: 1,
    marginLeft: spacing.l,
    marginRight: spacing.s,
    fontSize: 16,
    fontWeight: '500',
    color: colors.text,
  },
  tag: {
    fontSize: 12,
    fontWeight: '600',
    color: colors.accentText,
    backgroundColor: colors.accentSoft,
    paddingHorizontal: spacing.s,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    marginRight: spacing.s,
  },
  divider: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.line,
  },
}));
