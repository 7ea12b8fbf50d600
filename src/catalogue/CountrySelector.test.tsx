import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { renderWithServices } from '../testing/renderWithApp';
import { createFakeServices } from '../platform/testing/fakeServices';
import { ghanaCatalogue, nigeriaCatalogue } from '../grades/catalogue';
import { COUNTRY_NOT_SAVED, CountrySelector } from './CountrySelector';
import { looks } from '../ui/theme';

/** The Settings-like host: a button opens the sheet, `close` closes it. */
function Host({ close, startOpen = false }: { close: jest.Mock; startOpen?: boolean }) {
  const [open, setOpen] = useState(startOpen);
  return (
    <View style={{ flex: 1 }}>
      <Pressable accessibilityRole="button" accessibilityLabel="Change Country" onPress={() => setOpen(true)}>
        <Text>Change Country</Text>
      </Pressable>
      <CountrySelector
        selectorOpen={open}
        closeable
        close={() => {
          close();
          setOpen(false);
        }}
      />
    </View>
  );
}

const backdrop = () => screen.getByTestId('sheet-backdrop', { includeHiddenElements: true });
const offset = () => StyleSheet.flatten(screen.getByTestId('sheet-panel').props.style).transform[0].translateY;

async function finishSlide() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('at the first start', () => {
  test('open at once, fully shown, with no close button; the backdrop and Back do nothing', async () => {
    const close = jest.fn();
    const { services } = await renderWithServices(<CountrySelector selectorOpen close={close} />);
    expect(screen.getByText('Select Country')).toBeTruthy();
    expect(offset()).toBe(0);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await fireEvent.press(backdrop());
    expect(services.backButton.press()).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Ghana' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Nigeria' })).toBeTruthy();
  });

  test.each([
    ['Ghana', ghanaCatalogue],
    ['Nigeria', nigeriaCatalogue],
  ])('picking %s stores it, then loads it, with the indicator meanwhile', async (name, catalogue) => {
    const close = jest.fn();
    const services = createFakeServices();
    const { store } = await renderWithServices(<CountrySelector selectorOpen close={close} />, { services });
    const seen: string[] = [];
    store.subscribe(() => {
      const { data, schoolsStorage } = store.getState();
      seen.push(`${Object.keys(schoolsStorage.schools).length} schools, available ${data.dataAvailable}`);
    });
    services.keyValueStore.control.hold();
    await fireEvent.press(screen.getByRole('button', { name }));

    expect(screen.getByText('Loading schools...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ghana' })).toBeNull();
    expect(store.getState().data.dataAvailable).toBe(false);

    await act(async () => services.keyValueStore.control.release());
    expect(services.keyValueStore.data.get('SELECTED_COUNTRY')).toBe(name);
    expect(services.keyValueStore.data.get('SCHOOLS')).toBe(JSON.stringify(catalogue));
    expect(Object.keys(JSON.parse(services.keyValueStore.data.get('SCHOOLS')!))).toEqual(Object.keys(catalogue));
    expect(store.getState().schoolsStorage.schools).toBe(catalogue);
    // The catalogue is in the store before the data is marked available.
    expect(seen).toEqual([
      `${Object.keys(catalogue).length} schools, available false`,
      `${Object.keys(catalogue).length} schools, available true`,
    ]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Loading schools...')).toBeNull();
  });

  test('a failed write tells the student, brings the list back and loads nothing; the next try works', async () => {
    const close = jest.fn();
    const services = createFakeServices();
    const { store } = await renderWithServices(<CountrySelector selectorOpen close={close} />, { services });
    services.keyValueStore.control.fail('setItem');
    await fireEvent.press(screen.getByRole('button', { name: 'Nigeria' }));

    expect(await screen.findByText(COUNTRY_NOT_SAVED)).toBeTruthy();
    expect(screen.queryByText('Loading schools...')).toBeNull();
    expect(store.getState().data.dataAvailable).toBe(false);
    expect(store.getState().schoolsStorage.schools).toEqual({});
    expect(close).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    services.keyValueStore.control.succeed();
    await fireEvent.press(screen.getByRole('button', { name: 'Nigeria' }));
    expect(store.getState().schoolsStorage.schools).toBe(nigeriaCatalogue);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('a second tap while the first choice is being stored starts nothing', async () => {
    const services = createFakeServices();
    const setItem = jest.spyOn(services.keyValueStore, 'setItem');
    await renderWithServices(<CountrySelector selectorOpen close={jest.fn()} />, { services });
    services.keyValueStore.control.hold();
    const ghana = screen.getByRole('button', { name: 'Ghana' });
    // Two taps within one frame, before the list gives way to the indicator.
    const tap = { nativeEvent: {}, persist() {}, stopPropagation() {} };
    await act(async () => {
      ghana.props.onClick(tap);
      ghana.props.onClick(tap);
    });
    await act(async () => services.keyValueStore.control.release());
    expect(setItem.mock.calls.map(([key]) => key)).toEqual(['SCHOOLS', 'SELECTED_COUNTRY']);
  });
});

