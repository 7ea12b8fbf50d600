import { useState } from 'react';
import { View } from 'react-native';

import { ConfirmPanel } from '../ui/ConfirmPanel';
import { themedStyles } from '../ui/theme';
import { usePlatform } from '../platform/services';
import { PinCode } from './PinCode';
import { eraseEverything } from './pinCodeKit';

export const FORGOT_TITLE = 'Forgot your PIN?';
export const FORGOT_WARNING =
  'Without the PIN the only way back in is to start afresh. This erases every grade book on this phone, ' +
  'the PIN and its attempt counts, and cannot be undone. If you have a backup file, you can restore it afterwards.';
export const ERASE_LABEL = 'Erase everything';
export const ERASE_FAILED =
  'Nothing could be erased just now, so the lock stays as it was. Please try again.';

/**
 * The PIN entry the start-up gate shows full screen while the app is locked:
 * the kit's own limit of attempts, and nothing in the keypad's bottom-left cell,
 * so nothing leads past the lock but the PIN or a fingerprint. "Forgot PIN?"
 * erases everything, after a warning, and starts the app afresh; no grade is
 * shown on the way.
 */
export function StartupLock({ onUnlocked, onErased }: { onUnlocked: () => void; onErased: () => void }) {
  const styles = useStyles();
  const services = usePlatform();
  const [asking, setAsking] = useState(false);
  const [erasing, setErasing] = useState(false);

  async function erase() {
    setErasing(true);
    try {
      await eraseEverything(services);
    } catch {
      setErasing(false);
      setAsking(false);
      services.messageBoxes.show(ERASE_FAILED);
      return;
    }
    onErased();
  }

  return (
    <View style={styles.screen} role="main">
      <PinCode
        status="enter"
        onComplete={onUnlocked}
        onForgot={() => setAsking(true)}
        afterDamagedFingerprint="chooseNewPin"
      />
      {asking ? (
        <ConfirmPanel
          title={FORGOT_TITLE}
          message={FORGOT_WARNING}
          confirmLabel={ERASE_LABEL}
          destructive
          busy={erasing}
          onConfirm={() => void erase()}
          onCancel={() => setAsking(false)}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.accentFill },
}));