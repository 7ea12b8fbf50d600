import { LOCKOUT_MS } from './pinRules';
import {
  initialPinPadState,
  keysReady,
  pinPadReducer,
  pinPage,
  type PinPadEvent,
  type PinPadState,
} from './pinPadMachine';

const run = (status: 'choose' | 'enter', events: PinPadEvent[]) =>
  events.reduce(pinPadReducer, initialPinPadState(status, 0));

const digits = (pin: string): PinPadEvent[] => [...pin].map((digit) => ({ type: 'digit', digit }));
const SOUND: PinPadEvent = { type: 'started', record: 'sound', lockoutRemaining: null, now: 0 };
const DAMAGED: PinPadEvent = { type: 'started', record: 'damaged', lockoutRemaining: null, now: 0 };
const WRONG: PinPadEvent[] = [SOUND, ...digits('1111'), { type: 'wrongPin' }];
const LOCKED: PinPadEvent[] = [SOUND, ...digits('1111'), { type: 'lockedOut', now: 500 }];

type Seen = Partial<Pick<PinPadState, 'step' | 'entry' | 'firstPin' | 'phase' | 'message' | 'work' | 'replacing' | 'lockoutEnd'>> & {
  page?: ReturnType<typeof pinPage>;
  ready?: boolean;
};

describe('the pad, step by step', () => {
  it.each<[string, 'choose' | 'enter', PinPadEvent[], Seen]>([
    // choosing a PIN
    ['digits grow the entry', 'choose', digits('12'), { entry: '12', step: 'choose', ready: true }],
    ['a fourth digit moves to the confirm step', 'choose', digits('2468'), { step: 'confirm', entry: '', firstPin: '2468' }],
    ['a key that is no digit is ignored', 'choose', [{ type: 'digit', digit: 'x' }], { entry: '' }],
    ['delete takes back the last digit', 'choose', [...digits('123'), { type: 'delete' }], { entry: '12' }],
    ['delete on an empty entry does nothing', 'choose', [{ type: 'delete' }], { entry: '' }],
    ['a matching confirmation is stored', 'choose', digits('24682468'), { phase: 'busy', entry: '2468', work: { kind: 'store', pin: '2468' }, ready: false }],
    ['a confirmation that differs: the message, the full dots, keys still', 'choose', [...digits('11112222'), ...digits('3'), { type: 'delete' }], { message: 'mismatch', phase: 'error', entry: '2222', ready: false }],
    ['after the mismatch pause: the choice starts over', 'choose', [...digits('11112222'), { type: 'errorOver' }], { step: 'choose', entry: '', firstPin: '', message: null, ready: true }],
    ['a PIN that could not be stored: the choice starts over', 'choose', [...digits('12341234'), { type: 'storeFailed' }], { step: 'choose', entry: '', firstPin: '', phase: 'typing', work: null }],
    // entering the PIN
    ['keys wait for the start-up look-up', 'enter', digits('12'), { phase: 'starting', entry: '', ready: false }],
    ['a sound record gives the keypad', 'enter', [SOUND, ...digits('25')], { page: 'keypad', entry: '25' }],
    ['a whole entry is checked', 'enter', [SOUND, ...digits('2580')], { phase: 'busy', work: { kind: 'check', pin: '2580' } }],
    ['a wrong PIN: the message and a pause', 'enter', WRONG, { message: 'incorrect', phase: 'error', work: null, ready: false }],
    ['after the pause: the enter step again, empty', 'enter', [...WRONG, { type: 'errorOver' }], { step: 'enter', entry: '', message: null, ready: true }],
    ['a damaged record: its page, no keys', 'enter', [DAMAGED, ...digits('1')], { page: 'damaged', entry: '', ready: false }],
    ['a fingerprint for a damaged record: a new PIN is chosen', 'enter', [DAMAGED, { type: 'replaceDamaged' }, ...digits('1')], { page: 'keypad', step: 'choose', replacing: true, entry: '1' }],
    // lock-out
    ['a lock-out in force at the start', 'enter', [{ type: 'started', record: 'sound', lockoutRemaining: 175_000, now: 10 }], { page: 'lockedOut', lockoutEnd: 175_010, ready: false }],
    ['the limit reached: the lock-out page, the entry cleared', 'enter', LOCKED, { page: 'lockedOut', lockoutEnd: 500 + LOCKOUT_MS, entry: '', work: null }],
    ['keys do nothing during a lock-out', 'enter', [...LOCKED, ...digits('12'), { type: 'delete' }], { entry: '' }],
    ['the lock-out over: the keypad again', 'enter', [...LOCKED, { type: 'lockoutOver' }, ...digits('9')], { page: 'keypad', lockoutEnd: null, entry: '9' }],
  ])('%s', (_name, status, events, seen) => {
    const state = run(status, events);
    const { page, ready, ...fields } = seen;
    expect(state).toMatchObject(fields);
    if (page !== undefined) expect(pinPage(state)).toBe(page);
    if (ready !== undefined) expect(keysReady(state)).toBe(ready);
  });
});

describe('what the hook is asked to do', () => {
  it('the fingerprint is asked for after a start without lock-out, on request and when a lock-out ends, never during one', () => {
    expect(run('enter', [SOUND]).fingerprintPrompts).toBe(1);
    expect(run('enter', [DAMAGED, { type: 'fingerprintAsked' }]).fingerprintPrompts).toBe(2);
    expect(run('enter', [{ type: 'started', record: 'sound', lockoutRemaining: 1000, now: 0 }]).fingerprintPrompts).toBe(0);
    expect(run('enter', [...LOCKED, { type: 'lockoutOver' }]).fingerprintPrompts).toBe(2);
    expect(run('choose', []).fingerprintPrompts).toBe(0);
  });

  it('each error starts its own pause, and each tick is a fresh moment', () => {
    expect(run('enter', [...WRONG, { type: 'errorOver' }, ...digits('2222'), { type: 'wrongPin' }]).errors).toBe(2);
    const locked = run('enter', LOCKED);
    const ticked = pinPadReducer(locked, { type: 'tick', now: 500 });
    expect(ticked.tick).toEqual(locked.tick);
    expect(ticked.tick).not.toBe(locked.tick);
  });
});
