import { memo, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { pressTime } from '../ui/pressGuard';
import { HIT, spacing, themedStyles, useColors } from '../ui/theme';
import { formStyles } from '../ui/formStyles';
import { skippedOffscreen } from '../ui/renderHints';
import { PressArea } from '../ui/PressArea';
import type { SchoolRecord } from '../grades/types';
import { CreditPicker, GradePicker } from './CoursePickers';
import { CARD_HEIGHT_GUESS, type CourseActions, type CourseRowEditorProps, usePickActions } from './courseLine';
import { ResitBox } from './ResitBox';
import { useWholeTextOnFocus } from './wholeTextOnFocus';
import { type CourseRow, isCleared, NO_SCORE_LABEL } from '../grades/book';
import { MAX_COURSE_TITLE_LENGTH } from '../grades/courseEdits';

export type { CourseActions, CourseRowEditorProps } from './courseLine';

/** One course: title, grade or score, credit and delete, with its resit box while it is failed. */
export const CourseRowEditor = memo(function CourseRowEditor({
  row,
  type,
  school,
  actions,
  longPage = false,
}: CourseRowEditorProps) {
  const styles = useStyles();
  const id = row.id;
  const { onGrade, onCredits } = usePickActions(actions, id);

  return (
    <View style={[styles.card, longPage && styles.cardOfLongPage]} testID={`course-${id}`}>
      <View style={styles.line}>
        <View style={styles.titleColumn}>
          <Caption text="Course" />
          <TitleField id={id} title={row.courseTitle} actions={actions} />
        </View>
        <View style={styles.gradeColumn}>
          <Caption text={type === 'CGPA' ? 'Grade' : 'Score'} />
          {type === 'CGPA' ? (
            <GradePicker courseId={id} school={school} grade={String(row.grade)} failed={row.resit} onPick={onGrade} />
          ) : (
            <ScoreField id={id} initial={row.grade} cleared={isCleared(row)} failed={row.resit} school={school} actions={actions} />
          )}
        </View>
        <View style={styles.creditColumn}>
          <Caption text="Credit" />
          <CreditPicker courseId={id} school={school} creditHours={row.creditHours} onPick={onCredits} />
        </View>
        <DeleteButton id={id} actions={actions} />
      </View>
      {row.resit ? (
        <ResitBox id={id} resitGrade={row.resitGrade} type={type} school={school} actions={actions} />
      ) : null}
    </View>
  );
});

/** A field's caption; the same element every time, so a redrawn line does not redraw it. */
const Caption = memo(function Caption({ text }: { text: string }) {
  const styles = useStyles();
  return <Text style={styles.caption}>{text}</Text>;
});

const TitleField = memo(function TitleField({ id, title, actions }: { id: number; title: string; actions: CourseActions }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <TextInput
      accessibilityLabel={`Title for Course #${id}`}
      value={title}
      onChangeText={(text) => actions.title(id, text)}
      placeholder={`Course #${id}`}
      placeholderTextColor={colors.mutedText}
      style={styles.input}
      maxLength={MAX_COURSE_TITLE_LENGTH}
      autoCapitalize="characters"
      returnKeyType="done"
    />
  );
});

const DeleteButton = memo(function DeleteButton({ id, actions }: { id: number; actions: CourseActions }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel={`Delete Course #${id}`}
      onPress={(event) => actions.remove(id, pressTime(event))}
      style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
    >
      <Icon name="trash-outline" size={20} color={colors.mutedText} />
    </PressArea>
  );
});

/**
 * The course's score as typed, from the row's grade when the line was
 * created; an emptied field shows the placeholder and counts the maximum.
 * A cleared score says so in the field until one is typed.
 */
const ScoreField = memo(function ScoreField({
  id,
  initial,
  cleared,
  failed,
  school,
  actions,
}: {
  id: number;
  initial: CourseRow['grade'];
  cleared: boolean;
  failed: boolean;
  school: SchoolRecord;
  actions: CourseActions;
}) {
  const styles = useStyles();
  const colors = useColors();
  const [text, setText] = useState(() => (typeof initial === 'string' ? initial : ''));
  // What is typed replaces the score there, so "72" typed into "100" gives 72.
  const wholeText = useWholeTextOnFocus(text);
  const onChange = (typed: string) => {
    wholeText.typed();
    if (actions.score(id, typed)) setText(typed);
  };
  return (
    <TextInput
      accessibilityLabel={`Score for Course #${id}`}
      value={text}
      onChangeText={onChange}
      placeholder={cleared ? NO_SCORE_LABEL : school.maxGrade}
      placeholderTextColor={colors.mutedText}
      inputMode="decimal"
      maxLength={8}
      {...wholeText.props}
      style={[styles.input, styles.numberInput, failed && styles.failedInput]}
    />
  );
});

/** The narrowest title field that still shows a course code and a word or two. */
const TITLE_MIN_WIDTH = 240;

const useStyles = themedStyles((colors) => ({
  card: {
    ...formStyles(colors).card,
    marginBottom: spacing.m,
    shadowColor: colors.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  // In a long semester the cards away from the screen are not laid out or painted. A short one does
  // without: skipping costs each card a visibility check in every frame, more than a few cards' layout.
  cardOfLongPage: skippedOffscreen(CARD_HEIGHT_GUESS),
  // The title takes a line of its own unless the card is wide enough for it and the other fields.
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', columnGap: spacing.s, rowGap: spacing.s },
  titleColumn: { flexGrow: 1, flexBasis: TITLE_MIN_WIDTH, minWidth: 0 },
  gradeColumn: { minWidth: 74 },
  creditColumn: { minWidth: 64 },
  caption: { ...formStyles(colors).caption, letterSpacing: 0.3 },
  input: formStyles(colors).field,
  numberInput: { fontWeight: '600', textAlign: 'center' },
  delete: { width: HIT, height: HIT, marginLeft: 'auto', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  failedInput: { borderColor: colors.failed, color: colors.failed },
}));
