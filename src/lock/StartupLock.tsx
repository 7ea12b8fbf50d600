import { useState } from 'react';
import { View } from 'react-native';

import { themedStyles } from '../ui/theme';
import { ForgotPinPanel } from './ForgotPinFlow';
import { PinCode } from './PinCode';

export { ERASE_FAILED, ERASE_LABEL, FORGOT_TITLE, FORGOT_WARNING } from './ForgotPinFlow';

/**
 * The PIN entry the start-up gate shows full screen while the app is locked:
 * the kit's own limit of attempts, and nothing in the keypad's bottom-left cell,
 * so nothing leads past the lock but the PIN or a fingerprint. "Forgot PIN?"
 * erases everything, after a warning, and starts the app afresh; no grade is
 * shown on the way.
 */
export function StartupLock({ onUnlocked, onErased }: { onUnlocked: () => void; onErased: () => void }) {
  const styles = useStyles();
  const [asking, setAsking] = useState(false);
  return (
    <View style={styles.screen} role="main">
      <PinCode
        status="enter"
        onComplete={onUnlocked}
        onForgot={() => setAsking(true)}
        afterDamagedFingerprint="chooseNewPin"
      />
      {asking ? <ForgotPinPanel onCancel={() => setAsking(false)} onErased={onErased} /> : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.accentFill },
}));
