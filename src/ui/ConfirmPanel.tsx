import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from './Button';
import { useModalFocus } from './focus';
import { spacing, themedStyles, useColors } from './theme';

export interface ConfirmPanelProps {
  title: string;
  message: string;
  /** The button that goes ahead; drawn in the colour of a failed course when `destructive`. */
  confirmLabel: string;
  cancelLabel?: string;
  destructive?: boolean;
  /** While true the buttons do not react and a busy indicator shows. */
  busy?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * A question over the whole window, with a button that goes ahead and one that does not. It holds the
 * keyboard while it shows, and gives focus back to what opened it.
 */
export function ConfirmPanel({
  title,
  message,
  confirmLabel,
  cancelLabel = 'Cancel',
  destructive = false,
  busy = false,
  onConfirm,
  onCancel,
}: ConfirmPanelProps) {
  const styles = useStyles();
  const colors = useColors();
  const box = useRef<View>(null);
  // Escape answers as "Cancel" does, except while the answer given is being carried out.
  useModalFocus(box, { onEscape: () => !busy && onCancel() });
  return (
    <View style={styles.backdrop}>
      <View ref={box} style={styles.box} role="alertdialog" aria-modal aria-label={title} accessibilityViewIsModal>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.message}>{message}</Text>
        {busy ? <ActivityIndicator color={colors.accent} accessibilityLabel="Working" style={styles.busy} /> : null}
        <View style={styles.buttons}>
          <Button label={cancelLabel} kind="plain" disabled={busy} onPress={onCancel} />
          <Button label={confirmLabel} kind={destructive ? 'dangerFilled' : 'filled'} disabled={busy} onPress={onConfirm} />
        </View>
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
    padding: spacing.xl,
    zIndex: 900,
    elevation: 20,
  },
  box: {
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: spacing.xl,
    width: '100%',
    maxWidth: 380,
  },
  title: { fontSize: 19, fontWeight: '700', color: colors.text, marginBottom: spacing.m },
  message: { fontSize: 16, lineHeight: 23, color: colors.text },
  busy: { marginTop: spacing.m },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: spacing.s, marginTop: spacing.l },
}));
