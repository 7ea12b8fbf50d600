/** The PIN screen's keypad page: the step's title, the dots of the entry, the digit keys, Back and Delete. */
import type { ReactNode } from 'react';
import { Animated, ScrollView, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { Mark } from '../ui/Mark';
import { useColors } from '../ui/theme';
import { PressArea } from '../ui/PressArea';
import { usePinStyles } from './PinCodeStyles';
import { PIN_LENGTH } from './pinRules';

const KEYS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export function KeypadPage({
  title,
  subtitle,
  entry,
  shake,
  ready,
  onDigit,
  onDelete,
  onBack,
  forgot,
}: {
  title: string;
  subtitle: string;
  entry: string;
  shake: Animated.Value;
  ready: boolean;
  onDigit: (digit: string) => void;
  onDelete: () => void;
  onBack?: () => void;
  forgot: ReactNode;
}) {
  const styles = usePinStyles();
  const colors = useColors();
  return (
    // A short window (a large zoom) scrolls the keypad rather than cutting it.
    <ScrollView style={styles.scroll} contentContainerStyle={styles.screen}>
      <View style={styles.head}>
        <Icon name="lock-closed" size={34} color={colors.onAccent} />
        <Text style={styles.title} role="heading" aria-level={1} accessibilityLiveRegion="polite">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
        <Animated.View
          style={[styles.dots, { transform: [{ translateX: shake }] }]}
          accessible
          role="img"
          accessibilityLabel={`${entry.length} of ${PIN_LENGTH} digits entered`}
        >
          {Array.from({ length: PIN_LENGTH }, (_, i) => (
            <Mark key={i} on={i < entry.length} style={[styles.dot, i < entry.length && styles.dotFilled]} />
          ))}
        </Animated.View>
      </View>
      <View style={styles.keypad}>
        {KEYS.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((digit) => (
              <DigitKey key={digit} digit={digit} disabled={!ready} onPress={onDigit} />
            ))}
          </View>
        ))}
        <View style={styles.row}>
          {onBack ? (
            <PressArea
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={onBack}
              style={({ pressed }) => [styles.key, pressed && styles.sideKeyPressed]}
            >
              <Icon name="arrow-back" size={26} color={colors.onAccent} />
              <Text style={styles.sideLabel}>Back</Text>
            </PressArea>
          ) : (
            <View style={styles.key} />
          )}
          <DigitKey digit="0" disabled={!ready} onPress={onDigit} />
          <PressArea
            accessibilityRole="button"
            accessibilityLabel="Delete"
            disabled={!ready || entry === ''}
            onPress={onDelete}
            style={({ pressed }) => [styles.key, pressed && styles.sideKeyPressed]}
          >
            <Icon name="backspace-outline" size={26} color={colors.onAccent} />
            <Text style={styles.sideLabel}>delete</Text>
          </PressArea>
        </View>
      </View>
      {forgot}
    </ScrollView>
  );
}

function DigitKey({ digit, disabled, onPress }: { digit: string; disabled: boolean; onPress: (digit: string) => void }) {
  const styles = usePinStyles();
  return (
    <PressArea
      accessibilityRole="button"
      accessibilityLabel={digit}
      disabled={disabled}
      onPress={() => onPress(digit)}
      style={styles.key}
    >
      {({ pressed }) => (
        <View style={[styles.keyFace, pressed && styles.keyFacePressed]}>
          <Text style={[styles.digit, pressed && styles.digitPressed]}>{digit}</Text>
        </View>
      )}
    </PressArea>
  );
}
