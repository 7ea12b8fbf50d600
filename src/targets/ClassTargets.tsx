import { memo } from 'react';
import { Text, View } from 'react-native';

import { classesAbove } from '../grades/degreeClass';
import type { SchoolRecord } from '../grades/types';
import { HIT, spacing, themedStyles } from '../ui/theme';
import { PressArea } from '../ui/PressArea';

export const CLASS_TARGETS_CAPTION = 'Aim for a class:';

interface ClassTargetsProps {
  school: SchoolRecord;
  /** The current cumulative average as shown, or "". */
  cgpa: string;
  /** Receives the lower bound of the class picked, as the target text. */
  onPick: (target: string) => void;
}

/**
 * Quick targets: one button for each class of degree above the one the
 * student stands in, each filling the target with the lowest average of its
 * class. Nothing for a school without published classes, or at the top class.
 */
export const ClassTargets = memo(function ClassTargets({ school, cgpa, onPick }: ClassTargetsProps) {
  const styles = useStyles();
  const above = classesAbove(school, cgpa);
  if (above.length === 0) return null;
  return (
    <View style={styles.box}>
      <Text style={styles.caption}>{CLASS_TARGETS_CAPTION}</Text>
      <View style={styles.choices}>
        {above.map((entry) => (
          <PressArea
            key={entry.name}
            accessibilityRole="button"
            // Named by all it shows: the class and its lower bound.
            accessibilityLabel={`${entry.name} ${entry.lowerBound}`}
            accessibilityHint={`Sets the target to ${entry.lowerBound}`}
            onPress={() => onPick(entry.lowerBound)}
            style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
          >
            {/* One text of two lines, so that the text read from the button is its name, space and all. */}
            <Text style={styles.name}>
              {entry.name}
              {'\n'}
              <Text style={styles.bound}>{entry.lowerBound}</Text>
            </Text>
          </PressArea>
        ))}
      </View>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  box: { gap: spacing.xs },
  caption: { fontSize: 14, fontWeight: '600', color: colors.mutedText },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.s },
  choice: {
    minHeight: HIT,
    minWidth: HIT,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs,
    borderRadius: 24,
    borderWidth: 1.5,
    borderColor: colors.accentText,
    backgroundColor: colors.accentSoft,
  },
  pressed: { opacity: 0.65 },
  name: { fontSize: 14, fontWeight: '700', color: colors.accentText, textAlign: 'center' },
  bound: { fontSize: 12, fontWeight: 'normal', color: colors.text, fontVariant: ['tabular-nums'] },
}));
