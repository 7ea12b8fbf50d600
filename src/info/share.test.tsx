import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { goTo } from '../navigation/goTo';
import { renderScreen } from '../testing/renderWithApp';
import { createFakeServices } from '../platform/testing/fakeServices';
import { COPIED_MESSAGE, shareApp, shareMessage } from './share';
import { ShareScreen } from './ShareScreen';

jest.mock('../navigation/goTo', () => {
  const actual = jest.requireActual('../navigation/goTo');
  return { goTo: jest.fn(actual.goTo) };
});

const STORE = 'https://store.example/app';
const someNavigation = {} as NavigationProp<ParamListBase>;

function HomeStandIn() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable accessibilityLabel="Share again" onPress={() => goTo(navigation, 'Share')}>
      <Text>Home stand-in</Text>
    </Pressable>
  );
}

function servicesWithStore() {
  const services = createFakeServices();
  services.settings = { ...services.settings, storeLink: STORE };
  return services;
}

/** Lets the share sheet's answer arrive. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

async function renderShare(services = servicesWithStore()) {
  await renderScreen('Share', ShareScreen, { services, routes: { Home: HomeStandIn } });
  await screen.findByText('Home stand-in');
  return services;
}

describe('share message', () => {
  test('is the recommendation, the store link and the trailing blanks and breaks, exactly', () => {
    expect(shareMessage(STORE)).toBe(
      'Hey,check out this app I use to calculate my CGPA/CWA and also estimate the grades/scores I should make in order to hit a Targeted CGPA/CWA in subsequent semesters.\n' +
        '          https://store.example/app\n' +
        '           \n' +
        '          ',
    );
  });
});

describe('shareApp', () => {
  test('offers the sheet, goes to Home, then logs "share", without waiting for the sheet', () => {
    const services = createFakeServices();
    services.shareSheet.control.hold();
    const steps: string[] = [];
    const offer = services.shareSheet.shareText.bind(services.shareSheet);
    services.shareSheet.shareText = (message) => {
      steps.push('offer');
      return offer(message);
    };
    jest.mocked(goTo).mockImplementationOnce(() => {
      steps.push('navigate');
    });
    const log = services.analytics.logEvent.bind(services.analytics);
    services.analytics.logEvent = (name) => {
      steps.push(`log ${name}`);
      log(name);
    };

    shareApp({ services, navigation: someNavigation });

    expect(steps).toEqual(['offer', 'navigate', 'log share']);
    expect(goTo).toHaveBeenLastCalledWith(someNavigation, 'Home');
    expect(services.shareSheet.offered).toEqual([shareMessage(services.settings.storeLink)]);
    expect(services.shareSheet.control.pending).toBe(1);
  });

  test('a share sheet that throws at once still leaves the student on Home', () => {
    const services = createFakeServices();
    services.shareSheet.shareText = () => {
      throw new Error('no sheet');
    };
    jest.mocked(goTo).mockImplementationOnce(() => {});
    shareApp({ services, navigation: someNavigation });
    expect(goTo).toHaveBeenLastCalledWith(someNavigation, 'Home');
    expect(services.analytics.names).toEqual(['share']);
  });
});

describe('ShareScreen', () => {
  test('each time it is shown it offers the message, lands on Home and logs "share"', async () => {
    const services = await renderShare();
    expect(services.shareSheet.offered).toEqual([shareMessage(STORE)]);
    expect(services.analytics.names).toEqual(['share']);

    await fireEvent.press(screen.getByLabelText('Share again'));
    await screen.findByText('Home stand-in');
    expect(services.shareSheet.offered).toEqual([shareMessage(STORE), shareMessage(STORE)]);
    expect(services.analytics.names).toEqual(['share', 'share']);
  });

  test.each(['shared', 'dismissed'] as const)('when the sheet answers "%s" nothing is shown', async (outcome) => {
    const services = servicesWithStore();
    services.shareSheet.outcome = outcome;
    await renderShare(services);
    await settle();
    expect(services.messageBoxes.all).toEqual([]);
  });

  test('a message copied to the clipboard is announced', async () => {
    const services = servicesWithStore();
    services.shareSheet.outcome = 'copied';
    await renderScreen('Share', ShareScreen, { services, routes: { Home: HomeStandIn } });
    expect(await screen.findByText(COPIED_MESSAGE)).toBeTruthy();
  });

  test('a failing sheet shows nothing and the student stays on Home', async () => {
    const services = servicesWithStore();
    services.shareSheet.control.fail('shareText');
    await renderShare(services);
    await settle();
    expect(services.messageBoxes.all).toEqual([]);
    expect(services.analytics.names).toEqual(['share']);
    expect(screen.getByText('Home stand-in')).toBeTruthy();
  });
});
