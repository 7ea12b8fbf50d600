import { useFocusEffect, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';
import { View } from 'react-native';

import { usePlatform } from '../platform/services';
import { shareApp } from './share';
import { themedStyles } from '../ui/theme';

/**
 * Has no content of its own: each time it is shown it offers the share sheet
 * and sends the student back to Home, which is what lies under the sheet.
 */
export function ShareScreen() {
  const styles = useStyles();
  const services = usePlatform();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useFocusEffect(
    useCallback(() => {
      shareApp({ services, navigation });
    }, [services, navigation]),
  );
  return <View style={styles.blank} accessibilityLabel="Share" />;
}

const useStyles = themedStyles((colors) => ({
  blank: { flex: 1, backgroundColor: colors.ground },
}));