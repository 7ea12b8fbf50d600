import { createContext, memo, type ReactNode, useCallback, useContext, useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, Modal, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { ListPressContext, pressTime } from './pressGuard';
import { useBackHandler } from '../navigation/useBackHandler';
import { useWindowSize } from '../platform/windowSize';
import { focusView, useKeyPresses, useModalFocus } from './focus';
import { HIT, spacing, themedStyles, useColors } from './theme';
import { afterPaint, plainScroller } from './renderHints';

export interface PickerOption {
  label: string;
  value: string;
}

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

/** A list of options to show over the screen. */
interface PickerRequest {
  title: string;
  options: readonly PickerOption[];
  selectedIndex: number;
  onSelect: (value: string) => void;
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
  const styles = useStyles();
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
      {request ? (
        <View style={[styles.overlay, leaving && styles.leaving]}>
          <PickerSheet request={request} onClose={close} onTapped={closeAfterPaint} />
        </View>
      ) : null}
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

/** Rows shown at once before the list scrolls; the half row shows there is more below. */
const ROWS_SHOWN = 6.5;

/**
 * The dimmed backdrop and the list; Back, Escape and a tap beside the list close it unchanged.
 * `onTapped`, where given, closes the list after a tap on an option in place of `onClose`.
 */
const PickerSheet = memo(function PickerSheet({
  request,
  onClose,
  onTapped,
}: {
  request: PickerRequest;
  onClose: () => void;
  onTapped?: (request: PickerRequest) => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  const { height } = useWindowSize();
  const sheet = useRef<View>(null);
  const optionViews = useRef<(View | null)[]>([]);
  const focused = useRef(Math.max(request.selectedIndex, 0));
  useBackHandler(onClose);

  const pick = (value: string, event?: GestureResponderEvent) => {
    // A key press reaches an option as a click of no pointer (`detail` 0): focus must be back at once.
    const tapped = onTapped !== undefined && ((event?.nativeEvent as { detail?: unknown } | undefined)?.detail ?? 0) !== 0;
    if (tapped) onTapped(request);
    else onClose();
    request.onSelect(value);
  };

  const selectedView = useRef<View | null>(null);
  useModalFocus(sheet, { onEscape: onClose, initialFocus: selectedView });
  useKeyPresses((press) => {
    const count = request.options.length;
    const move = (to: number) => {
      press.preventDefault();
      focused.current = (to + count) % count;
      focusView(optionViews.current[focused.current]);
    };
    if (press.key === 'ArrowDown' || press.key === 'ArrowRight') move(focused.current + 1);
    else if (press.key === 'ArrowUp' || press.key === 'ArrowLeft') move(focused.current - 1);
    else if (press.key === 'Home') move(0);
    else if (press.key === 'End') move(count - 1);
    else if (press.key === ' ') {
      press.preventDefault();
      const option = request.options[focused.current];
      if (option) pick(option.value);
    }
  });

  const listHeight = Math.min(height * 0.6, ROWS_SHOWN * OPTION_HEIGHT);
  return (
    <View style={styles.backdrop}>
      <Pressable
        accessible={false}
        tabIndex={-1}
        aria-hidden
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        testID="picker-backdrop"
      />
      <View
        ref={sheet}
        style={styles.sheet}
        role="dialog"
        aria-modal
        aria-label={request.title}
        accessibilityViewIsModal
        onAccessibilityEscape={onClose}
        testID="picker-options"
      >
        <Text style={styles.title} role="heading" aria-level={2}>
          {request.title}
        </Text>
        <ScrollView
          style={[styles.list, plainScroller, { maxHeight: listHeight }]}
          contentContainerStyle={styles.listContent}
          persistentScrollbar
          role="radiogroup"
          aria-label={request.title}
        >
          {request.options.map((option, index) => {
            const selected = index === request.selectedIndex;
            return (
              <Pressable
                key={`${index}:${option.value}`}
                ref={(view) => {
                  optionViews.current[index] = view;
                  if (selected || (request.selectedIndex < 0 && index === 0)) selectedView.current = view;
                }}
                role="radio"
                aria-checked={selected}
                accessibilityLabel={option.label}
                accessibilityState={{ checked: selected }}
                tabIndex={index === Math.max(request.selectedIndex, 0) ? 0 : -1}
                onFocus={() => (focused.current = index)}
                onPress={(event) => pick(option.value, event)}
                style={({ pressed }) => [styles.option, selected && styles.optionSelected, pressed && styles.pressed]}
              >
                <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{option.label}</Text>
                {selected ? <Icon name="checkmark" size={20} color={colors.accentText} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
});

const OPTION_HEIGHT = HIT;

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
  overlay: { ...StyleSheet.absoluteFill, zIndex: 50, elevation: 12 },
  leaving: { opacity: 0, pointerEvents: 'none' },
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  sheet: {
    width: '100%',
    maxWidth: 340,
    maxHeight: '80%',
    backgroundColor: colors.surface,
    borderRadius: 12,
    paddingTop: spacing.l,
    paddingBottom: spacing.s,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 12,
  },
  title: {
    fontSize: 14,
    fontWeight: '700',
    color: colors.mutedText,
    marginTop: 0,
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.s,
  },
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: spacing.s },
  option: {
    minHeight: OPTION_HEIGHT,
    paddingHorizontal: spacing.m,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  optionSelected: { backgroundColor: colors.accentSoft },
  optionText: { fontSize: 17, color: colors.text },
  optionTextSelected: { color: colors.accentText, fontWeight: '700' },
}));