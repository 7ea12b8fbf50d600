import { useRef, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MessageQueue } from '../platform/messageBox/queue';
import { useModalFocus } from './focus';
import { breaksAnywhere } from './renderHints';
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
  const ok = useRef<View>(null);
  // "OK" takes the focus, not the text's scroll area before it.
  useModalFocus(box, { onEscape: onDismiss, initialFocus: ok });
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
        {/* A long message scrolls inside the box, so that "OK" stays on screen below it. */}
        <ScrollView style={styles.scroll} focusable aria-label="Message text">
          <Text style={[styles.text, breaksAnywhere]} nativeID={MESSAGE_TEXT_ID}>
            {text}
          </Text>
        </ScrollView>
        <Pressable
          ref={ok}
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
    maxHeight: '100%',
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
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