/**
 * The PIN pad's decisions, without any screen or storage: the choose, confirm and enter steps, the
 * error pause, the lock-out and a stored record that cannot be checked. The pad's hook feeds events in
 * and carries out the work and waits the state asks for.
 */
import { LOCKOUT_MS, addDigit, isComplete, removeDigit } from './pinRules';

export type PinStep = 'choose' | 'confirm' | 'enter';
/** In the enter step: whether the stored record can be checked. */
export type PinRecord = 'checking' | 'sound' | 'damaged';
/** starting: the lock-out is being looked up; busy: an entry is being judged or stored. */
export type PinPhase = 'starting' | 'typing' | 'busy' | 'error';
export type PinMessage = 'mismatch' | 'incorrect';

/** What the state asks the hook to do with a whole entry: store it as the new PIN, or check it. */
export type PinWork = { kind: 'store' | 'check'; pin: string };

export interface PinPadState {
  step: PinStep;
  entry: string;
  /** The PIN typed in the choose step, to be confirmed. */
  firstPin: string;
  phase: PinPhase;
  message: PinMessage | null;
  record: PinRecord;
  /** The steady-clock moment at which the lock-out on show ends. */
  lockoutEnd: number | null;
  /** The moment of the last shown second; a fresh object per tick, so that each schedules the next. */
  tick: { at: number };
  fingerprintAvailable: boolean;
  /** A new PIN is being chosen after a fingerprint stood in for a damaged record. */
  replacing: boolean;
  work: PinWork | null;
  /** Counts the errors shown, so that each starts its own pause. */
  errors: number;
  /** Counts the fingerprint prompts asked for. */
  fingerprintPrompts: number;
}

export type PinPadEvent =
  | { type: 'digit'; digit: string }
  | { type: 'delete' }
  /** The enter step's look-up: the record's state, and the lock-out time left (null: none in force). */
  | { type: 'started'; record: 'sound' | 'damaged'; lockoutRemaining: number | null; now: number }
  | { type: 'fingerprintChecked'; available: boolean }
  | { type: 'fingerprintAsked' }
  /** An accepted fingerprint stands in for a damaged record: a new PIN is chosen. */
  | { type: 'replaceDamaged' }
  | { type: 'storeFailed' }
  | { type: 'wrongPin' }
  /** The limit was reached here, or a lock-out with `remaining` ms left was found in force (another window's). */
  | { type: 'lockedOut'; now: number; remaining?: number }
  | { type: 'errorOver' }
  | { type: 'tick'; now: number }
  | { type: 'lockoutOver' };

export function initialPinPadState(status: 'choose' | 'enter', now: number): PinPadState {
  const entering = status === 'enter';
  return {
    step: entering ? 'enter' : 'choose',
    entry: '',
    firstPin: '',
    phase: entering ? 'starting' : 'typing',
    message: null,
    record: entering ? 'checking' : 'sound',
    lockoutEnd: null,
    tick: { at: now },
    fingerprintAvailable: false,
    replacing: false,
    work: null,
    errors: 0,
    fingerprintPrompts: 0,
  };
}

/** Whether the keys act: typing, no lock-out, and in the enter step a record that can be checked. */
export function keysReady(state: PinPadState): boolean {
  return state.phase === 'typing' && state.lockoutEnd == null && (state.step !== 'enter' || state.record === 'sound');
}

/** The page on show. */
export function pinPage(state: PinPadState): 'lockedOut' | 'damaged' | 'keypad' {
  if (state.lockoutEnd != null) return 'lockedOut';
  if (state.step === 'enter' && state.record === 'damaged') return 'damaged';
  return 'keypad';
}

const showError = (state: PinPadState, message: PinMessage): PinPadState => ({
  ...state,
  message,
  phase: 'error',
  work: null,
  errors: state.errors + 1,
});

const lockOut = (state: PinPadState, now: number, remaining: number): PinPadState => ({
  ...state,
  tick: { at: now },
  lockoutEnd: now + remaining,
  entry: '',
  phase: 'typing',
  work: null,
});

export function pinPadReducer(state: PinPadState, event: PinPadEvent): PinPadState {
  switch (event.type) {
    case 'digit': {
      if (!keysReady(state)) return state;
      const entry = addDigit(state.entry, event.digit);
      if (entry === state.entry) return state;
      if (!isComplete(entry)) return { ...state, entry };
      if (state.step === 'choose') return { ...state, firstPin: entry, entry: '', step: 'confirm' };
      if (state.step === 'confirm' && entry !== state.firstPin) return showError({ ...state, entry }, 'mismatch');
      return { ...state, entry, phase: 'busy', work: { kind: state.step === 'confirm' ? 'store' : 'check', pin: entry } };
    }
    case 'delete':
      if (!keysReady(state) || state.entry === '') return state;
      return { ...state, entry: removeDigit(state.entry) };
    case 'started': {
      const started: PinPadState = { ...state, record: event.record, phase: 'typing' };
      if (event.lockoutRemaining != null) return lockOut(started, event.now, event.lockoutRemaining);
      return { ...started, fingerprintPrompts: state.fingerprintPrompts + 1 };
    }
    case 'fingerprintChecked':
      return { ...state, fingerprintAvailable: event.available };
    case 'fingerprintAsked':
      return { ...state, fingerprintPrompts: state.fingerprintPrompts + 1 };
    case 'replaceDamaged':
      return {
        ...state,
        lockoutEnd: null,
        replacing: true,
        entry: '',
        firstPin: '',
        message: null,
        step: 'choose',
        phase: 'typing',
      };
    case 'storeFailed':
      return { ...state, entry: '', firstPin: '', step: 'choose', phase: 'typing', work: null };
    case 'wrongPin':
      return showError(state, 'incorrect');
    case 'lockedOut':
      if (state.step !== 'enter') return state;
      return lockOut(state, event.now, event.remaining ?? LOCKOUT_MS);
    case 'errorOver': {
      const cleared: PinPadState = { ...state, message: null, entry: '', phase: 'typing' };
      return state.message === 'mismatch' ? { ...cleared, firstPin: '', step: 'choose' } : cleared;
    }
    case 'tick':
      return { ...state, tick: { at: event.now } };
    case 'lockoutOver':
      return {
        ...state,
        lockoutEnd: null,
        entry: '',
        message: null,
        phase: 'typing',
        fingerprintPrompts: state.fingerprintPrompts + 1,
      };
  }
}
