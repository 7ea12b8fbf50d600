import { createContext, memo, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';
import { type GestureResponderEvent, Modal, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { ListPressContext, pressTime } from './pressGuard';
import { HIT, spacing, themedStyles, useColors } from './theme';
import { afterPaint } from './renderHints';
import type { PickerOption, PickerRequest } from './optionList';
import { PickerLayer, PickerSheet } from './OptionSheet';

export type { PickerOption } from './optionList';

export interface OptionPickerProps {
  /** Names the field for screen readers, and heads the list of options. */
  accessibilityLabel: string;
  options: readonly PickerOption[];
  /** The first option with this value is the selected one. */
  selectedValue: string;
  onSelect: (value: string) => void;
  /** Shown in the field when no option has the selected value. */
  fallbackLabel?: string;
  tone?: 'plain' | 'failed';
  style?: StyleProp<ViewStyle>;
}

interface PickerHostValue {
  open(request: PickerRequest): void;
}

const PickerHostContext = createContext<PickerHostValue | null>(null);

/**
 * Shows the option lists of the pickers below it, one at a time, over its
 * own area. One host serves every picker, so opening and closing a list
 * redraws the host alone.
 */
export function PickerHost({ children }: { children: ReactNode }) {
  const [request, setRequest] = useState<PickerRequest | null>(null);
  const [leaving, setLeaving] = useState(false);
  const host = useMemo<PickerHostValue>(
    () => ({
      open: (next) => {
        setLeaving(false);
        setRequest(next);
      },
    }),
    [],
  );
  const close = useCallback(() => setRequest(null), []);
  // A list closed by a tap is hidden at once and taken down once the frame without it is painted:
  // taking it down costs more than the rest of that frame.
  const closeAfterPaint = useCallback((closing: PickerRequest) => {
    setLeaving(true);
    afterPaint(() => setRequest((shown) => (shown === closing ? null : shown)));
  }, []);
  return (
    <PickerHostContext.Provider value={host}>
      {children}
      {request ? <PickerLayer request={request} leaving={leaving} onClose={close} onTapped={closeAfterPaint} /> : null}
    </PickerHostContext.Provider>
  );
}

/**
 * A field showing the selected option; pressing it opens the list of options over the screen. Readers
 * hear the field's name and its value ("Grade for Course #3, B"). The list is a dialog of radio items
 * with the selected one checked and focused; arrow keys move, Enter or Space picks, Escape or Back
 * closes, and focus goes back to the field.
 */
export const OptionPicker = memo(function OptionPicker({
  accessibilityLabel,
  options,
  selectedValue,
  onSelect,
  fallbackLabel,
  tone = 'plain',
  style,
}: OptionPickerProps) {
  const styles = useStyles();
  const colors = useColors();
  const { shown, open, sheet } = useOptionList({ accessibilityLabel, options, selectedValue, onSelect, fallbackLabel });

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel}, ${shown}`}
        accessibilityHint="Opens the list of choices"
        aria-haspopup="dialog"
        onPress={open}
        style={({ pressed }) => [styles.field, tone === 'failed' && styles.fieldFailed, pressed && styles.pressed, style]}
      >
        <Text style={[styles.fieldText, tone === 'failed' && styles.fieldTextFailed]} numberOfLines={1}>
          {shown}
        </Text>
        <Icon name="chevron-down" size={14} color={tone === 'failed' ? colors.failed : colors.mutedText} />
      </Pressable>
      {sheet}
    </>
  );
});

/** A press that opens a list: a press event, or a browser's click. */
type OpeningPress = GestureResponderEvent | { nativeEvent: object; timeStamp: number };

/**
 * What a picker's field shows and how it opens its list, for a field drawn without the kit's
 * components (the browser's course line). `sheet` is the list's own window where no host serves the
 * field; render it beside the field.
 */
export function useOptionList({
  accessibilityLabel,
  options,
  selectedValue,
  onSelect,
  fallbackLabel,
}: Pick<OptionPickerProps, 'accessibilityLabel' | 'options' | 'selectedValue' | 'onSelect' | 'fallbackLabel'>) {
  const host = useContext(PickerHostContext);
  const listPresses = useContext(ListPressContext);
  // Without a host (a picker on its own) the list opens in a modal window.
  const [ownRequest, setOwnRequest] = useState<PickerRequest | null>(null);
  const selectedIndex = options.findIndex((option) => option.value === selectedValue);
  const shown = selectedIndex >= 0 ? options[selectedIndex].label : (fallbackLabel ?? selectedValue);

  const open = (event?: OpeningPress) => {
    // Only a finger or pointer can land on a field that has just moved under it; keys cannot.
    // (a key press reaches a button as a key event, or as a click of no pointer: `detail` 0).
    const native = event?.nativeEvent as { key?: unknown; detail?: unknown } | undefined;
    const fromKeys = typeof native?.key === 'string' || native?.detail === 0;
    if (!fromKeys && listPresses?.settling(pressTime(event as GestureResponderEvent | undefined))) return;
    const request = { title: accessibilityLabel, options, selectedIndex, onSelect };
    if (host) host.open(request);
    else setOwnRequest(request);
  };

  const sheet = ownRequest ? (
    <Modal transparent animationType="fade" visible onRequestClose={() => setOwnRequest(null)}>
      <PickerSheet request={ownRequest} onClose={() => setOwnRequest(null)} />
    </Modal>
  ) : null;
  return { shown, open, sheet };
}

const useStyles = themedStyles((colors) => ({
  field: {
    minHeight: HIT,
    borderWidth: 1,
    borderColor: colors.controlLine,
    borderRadius: 8,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.s,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 2,
  },
  fieldFailed: { borderColor: colors.failed },
  fieldText: { fontSize: 15, fontWeight: '600', color: colors.text, flexShrink: 1 },
  fieldTextFailed: { color: colors.failed },
  pressed: { opacity: 0.6 },
}));
