/**
 * The box under a failed course for its resits: a note and a grade or score for each attempt. The
 * browser draws it from the page's own elements (`ResitBox.web.tsx`).
 */
import { memo } from 'react';
import { Text, TextInput, View } from 'react-native';

import { spacing, themedStyles, useColors } from '../ui/theme';
import { formStyles } from '../ui/formStyles';
import { ResitPicker } from './CoursePickers';
import type { CourseActions, ResitBoxProps } from './courseLine';
import { useResitDraft } from './resitDraft';
import { useWholeTextOnFocus } from './wholeTextOnFocus';

export const ResitBox = memo(function ResitBox({
  id,
  resitGrade,
  type,
  school,
  actions,
}: ResitBoxProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.resitBox} accessibilityLabel={`Resits of Course #${id}`}>
      <Text style={styles.resitHeading}>{"If you've taken the resit for Course #" + id + ' enter the grade here'}</Text>
      {resitGrade.map((entry, position) => (
        <View key={position} style={styles.resitLine}>
          <TextInput
            accessibilityLabel={`Resit ${position + 1} note for Course #${id}`}
            placeholder={'Course ' + id + ' Resit #' + (position + 1)}
            placeholderTextColor={colors.mutedText}
            style={[styles.input, styles.resitNote]}
          />
          {type === 'CGPA' ? (
            <ResitPicker
              courseId={id}
              school={school}
              position={position}
              entry={entry}
              onPick={(value) => actions.resitGrade(id, position, value)}
              style={styles.resitValue}
            />
          ) : (
            <ResitScoreField id={id} position={position} entry={entry} actions={actions} />
          )}
        </View>
      ))}
    </View>
  );
});

/** A resit score, counted a second after it is typed (see `useResitDraft`). */
function ResitScoreField({
  id,
  position,
  entry,
  actions,
}: {
  id: number;
  position: number;
  entry: string;
  actions: CourseActions;
}) {
  const styles = useStyles();
  const colors = useColors();
  const draft = useResitDraft(id, position, entry, actions);
  const wholeText = useWholeTextOnFocus(draft.text);
  const onChange = (typed: string) => {
    wholeText.typed();
    draft.typed(typed);
  };

  return (
    <TextInput
      accessibilityLabel={`Resit ${position + 1} score for Course #${id}`}
      value={draft.text}
      onChangeText={onChange}
      placeholder="Not Taken"
      placeholderTextColor={colors.mutedText}
      inputMode="decimal"
      maxLength={8}
      {...wholeText.props}
      style={[styles.input, styles.numberInput, styles.resitValue, styles.resitInput]}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  input: formStyles(colors).field,
  numberInput: { fontWeight: '600', textAlign: 'center' },
  resitBox: {
    marginTop: spacing.m,
    borderWidth: 1.5,
    borderColor: colors.failed,
    borderRadius: 10,
    backgroundColor: colors.failedSoft,
    padding: spacing.s,
    gap: spacing.s,
  },
  resitHeading: { color: colors.failed, fontSize: 13, fontWeight: '600' },
  resitLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.s },
  resitNote: { flex: 1, minWidth: 0 },
  resitValue: { width: 96 },
  resitInput: { borderColor: colors.failed },
}));
