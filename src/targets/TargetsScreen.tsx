/*
 * Targets feature: the target planner screen. It borrows the calculator's course pickers and imports
 * navigation, the store, ui, the grade core and the platform; never the shell.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import type { MainStackParams } from '../navigation/routes';
import { useBackHandler } from '../navigation/useBackHandler';
import { useScreenViewEvent } from '../ui/useScreenViewEvent';
import { findSchool, useAppSelector } from '../store/store';
import { HIT, spacing, themedStyles, useColors } from '../ui/theme';
import { formStyles } from '../ui/formStyles';
import { AddCourseButton } from '../ui/AddCourseButton';
import { UNDO_BAR_ROOM, UndoBar } from '../ui/UndoBar';
import { deletedMessage, useUndoableDelete } from '../ui/useUndoableDelete';
import { ListPressGuard, pressTime } from '../ui/pressGuard';
import { creditOptions } from '../calculator/CoursePickers';
import { OptionPicker } from '../ui/OptionPicker';
import { PressArea } from '../ui/PressArea';
import type { SchoolRecord } from '../grades/types';
import { usePlatform } from '../platform/services';
import { estimate, RESIT_NOTICE, targetCgpaChange, usableGradeValues, type FutureCourseRow } from '../grades/estimate';
import {
  currentAverageText,
  emptyFutureCourseList,
  estimateLine,
  gradeFieldText,
  setFutureCredits,
  removeFutureCourse,
  restoreFutureCourse,
  addFutureCourse,
  futureCourseName,
  setFutureTitle,
  shownGradesAverage,
  targetLabelText,
  type FutureCourseList,
} from '../grades/futureCourses';
import { ClassTargets } from './ClassTargets';

export const SET_TARGETS_EVENT = 'set_targets';

/**
 * Route "Targets": a scratch pad on which the student sets a targeted
 * cumulative average, lists the courses still to come and asks for the
 * grades (or scores) those courses would need. Nothing here is stored; each
 * opening starts empty.
 */
export function TargetsScreen() {
  const { params } = useRoute<RouteProp<MainStackParams, 'Targets'>>();
  const school = useAppSelector((value) => findSchool(value, params.schoolId));
  // An address naming no known school is sent on to Home by the navigator.
  if (school === undefined) return null;
  return (
    <TargetsPlanner
      school={school}
      sumGradePoints={params.sumGradePoints ?? ''}
      sumCredits={params.sumCredits ?? ''}
      cgpa={params.cgpa ?? ''}
    />
  );
}

