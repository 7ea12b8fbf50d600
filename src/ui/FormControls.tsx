/**
 * Form controls shared by screens that ask the student to describe
 * something: buttons, a labelled text field with its message, a choice of
 * one among several, a check box, an icon button and a dialog with choices.
 * Each owns its looks and accessibility and is at least 48 by 48.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from './Icon';
import { useBackHandler } from '../navigation/useBackHandler';
import { Portal } from './Portal';
import { HIT, spacing, themedStyles, useColors, type Palette } from './theme';



export type ButtonKind = 'primary' | 'secondary' | 'danger';

export function Button({
  label,
  onPress,
  kind = 'secondary',
  icon,
  accessibilityLabel,
  disabled,
  style,
}: {
  label: string;
  onPress: () => void;
  kind?: ButtonKind;
  icon?: IconName;
  accessibilityLabel?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const colors = useColors();
  const tint = kind === 'primary' ? colors.onAccent : kind === 'danger' ? colors.failed : colors.accentText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, styles[kind], pressed && (kind === 'primary' ? styles.primaryPressed : styles.pressed), disabled && styles.disabled, style]}
    >
      {icon ? <Icon name={icon} size={20} color={tint} /> : null}
      <Text style={[styles.buttonText, { color: tint }]}>{label}</Text>
    </Pressable>
  );
}

/** A round button showing an icon; `label` names it for screen readers. */
export function IconButton({
  icon,
  label,
  onPress,
  onLongPress,
  tone = 'plain',
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  onLongPress?: () => void;
  tone?: 'plain' | 'danger';
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.iconPressed]}
    >
      <Icon name={icon} size={22} color={tone === 'danger' ? colors.failed : colors.mutedText} />
    </Pressable>
  );
}

/** A caption, the field, and below it the message when what was typed cannot be used. */
export function TextField({
  label,
  value,
  onChangeText,
  error,
  hint,
  placeholder,
  keyboardType,
  accessibilityLabel,
  showLabel = true,
  style,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  hint?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  accessibilityLabel?: string;
  showLabel?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={[styles.fieldBox, style]}>
      {showLabel ? <Text style={styles.caption}>{label}</Text> : null}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityHint={error}
        aria-invalid={error !== undefined}
        placeholder={placeholder}
        placeholderTextColor={colors.mutedText}
        keyboardType={keyboardType}
        autoCorrect={false}
        style={[styles.field, error !== undefined && styles.fieldError]}
      />
      {hint !== undefined && error === undefined ? <Text style={styles.hint}>{hint}</Text> : null}
      {error !== undefined ? <FieldMessage text={error} /> : null}
    </View>
  );
}

/** The message telling why a field cannot be used, read out as it appears. */
export function FieldMessage({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.error} accessibilityLiveRegion="polite" role="alert">
      {text}
    </Text>
  );
}

export interface Choice<T extends string> {
  value: T;
  label: string;
}

/** One choice among a few, each a radio button with its text. */
export function ChoiceGroup<T extends string>({
  label,
  choices,
  selected,
  onSelect,
}: {
  label: string;
  choices: readonly Choice<T>[];
  selected: T | null;
  onSelect: (value: T) => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <View style={styles.fieldBox}>
      <Text style={styles.caption}>{label}</Text>
      <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.choices}>
        {choices.map((choice) => {
          const on = choice.value === selected;
          return (
            <Pressable
              key={choice.value}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked: on }}
              aria-checked={on}
              onPress={() => onSelect(choice.value)}
              style={({ pressed }) => [styles.choice, on && styles.choiceOn, pressed && styles.pressed]}
            >
              <Icon name={on ? 'radio-button-on' : 'radio-button-off'} size={20} color={on ? colors.accent : colors.mutedText} />
              <Text style={[styles.choiceText, on && styles.choiceTextOn]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export function CheckBox({
  label,
  checked,
  onChange,
  text,
}: {
  /** Names the box for screen readers. */
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Shown beside the box. */
  text?: string;
}) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={({ pressed }) => [styles.check, pressed && styles.pressed]}
    >
      <Icon name={checked ? 'checkbox' : 'square-outline'} size={24} color={checked ? colors.failed : colors.mutedText} />
      {text ? <Text style={[styles.checkText, checked && styles.checkTextOn]}>{text}</Text> : null}
    </Pressable>
  );
}

export interface DialogAction {
  label: string;
  onPress: () => void;
  kind?: ButtonKind;
}

/**
 * A question over the whole window with its choices as buttons. Back, the
 * screen reader's escape and a tap beside it all dismiss it.
 */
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
  useBackHandler(onDismiss);
  return (
    <Portal>
      <View style={styles.overlay}>
        <View style={styles.backdrop} />
        <Pressable accessibilityRole="button" accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={onDismiss} />
        <View style={styles.dialog} role="dialog" aria-label={title} accessibilityViewIsModal onAccessibilityEscape={onDismiss}>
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

const useStyles = themedStyles((colors: Palette) => ({
  primary: { backgroundColor: colors.accentFill, borderColor: colors.accentFill },
  primaryPressed: { backgroundColor: colors.accentPressed, borderColor: colors.accentPressed },
  secondary: { backgroundColor: colors.surface, borderColor: colors.accentText },
  danger: { backgroundColor: colors.surface, borderColor: colors.failed },
  button: {
    minHeight: HIT,
    minWidth: HIT,
    paddingHorizontal: spacing.l,
    borderRadius: 24,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
  },
  buttonText: { fontSize: 16, fontWeight: '600' },
  pressed: { opacity: 0.6 },
  disabled: { backgroundColor: colors.disabledFill, borderColor: colors.disabledFill },
  iconButton: { width: HIT, height: HIT, borderRadius: HIT / 2, alignItems: 'center', justifyContent: 'center' },
  iconPressed: { backgroundColor: colors.accentSoft },
  fieldBox: { marginBottom: spacing.m },
  caption: { fontSize: 13, fontWeight: '600', color: colors.mutedText, marginBottom: spacing.xs },
  field: {
    minHeight: HIT,
    borderWidth: 1,
    borderColor: colors.controlLine,
    borderRadius: 8,
    paddingHorizontal: spacing.m,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  fieldError: { borderColor: colors.failed, backgroundColor: colors.failedSoft },
  hint: { marginTop: spacing.xs, fontSize: 13, color: colors.mutedText },
  error: { marginTop: spacing.xs, fontSize: 13, color: colors.failed, fontWeight: '600' },
  choices: { gap: spacing.xs },
  choice: {
    minHeight: HIT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.s,
    paddingHorizontal: spacing.m,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.controlLine,
    backgroundColor: colors.surface,
  },
  choiceOn: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  choiceText: { flex: 1, fontSize: 15, color: colors.text },
  choiceTextOn: { color: colors.accentText, fontWeight: '600' },
  check: { minHeight: HIT, minWidth: HIT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  checkText: { fontSize: 14, color: colors.mutedText },
  checkTextOn: { color: colors.failed, fontWeight: '600' },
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
