import { memo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { useBackHandler } from '../navigation/useBackHandler';
import { useModalFocus } from '../ui/focus';
import { HIT, spacing, themedStyles, useColors } from '../ui/theme';
import { PressArea } from '../ui/PressArea';
import { usePlatform } from '../platform/services';

export const MODAL_CLOSED_MESSAGE = 'Modal has been closed.';

const HELP_TITLE_ID = 'help-prompt-title';

export interface HelpPromptProps {
  /** The "Don't show this again" mark. */
  checked: boolean;
  /** Holds the keyboard as a modal does; false when it shows beside a field the student is typing in. */
  takeFocus?: boolean;
  onToggleChecked: () => void;
  onNeedHelp: () => void;
  onClose: () => void;
}

/**
 * The panel offering help to a student who may not know the calculator yet.
 * It dims the screen below it and stays until "Close"; the Back button does
 * not dismiss it.
 */
export const HelpPrompt = memo(function HelpPrompt({
  checked,
  takeFocus = true,
  onToggleChecked,
  onNeedHelp,
  onClose,
}: HelpPromptProps) {
  const styles = useStyles();
  const colors = useColors();
  const { messageBoxes } = usePlatform();
  useBackHandler(() => messageBoxes.show(MODAL_CLOSED_MESSAGE));
  // Modal until "Close": Escape does not dismiss it, as Back does not.
  const panel = useRef<View>(null);
  useModalFocus(panel, { active: takeFocus });

  return (
    <View style={styles.backdrop} testID="help-prompt">
      <View
        ref={panel}
        style={styles.panel}
        role="dialog"
        aria-modal={takeFocus}
        aria-labelledby={HELP_TITLE_ID}
        accessibilityViewIsModal={takeFocus}
      >
        <Icon name="help-buoy-outline" size={40} color={colors.accent} style={styles.icon} />
        <Text style={styles.title} role="heading" aria-level={2} nativeID={HELP_TITLE_ID}>
          {"Don't know how to use this app?"}
        </Text>
        <PressArea
          accessibilityRole="checkbox"
          accessibilityLabel="Don't show this again"
          accessibilityState={{ checked }}
          aria-checked={checked}
          onPress={onToggleChecked}
          style={styles.check}
        >
          <Icon
            name={checked ? 'checkmark-circle' : 'ellipse-outline'}
            size={24}
            color={checked ? colors.accent : colors.mutedText}
          />
          <Text style={styles.checkText}>{"Don't show this again"}</Text>
        </PressArea>
        <View style={styles.buttons}>
          <PressArea
            accessibilityRole="button"
            accessibilityLabel="Need help!"
            onPress={onNeedHelp}
            style={({ pressed }) => [styles.button, styles.help, pressed && styles.pressed]}
          >
            <Text style={styles.helpText}>Need help!</Text>
          </PressArea>
          <PressArea
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={({ pressed }) => [styles.button, styles.close, pressed && styles.pressed]}
          >
            <Text style={styles.closeText}>Close</Text>
          </PressArea>
        </View>
      </View>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    zIndex: 100,
    elevation: 16,
  },
  panel: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: 16,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.l,
    alignItems: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  icon: { marginBottom: spacing.s },
  title: { fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center', marginBottom: spacing.l },
  check: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, marginBottom: spacing.l, minHeight: HIT },
  checkText: { fontSize: 15, color: colors.text },
  buttons: { flexDirection: 'row', gap: spacing.m, alignSelf: 'stretch' },
  button: { flex: 1, minHeight: HIT, borderRadius: HIT / 2, alignItems: 'center', justifyContent: 'center' },
  help: { backgroundColor: colors.accentFill },
  helpText: { color: colors.onAccent, fontSize: 15, fontWeight: '700' },
  close: { backgroundColor: colors.surface, borderWidth: 1.5, borderColor: colors.failed },
  closeText: { color: colors.failed, fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.6 },
}));