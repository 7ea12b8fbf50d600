import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageQueue } from '../platform/messageBox/queue';
import { themedStyles } from './theme';

/** Draws the message on top of the queue over everything else, with an "OK" button. */
export function MessageBoxHost({ queue }: { queue: MessageQueue }) {
  const styles = useStyles();
  const current = useSyncExternalStore(
    (onChange) => queue.subscribe(onChange),
    () => queue.current,
  );
  if (current === undefined) return null;
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View style={styles.box} accessibilityRole="alert" accessibilityLabel="Message">
        <Text style={styles.text}>{current}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="OK"
          onPress={() => queue.dismiss()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    zIndex: 1000,
    elevation: 24,
  },
  box: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  text: { fontSize: 16, lineHeight: 23, color: colors.text },
  button: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 14, marginTop: 12 },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.accentText, fontWeight: '700', fontSize: 15, letterSpacing: 0.5 },
}));