import { useEffect, useEffectEvent, useState } from 'react';
import { Text, View } from 'react-native';

import { usePlatform } from '../platform/services';
import { Button } from './Button';
import { HIT, spacing, themedStyles } from './theme';

/** Room to leave under a list while the bar shows, so the bar hides no line. */
export const UNDO_BAR_ROOM = HIT + 2 * spacing.m;

/** How long a deletion can be undone once the student has left the bar alone. */
export const UNDO_WINDOW_MS = 10_000;

/**
 * A bar at the foot of a list saying what was just deleted, with "Undo".
 * It asks to be dismissed ten seconds after it shows; while it has the
 * keyboard focus or the pointer over it, it waits, and once left alone it
 * waits the ten seconds again. A new `token` (a further deletion) starts them
 * again too.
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
  const [focused, setFocused] = useState(false);
  const [pointed, setPointed] = useState(false);
  const held = focused || pointed;
  const expire = useEffectEvent(onExpire);
  useEffect(() => {
    if (held) return;
    const handle = clock.setTimeout(expire, UNDO_WINDOW_MS);
    return () => clock.clearTimeout(handle);
  }, [clock, token, held]);
  return (
    <View
      style={styles.bar}
      accessibilityLiveRegion="polite"
      role="status"
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPointerEnter={() => setPointed(true)}
      onPointerLeave={() => setPointed(false)}
    >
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
