/**
 * The app's one button: a text, optionally after an icon, in one of a few looks. Every button is at
 * least 48 by 48, named by its text unless told otherwise, and drawn only from the theme's roles.
 */
import { memo } from 'react';
import { type GestureResponderEvent, Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { HIT, spacing, themedStyles, useColors, type Palette } from './theme';

/**
 * filled: the accent fill, for the one action a screen or box is for. outlined: an edged button on a
 * surface. plain: accent text alone. danger: an edged button in the failed colour, for what cannot be
 * taken back; dangerFilled: the same filled, for the one such action a box is for. onDark: light accent text on a dark bar. onAccent: a white pill on the accent fill (the
 * lock's pages). onAccentLink: underlined white text on the accent fill.
 */
export type ButtonKind = 'filled' | 'outlined' | 'plain' | 'danger' | 'dangerFilled' | 'onDark' | 'onAccent' | 'onAccentLink';

export interface ButtonProps {
  label: string;
  onPress: (event: GestureResponderEvent) => void;
  kind?: ButtonKind;
  icon?: IconName;
  /** The name read out, where the visible text is not enough. */
  accessibilityLabel?: string;
  disabled?: boolean;
  /** Where the button sits (margins, stretching); its looks come from `kind`. */
  style?: StyleProp<ViewStyle>;
}

export const Button = memo(function Button({
  label,
  onPress,
  kind = 'outlined',
  icon,
  accessibilityLabel,
  disabled = false,
  style,
}: ButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  const look = LOOKS[kind];
  const tint = look.tint(colors);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        styles[kind],
        pressed && styles[`${kind}Pressed`],
        disabled && (look.edged ? styles.disabledEdged : styles.disabled),
        style,
      ]}
    >
      {icon ? <Icon name={icon} size={20} color={tint} /> : null}
      <Text style={[styles.label, styles[`${kind}Label`]]}>{label}</Text>
    </Pressable>
  );
});

const LOOKS: Record<ButtonKind, { tint: (colors: Palette) => string; edged: boolean }> = {
  filled: { tint: (c) => c.onAccent, edged: true },
  outlined: { tint: (c) => c.accentText, edged: true },
  plain: { tint: (c) => c.accentText, edged: false },
  danger: { tint: (c) => c.failed, edged: true },
  dangerFilled: { tint: (c) => c.surface, edged: true },
  onDark: { tint: (c) => c.accentSoft, edged: false },
  onAccent: { tint: (c) => c.accent, edged: false },
  onAccentLink: { tint: (c) => c.onAccent, edged: false },
};

type KindStyles = { [K in ButtonKind as K | `${K}Pressed`]: ViewStyle } & { [K in ButtonKind as `${K}Label`]: TextStyle };

const useStyles = themedStyles(
  (colors): KindStyles & Record<'button' | 'disabled' | 'disabledEdged', ViewStyle> & { label: TextStyle } => ({
    button: {
      minHeight: HIT,
      minWidth: HIT,
      // A text longer than the row wraps inside the button instead of running out of it.
      maxWidth: '100%',
      paddingHorizontal: spacing.l,
      paddingVertical: spacing.xs,
      borderRadius: 24,
      borderWidth: 1,
      borderColor: 'transparent',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.s,
    },
    label: { fontSize: 16, fontWeight: '700', flexShrink: 1, textAlign: 'center' },
    disabled: { opacity: 0.5 },
    disabledEdged: { backgroundColor: colors.disabledFill, borderColor: colors.disabledFill },

    filled: { backgroundColor: colors.accentFill, borderColor: colors.accentFill },
    filledPressed: { backgroundColor: colors.accentPressed, borderColor: colors.accentPressed },
    filledLabel: { color: colors.onAccent },

    outlined: { backgroundColor: colors.surface, borderColor: colors.accentText },
    outlinedPressed: { opacity: 0.6 },
    outlinedLabel: { color: colors.accentText, fontWeight: '600' },

    plain: { backgroundColor: 'transparent' },
    plainPressed: { backgroundColor: colors.accentSoft },
    plainLabel: { color: colors.accentText },

    danger: { backgroundColor: colors.surface, borderColor: colors.failed },
    dangerPressed: { opacity: 0.6 },
    dangerLabel: { color: colors.failed, fontWeight: '600' },

    // The surface colour reads on the failed colour in every look (white on the light looks' red,
    // the dark ground on the dark look's pink).
    dangerFilled: { backgroundColor: colors.failed, borderColor: colors.failed },
    dangerFilledPressed: { opacity: 0.6 },
    dangerFilledLabel: { color: colors.surface },

    onDark: { backgroundColor: 'transparent' },
    onDarkPressed: { opacity: 0.6 },
    onDarkLabel: { color: colors.accentSoft },

    onAccent: { backgroundColor: colors.surface, borderRadius: 28, paddingVertical: 13 },
    onAccentPressed: { opacity: 0.8 },
    onAccentLabel: { color: colors.accent, fontSize: 17 },

    onAccentLink: { backgroundColor: 'transparent' },
    onAccentLinkPressed: { opacity: 0.6 },
    onAccentLinkLabel: { color: colors.onAccent, fontWeight: '600', textDecorationLine: 'underline' },
  }),
);