describe('opened from Settings', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('nothing is drawn until opened; it then slides up from the bottom edge', async () => {
    await renderWithServices(<Host close={jest.fn()} />);
    expect(screen.queryByText('Select Country')).toBeNull();
    expect(screen.queryByTestId('sheet-backdrop', { includeHiddenElements: true })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Change Country' }));
    expect(backdrop()).toBeTruthy();
    // It starts just below the bottom edge (the window's height down).
    expect(offset()).toBe(Dimensions.get('window').height);
    await finishSlide();
    expect(screen.getByText('Select Country')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  test.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    ['a backdrop tap', () => fireEvent.press(backdrop())],
  ])('%s asks to close and changes nothing; the backdrop stays until the panel is out', async (_, dismiss) => {
    const close = jest.fn();
    const services = createFakeServices({ SELECTED_COUNTRY: 'Ghana', SCHOOLS: '{"x":1}' });
    const { store } = await renderWithServices(<Host close={close} />, { services });
    await fireEvent.press(screen.getByRole('button', { name: 'Change Country' }));
    await finishSlide();

    await dismiss();
    expect(close).toHaveBeenCalledTimes(1);
    // Still sliding down: the backdrop stays, unfaded.
    expect(StyleSheet.flatten(backdrop().props.style).backgroundColor).toBe(looks.light.backdrop);
    await finishSlide();
    expect(screen.queryByTestId('sheet-backdrop', { includeHiddenElements: true })).toBeNull();
    expect(services.keyValueStore.data.get('SELECTED_COUNTRY')).toBe('Ghana');
    expect(services.keyValueStore.data.get('SCHOOLS')).toBe('{"x":1}');
    expect(store.getState().data.dataAvailable).toBe(false);
  });

  test('opened again while sliding down, it stays drawn and comes back up', async () => {
    await renderWithServices(<Host close={jest.fn()} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Change Country' }));
    await finishSlide();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Change Country' }));
    await finishSlide();
    expect(backdrop()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ghana' })).toBeTruthy();
  });

  test('Back closes the open sheet, and is left alone once it is closed', async () => {
    const close = jest.fn();
    const { services } = await renderWithServices(<Host close={close} />);
    expect(services.backButton.count).toBe(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Change Country' }));
    await act(async () => {
      expect(services.backButton.press()).toBe(true);
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(services.backButton.count).toBe(0);
  });

  test('choosing the country already selected stores and loads it again, then closes', async () => {
    const close = jest.fn();
    const services = createFakeServices({ SELECTED_COUNTRY: 'Ghana', SCHOOLS: 'old' });
    const { store } = await renderWithServices(<Host close={close} startOpen />, { services });
    await fireEvent.press(screen.getByRole('button', { name: 'Ghana' }));
    await act(async () => {});
    expect(services.keyValueStore.data.get('SCHOOLS')).toBe(JSON.stringify(ghanaCatalogue));
    expect(store.getState().schoolsStorage.schools).toBe(ghanaCatalogue);
    expect(close).toHaveBeenCalledTimes(1);
    await finishSlide();
    expect(screen.queryByText('Select Country')).toBeNull();
  });
});

describe('flag pictures', () => {
  test('a flag that cannot be loaded gives way to the country initial', async () => {
    await renderWithServices(<CountrySelector selectorOpen close={jest.fn()} />);
    const [ghanaFlag] = screen.getAllByTestId('picture-image', { includeHiddenElements: true });
    expect(ghanaFlag.props.source).toEqual({ uri: 'https://assets.nolvara.app/flags/ghana.png' });
    await act(async () => ghanaFlag.props.onError());
    expect(screen.getAllByTestId('picture-image', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getAllByText('G', { includeHiddenElements: true })).toHaveLength(1);
  });
});
