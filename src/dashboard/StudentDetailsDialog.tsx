import { useState } from 'react';
import { View } from 'react-native';

import type { StudentDetails } from '../grades/resultsReport';
import { STUDENT_DETAIL_LENGTH } from '../grades/resultsReport';
import { Dialog } from '../ui/Dialog';
import { TextField } from '../ui/TextField';
import { spacing, themedStyles } from '../ui/theme';

export const STUDENT_DETAILS_TITLE = 'Your results slip';
export const STUDENT_DETAILS_MESSAGE =
  'Optional: what to print at the top of the slip. It stays on this phone and is never sent anywhere.';

/**
 * Asked before the results slip is made: the student's name, programme and
 * level, each optional, as last given.
 */
export function StudentDetailsDialog({
  initial,
  onPrint,
  onDismiss,
}: {
  initial: StudentDetails;
  onPrint: (details: StudentDetails) => void;
  onDismiss: () => void;
}) {
  const styles = useStyles();
  const [details, setDetails] = useState(initial);
  const field = (name: keyof StudentDetails) => (text: string) =>
    setDetails((before) => ({ ...before, [name]: text.slice(0, STUDENT_DETAIL_LENGTH) }));
  return (
    <Dialog
      title={STUDENT_DETAILS_TITLE}
      message={STUDENT_DETAILS_MESSAGE}
      onDismiss={onDismiss}
      actions={[
        { label: 'Print results', kind: 'filled', onPress: () => onPrint(details) },
        { label: 'Cancel', kind: 'plain', onPress: onDismiss },
      ]}
    >
      <View style={styles.fields}>
        <TextField label="Name (optional)" value={details.name} onChangeText={field('name')} />
        <TextField label="Programme (optional)" value={details.programme} onChangeText={field('programme')} />
        <TextField label="Level (optional)" value={details.level} onChangeText={field('level')} placeholder="e.g. 300" />
      </View>
    </Dialog>
  );
}

const useStyles = themedStyles(() => ({
  fields: { gap: spacing.s, marginBottom: spacing.s },
}));
