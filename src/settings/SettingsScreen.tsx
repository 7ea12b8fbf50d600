import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { CountrySelector } from '../catalogue/CountrySelector';
import { goTo } from '../navigation/goTo';
import { useBackHandler } from '../navigation/useBackHandler';
import { spacing, themedStyles, useColors } from '../ui/theme';
import { useScreenViewEvent } from '../ui/useScreenViewEvent';
import { ListRow } from '../ui/ListRow';
import { usePlatform } from '../platform/services';
import { BackupRows } from './BackupRows';
import { RecoveredCopiesRow } from './RecoveredCopies';
import { hasUserSetPinCode } from '../lock/pinCodeKit';

export const UNENCRYPTED_NOTE = 'On this device the lock keeps your grades out of sight but does not encrypt them.';

/** The thumb colour react-native-web uses while the switch is on. */
const webSwitchColors = (thumb: string) => ({ activeThumbColor: thumb }) as object;

/** The lock switch, the PIN change and the change of country. */
export function SettingsScreen() {
  const styles = useStyles();
  const colors = useColors();
  const services = usePlatform();
  const { secureStore } = services;
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // null until the first answer: the switch shows off and does not react.
  const [pinSet, setPinSet] = useState<boolean | null>(null);
  const [selectorOpen, setSelectorOpen] = useState(false);

  useScreenViewEvent('settings');

  useFocusEffect(
    useCallback(() => {
      let current = true;
      hasUserSetPinCode(services).then(
        (answer) => current && setPinSet(answer),
        // Could not ask: keep showing what was shown.
        () => undefined,
      );
      return () => {
        current = false;
      };
    }, [services]),
  );

  useBackHandler(() => goTo(navigation, 'Home'));

  function toggleLock() {
    if (pinSet === null) return;
    // Decided by the state last read; the switch itself changes only when the state is read again.
    goTo(navigation, 'Pincode', pinSet ? { goal: 'putOff', status: 'enter' } : { goal: 'putOn', status: 'choose' });
  }

  const closeSelector = useCallback(() => {
    setSelectorOpen(false);
    goTo(navigation, 'Home');
  }, [navigation]);

  return (
    <View style={styles.screen} role="main">
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.row}>
          <Text style={styles.label}>Turn on/off Pin</Text>
          <Switch
            accessibilityLabel="Turn on/off Pin"
            value={pinSet === true}
            disabled={pinSet === null}
            onValueChange={toggleLock}
            trackColor={{ false: colors.controlOff, true: colors.accentFill }}
            thumbColor={colors.surface}
            {...webSwitchColors(colors.surface)}
          />
        </View>
        {pinSet === true && (
          <ListRow label="Change Pin" onPress={() => goTo(navigation, 'Pincode', { goal: 'change', status: 'enter' })} />
        )}
        <ListRow label="Change Country" onPress={() => setSelectorOpen(true)} />
        <BackupRows pinSet={pinSet === true} />
        <RecoveredCopiesRow />
        {!secureStore.encrypted && <Text style={styles.note}>{UNENCRYPTED_NOTE}</Text>}
      </ScrollView>
      <CountrySelector selectorOpen={selectorOpen} closeable close={closeSelector} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.surface },
  list: { paddingBottom: spacing.xl },
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    backgroundColor: colors.surface,
  },
  label: { fontSize: 17, color: colors.text },
  note: { fontSize: 13, color: colors.mutedText, paddingHorizontal: spacing.l, paddingTop: spacing.m, lineHeight: 18 },
}));