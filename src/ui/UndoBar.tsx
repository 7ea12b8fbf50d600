import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { usePlatform } from '../platform/services';
import { Button } from './Button';
import { HIT, spacing, themedStyles } from './theme';

/** Room to leave under a list while the bar shows, so the bar hides no line. */
export const UNDO_BAR_ROOM = HIT + 2 * spacing.m;

/** How long a deletion can be undone. */
export const UNDO_WINDOW_MS = 5000;

/**
 * A bar at the foot of a list saying what was just deleted, with "Undo".
 * It asks to be dismissed after five seconds; a new `token` (a further
 * deletion) starts the five seconds again.
 */
export function UndoBar({
  message,
  token,
  onUndo,
  onExpire,
}: {
  message: string;
  token: number;
  onUndo: () => void;
  onExpire: () => void;
}) {
  const styles = useStyles();
  const { clock } = usePlatform();
  useEffect(() => {
    const handle = clock.setTimeout(onExpire, UNDO_WINDOW_MS);
    return () => clock.clearTimeout(handle);
  }, [clock, token, onExpire]);
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite" role="status">
      <Text style={styles.text}>{message}</Text>
      <Button label="Undo" kind="onDark" onPress={onUndo} style={styles.button} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: {
    position: 'absolute',
    left: spacing.m,
    right: spacing.m,
    bottom: spacing.m,
    minHeight: HIT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.l,
    paddingRight: spacing.xs,
    borderRadius: 8,
    backgroundColor: colors.text,
    elevation: 6,
  },
  text: { color: colors.surface, fontSize: 15, flexShrink: 1 },
  button: { marginLeft: spacing.s },
}));
