import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithServices } from '../testing/renderWithApp';
import { createFakeServices, type FakeServices } from '../platform/testing/fakeServices';
import { PIN_NOT_SAVED, PinCode, PinHashingContext, type PinCodeProps } from './PinCode';
import { ERASE_NOTICE_MS, FAILED_ATTEMPTS_KEY, LOCKOUT_START_KEY, PIN_ENTRY, checkUserPinCode } from './pinCodeKit';
import { createPinRecord } from './pinHash';
import { ERASE_FAILED, ERASE_LABEL, FORGOT_WARNING, StartupLock } from './StartupLock';

const FAST = { iterations: 3 };
let services: FakeServices;
const onComplete = jest.fn();
const onQuit = jest.fn();

beforeEach(() => {
  services = createFakeServices();
  onComplete.mockReset();
  onQuit.mockReset();
});

async function withPin(pin: string) {
  services.secureStore.data.set(PIN_ENTRY, await createPinRecord(pin, FAST));
}

async function show(props: Partial<PinCodeProps> & Pick<PinCodeProps, 'status'>) {
  await renderWithServices(
    <PinHashingContext.Provider value={FAST}>
      <PinCode onComplete={onComplete} onQuit={onQuit} {...props} />
    </PinHashingContext.Provider>,
    { services },
  );
  await act(async () => {});
}

async function type(pin: string) {
  for (const digit of pin) await fireEvent.press(screen.getByLabelText(digit));
  await act(async () => {});
}

const pause = () => act(async () => services.clock.advance(3000));
const kv = () => services.keyValueStore.data;

describe('choosing a PIN', () => {
  test('pick, confirm, stored as a hash, then completion once', async () => {
    await show({ status: 'choose', chooseSubtitle: '.' });
    expect(screen.getByText('1 - Enter a PIN Code')).toBeTruthy();
    expect(screen.getByText('.')).toBeTruthy();
    await type('24');
    expect(screen.getByLabelText('2 of 4 digits entered')).toBeTruthy();
    await type('68');
    expect(await screen.findByText('2 - Confirm your PIN Code')).toBeTruthy();
    expect(screen.queryByText('.')).toBeNull();
    expect(screen.getByLabelText('0 of 4 digits entered')).toBeTruthy();
    await type('2468');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(services.secureStore.data.get(PIN_ENTRY)).not.toContain('2468');
    await expect(checkUserPinCode(services, '2468')).resolves.toBe(true);
  });

  test('entries that differ: message, vibration, keys still, then the choose step again with nothing stored', async () => {
    await show({ status: 'choose', chooseTitle: 'Enter your new Pin Code' });
    await type('1111');
    await type('2222');
    expect(screen.getByText('Your entries did not match')).toBeTruthy();
    expect(screen.getByText('Please try again')).toBeTruthy();
    expect(services.vibration.calls).toEqual([500]);
    await type('3');
    expect(screen.getByLabelText('4 of 4 digits entered')).toBeTruthy();
    await pause();
    expect(screen.getByText('Enter your new Pin Code')).toBeTruthy();
    expect(screen.getByLabelText('0 of 4 digits entered')).toBeTruthy();
    expect(services.secureStore.data.size).toBe(0);
    expect(onComplete).not.toHaveBeenCalled();
  });

  test('a PIN that cannot be stored is reported and the choice starts over', async () => {
    services.secureStore.control.fail('setItem');
    await show({ status: 'choose' });
    await type('1234');
    await type('1234');
    expect(await screen.findByText(PIN_NOT_SAVED)).toBeTruthy();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('1 - Enter a PIN Code')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
  });

  test('delete takes back the last digit and does nothing on an empty entry', async () => {
    await show({ status: 'choose' });
    await fireEvent.press(screen.getByLabelText('Delete'));
    await type('123');
    await fireEvent.press(screen.getByLabelText('Delete'));
    expect(screen.getByLabelText('2 of 4 digits entered')).toBeTruthy();
    await type('99');
    expect(await screen.findByText('2 - Confirm your PIN Code')).toBeTruthy();
  });

  test('the bottom-left cell holds Back only when asked for', async () => {
    const onBack = jest.fn();
    await show({ status: 'choose', onBack });
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalled();
    expect(screen.getByText('Back')).toBeTruthy();
  });
});

