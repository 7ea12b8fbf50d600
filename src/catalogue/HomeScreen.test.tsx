import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { createAppStore, pickedSchool, schoolsReceived, useAppSelector } from '../store/store';
import { renderScreen } from '../testing/renderWithApp';
import { createFakeServices } from '../platform/testing/fakeServices';
import { ghanaCatalogue, nigeriaCatalogue } from '../grades/catalogue';
import { HomeScreen } from './HomeScreen';

/** Stands in for the calculator: shows the school it finds in the store, and a way back. */
function CalcStandIn() {
  const school = useAppSelector(pickedSchool);
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back to Home" onPress={() => navigation.goBack()}>
      <Text>calculator for {school?.displayName}</Text>
    </Pressable>
  );
}

async function openHome(catalogue = ghanaCatalogue) {
  const store = createAppStore();
  store.dispatch(schoolsReceived(catalogue));
  const services = createFakeServices();
  await renderScreen('Home', HomeScreen, { store, services, routes: { CalcScreen: CalcStandIn } });
  return { store, services };
}

const shownNames = () =>
  screen
    .queryAllByTestId(/^school-/)
    .map((row) => within(row).getByRole('button').props.accessibilityLabel as string);
const field = () => screen.getByLabelText('Search for your school');
const type = (text: string) => fireEvent.changeText(field(), text);

describe('the list', () => {
  test('starts in upper-cased alphabetical order, under a menu button and an empty search field', async () => {
    await openHome();
    expect(shownNames().slice(0, 5)).toEqual(['AAMUSTED', 'AIT', 'All Nations', 'Ashesi', 'ATU']);
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(field().props.value).toBe('');
    expect(field().props.placeholder).toBe('Search for your school...');
  });

  test.each([
    ['legon', ['UG']],
    ['knust', ['KNUST']],
    ['technical  accra', ['ATU']],
    ['Winsconsin', ['Winsconsin']],
    ['UCC ', ['UCC']],
  ])('typing %p shows %p', async (text, expected) => {
    await openHome();
    await type(text);
    expect(shownNames()).toEqual(expected);
    expect(field().props.value).toBe(text);
  });

  test.each(['zzz', 'knust zzz'])('%p finds nothing and says so', async (text) => {
    await openHome();
    await type(text);
    expect(shownNames()).toEqual([]);
    expect(screen.getByText(`No school matches “${text}”`)).toBeTruthy();
    expect(screen.getByText('No schools found')).toBeTruthy();
  });

  test.each([
    ['clearing the field', () => type('')],
    ['the clear button', () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' }))],
  ])('%s after a search lists every school in catalogue order', async (_, clear) => {
    await openHome();
    await type('uni');
    await clear();
    expect(field().props.value).toBe('');
    expect(shownNames().slice(0, 4)).toEqual(['AAMUSTED', 'AIT', 'ATU', 'All Nations']);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  test('a new catalogue in the store rebuilds the list and empties the field', async () => {
    const { store } = await openHome();
    await type('legon');
    await act(async () => {
      store.dispatch(schoolsReceived(nigeriaCatalogue));
    });
    expect(shownNames()).toEqual(['Unilag']);
    expect(field().props.value).toBe('');
    // Back to Ghana: the old search does not come back.
    await act(async () => {
      store.dispatch(schoolsReceived(ghanaCatalogue));
    });
    expect(shownNames().slice(0, 3)).toEqual(['AAMUSTED', 'AIT', 'All Nations']);
    expect(field().props.value).toBe('');
  });

  test('the same catalogue stored again (the country chosen again) empties the search too', async () => {
    const { store } = await openHome();
    await type('legon');
    for (let round = 0; round < 2; round++) {
      await act(async () => {
        store.dispatch(schoolsReceived(ghanaCatalogue));
      });
      expect(field().props.value).toBe('');
      expect(shownNames().slice(0, 3)).toEqual(['AAMUSTED', 'AIT', 'All Nations']);
      await type('knust');
    }
    expect(store.getState().schoolsStorage.schools).toEqual(ghanaCatalogue);
  });

  test('a school without a badge, or whose badge fails, shows its initials', async () => {
    await openHome();
    await type('Heritage');
    const heritage = screen.getByTestId('school-HeritageGh');
    expect(within(heritage).queryByTestId('picture-image', { includeHiddenElements: true })).toBeNull();
    expect(within(heritage).getByText('H', { includeHiddenElements: true })).toBeTruthy();

    await type('Ashesi');
    const ashesi = screen.getByTestId('school-AshesiGH');
    const badge = within(ashesi).getByTestId('picture-image', { includeHiddenElements: true });
    expect(badge.props.source).toEqual({ uri: 'https://assets.nolvara.app/badges/ashesi.jpg' });
    await act(async () => badge.props.onError());
    expect(within(ashesi).queryByTestId('picture-image', { includeHiddenElements: true })).toBeNull();
    expect(within(ashesi).getByText('A', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('picking a school', () => {
  test('without a search: selected in the store before the calculator opens, and no event', async () => {
    const { store, services } = await openHome();
    await fireEvent.press(screen.getByRole('button', { name: 'AIT' }));
    expect(await screen.findByText('calculator for AIT')).toBeTruthy();
    expect(pickedSchool(store.getState())).toBe(ghanaCatalogue.AITGH);
    expect(services.analytics.events).toEqual([]);
  });

  test('after a search: the event carries the text as typed and the full name; the search is kept on return', async () => {
    const { services } = await openHome();
    await type(' LeGon');
    await fireEvent.press(screen.getByRole('button', { name: 'UG' }));
    expect(await screen.findByText('calculator for UG')).toBeTruthy();
    expect(services.analytics.events).toEqual([
      { name: 'search', params: { keyword: ' LeGon', selectedSchool: 'University of Ghana , Legon UG' } },
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }));
    expect(await screen.findByTestId('school-UGGH')).toBeTruthy();
    expect(field().props.value).toBe(' LeGon');
    expect(shownNames()).toEqual(['UG']);
  });

  test('an emptied field counts as no search', async () => {
    const { services } = await openHome();
    await type('x');
    await type('');
    await fireEvent.press(screen.getByRole('button', { name: 'AAMUSTED' }));
    expect(await screen.findByText('calculator for AAMUSTED')).toBeTruthy();
    expect(services.analytics.events).toEqual([]);
  });
});
