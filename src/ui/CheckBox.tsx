/** A check box, named for screen readers by its label, with an optional text beside it. */
import { Pressable, Text } from 'react-native';

import { Icon } from './Icon';
import { HIT, spacing, themedStyles, useColors } from './theme';

export function CheckBox({
  label,
  checked,
  onChange,
  text,
}: {
  /** Names the box for screen readers. */
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Shown beside the box. */
  text?: string;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={({ pressed }) => [styles.check, pressed && styles.pressed]}
    >
      <Icon name={checked ? 'checkbox' : 'square-outline'} size={24} color={checked ? colors.failed : colors.mutedText} />
      {text ? <Text style={[styles.checkText, checked && styles.checkTextOn]}>{text}</Text> : null}
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  check: { minHeight: HIT, minWidth: HIT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  checkText: { fontSize: 14, color: colors.mutedText },
  checkTextOn: { color: colors.failed, fontWeight: '600' },
  pressed: { opacity: 0.6 },
}));
