/** A round button showing an icon alone, named for screen readers by its label. */
import { Pressable } from 'react-native';

import { Icon, type IconName } from './Icon';
import { HIT, themedStyles, useColors } from './theme';

export function IconButton({
  icon,
  label,
  onPress,
  onLongPress,
  tone = 'plain',
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  tone?: 'plain' | 'danger';
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.iconPressed]}
    >
      <Icon name={icon} size={22} color={tone === 'danger' ? colors.failed : colors.mutedText} />
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  iconButton: { width: HIT, height: HIT, borderRadius: HIT / 2, alignItems: 'center', justifyContent: 'center' },
  iconPressed: { backgroundColor: colors.accentSoft },
}));
