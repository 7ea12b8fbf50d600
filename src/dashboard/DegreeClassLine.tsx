import { memo } from 'react';
import { Text } from 'react-native';

import { degreeClassOf } from '../grades/degreeClass';
import type { SchoolRecord } from '../grades/types';
import { themedStyles } from '../ui/theme';

/**
 * The class of degree the cumulative average stands in, shown with the
 * cumulative figure. Nothing for a school that publishes no classes, before
 * there is an average, or below the lowest class.
 */
export const DegreeClassLine = memo(function DegreeClassLine({ school, cgpa }: { school: SchoolRecord; cgpa: string }) {
  const styles = useStyles();
  const found = degreeClassOf(school, cgpa);
  if (found === undefined) return null;
  return (
    // Wraps rather than cuts the class's name under a large font.
    <Text style={styles.degreeClass}>
      {found.name}
    </Text>
  );
});

const useStyles = themedStyles((colors) => ({
  degreeClass: { fontSize: 15, fontWeight: '700', color: colors.accentText },
}));
