import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  type GestureResponderEvent,
  Image,
  LayoutAnimation,
  ScrollView,
  View,
} from 'react-native';

import { spacing, themedStyles } from '../ui/theme';
import type { SchoolRecord } from '../grades/types';
import { AddCourseButton } from '../ui/AddCourseButton';
import { Button } from '../ui/Button';
import { UNDO_BAR_ROOM, UndoBar } from '../ui/UndoBar';
import { deletedMessage, useUndoableDelete } from '../ui/useUndoableDelete';
import { ListPressContext, ListPressGuard, pressTime } from '../ui/pressGuard';
import { whenIdle } from '../ui/whenIdle';
import { plainScroller, skippedOffscreen } from '../ui/renderHints';
import { useWatched, useWatchedWhenUrgent, Watched } from './watched';
import { useResultsStore } from './calculatorContext';
import type { OpenBook } from './resultsStore';
import { type CourseActions, CourseRowEditor } from './CourseRowEditor';
import { linesKeyboardDismissMode } from './linesKeyboard';
import { TotalsText } from './TotalsText';
import type { CourseRow, Semester } from '../grades/book';
import {
  addCourse,
  removeCourse,
  restoreCourse,
  setCredits,
  setGrade,
  setResitGrade,
  setResitScore,
  setScore,
  setTitle,
} from '../grades/courseEdits';
import { semesterResults } from '../grades/grades';

export interface SemesterTabProps {
  /** From 1. */
  semId: number;
  school: SchoolRecord;
  /** The school's badge, shown faded behind the courses. */
  backgroundImage?: string;
  /** The semester when the tab is created. Later changes are ignored. */
  semester: Semester;
  /** Called with the semester after each edit. */
  report: (semId: number, semester: Semester) => void;
  /** The tab is the page on show. */
  focused: boolean;
  /** On the last semester's page while the book can grow: adds a semester after it. */
  onAddSemester?: () => void;
  /** On the last semester's page beyond the eighth: removes it while it holds no course. */
  onRemoveSemester?: () => void;
}

function resitLines(semester: Semester, id: number): number {
  const row = semester.courses.find((r) => r.id === id);
  return row === undefined || !row.resit ? 0 : row.resitGrade.length;
}

const animateList = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/**
 * A page draws at once the lines that fill a phone's screen, and the rest once
 * it is painted, a batch each time the app is idle.
 */
export const FIRST_LINES = 5;
const LINES_PER_IDLE = 16;
/** About the height of a course line, held free for the lines not drawn yet. */
const LINE_HEIGHT = 112;
/** A page of more courses than this is long: its cards off the screen are skipped when drawing. */
export const LONG_PAGE = 20;

/**
 * How many course lines to draw: the first few at once and then more each
 * time the app is idle, until all are drawn (and kept, with what was typed in
 * them).
 */
function useLinesDrawn(count: number): number {
  const [drawn, setDrawn] = useState(() => (count > FIRST_LINES ? FIRST_LINES : Infinity));
  useEffect(() => {
    if (drawn >= count) return;
    // Once all are in, lines added later are drawn at once.
    return whenIdle(() => setDrawn((n) => (n + LINES_PER_IDLE >= count ? Infinity : n + LINES_PER_IDLE)));
  }, [drawn, count]);
  return drawn;
}

/**
 * One semester: its course lines, "Add Course" and the totals line. The tab
 * keeps its own courses, so an edit here redraws this tab alone; the
 * calculator learns of it through `report`.
 */
