/** A captioned text field with its hint, and the message below it when what was typed cannot be used. */
import { useId } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';

import { fieldStyles } from './formStyles';
import { HIT, spacing, themedStyles, useColors } from './theme';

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
  const messageId = useId();
  return (
    <View style={[styles.fieldBox, style]}>
      {showLabel ? <Text style={styles.caption}>{label}</Text> : null}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityHint={error}
        aria-invalid={error !== undefined}
        // The web reads no hint; there the message describes the field.
        aria-describedby={error !== undefined ? messageId : undefined}
        placeholder={placeholder}
        placeholderTextColor={colors.mutedText}
        keyboardType={keyboardType}
        autoCorrect={false}
        style={[styles.field, error !== undefined && styles.fieldError]}
      />
      {hint !== undefined && error === undefined ? <Text style={styles.hint}>{hint}</Text> : null}
      {error !== undefined ? <FieldMessage text={error} id={messageId} /> : null}
    </View>
  );
}

/** The message telling why a field cannot be used, read out as it appears. */
export function FieldMessage({ text, id }: { text: string; id?: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.error} accessibilityLiveRegion="polite" role="alert" nativeID={id}>
      {text}
    </Text>
  );
}

const useStyles = themedStyles((colors) => ({
  ...fieldStyles(colors),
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
}));
