/*
 * Lock feature: the PIN kit (rules, hash record, storage), its screens and Settings. It imports
 * navigation, ui and the platform; never the shell.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, Text, View } from 'react-native';

import { useKeyPresses } from '../ui/focus';
import { Icon } from '../ui/Icon';
import { themedStyles, useColors } from '../ui/theme';
import { usePlatform } from '../platform/services';
import {
  checkUserPinCode,
  clearFailedAttempts,
  keepLockoutStart,
  pinRecordState,
  readLockout,
  recordWrongAttempt,
  storeUserPinCode,
} from './pinCodeKit';
import type { PinHashOptions } from './pinHash';
import {
  DEFAULT_MAX_ATTEMPTS,
  ERROR_PAUSE_MS,
  LOCKOUT_MS,
  PIN_LENGTH,
  VIBRATION_MS,
  addDigit,
  formatRemaining,
  isComplete,
  lockoutMinutes,
  lockoutOver,
  nextTickDelay,
  removeDigit,
  texts,
} from './pinRules';
import { quitApp } from './quitApp';

/** How new PINs are hashed; tests give a small iteration count here. */
export const PinHashingContext = createContext<PinHashOptions>({});

export const PIN_NOT_SAVED = 'Your PIN could not be saved, so the lock was not changed. Please try again.';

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
  /** When given, a "Forgot PIN?" control below the keypad, the lock-out page and the damaged-record page calls it. */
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

type Step = 'choose' | 'confirm' | 'enter';
/** In the enter step: whether the stored record can be checked. */
type Record = 'checking' | 'sound' | 'damaged';
/** starting: the lock-out is being looked up; busy: an entry is being judged or stored. */
type Phase = 'starting' | 'typing' | 'busy' | 'error';
type Message = 'mismatch' | 'incorrect' | null;

