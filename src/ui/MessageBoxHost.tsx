import { useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageQueue } from '../platform/messageBox/queue';
import { useModalFocus } from './focus';
import { HIT, themedStyles } from './theme';

/** Draws the message on top of the queue over everything else, with an "OK" button. */
export function MessageBoxHost({ queue }: { queue: MessageQueue }) {
  const current = useSyncExternalStore(
    (onChange) => queue.subscribe(onChange),
    () => queue.current,
  );
  if (current === undefined) return null;
  // A new message is a new box, so focus moves to its "OK" again.
  return <MessageBox key={current} text={current} onDismiss={() => queue.dismiss()} />;
}

/**
 * One message as a modal alert dialog: the page under it is out of reach, focus is on "OK", Escape
 * dismisses it as "OK" does, and focus goes back where it was.
 */
function MessageBox({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  const styles = useStyles();
  const box = useRef<View>(null);
  useModalFocus(box, { onEscape: onDismiss });
  return (
    <View style={styles.backdrop}>
      <View
        ref={box}
        style={styles.box}
        role="alertdialog"
        aria-modal
        aria-labelledby={MESSAGE_TEXT_ID}
        accessibilityViewIsModal
      >
        <Text style={styles.text} nativeID={MESSAGE_TEXT_ID}>
          {text}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="OK"
          onPress={onDismiss}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const MESSAGE_TEXT_ID = 'message-box-text';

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
  button: {
    alignSelf: 'flex-end',
    minWidth: HIT,
    minHeight: HIT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    marginTop: 12,
  },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.accentText, fontWeight: '700', fontSize: 15, letterSpacing: 0.5 },
}));