/*
 * Lock feature: the PIN kit (rules, hash record, storage), its screens and Settings. It imports
 * navigation, ui and the platform; never the shell.
 */
import { useState } from 'react';

import { ForgotPinPanel } from './ForgotPinFlow';
import { KeypadPage } from './PinCodeKeypad';
import { DamagedRecordPage, ForgotPin, LockedOutPage } from './PinCodePages';
import { keysReady, pinPage, type PinPadState } from './pinPadMachine';
import { DEFAULT_MAX_ATTEMPTS, texts } from './pinRules';
import { quitApp } from './quitApp';
import { usePinPad } from './usePinPad';

export { PIN_NOT_SAVED, PinHashingContext } from './usePinPad';

export interface PinCodeProps {
  /** "choose": pick a new PIN and confirm it; "enter": type the PIN that is set. */
  status: 'choose' | 'enter';
  /** Called once: after a new PIN is stored, or after a right PIN or accepted fingerprint. */
  onComplete: () => void;
  maxAttempts?: number;
  chooseTitle?: string;
  chooseSubtitle?: string;
  /** When given, the keypad's bottom-left cell holds a "Back" control that calls it. */
  onBack?: () => void;
  /** What "Quit" on the lock-out page does; closes the app unless a test says otherwise. */
  onQuit?: () => void;
  /**
   * When given, a "Forgot PIN?" control below the keypad, the lock-out page and the damaged-record page
   * calls it. Without it the lock-out page still offers "Forgot PIN?", which warns, erases everything and
   * starts the app afresh: a lock-out never leaves the student without a way out.
   */
  onForgot?: () => void;
  /**
   * What an accepted fingerprint leads to while the stored PIN record is
   * damaged: "chooseNewPin" (the start-up lock: a new PIN is chosen, then the
   * completion) or "complete" (the completion at once, as for a right PIN).
   */
  afterDamagedFingerprint?: 'chooseNewPin' | 'complete';
  /** When given, the damaged-record page offers a control with this label that completes (the student is already in the app). */
  damagedActionLabel?: string;
}

/** The PIN screen: keypad, dots, the choose/confirm/enter steps and the lock-out page. */
export function PinCode({
  status,
  onComplete,
  maxAttempts = DEFAULT_MAX_ATTEMPTS,
  chooseTitle = texts.chooseTitle,
  chooseSubtitle = '',
  onBack,
  onQuit = quitApp,
  onForgot,
  afterDamagedFingerprint = 'complete',
  damagedActionLabel,
}: PinCodeProps) {
  const pad = usePinPad({ status, maxAttempts, onComplete, afterDamagedFingerprint });
  const { state } = pad;
  const [asking, setAsking] = useState(false);
  const forgot = onForgot ? <ForgotPin onPress={onForgot} /> : null;

  switch (pinPage(state)) {
    case 'lockedOut':
      return (
        <>
          <LockedOutPage
            remaining={(state.lockoutEnd ?? 0) - state.tick.at}
            onQuit={onQuit}
            forgot={forgot ?? <ForgotPin onPress={() => setAsking(true)} />}
          />
          {asking ? <ForgotPinPanel onCancel={() => setAsking(false)} /> : null}
        </>
      );
    case 'damaged':
      return (
        <DamagedRecordPage
          fingerprintAvailable={state.fingerprintAvailable}
          onFingerprint={pad.askFingerprint}
          actionLabel={damagedActionLabel}
          onAction={pad.finish}
          onBack={onBack}
          forgot={forgot}
          canForget={onForgot !== undefined}
        />
      );
    case 'keypad': {
      const { title, subtitle } = headings(state, chooseTitle, chooseSubtitle);
      return (
        <KeypadPage
          title={title}
          subtitle={subtitle}
          entry={state.entry}
          shake={pad.shake}
          ready={keysReady(state)}
          onDigit={pad.pressDigit}
          onDelete={pad.pressDelete}
          onBack={onBack}
          forgot={state.step === 'enter' ? forgot : null}
        />
      );
    }
  }
}

/** The keypad page's title and the line under it, by step and message. */
function headings(state: PinPadState, chooseTitle: string, chooseSubtitle: string): { title: string; subtitle: string } {
  if (state.message === 'mismatch') return { title: texts.mismatchTitle, subtitle: texts.tryAgain };
  if (state.message === 'incorrect') return { title: texts.incorrectTitle, subtitle: texts.tryAgain };
  if (state.step === 'choose') return { title: chooseTitle, subtitle: state.replacing ? texts.replaceDamaged : chooseSubtitle };
  if (state.step === 'confirm') return { title: texts.confirmTitle, subtitle: '' };
  return { title: texts.enterTitle, subtitle: '' };
}