const useNativeDriver = Platform.OS !== 'web';
const KEYS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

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
  const styles = useStyles();
  const colors = useColors();
  const services = usePlatform();
  const { clock, vibration, biometrics, messageBoxes } = services;
  const hashing = useContext(PinHashingContext);

  const [step, setStep] = useState<Step>(status === 'choose' ? 'choose' : 'enter');
  const [entry, setEntry] = useState('');
  const [firstPin, setFirstPin] = useState('');
  const [phase, setPhase] = useState<Phase>(status === 'enter' ? 'starting' : 'typing');
  const [message, setMessage] = useState<Message>(null);
  // The steady-clock moment at which the lock-out on show ends.
  const [lockoutEnd, setLockoutEnd] = useState<number | null>(null);
  // A fresh object per tick, so that each tick schedules the next one.
  const [tick, setTick] = useState(() => ({ at: clock.elapsed() }));
  const [record, setRecord] = useState<Record>(status === 'enter' ? 'checking' : 'sound');
  const [fingerprintAvailable, setFingerprintAvailable] = useState(false);
  // A new PIN chosen after a fingerprint stood in for a damaged record.
  const [replacing, setReplacing] = useState(false);
  const recordRef = useRef<Record>(record);
  const [shake] = useState(() => new Animated.Value(0));

  const mounted = useRef(true);
  const completed = useRef(false);
  const errorTimer = useRef<unknown>(null);
  const shaking = useRef<Animated.CompositeAnimation | null>(null);
  const latestComplete = useRef(onComplete);
  useEffect(() => {
    latestComplete.current = onComplete;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clock.clearTimeout(errorTimer.current);
      shaking.current?.stop();
    };
  }, [clock]);

  /** A right PIN or an accepted fingerprint: forget the failures, then report once. */
  const unlock = useCallback(async () => {
    if (completed.current || !mounted.current) return;
    completed.current = true;
    await clearFailedAttempts(services);
    if (mounted.current) latestComplete.current();
  }, [services]);

  const offerFingerprint = useCallback(async () => {
    const available = await biometrics.isAvailable().catch(() => false);
    if (mounted.current) setFingerprintAvailable(available);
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
    if (recordRef.current === 'damaged' && afterDamagedFingerprint === 'chooseNewPin') {
      await clearFailedAttempts(services);
      if (!mounted.current) return;
      setLockoutEnd(null);
      setReplacing(true);
      setEntry('');
      setFirstPin('');
      setMessage(null);
      setStep('choose');
      setPhase('typing');
      return;
    }
    await unlock();
  }, [biometrics, unlock, afterDamagedFingerprint, services]);

  // The enter step starts on the lock-out page if one is in force, else with the fingerprint prompt.
  // A record that cannot be checked is said so, and only the fingerprint or the way out are offered.
  useEffect(() => {
    if (status !== 'enter') return;
    let cancelled = false;
    (async () => {
      const state = await pinRecordState(services);
      const remaining = await readLockout(services, maxAttempts);
      if (cancelled) return;
      recordRef.current = state;
      setRecord(state);
      setPhase('typing');
      if (remaining != null) {
        setTick({ at: clock.elapsed() });
        setLockoutEnd(clock.elapsed() + remaining);
      } else {
        void offerFingerprint();
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [status, services, clock, offerFingerprint, maxAttempts]);

  // The lock-out countdown, one tick per shown second, on the steady clock.
  useEffect(() => {
    if (lockoutEnd == null) return;
    const handle = clock.setTimeout(() => {
      const remaining = lockoutEnd - clock.elapsed();
      if (lockoutOver(remaining)) {
        void clearFailedAttempts(services);
        setLockoutEnd(null);
        setEntry('');
        setMessage(null);
        setPhase('typing');
        void offerFingerprint();
      } else {
        // The stored start follows, should the phone's clock have been changed.
        void keepLockoutStart(services, remaining);
        setTick({ at: clock.elapsed() });
      }
    }, nextTickDelay(Math.max(0, lockoutEnd - tick.at)));
    return () => clock.clearTimeout(handle);
  }, [lockoutEnd, tick, clock, services, offerFingerprint]);

  function showError(kind: 'mismatch' | 'incorrect') {
    setMessage(kind);
    setPhase('error');
    vibration.vibrate(VIBRATION_MS);
    shaking.current?.stop();
    shake.setValue(0);
    const swing = (to: number, duration: number) =>
      Animated.timing(shake, { toValue: to, duration, useNativeDriver, isInteraction: false });
    shaking.current = Animated.loop(Animated.sequence([swing(12, 50), swing(-12, 100), swing(0, 50)]), {
      iterations: Math.round(ERROR_PAUSE_MS / 200),
    });
    shaking.current.start();
    errorTimer.current = clock.setTimeout(() => {
      errorTimer.current = null;
      setMessage(null);
      setEntry('');
      setPhase('typing');
      if (kind === 'mismatch') {
        setFirstPin('');
        setStep('choose');
      }
    }, ERROR_PAUSE_MS);
  }

  async function submit(pin: string) {
    if (step === 'choose') {
      setFirstPin(pin);
      setEntry('');
      setStep('confirm');
      return;
    }
    if (step === 'confirm') {
      if (pin !== firstPin) {
        showError('mismatch');
        return;
      }
      setPhase('busy');
      try {
        await storeUserPinCode(services, pin, hashing);
      } catch {
        if (!mounted.current) return;
        messageBoxes.show(PIN_NOT_SAVED);
        setEntry('');
        setFirstPin('');
        setStep('choose');
        setPhase('typing');
        return;
      }
      if (mounted.current && !completed.current) {
        completed.current = true;
        latestComplete.current();
      }
      return;
    }
    setPhase('busy');
    const right = await checkUserPinCode(services, pin);
    if (!mounted.current || completed.current) return;
    if (right) {
      await unlock();
      return;
    }
    const outcome = await recordWrongAttempt(services, maxAttempts);
    if (!mounted.current || completed.current) return;
    if (outcome.kind === 'lockedOut') {
      setTick({ at: clock.elapsed() });
      setLockoutEnd(clock.elapsed() + LOCKOUT_MS);
      setEntry('');
      setPhase('typing');
    } else {
      showError('incorrect');
    }
  }

  const ready = phase === 'typing' && lockoutEnd == null && (step !== 'enter' || record === 'sound');

  function pressDigit(digit: string) {
    if (!ready) return;
    const next = addDigit(entry, digit);
    if (next === entry) return;
    setEntry(next);
    if (isComplete(next)) void submit(next);
  }

  function pressDelete() {
    if (!ready || entry === '') return;
    setEntry(removeDigit(entry));
  }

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

  const forgot = onForgot ? <ForgotPin onPress={onForgot} /> : null;

  if (lockoutEnd != null) {
    const shown = formatRemaining(Math.min(LOCKOUT_MS, Math.max(0, lockoutEnd - tick.at)));
    return (
      <View style={styles.screen}>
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.quit}
          onPress={onQuit}
          style={({ pressed }) => [styles.quit, pressed && styles.quitPressed]}
        >
          <Text style={styles.quitText}>{texts.quit}</Text>
        </Pressable>
        {forgot}
      </View>
    );
  }

  if (step === 'enter' && record === 'damaged') {
    return (
      <View style={styles.screen}>
        <View style={styles.lockedBody}>
          <Icon name="alert-circle-outline" size={56} color={colors.onAccent} />
          <Text style={styles.title} accessibilityRole="header">
            {texts.damagedTitle}
          </Text>
          <Text style={styles.lockedText}>
            {texts.damagedHelp(fingerprintAvailable, onForgot !== undefined, damagedActionLabel !== undefined)}
          </Text>
        </View>
        {fingerprintAvailable ? (
          <LightButton label={texts.useFingerprint} onPress={() => void offerFingerprint()} />
        ) : null}
        {damagedActionLabel ? (
          <LightButton
            label={damagedActionLabel}
            onPress={() => {
              if (completed.current) return;
              completed.current = true;
              latestComplete.current();
            }}
          />
        ) : null}
        {onBack ? <LightButton label="Back" onPress={onBack} /> : null}
        {forgot}
      </View>
    );
  }

  let title: string;
  let subtitle = '';
  if (message === 'mismatch') {
    title = texts.mismatchTitle;
    subtitle = texts.tryAgain;
  } else if (message === 'incorrect') {
    title = texts.incorrectTitle;
    subtitle = texts.tryAgain;
  } else if (step === 'choose') {
    title = chooseTitle;
    subtitle = replacing ? texts.replaceDamaged : chooseSubtitle;
  } else if (step === 'confirm') {
    title = texts.confirmTitle;
  } else {
    title = texts.enterTitle;
  }

  return (
    <View style={styles.screen}>
      <View style={styles.head}>
        <Icon name="lock-closed" size={34} color={colors.onAccent} />
        <Text style={styles.title} role="heading" aria-level={1} accessibilityLiveRegion="polite">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
        <Animated.View
          style={[styles.dots, { transform: [{ translateX: shake }] }]}
          accessible
          role="img"
          accessibilityLabel={`${entry.length} of ${PIN_LENGTH} digits entered`}
        >
          {Array.from({ length: PIN_LENGTH }, (_, i) => (
            <View key={i} style={[styles.dot, i < entry.length && styles.dotFilled]} />
          ))}
        </Animated.View>
      </View>
      <View style={styles.keypad}>
        {KEYS.map((row) => (
          <View key={row[0]} style={styles.row}>
            {row.map((digit) => (
              <DigitKey key={digit} digit={digit} disabled={!ready} onPress={pressDigit} />
            ))}
          </View>
        ))}
        <View style={styles.row}>
          {onBack ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              onPress={onBack}
              style={({ pressed }) => [styles.key, pressed && styles.sideKeyPressed]}
            >
              <Icon name="arrow-back" size={26} color={colors.onAccent} />
              <Text style={styles.sideLabel}>Back</Text>
            </Pressable>
          ) : (
            <View style={styles.key} />
          )}
          <DigitKey digit="0" disabled={!ready} onPress={pressDigit} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            disabled={!ready || entry === ''}
            onPress={pressDelete}
            style={({ pressed }) => [styles.key, pressed && styles.sideKeyPressed]}
          >
            <Icon name="backspace-outline" size={26} color={colors.onAccent} />
            <Text style={styles.sideLabel}>delete</Text>
          </Pressable>
        </View>
      </View>
      {step === 'enter' ? forgot : null}
    </View>
  );
}

/** The way out for a student who forgot the PIN: a plain white text button. */
function ForgotPin({ onPress }: { onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.forgot}
      onPress={onPress}
      style={({ pressed }) => [styles.forgot, pressed && styles.sideKeyPressed]}
    >
      <Text style={styles.forgotText}>{texts.forgot}</Text>
    </Pressable>
  );
}

