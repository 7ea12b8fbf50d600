/**
 * The box under a failed course for its resits: a note and a grade or score for each attempt. Phones
 * and the browser draw it alike.
 */
import { memo, useContext, useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { spacing, themedStyles, useColors } from '../ui/theme';
import { formStyles } from '../ui/formStyles';
import type { SchoolRecord } from '../grades/types';
import { usePlatform } from '../platform/services';
import { PendingEditsContext } from './calculatorContext';
import { ResitPicker } from './CoursePickers';
import type { CourseActions } from './courseLine';
import { PendingEdits } from './pendingEdits';
import { useWholeTextOnFocus } from './wholeTextOnFocus';

/** How long a typed resit score waits before it counts. */
export const RESIT_SCORE_DELAY_MS = 1000;

export const ResitBox = memo(function ResitBox({
  id,
  resitGrade,
  type,
  school,
  actions,
}: {
  id: number;
  resitGrade: string[];
  type: SchoolRecord['type'];
  school: SchoolRecord;
  actions: CourseActions;
}) {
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

/**
 * A resit score counts one second after it is typed. The field shows what was
 * typed at once; each keystroke is applied in turn, and once the last one has
 * been applied the field shows the stored attempt again (which undoes a
 * refused text).
 */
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
  const { clock } = usePlatform();
  const shared = useContext(PendingEditsContext);
  const [own] = useState(() => (shared === null ? new PendingEdits(clock) : null));
  const pending = shared ?? own!;
  const [draft, setDraft] = useState<string | null>(null);
  const waiting = useRef(0);

  const wholeText = useWholeTextOnFocus(draft ?? entry);
  const onChange = (typed: string) => {
    wholeText.typed();
    setDraft(typed);
    waiting.current += 1;
    pending.schedule(() => {
      actions.resitScore(id, position, typed);
      waiting.current -= 1;
      if (waiting.current === 0) setDraft(null);
    }, RESIT_SCORE_DELAY_MS);
  };

  return (
    <TextInput
      accessibilityLabel={`Resit ${position + 1} score for Course #${id}`}
      value={draft ?? entry}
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
