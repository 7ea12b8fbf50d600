/** One choice among a few, each a radio button with its text, under a caption. */
import { Pressable, Text, View } from 'react-native';

import { fieldStyles } from './formStyles';
import { Icon } from './Icon';
import { HIT, spacing, themedStyles, useColors } from './theme';

export interface Choice<T extends string> {
  value: T;
  label: string;
}

export function ChoiceGroup<T extends string>({
  label,
  choices,
  selected,
  onSelect,
}: {
  label: string;
  choices: readonly Choice<T>[];
  selected: T | null;
  onSelect: (value: T) => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.fieldBox}>
      <Text style={styles.caption}>{label}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.choices}>
        {choices.map((choice) => {
          const on = choice.value === selected;
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => onSelect(choice.value)}
              style={({ pressed }) => [styles.choice, on && styles.choiceOn, pressed && styles.pressed]}
            >
              <Icon name={on ? 'radio-button-on' : 'radio-button-off'} size={20} color={on ? colors.accent : colors.mutedText} />
              <Text style={[styles.choiceText, on && styles.choiceTextOn]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  ...fieldStyles(colors),
  choices: { gap: spacing.xs },
  choice: {
    minHeight: HIT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    paddingHorizontal: spacing.m,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.controlLine,
    backgroundColor: colors.surface,
  },
  choiceOn: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  choiceText: { flex: 1, fontSize: 15, color: colors.text },
  choiceTextOn: { color: colors.accentText, fontWeight: '600' },
  pressed: { opacity: 0.6 },
}));
