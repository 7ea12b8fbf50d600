import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing } from '../app/theme';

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
  const [open, setOpen] = useState(false);
  const selectedIndex = options.findIndex((option) => option.value === selectedValue);
  const shown = selectedIndex >= 0 ? options[selectedIndex].label : (fallbackLabel ?? selectedValue);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-valuetext={shown}
        accessibilityHint="Opens the list of choices"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.field, tone === 'failed' && styles.fieldFailed, pressed && styles.pressed, style]}
      >
        <Text style={[styles.fieldText, tone === 'failed' && styles.fieldTextFailed]} numberOfLines={1}>
          {shown}
        </Text>
        <Ionicons name="chevron-down" size={14} color={tone === 'failed' ? colors.failed : colors.muted} />
      </Pressable>
      {open ? (
        <Modal transparent animationType="fade" visible onRequestClose={() => setOpen(false)}>
          <View style={styles.backdrop}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              style={StyleSheet.absoluteFill}
              onPress={() => setOpen(false)}
            />
            <View style={styles.sheet} accessibilityViewIsModal testID="picker-options">
              <Text style={styles.title} accessibilityRole="header">
                {accessibilityLabel}
              </Text>
              <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
                {options.map((option, index) => {
                  const selected = index === selectedIndex;
                  return (
                    <Pressable
                      key={`${index}:${option.value}`}
                      accessibilityRole="button"
                      accessibilityLabel={option.label}
                      accessibilityState={{ selected }}
                      onPress={() => {
                        setOpen(false);
                        onSelect(option.value);
                      }}
                      style={({ pressed }) => [styles.option, selected && styles.optionSelected, pressed && styles.pressed]}
                    >
                      <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{option.label}</Text>
                      {selected ? <Ionicons name="checkmark" size={20} color={colors.accent} /> : null}
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  field: {
    height: 40,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 8,
    backgroundColor: colors.white,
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
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  sheet: {
    width: '100%',
    maxWidth: 340,
    maxHeight: '80%',
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingTop: spacing.l,
    paddingBottom: spacing.s,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 12,
  },
  title: {
    fontSize: 14,
    fontWeight: '700',
    color: colors.muted,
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
  optionTextSelected: { color: colors.accentDark, fontWeight: '700' },
});
