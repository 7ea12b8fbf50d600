import { act, fireEvent, screen } from '@testing-library/react-native';
import { buildCustomSchool, newDraft } from '../../grades/customSchoolForm';
import { writeCustomSchools } from '../../grades/customSchoolList';
import { KEYS } from '../../storage/keys';
import { schoolsRepairedMessage } from '../../catalogue/customSchools';
import { createFakeServices, type FakeServices } from '../../platform/testing/fakeServices';
import { renderWithServices } from '../../testing/renderWithApp';
import { AD_WAIT_MS, StartupGate, STARTUP_READ_FAILED } from './StartupGate';

let mockNavigatorsMade = 0;
jest.mock('../AppNavigator', () => ({
  AppNavigator: () => {
    const { Text: T } = jest.requireActual('react-native');
    const { useState } = jest.requireActual('react');
    useState(() => (mockNavigatorsMade += 1));
    return <T>navigator</T>;
  },
}));
jest.mock('../../catalogue/CountrySelector', () => ({
  CountrySelector: () => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>country sheet</T>;
  },
}));
jest.mock('../../info/Onboarding', () => ({
  Onboarding: ({ doneOnboard }: { doneOnboard: () => void }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T onPress={doneOnboard}>onboarding</T>;
  },
}));
let mockPinSet: boolean | Error = false;
const mockLockWatchers = new Set<(pinSet: boolean) => void>();
jest.mock('../../lock/lockState', () => ({
  hasUserSetPinCode: async () => {
    if (mockPinSet instanceof Error) throw mockPinSet;
    return mockPinSet;
  },
  watchLockChanges: (listener: (pinSet: boolean) => void) => {
    mockLockWatchers.add(listener);
    return () => mockLockWatchers.delete(listener);
  },
}));
jest.mock('../../lock/StartupLock', () => ({
  StartupLock: ({ onUnlocked }: { onUnlocked: () => void }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T onPress={onUnlocked}>pin entry</T>;
  },
}));

const RETURNING = { SCHOOLS: '{}', SELECTED_COUNTRY: 'Nigeria', FIRST_LAUNCH: 'no' };

async function start(services: FakeServices) {
  const utils = await renderWithServices(<StartupGate />, { services });
  await act(async () => {});
  return utils;
}

beforeEach(() => {
  mockPinSet = false;
  mockNavigatorsMade = 0;
});