function TargetsPlanner({
  school,
  sumGradePoints,
  sumCredits,
  cgpa,
}: {
  school: SchoolRecord;
  sumGradePoints: string;
  sumCredits: number | '';
  cgpa: string;
}) {
  const styles = useStyles();
  const colors = useColors();
  const navigation = useNavigation();
  const { messageBoxes, analytics, random } = usePlatform();

  const [targetCgpa, setTargetCgpa] = useState('');
  const [list, setList] = useState<FutureCourseList>(emptyFutureCourseList);
  const [grades] = useState(() => usableGradeValues(school));

  useEffect(() => {
    messageBoxes.show(RESIT_NOTICE);
  }, [messageBoxes]);
  useScreenViewEvent(SET_TARGETS_EVENT);

  useBackHandler(() => navigation.goBack());

  const onTargetChange = useCallback(
    (text: string) => setTargetCgpa((previous) => targetCgpaChange(previous, text, school)),
    [school],
  );
  // A double tap on "Add Course" or a bin acts once.
  const [listPresses] = useState(() => new ListPressGuard());
  const addCourse = useCallback(
    (event?: GestureResponderEvent) => {
      if (listPresses.accept(pressTime(event))) setList((current) => addFutureCourse(current, school));
    },
    [school, listPresses],
  );
  // The list as last drawn, and the row deleted last while it can still be undone.
  const drawnList = useRef(list);
  useEffect(() => {
    drawnList.current = list;
  }, [list]);
  const putBack = useCallback(
    (row: FutureCourseRow, position: number) => setList((current) => restoreFutureCourse(current, row, position)),
    [],
  );
  const { deleted, remember, undo: undoDelete, forget: forgetDeleted } = useUndoableDelete(putBack);
  const deleteCourse = useCallback(
    (id: number, at?: number) => {
      if (!listPresses.accept(at)) return;
      const position = drawnList.current.rows.findIndex((row) => row.id === id);
      if (position < 0) return;
      const row = drawnList.current.rows[position];
      setList((current) => removeFutureCourse(current, id));
      remember(row, position);
    },
    [listPresses, remember],
  );
  const pickCredit = useCallback(
    (creditHours: string, id: number) => setList((current) => setFutureCredits(current, creditHours, id)),
    [],
  );
  const typeTitle = useCallback((title: string, id: number) => setList((current) => setFutureTitle(current, title, id)), []);

  const runEstimate = () => {
    const outcome = estimate({
      targetCgpa,
      rows: list.rows,
      sumGradePoints,
      sumCredits,
      school,
      grades,
      random,
    });
    if (outcome.kind === 'accepted' || outcome.kind === 'above') {
      setList((current) => ({ ...current, rows: outcome.rows }));
    }
    if (outcome.kind !== 'accepted') messageBoxes.show(outcome.message);
    if (outcome.kind !== 'refused') analytics.logEvent(outcome.event);
  };

  // Worked out from the rows shown, so that a row deleted or put back changes the figure too.
  const result = estimateLine(shownGradesAverage(list.rows, sumGradePoints, sumCredits), school);

  return (
    <KeyboardAvoidingView role="main" style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {/* A short window (a large zoom) scrolls the whole screen, so that the course list keeps its height. */}
      <ScrollView style={styles.screen} contentContainerStyle={styles.screenContent} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.line}>
            <Text style={styles.current}>
              {currentAverageText(school, cgpa)}
            </Text>
            <Button label="Estimate" kind="filled" icon="calculator" onPress={runEstimate} />
          </View>
          <View style={styles.line}>
            <Text style={styles.targetLabel}>{targetLabelText(school)}</Text>
            <TextInput
              accessibilityLabel={targetLabelText(school)}
              style={styles.targetField}
              value={targetCgpa}
              onChangeText={onTargetChange}
              placeholder={school.maxGrade}
              placeholderTextColor={colors.mutedText}
              keyboardType="numeric"
              returnKeyType="done"
            />
          </View>
          <ClassTargets school={school} cgpa={cgpa} onPick={onTargetChange} />
          {/* Always drawn, so that readers announce each result as it comes. */}
          <View accessibilityLiveRegion="polite" aria-live="polite" aria-atomic>
            {result ? (
              <View style={styles.result} accessibilityRole="summary">
                <Text style={styles.resultText}>
                  {result.lead}
                  <Text style={styles.resultFigure}>{result.figure}</Text>
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        <ScrollView
          style={styles.list}
          contentContainerStyle={[styles.listContent, deleted !== null && { paddingBottom: UNDO_BAR_ROOM + spacing.xl }]}
          keyboardShouldPersistTaps="handled"
        >
          {list.rows.length === 0 ? (
            <Text style={styles.hint}>Add the courses you are or will be doing in the coming semesters.</Text>
          ) : null}
          {list.rows.map((row) => (
            <FutureCourseLine
              key={row.id}
              row={row}
              school={school}
              onPickCredit={pickCredit}
              onTitle={typeTitle}
              onDelete={deleteCourse}
            />
          ))}
          <AddCourseButton onPress={addCourse} style={styles.add} />
        </ScrollView>
      </ScrollView>
      {deleted !== null ? (
        <UndoBar
          message={deletedMessage(deleted.entries.map(({ item }) => futureCourseName(item)), 'courses')}
          token={deleted.token}
          onUndo={undoDelete}
          onExpire={forgetDeleted}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

interface FutureCourseLineProps {
  row: FutureCourseRow;
  school: SchoolRecord;
  onPickCredit: (creditHours: string, id: number) => void;
  onTitle: (title: string, id: number) => void;
  /** `at`: when the press happened (see `pressTime`). */
  onDelete: (id: number, at?: number) => void;
}

/**
 * One course still to come: a reminder title (kept with the row, so Undo brings it back), the
 * estimated grade once there is one, the credit picker and the bin.
 */
const FutureCourseLine = memo(function FutureCourseLine({
  row,
  school,
  onPickCredit,
  onTitle,
  onDelete,
}: FutureCourseLineProps) {
  const styles = useStyles();
  const colors = useColors();
  const name = `Course #${row.id}`;
  const grade = gradeFieldText(row, school);
  // As on the calculator's lines: credits that are not among the choices are listed first.
  const options = useMemo(() => creditOptions(school.creditHours, row.creditHours), [school.creditHours, row.creditHours]);
  return (
    <View style={styles.course}>
      <View style={styles.titleColumn}>
        <Text style={styles.caption}>Course</Text>
        <TextInput
          accessibilityLabel={`${name} title`}
          style={styles.field}
          value={row.title ?? ''}
          onChangeText={(text) => onTitle(text, row.id)}
          placeholder={name}
          placeholderTextColor={colors.mutedText}
        />
      </View>
      {grade !== null ? (
        <View style={styles.gradeColumn}>
          <Text style={styles.caption}>Grade</Text>
          <TextInput
            accessibilityLabel={`Grade of ${name}`}
            style={[styles.field, styles.gradeField]}
            value={grade}
            editable={false}
          />
        </View>
      ) : null}
      <View style={styles.creditColumn}>
        <Text style={styles.caption}>Credit</Text>
        <OptionPicker
          accessibilityLabel={`Credit of ${name}`}
          options={options}
          selectedValue={row.creditHours}
          onSelect={(value) => onPickCredit(value, row.id)}
        />
      </View>
      <PressArea
        accessibilityRole="button"
        accessibilityLabel={`Delete ${name}`}
        onPress={(event) => onDelete(row.id, pressTime(event))}
        style={({ pressed }) => [styles.bin, pressed && styles.pressed]}
      >
        <Icon name="trash-outline" size={22} color={colors.failed} />
      </PressArea>
    </View>
  );
});

/** The least height of the course list: two lines and the button that adds one. */
const LIST_MIN_HEIGHT = 220;

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.ground },
  card: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    gap: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.m,
  },
  current: { flexShrink: 1, fontSize: 22, fontWeight: '800', color: colors.text, fontVariant: ['tabular-nums'] },
  pressed: { opacity: 0.65 },
  targetLabel: { flexShrink: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  targetField: {
    width: 96,
    minHeight: HIT,
    borderWidth: 1.5,
    borderColor: colors.accentText,
    borderRadius: 8,
    fontSize: 18,
    fontWeight: '700',
    color: colors.text,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.s,
    textAlign: 'center',
  },
  result: { backgroundColor: colors.accentSoft, borderRadius: 8, padding: spacing.m },
  resultText: { fontSize: 15, color: colors.text, lineHeight: 22 },
  resultFigure: { fontWeight: 'bold', color: colors.accentText },
  screenContent: { flexGrow: 1 },
  list: { flex: 1, minHeight: LIST_MIN_HEIGHT },
  listContent: { padding: spacing.m, gap: spacing.s, paddingBottom: spacing.xl * 2 },
  hint: {
    fontSize: 14,
    color: colors.mutedText,
    textAlign: 'center',
    marginVertical: spacing.m,
    paddingHorizontal: spacing.l,
  },
  // The title takes a line of its own unless the card is wide enough for it and the other fields.
  course: {
    ...formStyles(colors).card,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    columnGap: spacing.s,
    rowGap: spacing.s,
    borderRadius: 10,
  },
  titleColumn: { flexGrow: 1, flexBasis: 240, minWidth: 0 },
  gradeColumn: { minWidth: 64 },
  creditColumn: { minWidth: 72 },
  caption: formStyles(colors).caption,
  field: formStyles(colors).field,
  gradeField: {
    backgroundColor: colors.accentSoft,
    borderColor: colors.accentSoft,
    fontWeight: '700',
    color: colors.accentText,
    textAlign: 'center',
  },
  bin: { height: HIT, width: HIT, marginLeft: 'auto', alignItems: 'center', justifyContent: 'center' },
  add: { marginTop: spacing.s, marginRight: spacing.s },

}));