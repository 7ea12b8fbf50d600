import { memo } from 'react';
import { type GestureResponderEvent, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { spacing, themedStyles, useColors } from './theme';

/** The round "Add Course" button under a list of course lines. */
export const AddCourseButton = memo(function AddCourseButton({
  onPress,
  style,
}: {
  onPress: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add Course"
      onPress={onPress}
      style={({ pressed }) => [styles.add, style, pressed && styles.pressed]}
    >
      <Icon name="add" size={30} color={colors.onAccent} />
    </Pressable>
  );
});

const useStyles = themedStyles((colors) => ({
  add: {
    alignSelf: 'flex-end',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xs,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pressed: { backgroundColor: colors.accentPressed },
}));