import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { usePlatform } from '../platform/services';
import { spacing, themedStyles } from '../ui/theme';
import { PressArea } from '../ui/PressArea';

export const UPDATE_READY_TEXT = 'A new version of Nolvara is ready.';

/**
 * A small bar at the foot of the window once a new version waits (the web app's service worker, or a
 * phone update downloaded at start). The app moves to it only when the
 * student presses "Reload"; "Later" hides the bar for this run.
 */
export function UpdateBar() {
  const { appUpdates } = usePlatform();
  const styles = useStyles();
  const [ready, setReady] = useState(false);
  const [dismissed, setDismissed] = useState(false);

  useEffect(() => appUpdates.watchForUpdates(() => setReady(true)), [appUpdates]);

  if (!ready || dismissed) return null;
  return (
    <View style={styles.bar} role="status" aria-live="polite">
      <Text style={styles.text}>{UPDATE_READY_TEXT}</Text>
      <PressArea
        accessibilityRole="button"
        accessibilityLabel="Later"
        onPress={() => setDismissed(true)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.later}>Later</Text>
      </PressArea>
      <PressArea
        accessibilityRole="button"
        accessibilityLabel="Reload"
        onPress={() => appUpdates.applyUpdate()}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.reload}>Reload</Text>
      </PressArea>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: {
    position: 'absolute',
    left: spacing.s,
    right: spacing.s,
    bottom: spacing.s,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: spacing.l,
    paddingEnd: spacing.xs,
    borderRadius: 8,
    // The page's text and surface colours swapped: a notice that stands apart in every look.
    backgroundColor: colors.text,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 6,
  },
  text: { flex: 1, color: colors.surface, fontSize: 14, paddingVertical: spacing.m },
  button: { minWidth: 48, minHeight: 48, paddingHorizontal: spacing.m, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  later: { color: colors.surface, fontSize: 14, fontWeight: '600' },
  reload: { color: colors.surface, fontSize: 14, fontWeight: '800', textDecorationLine: 'underline' },
}));
