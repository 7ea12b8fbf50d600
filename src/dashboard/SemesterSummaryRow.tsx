import { memo } from 'react';
import { Text, View } from 'react-native';

import { spacing, themedStyles } from '../ui/theme';
import type { SemesterLine } from '../grades/summary';
import type { SchoolRecord } from '../grades/types';

/** Shown in the figure columns of a semester without a result. */
const NOT_AVAILABLE = 'N/A';

/** Relative widths of the semester table's four columns. */
export const SEMESTER_COLUMNS = [0.7, 1.5, 0.9, 1.1] as const;
/** Relative widths of the grade table's two columns. */
export const GRADE_COLUMNS = [1, 1] as const;

export interface TableLineProps {
  cells: readonly string[];
  columns: readonly number[];
  /** Shaded lines alternate with plain ones, the first shaded. */
  shaded: boolean;
  heading?: boolean;
  /** Read out for the whole line. */
  accessibilityLabel?: string;
}

/** One line of a dashboard table: a row of cells, or of column headers for the heading line. */
export const TableLine = memo(function TableLine({ cells, columns, shaded, heading, accessibilityLabel }: TableLineProps) {
  const styles = useStyles();
  return (
    <View
      style={[styles.line, heading ? styles.heading : shaded && styles.shaded]}
      role="row"
      aria-label={accessibilityLabel}
    >
      {cells.map((cell, i) => (
        <Text
          key={i}
          role={heading ? 'columnheader' : 'cell'}
          style={[
            styles.cell,
            { flex: columns[i] ?? 1 },
            heading && styles.headingText,
            cell === NOT_AVAILABLE && styles.missing,
          ]}
        >
          {cell}
        </Text>
      ))}
    </View>
  );
});

export interface SemesterSummaryRowProps {
  line: SemesterLine;
  school: SchoolRecord;
  shaded: boolean;
}

/** A semester's line: its number, points over the most possible, credits and average, or "N/A". */
export const SemesterSummaryRow = memo(function SemesterSummaryRow({ line, school, shaded }: SemesterSummaryRowProps) {
  const cells = [String(line.id), line.gradePoints, line.credits, line.average];
  return (
    <TableLine
      cells={cells}
      columns={SEMESTER_COLUMNS}
      shaded={shaded}
      accessibilityLabel={`${school.semLabel} ${cells.join(', ')}`}
    />
  );
});

const useStyles = themedStyles((colors) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: spacing.m,
  },
  shaded: { backgroundColor: colors.accentSoft },
  heading: {
    backgroundColor: colors.accentStrong,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    minHeight: 46,
  },
  cell: {
    fontSize: 15,
    color: colors.text,
    textAlign: 'center',
    fontVariant: ['tabular-nums'],
  },
  headingText: { color: colors.onAccent, fontWeight: '700', fontSize: 14 },
  missing: { color: colors.mutedText },
}));