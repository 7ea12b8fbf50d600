/**
 * A question over the whole window with its choices as buttons. Back, the screen reader's escape and
 * a tap beside it all dismiss it. While it shows, focus stays inside it, and Escape dismisses it too.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useBackHandler } from '../navigation/useBackHandler';
import { Button, type ButtonKind } from './Button';
import { useModalFocus } from './focus';
import { Portal } from './Portal';
import { spacing, themedStyles } from './theme';

export interface DialogAction {
  label: string;
  onPress: () => void;
  kind?: ButtonKind;
}

export function Dialog({
  title,
  message,
  actions,
  onDismiss,
  children,
}: {
  title: string;
  message?: string;
  actions: readonly DialogAction[];
  onDismiss: () => void;
  children?: ReactNode;
}) {
  const styles = useStyles();
  // The modal is the whole overlay, so that a tap beside the box still reaches it.
  const box = useRef<View>(null);
  useBackHandler(onDismiss);
  useModalFocus(box, { onEscape: onDismiss });
  return (
    <Portal>
      <View ref={box} style={styles.overlay}>
        <View style={styles.backdrop} />
        {/* Tapping beside the box dismisses it; the keyboard has Escape, readers their own escape. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} tabIndex={-1} aria-hidden />
        <View
          style={styles.dialog}
          role="dialog"
          aria-modal
          aria-label={title}
          accessibilityViewIsModal
          onAccessibilityEscape={onDismiss}>
          <Text style={styles.dialogTitle} accessibilityRole="header">
            {title}
          </Text>
          {message ? <Text style={styles.dialogText}>{message}</Text> : null}
          {children}
          <View style={styles.dialogActions}>
            {actions.map((action) => (
              <Button key={action.label} label={action.label} kind={action.kind} onPress={action.onPress} style={styles.dialogButton} />
            ))}
          </View>
        </View>
      </View>
    </Portal>
  );
}

const useStyles = themedStyles((colors) => ({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, zIndex: 60, elevation: 14 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdrop },
  dialog: {
    width: '100%',
    maxWidth: 380,
    maxHeight: '85%',
    backgroundColor: colors.surface,
    borderRadius: 12,
    padding: spacing.l,
    elevation: 12,
  },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: colors.text, marginBottom: spacing.s },
  dialogText: { fontSize: 15, lineHeight: 21, color: colors.text, marginBottom: spacing.m },
  dialogActions: { gap: spacing.s, marginTop: spacing.s },
  dialogButton: { alignSelf: 'stretch' },
}));
