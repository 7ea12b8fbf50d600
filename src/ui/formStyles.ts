/** The looks that course lines share: the card around a line, a field's caption and a text field. */
import { StyleSheet } from 'react-native';

import { colors, spacing } from './theme';

export const formStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    padding: spacing.m,
  },
  caption: { fontSize: 12, fontWeight: '600', color: colors.muted, marginBottom: 4 },
  field: {
    height: 40,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 8,
    paddingHorizontal: spacing.s,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.white,
  },
});