/** A white button on the lock's blue, as wide as the lock-out page's "Quit". */
function LightButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.quit, styles.stacked, pressed && styles.quitPressed]}
    >
      <Text style={styles.quitText}>{label}</Text>
    </Pressable>
  );
}

function DigitKey({ digit, disabled, onPress }: { digit: string; disabled: boolean; onPress: (digit: string) => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={digit}
      disabled={disabled}
      onPress={() => onPress(digit)}
      style={styles.key}
    >
      {({ pressed }) => (
        <View style={[styles.keyFace, pressed && styles.keyFacePressed]}>
          <Text style={[styles.digit, pressed && styles.digitPressed]}>{digit}</Text>
        </View>
      )}
    </Pressable>
  );
}

const KEY = 78;

const useStyles = themedStyles((colors) => ({
  screen: {
    flex: 1,
    backgroundColor: colors.accentFill,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 48,
    paddingBottom: 40,
    paddingHorizontal: 24,
  },
  head: { flex: 1, alignItems: 'center', justifyContent: 'center', width: '100%', paddingBottom: 24 },
  title: { color: colors.onAccent, fontSize: 22, fontWeight: '600', textAlign: 'center', marginTop: 12 },
  subtitle: { color: colors.onAccent, fontSize: 16, textAlign: 'center', minHeight: 22, marginTop: 8, opacity: 0.9 },
  dots: { flexDirection: 'row', marginTop: 28, gap: 22 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: colors.onAccent },
  dotFilled: { backgroundColor: colors.surface },
  keypad: { gap: 14 },
  row: { flexDirection: 'row', gap: 26 },
  key: { width: KEY, height: KEY, alignItems: 'center', justifyContent: 'center' },
  keyFace: { width: KEY, height: KEY, borderRadius: KEY / 2, alignItems: 'center', justifyContent: 'center' },
  keyFacePressed: { backgroundColor: colors.surface },
  digit: { color: colors.onAccent, fontSize: 32, fontWeight: '400' },
  digitPressed: { color: colors.accent },
  sideLabel: { color: colors.onAccent, fontSize: 13, marginTop: 2 },
  sideKeyPressed: { opacity: 0.6 },
  lockedBody: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, maxWidth: 360 },
  timer: { color: colors.onAccent, fontSize: 56, fontWeight: '300', marginVertical: 8, fontVariant: ['tabular-nums'] },
  lockedText: { color: colors.onAccent, fontSize: 16, textAlign: 'center', lineHeight: 22 },
  quit: {
    alignSelf: 'stretch',
    maxWidth: 360,
    width: '100%',
    marginHorizontal: 'auto',
    paddingVertical: 14,
    borderRadius: 28,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  quitPressed: { opacity: 0.8 },
  quitText: { color: colors.accent, fontSize: 17, fontWeight: '700' },
  stacked: { marginTop: 12 },
  forgot: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 16, marginTop: 8 },
  forgotText: { color: colors.onAccent, fontSize: 16, fontWeight: '600', textDecorationLine: 'underline' },
}));
