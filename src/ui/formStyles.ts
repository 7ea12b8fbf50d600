/**
 * The looks that course lines share (the card around a line, a field's caption and a text field), and
 * the box and caption of the form controls.
 */
import { StyleSheet } from 'react-native';

import { HIT, spacing, type Palette } from './theme';

/** The shared looks in the given palette, to spread into a screen's themed styles. */
export function formStyles(colors: Palette) {
  return {
    card: {
      backgroundColor: colors.surface,
      borderRadius: 12,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.line,
      padding: spacing.m,
    },
    caption: { fontSize: 12, fontWeight: '600' as const, color: colors.mutedText, marginBottom: 4 },
    field: {
      minHeight: HIT,
      borderWidth: 1,
      borderColor: colors.controlLine,
      borderRadius: 8,
      paddingHorizontal: spacing.s,
      fontSize: 15,
      color: colors.text,
      backgroundColor: colors.surface,
    },
  };
}

/** The box around a captioned form control and its caption. */
export function fieldStyles(colors: Palette) {
  return {
    fieldBox: { marginBottom: spacing.m },
    caption: { fontSize: 13, fontWeight: '600' as const, color: colors.mutedText, marginBottom: spacing.xs },
  };
}
