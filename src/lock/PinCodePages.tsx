/** The PIN screen's pages besides the keypad: the lock-out with its countdown, and a damaged record. */
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { useColors } from '../ui/theme';
import { usePinStyles } from './PinCodeStyles';
import { LOCKOUT_MS, formatRemaining, lockoutMinutes, texts } from './pinRules';

/** "Maximum attempts reached": the time left, and the way out. */
export function LockedOutPage({ remaining, onQuit, forgot }: { remaining: number; onQuit: () => void; forgot: ReactNode }) {
  const styles = usePinStyles();
  const colors = useColors();
  const shown = formatRemaining(Math.min(LOCKOUT_MS, Math.max(0, remaining)));
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.screen}>
      <View style={styles.lockedBody}>
        <Icon name="lock-closed" size={56} color={colors.onAccent} />
        <Text style={styles.title} role="heading" aria-level={1}>
          {texts.lockedTitle}
        </Text>
        <Text style={styles.timer} accessibilityLabel={`Time remaining ${shown}`}>
          {shown}
        </Text>
        <Text style={styles.lockedText}>{texts.lockedSentence(lockoutMinutes())}</Text>
        <Text style={styles.lockedText}>{texts.comeBack}</Text>
      </View>
      <Button label={texts.quit} kind="onAccent" onPress={onQuit} style={styles.wide} />
      {forgot}
    </ScrollView>
  );
}

/** A stored record that cannot be checked: said so, with only the fingerprint or the ways out. */
export function DamagedRecordPage({
  fingerprintAvailable,
  onFingerprint,
  actionLabel,
  onAction,
  onBack,
  forgot,
  canForget,
}: {
  fingerprintAvailable: boolean;
  onFingerprint: () => void;
  actionLabel?: string;
  onAction: () => void;
  onBack?: () => void;
  forgot: ReactNode;
  canForget: boolean;
}) {
  const styles = usePinStyles();
  const colors = useColors();
  const stacked = [styles.wide, styles.stacked];
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.screen}>
      <View style={styles.lockedBody}>
        <Icon name="alert-circle-outline" size={56} color={colors.onAccent} />
        <Text style={styles.title} accessibilityRole="header">
          {texts.damagedTitle}
        </Text>
        <Text style={styles.lockedText}>{texts.damagedHelp(fingerprintAvailable, canForget, actionLabel !== undefined)}</Text>
      </View>
      {fingerprintAvailable ? <Button label={texts.useFingerprint} kind="onAccent" onPress={onFingerprint} style={stacked} /> : null}
      {actionLabel ? <Button label={actionLabel} kind="onAccent" onPress={onAction} style={stacked} /> : null}
      {onBack ? <Button label="Back" kind="onAccent" onPress={onBack} style={stacked} /> : null}
      {forgot}
    </ScrollView>
  );
}

/** The way out for a student who forgot the PIN. */
export function ForgotPin({ onPress }: { onPress: () => void }) {
  const styles = usePinStyles();
  return <Button label={texts.forgot} kind="onAccentLink" onPress={onPress} style={styles.forgot} />;
}
