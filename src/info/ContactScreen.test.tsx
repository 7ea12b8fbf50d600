import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { goTo } from '../navigation/goTo';
import { renderScreen } from '../testing/renderWithApp';
import { FakeLinkOpener } from '../platform/linking/fake';
import { createFakeServices } from '../platform/testing/fakeServices';
import { ContactScreen } from './ContactScreen';

const CONTACT = {
  phone: '+233 55 123 4567',
  shownEmail: 'shown@example.com',
  mailAddress: 'inbox@example.com',
  chatLink: 'https://chat.example/233551234567',
  socialLinks: ['https://social-one.example/us', 'https://social-two.example/us'] as [string, string],
};

function HomeStandIn() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable accessibilityLabel="Back to Contact" onPress={() => goTo(navigation, 'Contact')}>
      <Text>Home stand-in</Text>
    </Pressable>
  );
}

async function renderContact(prepare: (services: ReturnType<typeof createFakeServices>) => void = () => {}) {
  const services = createFakeServices();
  services.settings = { ...services.settings, contact: CONTACT };
  prepare(services);
  await renderScreen('Contact', ContactScreen, { services, routes: { Home: HomeStandIn } });
  return services;
}

/** Lets the link opener's answers arrive. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

async function press(label: string) {
  await fireEvent.press(screen.getByLabelText(label));
  await settle();
}

describe('ContactScreen', () => {
  test('shows the invitation, the contact lines and the social links', async () => {
    await renderContact();
    for (const text of [
      "·You're part of the developers of this app,we will want to know your views about this app and how to improve it.",
      '·Get in touch if you want us to add your school or to make more enquiries.',
      'Call: +233 55 123 4567',
      'Email: shown@example.com',
      'Whatsapp Us: +233 55 123 4567',
      'Follow us on our social media pages to get first-hand information on updates of this app and the release of other apps;',
      'https://social-one.example/us',
      'https://social-two.example/us',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test.each([
    ['Call +233 55 123 4567', 'tel:', ['tel:+233 55 123 4567'], 'tel:+233 55 123 4567'],
    ['Call +233 55 123 4567', 'telprompt:', ['telprompt:+233 55 123 4567'], 'telprompt:+233 55 123 4567'],
    ['Email shown@example.com', 'tel:', ['mailto:inbox@example.com'], 'mailto:inbox@example.com'],
    ['Chat on Whatsapp with +233 55 123 4567', 'tel:', [], 'https://chat.example/233551234567'],
    ['Open https://social-one.example/us', 'tel:', [], 'https://social-one.example/us'],
    ['Open https://social-two.example/us', 'tel:', [], 'https://social-two.example/us'],
  ] as const)('"%s" (dial scheme %s) asks %j and opens %s', async (label, scheme, asked, opened) => {
    const services = await renderContact((s) => {
      s.linkOpener = new FakeLinkOpener(scheme);
    });
    await press(label);
    expect(services.linkOpener.asked).toEqual(asked);
    expect(services.linkOpener.opened).toEqual([opened]);
    expect(services.messageBoxes.all).toEqual([]);
  });

  test.each([
    ['Call +233 55 123 4567', 'tel:', 'Phone number is not available'],
    ['Email shown@example.com', 'mailto:', 'Email is not available on this device'],
  ])('"%s" on a device that cannot open %s links says so and opens nothing', async (label, refused, message) => {
    const services = await renderContact((s) => s.linkOpener.refused.add(refused));
    await press(label);
    expect(services.linkOpener.opened).toEqual([]);
    expect(services.messageBoxes.all).toEqual([message]);
  });

  test.each([
    ['canOpen', 'Call +233 55 123 4567'],
    ['canOpen', 'Email shown@example.com'],
    ['open', 'Call +233 55 123 4567'],
    ['open', 'Email shown@example.com'],
    ['open', 'Chat on Whatsapp with +233 55 123 4567'],
    ['open', 'Open https://social-one.example/us'],
  ])('a link opener whose %s fails is ignored (%s)', async (method, label) => {
    const services = await renderContact((s) => s.linkOpener.control.fail(method));
    await press(label);
    expect(services.messageBoxes.all).toEqual([]);
    expect(screen.getByText('Email: shown@example.com')).toBeTruthy();
  });

  test('hardware Back leads to Home and the press goes no further; "contact" is logged once', async () => {
    const services = await renderContact();
    expect(services.analytics.names).toEqual(['contact']);

    let taken = false;
    await act(() => {
      taken = services.backButton.press();
    });
    expect(taken).toBe(true);
    await screen.findByText('Home stand-in');

    await fireEvent.press(screen.getByLabelText('Back to Contact'));
    await screen.findByText('Email: shown@example.com');
    expect(services.analytics.names).toEqual(['contact']);
  });
});
