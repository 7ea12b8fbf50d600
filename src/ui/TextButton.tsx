import { memo } from 'react';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { HIT, spacing, themedStyles } from './theme';

/** A button with a text: filled in the accent colour, plain with accent text, or accent text on a dark bar. */
export const TextButton = memo(function TextButton({
  label,
  onPress,
  kind = 'filled',
  disabled = false,
  style,
}: {
  label: string;
  onPress: () => void;
  kind?: 'filled' | 'plain' | 'onDark';
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const filled = kind === 'filled';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled ? styles.filled : styles.plain,
        pressed && (filled ? styles.filledPressed : kind === 'onDark' ? styles.onDarkPressed : styles.plainPressed),
        disabled && styles.disabled,
        style,
      ]}
    >
      <Text style={[styles.label, filled ? styles.filledLabel : kind === 'onDark' ? styles.onDarkLabel : styles.plainLabel]}>{label}</Text>
    </Pressable>
  );
});

const useStyles = themedStyles((colors) => ({
  button: {
    minHeight: HIT,
    minWidth: HIT,
    paddingHorizontal: spacing.l,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: colors.accentFill },
  filledPressed: { backgroundColor: colors.accentPressed },
  plain: { backgroundColor: 'transparent' },
  plainPressed: { backgroundColor: colors.accentSoft },
  onDarkPressed: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
  label: { fontSize: 16, fontWeight: '700' },
  filledLabel: { color: colors.onAccent },
  plainLabel: { color: colors.accentText },
  onDarkLabel: { color: colors.accentSoft },
}));
