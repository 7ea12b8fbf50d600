import { View } from 'react-native';

import { themedStyles } from '../ui/theme';
import { PinCode } from './PinCode';

/**
 * The PIN entry the start-up gate shows full screen while the app is locked:
 * the kit's own limit of attempts, and nothing in the keypad's bottom-left cell,
 * so nothing leads past the lock but the PIN or a fingerprint.
 */
export function StartupLock({ onUnlocked }: { onUnlocked: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <PinCode status="enter" onComplete={onUnlocked} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.accentFill },
}));