export const SemesterTab = memo(function SemesterTab({
  semId,
  school,
  backgroundImage,
  semester,
  report,
  focused,
  onAddSemester,
  onRemoveSemester,
}: SemesterTabProps) {
  const styles = useStyles();
  // The tab's semester, watched by its course lines and totals line: an edit redraws the line edited and
  // the totals, not the tab and its scroll view.
  const [model] = useState(() => new Watched(semester));
  // The course deleted last, while it can still be undone.
  const putBack = useCallback(
    (row: CourseRow, position: number) => {
      const next = restoreCourse(model.get(), row, position);
      if (next === null) return;
      animateList();
      model.set(next);
      report(semId, next);
    },
    [report, semId, model],
  );
  const { deleted, remember, undo: undoDelete, forget: forgetDeleted } = useUndoableDelete(putBack);
  // A double tap on "Add Course" or "Delete" acts once.
  const [listPresses] = useState(() => new ListPressGuard());

  const actions = useMemo(() => {
    const apply = (next: Semester | null, animate = false): boolean => {
      if (next === null) return false;
      if (animate) animateList();
      model.set(next);
      report(semId, next);
      return true;
    };
    // A change that opens or closes resit lines moves the lines below it.
    const applyToRow = (id: number, next: Semester | null): boolean =>
      apply(next, next !== null && resitLines(next, id) !== resitLines(model.get(), id));
    const edits: CourseActions & { add(event?: GestureResponderEvent): void } = {
      add: (event) => {
        if (listPresses.accept(pressTime(event))) apply(addCourse(model.get(), school), true);
      },
      remove: (id, at) => {
        if (!listPresses.accept(at)) return;
        const position = model.get().courses.findIndex((row) => row.id === id);
        if (position < 0) return;
        const row = model.get().courses[position];
        if (apply(removeCourse(model.get(), id), true)) remember(row, position);
      },
      title: (id, text) => apply(setTitle(model.get(), text, id)),
      grade: (id, grade) => applyToRow(id, setGrade(model.get(), grade, id, school)),
      score: (id, text) => applyToRow(id, setScore(model.get(), text, id, school)),
      credits: (id, credits) => apply(setCredits(model.get(), credits, id)),
      resitGrade: (id, position, value) =>
        applyToRow(id, setResitGrade(model.get(), value, id, position, school)),
      resitScore: (id, position, text) =>
        applyToRow(id, setResitScore(model.get(), text, id, position, school)),
    };
    return edits;
  }, [report, semId, school, listPresses, model, remember]);

  return (
    <View style={styles.tab} testID={`semester-tab-${semId}`}>
      {backgroundImage ? <Badge uri={backgroundImage} /> : null}
      <View style={styles.lines}>
        <ScrollView
          style={[styles.lines, plainScroller]}
          contentContainerStyle={deleted !== null ? styles.linesContentWithUndo : styles.linesContent}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={linesKeyboardDismissMode}
        >
          <ListPressContext.Provider value={listPresses}>
            <CourseLines model={model} school={school} actions={actions} />
          </ListPressContext.Provider>
          <AddCourseButton onPress={actions.add} />
          <SemesterLength model={model} onAdd={onAddSemester} onRemove={onRemoveSemester} />
        </ScrollView>
        {deleted !== null ? (
          <UndoBar
            message={deletedMessage(
              deleted.entries.map(({ item }) => item.courseTitle.trim() || `Course #${item.id}`),
              'courses',
            )}
            token={deleted.token}
            onUndo={undoDelete}
            onExpire={forgetDeleted}
          />
        ) : null}
      </View>
      <TotalsLine semId={semId} school={school} model={model} focused={focused} />
    </View>
  );
});

/** The tab's course lines; a long page's lines not drawn yet keep their room. */
const CourseLines = memo(function CourseLines({
  model,
  school,
  actions,
}: {
  model: Watched<Semester>;
  school: SchoolRecord;
  actions: CourseActions;
}) {
  const allRows = useWatched(model, (m) => m.courses);
  const type = school.type;
  const linesDrawn = useLinesDrawn(allRows.length);
  const rows = linesDrawn < allRows.length ? allRows.slice(0, linesDrawn) : allRows;
  const notYetDrawn = allRows.length - rows.length;
  const longPage = allRows.length > LONG_PAGE;
  return (
    <>
      {rows.map((row) => (
        <CourseRowEditor
          key={row.id}
          row={row}
          type={type}
          school={school}
          actions={actions}
          longPage={longPage}
        />
      ))}
      {notYetDrawn > 0 ? <View style={{ height: notYetDrawn * LINE_HEIGHT }} /> : null}
    </>
  );
});

/** "Add semester" on the last page, and "Remove semester" there while it is empty and beyond the eighth. */
function SemesterLength({
  model,
  onAdd,
  onRemove,
}: {
  model: Watched<Semester>;
  onAdd?: () => void;
  onRemove?: () => void;
}) {
  const styles = useStyles();
  const empty = useWatched(model, (m) => m.courses.length === 0);
  if (onAdd === undefined && (onRemove === undefined || !empty)) return null;
  return (
    <View style={styles.length}>
      {onRemove !== undefined && empty ? <Button label="Remove semester" kind="plain" onPress={onRemove} /> : null}
      {onAdd !== undefined ? <Button label="Add semester" kind="plain" onPress={onAdd} /> : null}
    </View>
  );
}

const Badge = memo(function Badge({ uri }: { uri: string }) {
  const styles = useStyles();
  return (
    <Image
      source={{ uri }}
      style={styles.badge}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      testID="school-badge"
    />
  );
});

/**
 * The totals line follows the cumulative average at once on the page on
 * show; the other pages take the new value in a redraw of their own after
 * the edit is on the screen, so an edit redraws one totals line before the
 * screen is updated.
 */
function TotalsLine({
  semId,
  school,
  model,
  focused,
}: {
  semId: number;
  school: SchoolRecord;
  model: Watched<Semester>;
  focused: boolean;
}) {
  const semGpa = useWatched(model, (m) => semesterResults(m, semId, school).average);
  const credits = useWatched(model, (m) => semesterResults(m, semId, school).credits);
  const cgpa = useWatchedWhenUrgent(useResultsStore(), cumulativeAverage, focused);
  return <TotalsText school={school} semGpa={semGpa} credits={credits} cgpa={cgpa} />;
}

const cumulativeAverage = (open: OpenBook) => open.results.cumulative.average;

const useStyles = themedStyles((colors) => ({
  tab: {
    flex: 1,
    backgroundColor: colors.ground,
    // The pages beside the one on show are skipped by layout and paint, so an
    // edit lays out one page, not eight.
    ...skippedOffscreen(),
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: '80%',
    width: '100%',
    opacity: 0.7,
  },
  lines: { flex: 1 },
  length: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: spacing.s, marginTop: spacing.l },
  linesContent: { padding: spacing.m, paddingBottom: spacing.xl },
  linesContentWithUndo: { padding: spacing.m, paddingBottom: UNDO_BAR_ROOM },
}));