describe('StartupGate', () => {
  it("loads the student's own schools before the data is marked available, and copies an unreadable list aside", async () => {
    const mine = buildCustomSchool({ ...newDraft('nigeria5'), school: 'Federal University of Testing', displayName: 'FUT' }, 'custom-1', 'Nigeria');
    const services = createFakeServices({ ...RETURNING, CUSTOM_SCHOOLS: writeCustomSchools([mine]) });
    const { store } = await start(services);
    expect(store.getState().customSchools.schools).toEqual([mine]);
    expect(store.getState().data.dataAvailable).toBe(true);

    const damaged = createFakeServices({ ...RETURNING, CUSTOM_SCHOOLS: '{"version":1,"schools":[' });
    const second = await start(damaged);
    expect(second.store.getState().customSchools.schools).toEqual([]);
    expect(damaged.keyValueStore.data.get(KEYS.customSchoolsUnreadable)).toBe('{"version":1,"schools":[');
    expect(second.store.getState().data.dataAvailable).toBe(true);
  });

  it('a stored school with damaged classes is kept without them, and the student is told once, naming the field', async () => {
    const mine = buildCustomSchool({ ...newDraft('nigeria5'), school: 'Federal University of Testing', displayName: 'FUT' }, 'custom-1', 'Nigeria');
    const damaged = JSON.stringify({ version: 1, schools: [{ ...mine, classes: 5 }] });
    const services = createFakeServices({ ...RETURNING, CUSTOM_SCHOOLS: damaged });
    const { store } = await start(services);
    expect(store.getState().customSchools.schools).toEqual([mine]);
    expect(services.keyValueStore.data.get(KEYS.customSchoolsUnreadable)).toBe(damaged);
    expect(services.messageBoxes.all).toEqual([schoolsRepairedMessage([{ field: 'schools[0].classes', problem: 'is not a list' }])]);
    expect(services.messageBoxes.all[0]).toContain('(schools[0].classes is not a list)');

    const again = createFakeServices({ ...RETURNING, CUSTOM_SCHOOLS: services.keyValueStore.data.get(KEYS.customSchools)! });
    const second = await start(again);
    expect(second.store.getState().customSchools.schools).toEqual([mine]);
    expect(again.messageBoxes.all).toEqual([]);
  });

  it('a returning student: catalogue loaded, loading screen until the ad answers, then the navigator with the ad shown', async () => {
    const services = createFakeServices(RETURNING);
    const { store } = await start(services);
    expect(store.getState().schoolsStorage.schools).toHaveProperty('UnilagNig');
    expect(store.getState().data.dataAvailable).toBe(true);
    expect(screen.getByText(" Retrieving schools' data ")).toBeTruthy();
    expect(services.interstitialAd.requests).toBe(1);
    expect(services.interstitialAd.unitId).toBe(services.settings.adUnitId);
    await act(async () => services.interstitialAd.load());
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(services.interstitialAd.shows).toBeGreaterThanOrEqual(1);
    expect(services.analytics.names).toEqual(['android_ad_loaded']);
  });

  it("draws Home beneath the loading screen, out of readers' reach, and keeps it when the ad answers", async () => {
    const services = createFakeServices(RETURNING);
    await start(services);
    expect(screen.getByText(" Retrieving schools' data ")).toBeTruthy();
    expect(mockNavigatorsMade).toBe(1);
    expect(screen.queryByText('navigator')).toBeNull();
    expect(screen.getByText('navigator', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => services.interstitialAd.load());
    expect(screen.queryByText(" Retrieving schools' data ")).toBeNull();
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(mockNavigatorsMade).toBe(1);
  });

  it('a first start goes onboarding → country sheet, and the ad waits for the onboarding', async () => {
    const services = createFakeServices();
    await start(services);
    expect(screen.getByText('onboarding')).toBeTruthy();
    await act(async () => services.interstitialAd.load());
    expect(services.interstitialAd.shows).toBe(0);
    await act(async () => screen.getByText('onboarding').props.onPress());
    expect(screen.getByText('country sheet')).toBeTruthy();
  });

  it('with a PIN the lock comes first, then the navigator; the lock returns when the app leaves the foreground', async () => {
    mockPinSet = true;
    const services = createFakeServices(RETURNING);
    await start(services);
    await act(async () => services.interstitialAd.failToLoad());
    expect(screen.getByText('pin entry')).toBeTruthy();
    await act(async () => screen.getByText('pin entry').props.onPress());
    expect(screen.getByText('navigator')).toBeTruthy();
    expect(services.interstitialAd.shows).toBe(0);
    await act(async () => services.appState.emit('background'));
    expect(screen.getByText('pin entry')).toBeTruthy();
  });

  it('does not ask the PIN again on the first notice that the app became active', async () => {
    const services = createFakeServices(RETURNING);
    await start(services);
    await act(async () => services.interstitialAd.failToLoad());
    mockPinSet = true;
    await act(async () => services.appState.emit('active'));
    expect(screen.getByText('navigator')).toBeTruthy();
    // a later return re-asks and finds the PIN turned on meanwhile
    await act(async () => services.appState.emit('background'));
    await act(async () => services.appState.emit('active'));
    expect(screen.getByText('pin entry')).toBeTruthy();
  });

  it('stops waiting for an ad service that never answers', async () => {
    const services = createFakeServices(RETURNING);
    await start(services);
    expect(screen.getByText(" Retrieving schools' data ")).toBeTruthy();
    await act(async () => services.clock.advance(AD_WAIT_MS));
    expect(screen.getByText('navigator')).toBeTruthy();
    // a late load is ignored: no ad this run
    await act(async () => services.interstitialAd.load());
    expect(services.interstitialAd.shows).toBe(0);
  });

  it('tells the student when stored data cannot be read, and retries until it can', async () => {
    const services = createFakeServices(RETURNING);
    services.keyValueStore.control.fail('getItem');
    await start(services);
    expect(screen.getByText(STARTUP_READ_FAILED)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    services.keyValueStore.control.succeed();
    await act(async () => services.clock.advance(1000));
    await act(async () => {});
    expect(screen.getByText(" Retrieving schools' data ")).toBeTruthy();
    expect(services.interstitialAd.requests).toBe(1);
  });

  it('removes its ad listeners when discarded', async () => {
    const services = createFakeServices(RETURNING);
    const { unmount } = await start(services);
    expect(services.interstitialAd.listenerCount).toBe(4);
    await act(async () => unmount());
    expect(services.interstitialAd.listenerCount).toBe(0);
    expect(services.appState.subscribers).toBe(0);
  });
});

it('covers the app with the PIN entry the moment it leaves the foreground after a PIN was turned on in this run', async () => {
  const services = createFakeServices(RETURNING);
  await start(services);
  await act(async () => services.interstitialAd.failToLoad());
  expect(screen.getByText('navigator')).toBeTruthy();
  mockPinSet = true;
  await act(async () => mockLockWatchers.forEach((listener) => listener(true)));
  // Still in the app until it leaves the foreground...
  expect(screen.getByText('navigator')).toBeTruthy();
  await act(async () => services.appState.emit('inactive'));
  // ...and covered before it comes back.
  expect(screen.getByText('pin entry')).toBeTruthy();
  expect(screen.queryByText('navigator')).toBeNull();
});

it('re-asks the PIN question when the app leaves and returns before the screen has redrawn', async () => {
  const services = createFakeServices(RETURNING);
  await start(services);
  await act(async () => services.interstitialAd.failToLoad());
  mockPinSet = true;
  await act(async () => {
    services.appState.emit('background');
    services.appState.emit('active');
  });
  expect(screen.getByText('pin entry')).toBeTruthy();
});
