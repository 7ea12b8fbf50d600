import { memo, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { useGoTo } from '../navigation/goTo';
import type { TargetsParams } from '../navigation/routes';
import { HIT, looks, spacing, themedStyles, useColors } from '../ui/theme';
import type { GradeBook } from '../grades/book';
import type { BookResults } from '../grades/grades';
import {
  chartPages,
  cumulativeText,
  gradeLines,
  gradePointsText,
  semesterLines,
  totalCreditsText,
} from '../grades/summary';
import { noStudentDetails, resultsFileName, resultsReportHtml, type StudentDetails } from '../grades/resultsReport';
import { semesterAverageName } from '../grades/labels';
import type { SchoolRecord } from '../grades/types';
import { usePlatform } from '../platform/services';
import { DegreeClassLine } from './DegreeClassLine';
import { loadStudentDetails, rememberStudentDetails } from './studentDetails';
import { StudentDetailsDialog } from './StudentDetailsDialog';
import { LazyChartPage as ChartPage } from './LazyChartPage';
import { Pager, type PagerPage } from '../ui/Pager';
import { PressArea } from '../ui/PressArea';
import { skippedOffscreen } from '../ui/renderHints';
import { GRADE_COLUMNS, SEMESTER_COLUMNS, SemesterSummaryRow, TableLine } from './SemesterSummaryRow';

/** Logged once per calculator screen, when its pages are created (the dashboard among them, drawn or not). */
// The slip prints on white whatever the look on screen, in the light look's colours.
const PAPER = {
  text: looks.light.text,
  sheet: looks.light.surface,
  mutedText: looks.light.mutedText,
  accent: looks.light.accent,
  accentText: looks.light.accentText,
  line: looks.light.line,
  ground: looks.light.ground,
  accentSoft: looks.light.accentSoft,
};

export const RESULTS_EVENT = 'results';
export const COUNT_CHART_HEADING = 'Graph showing the number of each grade made.';
export const PERCENT_CHART_HEADING =
  'Graph showing the percentage of grade points made out of the maximum grade points in each semester';

export const SHARE_RESULTS_LABEL = 'Share results';
export const SHARE_FAILED_MESSAGE = 'Your results could not be shared just now. Please try again.';

export interface DashboardBodyProps {
  /** The book shown, for the courses of the results document. */
  book: GradeBook;
  results: BookResults;
  school: SchoolRecord;
}

/**
 * The dashboard: the cumulative figure with "Set Target", the sums, and a
 * pager of the semester table, the grade table and the chart pages.
 */
export const DashboardBody = memo(function DashboardBody({ book, results, school }: DashboardBodyProps) {
  const { average: cgpa, points: sumGradePoints, credits: sumCredits } = results.cumulative;
  const semesters = results.semesters;
  const { letters, counts } = results.gradeCounts;
  const { labels: percentLabels, values: percentValues } = results.percentages;
  const styles = useStyles();
  const colors = useColors();
  const { clock, documentPrinter, messageBoxes, keyValueStore } = usePlatform();
  const goTo = useGoTo();

  const setTarget = () => {
    const params: TargetsParams = { schoolId: school.schoolId, sumGradePoints, sumCredits, cgpa };
    goTo('Targets', params);
  };

  // The slip first asks for the optional name, programme and level, as last given.
  const [asking, setAsking] = useState<StudentDetails | null>(null);
  const askForDetails = () => {
    loadStudentDetails(keyValueStore)
      .catch(() => noStudentDetails)
      .then(setAsking, () => undefined);
  };
  const shareResults = (student: StudentDetails) => {
    setAsking(null);
    // Kept for the next slip; a store that cannot keep them does not stop this one.
    rememberStudentDetails(keyValueStore, student).catch(() => undefined);
    const madeOn = new Date(clock.now());
    const html = resultsReportHtml({ school, book, results, madeOn, student, paper: PAPER });
    documentPrinter
      .printHtml({ html, fileName: resultsFileName(school, madeOn), dialogTitle: SHARE_RESULTS_LABEL })
      .catch(() => messageBoxes.show(SHARE_FAILED_MESSAGE));
  };

  const charts = chartPages(school, sumCredits);

  const semesterPage = useMemo(
    () => (
      <View style={styles.tablePage}>
        <View style={styles.table} role="table" aria-label="Semester results">
          <TableLine
            cells={[school.semLabel, 'Grade Points', 'Credits', semesterAverageName(school)]}
            columns={SEMESTER_COLUMNS}
            shaded={false}
            heading
          />
          <ScrollView style={styles.tableBody} contentContainerStyle={styles.tableContent}>
            {semesterLines(semesters, school).map((line, i) => (
              <SemesterSummaryRow key={line.id} line={line} school={school} shaded={i % 2 === 0} />
            ))}
          </ScrollView>
        </View>
      </View>
    ),
    [semesters, school, styles],
  );

  const gradePage = useMemo(() => {
    const lines = byPoints(gradeLines(letters, counts), school);
    return (
      <View style={styles.tablePage}>
        <View style={styles.table} role="table" aria-label="Grade counts">
          <TableLine cells={['Grades', 'No. of times']} columns={GRADE_COLUMNS} shaded={false} heading />
          <ScrollView style={styles.tableBody} contentContainerStyle={styles.tableContent}>
            {lines.map((line, i) => (
              <TableLine
                key={`${i}:${line.letter}`}
                cells={[line.letter, String(line.count)]}
                columns={GRADE_COLUMNS}
                shaded={i % 2 === 0}
                accessibilityLabel={`${line.letter}, ${line.count}`}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    );
  }, [letters, counts, school, styles]);

  const countChart = useMemo(() => {
    // In the grade table's order: best grade first.
    const bars = byPoints(letters.map((letter, i) => ({ letter, count: counts[i] })), school);
    return (
      <ScrollView contentContainerStyle={styles.chartContent}>
        <ChartPage
          heading={COUNT_CHART_HEADING}
          label={bars.map((bar) => bar.letter)}
          data={bars.map((bar) => bar.count)}
          name="Grade counts"
        />
      </ScrollView>
    );
  }, [letters, counts, school, styles]);

  const percentChart = useMemo(
    () => (
      <ScrollView contentContainerStyle={styles.chartContent}>
        <ChartPage
          heading={PERCENT_CHART_HEADING}
          label={percentLabels}
          data={percentValues}
          percentage
          name="Semester percentages"
        />
      </ScrollView>
    ),
    [percentLabels, percentValues, styles],
  );

  const pages: PagerPage[] = [{ key: 'semesters', title: 'Semester table', content: semesterPage }];
  // A score school has no letters to count.
  if (school.type === 'CGPA') pages.push({ key: 'grades', title: 'Grade table', content: gradePage });
  if (charts.gradeCounts) pages.push({ key: 'counts', title: 'Grade counts chart', content: countChart });
  if (charts.percentages) pages.push({ key: 'percentages', title: 'Percentage chart', content: percentChart });

  return (
    // A short window (a large zoom) scrolls the whole tab, so that the pages below the figures keep their height.
    <ScrollView style={styles.dashboard} contentContainerStyle={styles.dashboardContent} testID="dashboard">
      <View style={styles.summary}>
        <View style={styles.topLine}>
          <View style={styles.figure}>
            <Text style={styles.cumulative}>
              {cumulativeText(school, cgpa)}
            </Text>
            <DegreeClassLine school={school} cgpa={cgpa} />
          </View>
          <PressArea
            accessibilityRole="button"
            accessibilityLabel="Set Target"
            onPress={setTarget}
            style={({ pressed }) => [styles.setTarget, pressed && styles.pressed]}
          >
            <Text style={styles.setTargetText}>Set Target</Text>
          </PressArea>
          <PressArea
            accessibilityRole="button"
            accessibilityLabel={SHARE_RESULTS_LABEL}
            onPress={askForDetails}
            style={({ pressed }) => [styles.share, pressed && styles.pressed]}
          >
            <Icon name="share-social-outline" size={22} color={colors.accentText} />
          </PressArea>
        </View>
        <View style={styles.sums}>
          <Text style={styles.sum}>
            {gradePointsText(sumGradePoints, sumCredits, school)}
          </Text>
          <Text style={[styles.sum, styles.sumRight]}>
            {totalCreditsText(sumCredits)}
          </Text>
        </View>
      </View>
      <View style={styles.pages}>
        <Pager pages={pages} />
      </View>
      {asking !== null ? (
        <StudentDetailsDialog initial={asking} onPrint={shareResults} onDismiss={() => setAsking(null)} />
      ) : null}
    </ScrollView>
  );
});

/** The least height of the table and chart pages: a few lines of a table, or a chart's bars and axis. */
const PAGES_MIN_HEIGHT = 240;

/** Best grade first (A, B+, B ...); letters of equal points keep the scale's order. */
function byPoints<T extends { letter: string }>(lines: T[], school: SchoolRecord): T[] {
  const points = (line: T) => {
    const value = Number(school.gradesAndPoints[line.letter]);
    return Number.isFinite(value) ? value : -Infinity;
  };
  return [...lines].sort((a, b) => points(b) - points(a));
}

const useStyles = themedStyles((colors) => ({
  dashboard: {
    flex: 1,
    backgroundColor: colors.surface,
    // Beside the semester page on show (drawn early, out of sight), its tables and charts are skipped by
    // layout and paint, so that an edit's frame does not sort their layers.
    ...skippedOffscreen(),
  },
  dashboardContent: { flexGrow: 1 },
  pages: { flexGrow: 1, minHeight: PAGES_MIN_HEIGHT },
  summary: {
    paddingHorizontal: spacing.l,
    paddingTop: spacing.m,
    paddingBottom: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    gap: spacing.s,
  },
  // Figures wrap rather than shrink or cut off; the buttons move under them when the line is narrow.
  topLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.s },
  figure: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  cumulative: { flexShrink: 1, fontSize: 22, fontWeight: '800', color: colors.text, fontVariant: ['tabular-nums'] },
  setTarget: {
    backgroundColor: colors.accentFill,
    borderRadius: 20,
    paddingHorizontal: spacing.l,
    paddingVertical: 9,
    minHeight: HIT,
    justifyContent: 'center',
  },
  setTargetText: { color: colors.onAccent, fontWeight: '700', fontSize: 15 },
  share: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: colors.accentText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  sums: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: spacing.m },
  sum: { flexShrink: 1, fontSize: 15, color: colors.mutedText, fontWeight: '600', fontVariant: ['tabular-nums'] },
  sumRight: { textAlign: 'right' },
  tablePage: { flex: 1, padding: spacing.m },
  // The card is as tall as its lines, and scrolls when they need more than the page.
  table: {
    flexShrink: 1,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  tableBody: { flexGrow: 0, flexShrink: 1 },
  tableContent: { paddingBottom: spacing.s },
  chartContent: { paddingBottom: spacing.l },
}));