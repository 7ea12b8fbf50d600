/**
 * A row of a plain list of actions (Settings): a label, with a note under it when the action needs
 * saying more. The button is named by the label alone and described by the note; the note is also
 * read as text of its own, so that browsing the page reads it too.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PressArea } from './PressArea';
import { spacing, themedStyles } from './theme';

export interface ListRowProps {
  label: string;
  note?: string;
  onPress: () => void;
}

export function ListRow({ label, note, onPress }: ListRowProps) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <PressArea
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={note}
        onPress={onPress}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
      />
      <View pointerEvents="none">
        <Text style={styles.label} aria-hidden importantForAccessibility="no">
          {label}
        </Text>
        {note !== undefined && <Text style={styles.note}>{note}</Text>}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    backgroundColor: colors.surface,
  },
  pressed: { backgroundColor: colors.ground },
  label: { fontSize: 17, color: colors.text },
  note: { fontSize: 13, color: colors.mutedText, marginTop: 2, lineHeight: 18 },
}));
