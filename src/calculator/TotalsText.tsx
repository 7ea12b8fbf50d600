/** The totals line at the foot of a semester's page. */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SchoolRecord } from '../grades/types';
import { semesterAverageName } from '../grades/labels';
import { plainNumberText } from '../grades/values';
import { spacing, themedStyles } from '../ui/theme';

export interface TotalsTextProps {
  school: SchoolRecord;
  semGpa: string;
  credits: number | '';
  cgpa: string;
}

/** The semester's average and credits and the cumulative average. */
export const TotalsText = memo(function TotalsText({ school, semGpa, credits, cgpa }: TotalsTextProps) {
  const styles = useStyles();
  return (
    // Read out politely, as a whole, each time a figure changes.
    <View style={styles.totals} accessibilityLiveRegion="polite" aria-live="polite" aria-atomic testID="totals-line">
      <Text style={styles.total}>
        {semesterAverageName(school) + ':'}
        <Text style={styles.value}>{semGpa}</Text>
        {'  '}
      </Text>
      <Text style={styles.total}>
        {'Total Credits:'}
        <Text style={styles.value}>{plainNumberText(credits)}</Text>
        {'  '}
      </Text>
      <Text style={styles.total}>
        {school.cummulativeGPLabel + ':'}
        <Text style={styles.value}>{cgpa}</Text>
        {'  '}
      </Text>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  totals: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.m,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  total: { fontSize: 14, color: colors.mutedText, fontWeight: '600' },
  value: { color: colors.text, fontWeight: '700' },
}));