describe('entering the PIN', () => {
  test('a wrong PIN is counted and cleared after the pause; the right one resets the count and completes', async () => {
    await withPin('2580');
    await show({ status: 'enter', maxAttempts: 5 });
    expect(screen.getByText('Enter your PIN Code')).toBeTruthy();
    await type('1111');
    expect(await screen.findByText('Incorrect PIN Code')).toBeTruthy();
    expect(screen.getByText('Please try again')).toBeTruthy();
    expect(services.vibration.calls).toEqual([500]);
    expect(kv().get(FAILED_ATTEMPTS_KEY)).toBe('1');
    await pause();
    expect(screen.getByText('Enter your PIN Code')).toBeTruthy();
    expect(screen.getByLabelText('0 of 4 digits entered')).toBeTruthy();
    await type('2580');
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(kv().has(FAILED_ATTEMPTS_KEY)).toBe(false);
  });

  test.each<[string, string | Error]>([
    ['the PIN itself in place of a record', '2580'],
    ['a text that is no record', 'x'],
    ['a record without its fields', '{"version":1}'],
    ['a store that cannot be read', new Error('keystore unavailable')],
  ])('a damaged record (%s) is said so, offers no keypad and never unlocks', async (_, stored) => {
    if (stored instanceof Error) services.secureStore.control.fail('getItem', stored);
    else services.secureStore.data.set(PIN_ENTRY, stored);
    await show({ status: 'enter', onForgot: jest.fn() });
    expect(screen.getByText('The PIN stored on this phone is damaged.')).toBeTruthy();
    expect(screen.queryByText('Incorrect PIN Code')).toBeNull();
    expect(screen.queryByLabelText('2')).toBeNull();
    expect(screen.getByLabelText('Forgot PIN?')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
    expect(kv().has(FAILED_ATTEMPTS_KEY)).toBe(false);
  });

  test('the limit shows the lock-out page, which counts down, quits, and gives the keypad back at the end', async () => {
    await withPin('2580');
    await show({ status: 'enter', maxAttempts: 3 });
    for (let i = 0; i < 2; i++) {
      await type('0000');
      await pause();
    }
    await type('0000');
    expect(await screen.findByText('Maximum attempts reached')).toBeTruthy();
    expect(screen.getByText('05:00')).toBeTruthy();
    expect(screen.getByText('To protect your information, access has been locked for 5 minutes.')).toBeTruthy();
    expect(screen.getByText('Come back later and try again.')).toBeTruthy();
    expect(screen.queryByLabelText('1')).toBeNull();
    expect(kv().has(LOCKOUT_START_KEY)).toBe(true);
    await act(async () => services.clock.advance(1000));
    expect(screen.getByText('04:59')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Quit'));
    expect(onQuit).toHaveBeenCalled();
    for (let s = 0; s < 298; s++) await act(async () => services.clock.advance(1000));
    expect(screen.getByText('00:01')).toBeTruthy();
    await act(async () => services.clock.advance(1000));
    expect(screen.getByText('Enter your PIN Code')).toBeTruthy();
    expect(kv().has(LOCKOUT_START_KEY)).toBe(false);
    expect(kv().has(FAILED_ATTEMPTS_KEY)).toBe(false);
    await type('2580');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('shown while a lock-out is stored: the page comes at once with the time that is left', async () => {
    await withPin('2580');
    kv().set(LOCKOUT_START_KEY, new Date(services.clock.time - 125_000).toISOString());
    await show({ status: 'enter', maxAttempts: 5, onBack: jest.fn() });
    expect(screen.getByText('02:55')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});

describe('many windows, one lock', () => {
  test('a lock-out another window stored since this pad opened refuses even the right PIN, unchecked', async () => {
    await withPin('2580');
    await show({ status: 'enter' });
    kv().set(LOCKOUT_START_KEY, new Date(services.clock.time - 60_000).toISOString());
    kv().set(FAILED_ATTEMPTS_KEY, '3');
    await type('2580');
    expect(await screen.findByText('Maximum attempts reached')).toBeTruthy();
    expect(screen.getByText('04:00')).toBeTruthy();
    expect(onComplete).not.toHaveBeenCalled();
    expect(services.crossTabLock.taken).toEqual(['pin']);
  });

  test("another window's lock-out shows the lock-out page at once, and it offers a way out", async () => {
    await withPin('2580');
    await show({ status: 'enter', onBack: jest.fn() });
    kv().set(LOCKOUT_START_KEY, new Date(services.clock.time).toISOString());
    await act(async () => services.storageChanges.fromOtherWindow(LOCKOUT_START_KEY));
    expect(await screen.findByText('Maximum attempts reached')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Forgot PIN?'));
    expect(screen.getByText(FORGOT_WARNING)).toBeTruthy();
  });

  test('the count is shared: two wrong entries elsewhere leave one try here', async () => {
    await withPin('2580');
    kv().set(FAILED_ATTEMPTS_KEY, '2');
    await show({ status: 'enter', maxAttempts: undefined });
    await type('1111');
    expect(await screen.findByText('Maximum attempts reached')).toBeTruthy();
  });
});

describe('fingerprint', () => {
  test('offered at once where there is a sensor; an accepted finger counts as the right PIN', async () => {
    await withPin('2580');
    kv().set(FAILED_ATTEMPTS_KEY, '2');
    services.biometrics.available = true;
    services.biometrics.nextResult = 'success';
    await show({ status: 'enter' });
    expect(services.biometrics.prompts).toEqual([
      {
        title: 'Authentication Required',
        cancelLabel: 'Cancel',
        reason: 'To unlock your application',
        fallbackLabel: 'Show Passcode',
        sensorDescription: 'Touch sensor',
      },
    ]);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(kv().has(FAILED_ATTEMPTS_KEY)).toBe(false);
  });

  test.each(['cancelled', 'failed'] as const)('a %s prompt leaves the keypad and shows nothing', async (result) => {
    await withPin('2580');
    services.biometrics.available = true;
    services.biometrics.nextResult = result;
    await show({ status: 'enter' });
    expect(onComplete).not.toHaveBeenCalled();
    expect(services.messageBoxes.current).toBeFalsy();
    await type('2580');
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  test('no sensor, no prompt', async () => {
    await withPin('2580');
    await show({ status: 'enter' });
    expect(services.biometrics.prompts).toEqual([]);
  });
});

describe('moving the phone\'s clock during a lock-out', () => {
  test.each([
    ['forward a day', 24 * 3_600_000],
    ['back a day', -24 * 3_600_000],
  ])('%s changes nothing: the page counts down its five minutes on the steady clock', async (_, shift) => {
    await withPin('2580');
    await show({ status: 'enter', maxAttempts: 1 });
    await type('0000');
    expect(await screen.findByText('05:00')).toBeTruthy();
    services.clock.time += shift;
    await act(async () => services.clock.advance(1000));
    expect(screen.getByText('04:59')).toBeTruthy();
    // The stored start follows the new wall clock, so a restart goes on from here too.
    expect(Date.parse(kv().get(LOCKOUT_START_KEY)!)).toBe(services.clock.time - 1000);
    for (let s = 0; s < 298; s++) await act(async () => services.clock.advance(1000));
    expect(screen.getByText('00:01')).toBeTruthy();
    await act(async () => services.clock.advance(1000));
    expect(screen.getByText('Enter your PIN Code')).toBeTruthy();
  });
});

describe('start-up lock', () => {
  test('three misses lock out; there is no Back control', async () => {
    await withPin('2580');
    const onUnlocked = jest.fn();
    await renderWithServices(<StartupLock onUnlocked={onUnlocked} onErased={jest.fn()} />, { services });
    await act(async () => {});
    expect(screen.queryByLabelText('Back')).toBeNull();
    for (let i = 0; i < 2; i++) {
      await type('1234');
      await pause();
    }
    await type('1234');
    expect(await screen.findByText('Maximum attempts reached')).toBeTruthy();
    expect(onUnlocked).not.toHaveBeenCalled();
  });

  test('"Forgot PIN?" warns, can be cancelled, and on confirmation erases every grade book, the lock and its counters', async () => {
    await withPin('2580');
    kv().set('UCCGH', '{"savedResults":{}}');
    kv().set('UCCGH.kept-1', '{}');
    kv().set(FAILED_ATTEMPTS_KEY, '2');
    const onUnlocked = jest.fn();
    const onErased = jest.fn();
    await renderWithServices(<StartupLock onUnlocked={onUnlocked} onErased={onErased} />, { services });
    await act(async () => {});
    await fireEvent.press(screen.getByLabelText('Forgot PIN?'));
    expect(screen.getByText(FORGOT_WARNING)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Cancel'));
    expect(screen.queryByText(FORGOT_WARNING)).toBeNull();
    expect(kv().size).toBe(3);

    await fireEvent.press(screen.getByLabelText('Forgot PIN?'));
    await fireEvent.press(screen.getByLabelText(ERASE_LABEL));
    // The other windows are told first, and given their moment to stop writing.
    expect(services.tabNotices.posted).toEqual([{ type: 'erasing' }]);
    expect(kv().size).toBe(3);
    await act(async () => services.clock.advance(ERASE_NOTICE_MS));
    expect(onErased).toHaveBeenCalledTimes(1);
    expect(services.tabNotices.posted).toEqual([{ type: 'erasing' }, { type: 'erased' }]);
    expect(onUnlocked).not.toHaveBeenCalled();
    expect(kv().size).toBe(0);
    expect(services.secureStore.data.has(PIN_ENTRY)).toBe(false);
  });

  test('"Forgot PIN?" that cannot erase says so and leaves the lock in place', async () => {
    await withPin('2580');
    services.keyValueStore.control.fail('getAllKeys');
    const onErased = jest.fn();
    await renderWithServices(<StartupLock onUnlocked={jest.fn()} onErased={onErased} />, { services });
    await act(async () => {});
    await fireEvent.press(screen.getByLabelText('Forgot PIN?'));
    await fireEvent.press(screen.getByLabelText(ERASE_LABEL));
    await act(async () => services.clock.advance(ERASE_NOTICE_MS));
    expect(screen.getByText(ERASE_FAILED)).toBeTruthy();
    expect(onErased).not.toHaveBeenCalled();
    expect(services.secureStore.data.has(PIN_ENTRY)).toBe(true);
  });

  test('with a damaged record the fingerprint still opens the app, after a new PIN has been chosen', async () => {
    services.secureStore.data.set(PIN_ENTRY, '{"version":1}');
    services.biometrics.available = true;
    services.biometrics.nextResult = 'cancelled';
    const onUnlocked = jest.fn();
    await renderWithServices(
      <PinHashingContext.Provider value={FAST}>
        <StartupLock onUnlocked={onUnlocked} onErased={jest.fn()} />
      </PinHashingContext.Provider>,
      { services },
    );
    await act(async () => {});
    expect(screen.getByText('The PIN stored on this phone is damaged.')).toBeTruthy();
    services.biometrics.nextResult = 'success';
    await fireEvent.press(screen.getByLabelText('Use fingerprint'));
    await act(async () => {});
    expect(screen.getByText('Choose a new PIN to replace the damaged one.')).toBeTruthy();
    expect(onUnlocked).not.toHaveBeenCalled();
    await type('1357');
    await type('1357');
    expect(onUnlocked).toHaveBeenCalledTimes(1);
    await expect(checkUserPinCode(services, '1357')).resolves.toBe(true);
  });

  test('the right PIN unlocks', async () => {
    await withPin('2580');
    const onUnlocked = jest.fn();
    await renderWithServices(<StartupLock onUnlocked={onUnlocked} onErased={jest.fn()} />, { services });
    await act(async () => {});
    await type('2580');
    expect(onUnlocked).toHaveBeenCalledTimes(1);
  });
});
