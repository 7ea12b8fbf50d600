/*
 * Lock feature: the PIN kit (rules, hash record, storage), its screens and Settings. It imports
 * navigation, ui and the platform; never the shell.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, Text, View } from 'react-native';

import { themedStyles, useColors } from '../ui/theme';
import { usePlatform } from '../platform/services';
import {
  checkUserPinCode,
  clearFailedAttempts,
  moveLockoutStart,
  readLockout,
  recordWrongAttempt,
  storeUserPinCode,
} from './pinCodeKit';
import type { PinHashOptions } from './pinHash';
import {
  DEFAULT_MAX_ATTEMPTS,
  ERROR_PAUSE_MS,
  PIN_LENGTH,
  VIBRATION_MS,
  addDigit,
  anchorLockout,
  formatRemaining,
  isComplete,
  lockoutMinutes,
  lockoutOver,
  lockoutRemaining,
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
}

type Step = 'choose' | 'confirm' | 'enter';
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
  const [lockoutStart, setLockoutStart] = useState<number | null>(null);
  // A fresh object per tick, so that each tick schedules the next one.
  const [tick, setTick] = useState(() => ({ now: clock.now() }));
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
    if (result === 'success') await unlock();
  }, [biometrics, unlock]);

  // The enter step starts on the lock-out page if one is in force, else with the fingerprint prompt.
  useEffect(() => {
    if (status !== 'enter') return;
    let cancelled = false;
    readLockout(services).then((start) => {
      if (cancelled) return;
      setPhase('typing');
      if (start != null) {
        setTick({ now: clock.now() });
        setLockoutStart(start);
      } else {
        void offerFingerprint();
      }
    });
    return () => {
      cancelled = true;
    };
  }, [status, services, clock, offerFingerprint]);

  // The lock-out countdown, one tick per shown second.
  useEffect(() => {
    if (lockoutStart == null) return;
    const handle = clock.setTimeout(() => {
      const now = clock.now();
      const start = anchorLockout(lockoutStart, now);
      if (start !== lockoutStart) {
        void moveLockoutStart(services, start);
        setLockoutStart(start);
      }
      if (lockoutOver(lockoutRemaining(start, now))) {
        void clearFailedAttempts(services);
        setLockoutStart(null);
        setEntry('');
        setMessage(null);
        setPhase('typing');
        void offerFingerprint();
      } else {
        setTick({ now });
      }
    }, nextTickDelay(lockoutRemaining(lockoutStart, tick.now)));
    return () => clock.clearTimeout(handle);
  }, [lockoutStart, tick, clock, services, offerFingerprint]);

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
      setTick({ now: clock.now() });
      setLockoutStart(outcome.lockoutStart);
      setEntry('');
      setPhase('typing');
    } else {
      showError('incorrect');
    }
  }

  const ready = phase === 'typing' && lockoutStart == null;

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

  if (lockoutStart != null) {
    return (
      <View style={styles.screen}>
        <View style={styles.lockedBody}>
          <Ionicons name="lock-closed" size={56} color={colors.onAccent} />
          <Text style={styles.title} accessibilityRole="header">
            {texts.lockedTitle}
          </Text>
          <Text style={styles.timer} accessibilityLabel={`Time remaining ${formatRemaining(lockoutRemaining(lockoutStart, tick.now))}`}>
            {formatRemaining(lockoutRemaining(lockoutStart, tick.now))}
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
    subtitle = chooseSubtitle;
  } else if (step === 'confirm') {
    title = texts.confirmTitle;
  } else {
    title = texts.enterTitle;
  }

  return (
    <View style={styles.screen}>
      <View style={styles.head}>
        <Ionicons name="lock-closed-outline" size={34} color={colors.onAccent} />
        <Text style={styles.title} accessibilityRole="header" accessibilityLiveRegion="polite">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
        <Animated.View
          style={[styles.dots, { transform: [{ translateX: shake }] }]}
          accessible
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
              <Ionicons name="arrow-back" size={26} color={colors.onAccent} />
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
            <Ionicons name="backspace-outline" size={26} color={colors.onAccent} />
            <Text style={styles.sideLabel}>delete</Text>
          </Pressable>
        </View>
      </View>
    </View>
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
}));