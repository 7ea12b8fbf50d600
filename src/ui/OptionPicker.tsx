import { createContext, memo, type ReactNode, useContext, useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { useBackHandler } from '../navigation/useBackHandler';
import { spacing, themedStyles, useColors } from './theme';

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
  const host = useMemo<PickerHostValue>(() => ({ open: setRequest }), []);
  return (
    <PickerHostContext.Provider value={host}>
      {children}
      {request ? (
        <View style={styles.overlay}>
          <PickerSheet request={request} onClose={() => setRequest(null)} />
        </View>
      ) : null}
    </PickerHostContext.Provider>
  );
}

/**
 * A field showing the selected option; pressing it opens the list of options
 * over the screen. Each option is a button named by its text; picking one
 * closes the list.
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
  const host = useContext(PickerHostContext);
  // Without a host (a picker on its own) the list opens in a modal window.
  const [ownRequest, setOwnRequest] = useState<PickerRequest | null>(null);
  const selectedIndex = options.findIndex((option) => option.value === selectedValue);
  const shown = selectedIndex >= 0 ? options[selectedIndex].label : (fallbackLabel ?? selectedValue);

  const open = () => {
    const request = { title: accessibilityLabel, options, selectedIndex, onSelect };
    if (host) host.open(request);
    else setOwnRequest(request);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-valuetext={shown}
        accessibilityHint="Opens the list of choices"
        onPress={open}
        style={({ pressed }) => [styles.field, tone === 'failed' && styles.fieldFailed, pressed && styles.pressed, style]}
      >
        <Text style={[styles.fieldText, tone === 'failed' && styles.fieldTextFailed]} numberOfLines={1}>
          {shown}
        </Text>
        <Icon name="chevron-down" size={14} color={tone === 'failed' ? colors.failed : colors.mutedText} />
      </Pressable>
      {ownRequest ? (
        <Modal transparent animationType="fade" visible onRequestClose={() => setOwnRequest(null)}>
          <PickerSheet request={ownRequest} onClose={() => setOwnRequest(null)} />
        </Modal>
      ) : null}
    </>
  );
});

/** The dimmed backdrop and the list; Back and a tap beside the list close it unchanged. */
function PickerSheet({ request, onClose }: { request: PickerRequest; onClose: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  useBackHandler(onClose);
  return (
    <View style={styles.backdrop}>
      <Pressable accessibilityRole="button" accessibilityLabel="Cancel" style={StyleSheet.absoluteFill} onPress={onClose} />
      <View style={styles.sheet} accessibilityViewIsModal onAccessibilityEscape={onClose} testID="picker-options">
        <Text style={styles.title} accessibilityRole="header">
          {request.title}
        </Text>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {request.options.map((option, index) => {
            const selected = index === request.selectedIndex;
            return (
              <Pressable
                key={`${index}:${option.value}`}
                accessibilityRole="button"
                accessibilityLabel={option.label}
                accessibilityState={{ selected }}
                onPress={() => {
                  onClose();
                  request.onSelect(option.value);
                }}
                style={({ pressed }) => [styles.option, selected && styles.optionSelected, pressed && styles.pressed]}
              >
                <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{option.label}</Text>
                {selected ? <Icon name="checkmark" size={20} color={colors.accent} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  field: {
    height: 40,
    borderWidth: 1,
    borderColor: colors.line,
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
    paddingHorizontal: spacing.l,
    paddingBottom: spacing.s,
  },
  list: { flexGrow: 0 },
  listContent: { paddingHorizontal: spacing.s },
  option: {
    minHeight: 46,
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