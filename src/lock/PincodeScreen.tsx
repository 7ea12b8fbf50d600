import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { View } from 'react-native';

import { goTo } from '../navigation/goTo';
import type { SettingsStackParams } from '../navigation/routes';
import { useBackHandler } from '../navigation/useBackHandler';
import { themedStyles } from '../ui/theme';
import { usePlatform } from '../platform/services';
import { PinCode } from './PinCode';
import { deleteUserPinCode } from './pinCodeKit';

export const NEW_PIN_TITLE = 'Enter your new Pin Code';
export const CHOOSE_SUBTITLE = '.';

/** Turns the lock on or off, or changes the PIN, by the route's `goal`. */
export function PincodeScreen() {
  const styles = useStyles();
  const services = usePlatform();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { goal, status } = useRoute<RouteProp<SettingsStackParams, 'Pincode'>>().params;

  const backToSettings = () => goTo(navigation, 'Settings');
  useBackHandler(backToSettings);

  async function completed() {
    switch (goal) {
      case 'putOn':
      case 'newPassword':
        backToSettings();
        return;
      case 'putOff':
        // Settings reads the lock again on its return, so the deletion must be over by then.
        await deleteUserPinCode(services).catch(() => undefined);
        backToSettings();
        return;
      case 'change':
        navigation.setParams({ goal: 'newPassword', status: 'choose' });
        return;
    }
  }

  return (
    <View style={styles.screen} role="main">
      <PinCode
        // A change that moves on to the new PIN starts the kit afresh.
        key={`${goal}-${status}`}
        status={status}
        onComplete={() => void completed()}
        chooseTitle={goal === 'newPassword' ? NEW_PIN_TITLE : undefined}
        chooseSubtitle={CHOOSE_SUBTITLE}
        onBack={backToSettings}
        // Already in the app: a damaged record may be put right here.
        damagedActionLabel={goal === 'putOff' ? 'Turn the lock off' : goal === 'change' ? 'Choose a new PIN' : undefined}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.accentFill },
}));