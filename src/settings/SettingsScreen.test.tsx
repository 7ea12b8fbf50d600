import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreen } from '../testing/renderWithApp';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { createFakeServices, type FakeServices } from '../platform/testing/fakeServices';
import { PinHashingContext } from '../lock/PinCode';
import { PIN_ENTRY, checkUserPinCode } from '../lock/pinCodeKit';
import { createPinRecord } from '../lock/pinHash';
import { PincodeScreen } from '../lock/PincodeScreen';
import { SettingsScreen, UNENCRYPTED_NOTE } from './SettingsScreen';

jest.mock('../catalogue/CountrySelector', () => ({
  CountrySelector: ({ selectorOpen, closeable, close }: { selectorOpen: boolean; closeable?: boolean; close: () => void }) => {
    const { Text: T } = jest.requireActual('react-native');
    return selectorOpen ? <T onPress={close}>{`country sheet${closeable ? ' with close' : ''}`}</T> : null;
  },
}));

const FAST = { iterations: 3 };
function FastPincode() {
  return (
    <PinHashingContext.Provider value={FAST}>
      <PincodeScreen />
    </PinHashingContext.Provider>
  );
}
const Home = () => <Text>home screen</Text>;

let services: FakeServices;
beforeEach(() => {
  services = createFakeServices();
});

async function open() {
  const utils = await renderScreen('Settings', SettingsScreen, { services, routes: { Pincode: FastPincode, Home } });
  await act(async () => {});
  return utils;
}

async function withPin(pin: string) {
  services.secureStore.data.set(PIN_ENTRY, await createPinRecord(pin, FAST));
}

const lockSwitch = () => screen.getByLabelText('Turn on/off Pin');
async function flip() {
  await fireEvent(lockSwitch(), 'valueChange', !lockSwitch().props.value);
  await act(async () => {});
}
async function type(pin: string) {
  for (const digit of pin) await fireEvent.press(screen.getByLabelText(digit));
  await act(async () => {});
}

describe('Settings without a PIN', () => {
  test('switch off, no Change Pin; the switch opens the choose step; confirmed PIN turns it on', async () => {
    await open();
    expect(services.analytics.names).toEqual(['settings']);
    expect(lockSwitch().props.value).toBe(false);
    expect(screen.queryByRole('button', { name: 'Change Pin' })).toBeNull();
    await flip();
    expect(screen.getByText('1 - Enter a PIN Code')).toBeTruthy();
    expect(screen.getByText('.')).toBeTruthy();
    await type('3579');
    await type('3579');
    expect(await screen.findByRole('button', { name: 'Change Pin' })).toBeTruthy();
    expect(lockSwitch().props.value).toBe(true);
    await expect(checkUserPinCode(services, '3579')).resolves.toBe(true);
    expect(services.analytics.names).toEqual(['settings']);
  });

  test('Back from the confirm step stores nothing', async () => {
    await open();
    await flip();
    await type('3579');
    await fireEvent.press(screen.getByLabelText('Back'));
    await act(async () => {});
    expect(screen.queryByText('2 - Confirm your PIN Code')).toBeNull();
    expect(lockSwitch().props.value).toBe(false);
    expect(services.secureStore.data.size).toBe(0);
  });

  test('the switch does not react before the first answer', async () => {
    services.secureStore.control.hold();
    await open();
    expect(lockSwitch().props.value).toBe(false);
    await flip();
    expect(screen.queryByText('1 - Enter a PIN Code')).toBeNull();
    await act(async () => services.secureStore.control.release());
    await flip();
    expect(screen.getByText('1 - Enter a PIN Code')).toBeTruthy();
  });
});

describe('Settings with a PIN', () => {
  test('the switch asks for the PIN; the right PIN removes it', async () => {
    await withPin('2580');
    await open();
    expect(lockSwitch().props.value).toBe(true);
    await flip();
    expect(screen.getByText('Enter your PIN Code')).toBeTruthy();
    await type('2580');
    await act(async () => {});
    expect(lockSwitch().props.value).toBe(false);
    expect(screen.queryByRole('button', { name: 'Change Pin' })).toBeNull();
    expect(services.secureStore.data.has(PIN_ENTRY)).toBe(false);
  });

  test('a fingerprint turns the lock off as the PIN does', async () => {
    await withPin('2580');
    services.biometrics.available = true;
    services.biometrics.nextResult = 'success';
    await open();
    await flip();
    await act(async () => {});
    expect(lockSwitch().props.value).toBe(false);
  });

  test('a failed deletion still returns to Settings, which shows the lock on', async () => {
    await withPin('2580');
    services.secureStore.control.fail('deleteItem');
    await open();
    await flip();
    await type('2580');
    await act(async () => {});
    expect(lockSwitch().props.value).toBe(true);
  });

  test('Change Pin: right PIN, then the new one replaces the old only once confirmed', async () => {
    await withPin('2580');
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Change Pin' }));
    await type('2580');
    expect(await screen.findByText('Enter your new Pin Code')).toBeTruthy();
    expect(screen.getByText('.')).toBeTruthy();
    await type('1470');
    await expect(checkUserPinCode(services, '2580')).resolves.toBe(true);
    await type('1470');
    expect(await screen.findByRole('button', { name: 'Change Pin' })).toBeTruthy();
    await expect(checkUserPinCode(services, '1470')).resolves.toBe(true);
    await expect(checkUserPinCode(services, '2580')).resolves.toBe(false);
  });

  test('Back after the right PIN in Change Pin leaves the old PIN', async () => {
    await withPin('2580');
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Change Pin' }));
    await type('2580');
    await screen.findByText('Enter your new Pin Code');
    await act(async () => {
      services.backButton.press();
    });
    expect(screen.queryByText('Enter your new Pin Code')).toBeNull();
    expect(lockSwitch().props.value).toBe(true);
    await expect(checkUserPinCode(services, '2580')).resolves.toBe(true);
  });
});

describe('Settings, the rest', () => {
  test('Change Country opens the closeable sheet; closing it leads Home', async () => {
    await open();
    expect(screen.queryByText(/country sheet/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Change Country' }));
    await fireEvent.press(screen.getByText('country sheet with close'));
    expect(await screen.findByText('home screen')).toBeTruthy();
  });

  test('hardware Back leads Home', async () => {
    await open();
    await act(async () => {
      expect(services.backButton.press()).toBe(true);
    });
    expect(await screen.findByText('home screen')).toBeTruthy();
  });

  test.each([
    [false, true],
    [true, false],
  ])('storage encrypted %p: note about encryption shown %p', async (encrypted, shown) => {
    services.secureStore = new FakeSecureStore(encrypted);
    await open();
    expect(screen.queryByText(UNENCRYPTED_NOTE) !== null).toBe(shown);
  });
});
