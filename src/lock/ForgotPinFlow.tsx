/** "Forgot PIN?": the warning, the erase of everything, and the fresh start after it. */
import { useContext, useState } from 'react';

import { ConfirmPanel } from '../ui/ConfirmPanel';
import { usePlatform } from '../platform/services';
import { AppRestartContext } from './lockState';
import { eraseEverything } from './pinCodeKit';

export const FORGOT_TITLE = 'Forgot your PIN?';
export const FORGOT_WARNING =
  'Without the PIN the only way back in is to start afresh. This erases every grade book on this phone, ' +
  'the PIN and its attempt counts, and cannot be undone. If you have a backup file, you can restore it afterwards.';
export const ERASE_LABEL = 'Erase everything';
export const ERASE_FAILED = 'Nothing could be erased just now, so the lock stays as it was. Please try again.';

export { AppRestartContext } from './lockState';

/**
 * The warning panel while `asking`, and the erase it leads to; `onErased`
 * follows a whole erase (the app's own fresh start when none is given).
 */
export function ForgotPinPanel({ onCancel, onErased }: { onCancel: () => void; onErased?: () => void }) {
  const services = usePlatform();
  const restart = useContext(AppRestartContext);
  const [erasing, setErasing] = useState(false);

  async function erase() {
    setErasing(true);
    try {
      await eraseEverything(services);
    } catch {
      setErasing(false);
      onCancel();
      services.messageBoxes.show(ERASE_FAILED);
      return;
    }
    (onErased ?? restart)();
  }

  return (
    <ConfirmPanel
      title={FORGOT_TITLE}
      message={FORGOT_WARNING}
      confirmLabel={ERASE_LABEL}
      destructive
      busy={erasing}
      onConfirm={() => void erase()}
      onCancel={onCancel}
    />
  );
}
