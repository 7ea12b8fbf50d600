/**
 * The PIN pad's effects around its machine: the look-up at the start, the fingerprint prompt, storing
 * or checking a whole entry, the error pause with its vibration and shake, the lock-out's countdown,
 * keys typed on a keyboard, and the one completion.
 */
import { createContext, useContext, useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import { useKeyPresses } from '../ui/focus';
import { useReducedMotion } from '../ui/theme';
import { usePlatform } from '../platform/services';
import {
  FAILED_ATTEMPTS_KEY,
  LOCKOUT_START_KEY,
  checkUserPinCode,
  clearFailedAttempts,
  keepLockoutStart,
  pinRecordState,
  readLockout,
  recordWrongAttempt,
  storeUserPinCode,
} from './pinCodeKit';
import type { PinHashOptions } from './pinHash';
import { initialPinPadState, pinPadReducer, type PinWork } from './pinPadMachine';
import { ERROR_PAUSE_MS, LOCKOUT_MS, VIBRATION_MS, lockoutOver, nextTickDelay, texts } from './pinRules';

/** The name under which PIN entries are judged, one at a time across the app's windows. */
const PIN_LOCK = 'pin';

/** How new PINs are hashed; tests give a small iteration count here. */
export const PinHashingContext = createContext<PinHashOptions>({});

export const PIN_NOT_SAVED = 'Your PIN could not be saved, so the lock was not changed. Please try again.';

const useNativeDriver = Platform.OS !== 'web';

export interface PinPadOptions {
  status: 'choose' | 'enter';
  maxAttempts: number;
  onComplete: () => void;
  afterDamagedFingerprint: 'chooseNewPin' | 'complete';
}

export function usePinPad({ status, maxAttempts, onComplete, afterDamagedFingerprint }: PinPadOptions) {
  const services = usePlatform();
  const { clock, vibration, biometrics, messageBoxes } = services;
  const hashing = useContext(PinHashingContext);
  const [state, dispatch] = useReducer(pinPadReducer, status, (first) => initialPinPadState(first, clock.elapsed()));
  const [shake] = useState(() => new Animated.Value(0));
  const reducedMotion = useReducedMotion();
  const [done, setDone] = useState(false);
  const mounted = useRef(true);
  // Set as soon as completion is decided, so that a finger and a PIN accepted together complete once.
  const completed = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const complete = useEffectEvent(onComplete);
  useEffect(() => {
    if (done) complete();
  }, [done]);

  /** A right PIN or an accepted fingerprint: forget the failures, then report once. */
  const unlock = useEffectEvent(async () => {
    if (completed.current || !mounted.current) return;
    completed.current = true;
    await clearFailedAttempts(services);
    if (mounted.current) setDone(true);
  });

  // The enter step starts on the lock-out page if one is in force, else with the fingerprint prompt.
  useEffect(() => {
    if (status !== 'enter') return;
    let cancelled = false;
    (async () => {
      const record = await pinRecordState(services);
      const remaining = await readLockout(services, maxAttempts);
      if (!cancelled) dispatch({ type: 'started', record, lockoutRemaining: remaining, now: clock.elapsed() });
    })();
    return () => {
      cancelled = true;
    };
  }, [status, services, clock, maxAttempts]);

  const promptFingerprint = useEffectEvent(async () => {
    const available = await biometrics.isAvailable().catch(() => false);
    if (mounted.current) dispatch({ type: 'fingerprintChecked', available });
    if (!available || !mounted.current || completed.current) return;
    const result = await biometrics
      .authenticate({
        title: texts.fingerprintTitle,
        cancelLabel: texts.fingerprintCancel,
        reason: texts.fingerprintReason,
        fallbackLabel: texts.fingerprintFallback,
        sensorDescription: texts.fingerprintSensor,
      })
      .catch(() => 'failed' as const);
    // A cancelled or failed prompt leaves the keypad; nothing is shown.
    if (result !== 'success' || !mounted.current) return;
    if (state.record === 'damaged' && afterDamagedFingerprint === 'chooseNewPin') {
      await clearFailedAttempts(services);
      if (mounted.current) dispatch({ type: 'replaceDamaged' });
      return;
    }
    await unlock();
  });
  useEffect(() => {
    if (state.fingerprintPrompts > 0) void promptFingerprint();
  }, [state.fingerprintPrompts]);

  const judge = useEffectEvent(async (work: PinWork) => {
    if (work.kind === 'store') {
      try {
        await storeUserPinCode(services, work.pin, hashing);
      } catch {
        if (!mounted.current) return;
        messageBoxes.show(PIN_NOT_SAVED);
        dispatch({ type: 'storeFailed' });
        return;
      }
      if (mounted.current && !completed.current) {
        completed.current = true;
        setDone(true);
      }
      return;
    }
    // Every window shares the count and the lock-out: each entry is judged alone, after the stored
    // lock-out has been read, so that no window opened earlier checks a PIN while another is locked out.
    const verdict = await services.crossTabLock.run(PIN_LOCK, async () => {
      const remaining = await readLockout(services, maxAttempts);
      if (remaining !== null) return { kind: 'lockedOut' as const, remaining };
      if (await checkUserPinCode(services, work.pin)) {
        await clearFailedAttempts(services);
        return { kind: 'right' as const };
      }
      const outcome = await recordWrongAttempt(services, maxAttempts);
      return outcome.kind === 'lockedOut' ? { kind: 'lockedOut' as const, remaining: LOCKOUT_MS } : outcome;
    });
    if (!mounted.current || completed.current) return;
    if (verdict.kind === 'right') {
      await unlock();
      return;
    }
    dispatch(
      verdict.kind === 'lockedOut'
        ? { type: 'lockedOut', now: clock.elapsed(), remaining: verdict.remaining }
        : { type: 'wrongPin' },
    );
  });

  // A lock-out begun in another window shows here at once.
  const otherWindowLocked = useEffectEvent(async () => {
    if (status !== 'enter' || state.lockoutEnd != null || completed.current) return;
    const remaining = await readLockout(services, maxAttempts);
    if (remaining !== null && mounted.current && !completed.current) {
      dispatch({ type: 'lockedOut', now: clock.elapsed(), remaining });
    }
  });
  useEffect(
    () =>
      services.storageChanges.subscribe((key, origin) => {
        if (origin === 'otherWindow' && (key === null || key === LOCKOUT_START_KEY || key === FAILED_ATTEMPTS_KEY)) {
          void otherWindowLocked();
        }
      }),
    [services],
  );
  useEffect(() => {
    if (state.work) void judge(state.work);
  }, [state.work]);

  // A wrong or mismatched entry: vibration and shaking dots (still dots for less motion) for the
  // pause, then the entry clears.
  const startErrorPause = useEffectEvent(() => {
    vibration.vibrate(VIBRATION_MS);
    shake.setValue(0);
    const timer = clock.setTimeout(() => dispatch({ type: 'errorOver' }), ERROR_PAUSE_MS);
    if (reducedMotion) return () => clock.clearTimeout(timer);
    const swing = (to: number, duration: number) =>
      Animated.timing(shake, { toValue: to, duration, useNativeDriver, isInteraction: false });
    const shaking = Animated.loop(Animated.sequence([swing(12, 50), swing(-12, 100), swing(0, 50)]), {
      iterations: Math.round(ERROR_PAUSE_MS / 200),
    });
    shaking.start();
    return () => {
      shaking.stop();
      clock.clearTimeout(timer);
    };
  });
  useEffect(() => {
    if (state.errors > 0) return startErrorPause();
  }, [state.errors]);

  // The lock-out countdown, one tick per shown second, on the steady clock.
  const { lockoutEnd, tick } = state;
  useEffect(() => {
    if (lockoutEnd == null) return;
    const handle = clock.setTimeout(() => {
      const remaining = lockoutEnd - clock.elapsed();
      if (lockoutOver(remaining)) {
        void clearFailedAttempts(services);
        dispatch({ type: 'lockoutOver' });
      } else {
        // The stored start follows, should the phone's clock have been changed.
        void keepLockoutStart(services, remaining);
        dispatch({ type: 'tick', now: clock.elapsed() });
      }
    }, nextTickDelay(Math.max(0, lockoutEnd - tick.at)));
    return () => clock.clearTimeout(handle);
  }, [lockoutEnd, tick, clock, services]);

  const pressDigit = (digit: string) => dispatch({ type: 'digit', digit });
  const pressDelete = () => dispatch({ type: 'delete' });

  // Digits typed on a keyboard count as presses on the pad; Backspace deletes.
  useKeyPresses((press) => {
    if (/^[0-9]$/.test(press.key)) {
      press.preventDefault();
      pressDigit(press.key);
    } else if (press.key === 'Backspace' || press.key === 'Delete') {
      press.preventDefault();
      pressDelete();
    }
  });

  return {
    state,
    shake,
    pressDigit,
    pressDelete,
    askFingerprint: () => dispatch({ type: 'fingerprintAsked' }),
    /** Completes at once (a student already in the app keeps the damaged record for now). */
    finish: () => {
      if (completed.current) return;
      completed.current = true;
      setDone(true);
    },
  };
}
