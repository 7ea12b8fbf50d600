import {
  chooseScreen,
  gateReducer,
  hasStoredCountry,
  initialGateState,
  needsPinRecheck,
  type GateEvent,
  type GateState,
} from './gateMachine';

const run = (events: GateEvent[], from: GateState = initialGateState) => events.reduce(gateReducer, from);

const FIRST_START: GateEvent[] = [
  { type: 'firstLaunchRead', stored: null },
  { type: 'pinAnswered', pinSet: false, atStartup: true },
];
const RETURNING_NO_PIN: GateEvent[] = [
  { type: 'firstLaunchRead', stored: 'no' },
  { type: 'pinAnswered', pinSet: false, atStartup: true },
];
const RETURNING_WITH_PIN: GateEvent[] = [
  { type: 'firstLaunchRead', stored: 'no' },
  { type: 'pinAnswered', pinSet: true, atStartup: true },
];

describe('choice of screen', () => {
  it.each<[string, GateEvent[], boolean, string]>([
    ['nothing answered yet', [], true, 'empty'],
    ['first launch', FIRST_START, false, 'onboarding'],
    ['onboarding done, no country', [...FIRST_START, { type: 'onboardingDone' }], false, 'countrySelector'],
    ['country picked, ad not answered', [...FIRST_START, { type: 'onboardingDone' }], true, 'loading'],
    ['ad failed', [...RETURNING_NO_PIN, { type: 'adRequestFailed' }], true, 'navigator'],
    ['ad loaded', [...RETURNING_NO_PIN, { type: 'adLoaded' }], true, 'navigator'],
    ['PIN set: the lock comes first', RETURNING_WITH_PIN, true, 'lock'],
    ['PIN set and first launch: onboarding first', [{ type: 'firstLaunchRead', stored: null }, { type: 'pinAnswered', pinSet: true, atStartup: true }], true, 'onboarding'],
    ['right PIN, ad still out', [...RETURNING_WITH_PIN, { type: 'pinEntered' }], true, 'loading'],
    ['right PIN after a failed ad', [...RETURNING_WITH_PIN, { type: 'adRequestFailed' }, { type: 'pinEntered' }], true, 'navigator'],
    ['a PIN turned on in the run: still in until the app leaves', [...RETURNING_NO_PIN, { type: 'adRequestFailed' }, { type: 'lockChanged', pinSet: true }], true, 'navigator'],
    ['a PIN turned on in the run: locked the moment the app leaves', [...RETURNING_NO_PIN, { type: 'adRequestFailed' }, { type: 'lockChanged', pinSet: true }, { type: 'appState', status: 'background' }], true, 'lock'],
    ['a PIN turned on and off again in the run: not locked on leaving', [...RETURNING_NO_PIN, { type: 'adRequestFailed' }, { type: 'lockChanged', pinSet: true }, { type: 'lockChanged', pinSet: false }, { type: 'appState', status: 'inactive' }], true, 'navigator'],
    ['an empty FIRST_LAUNCH counts as stored', [{ type: 'firstLaunchRead', stored: '' }, { type: 'pinAnswered', pinSet: false, atStartup: true }], false, 'countrySelector'],
  ])('%s → %s', (_name, events, dataAvailable, screen) => {
    expect(chooseScreen(run(events), dataAvailable)).toBe(screen);
  });
});

describe('the interstitial', () => {
  it('a returning student without PIN sees the ad once it loads; the request success then withdraws the permission', () => {
    const loaded = run([...RETURNING_NO_PIN, { type: 'adLoaded' }]);
    expect(loaded.adShowRequests).toBe(1);
    const done = gateReducer(loaded, { type: 'adRequestSucceeded' });
    expect(done.showInterstitial).toBe(false);
    // later changes no longer ask for it
    expect(gateReducer(done, { type: 'appState', status: 'active' }).adShowRequests).toBe(1);
  });

  it('with a PIN, an ad loaded earlier waits for the right PIN', () => {
    const s = run([...RETURNING_WITH_PIN, { type: 'adLoaded' }, { type: 'adRequestSucceeded' }]);
    expect(s.adShowRequests).toBe(0);
    expect(gateReducer(s, { type: 'pinEntered' }).adShowRequests).toBe(1);
  });

  it('is never shown during the onboarding, and is shown when it is done if loaded by then', () => {
    const s = run([...FIRST_START, { type: 'adLoaded' }, { type: 'adRequestSucceeded' }]);
    expect(s.adShowRequests).toBe(0);
    expect(gateReducer(s, { type: 'onboardingDone' }).adShowRequests).toBe(1);
  });

  it('a closed or failed ad is not shown again', () => {
    const closed = run([...RETURNING_WITH_PIN, { type: 'adLoaded' }, { type: 'adClosed' }, { type: 'pinEntered' }]);
    expect(closed.adShowRequests).toBe(0);
    const failed = run([...RETURNING_NO_PIN, { type: 'adRequestFailed' }]);
    expect(failed.adShowRequests).toBe(0);
  });
});

describe('leaving and returning to the foreground', () => {
  const unlocked = run([...RETURNING_WITH_PIN, { type: 'pinEntered' }, { type: 'adRequestFailed' }]);

  it.each(['background', 'inactive'] as const)('going %s with a PIN brings the lock back at once', (status) => {
    const s = gateReducer(unlocked, { type: 'appState', status });
    expect(chooseScreen(s, true)).toBe('lock');
    expect(s.initialOpen).toBe(false);
  });

  it('without a PIN nothing changes on return', () => {
    const s = run([...RETURNING_NO_PIN, { type: 'adRequestFailed' }, { type: 'appState', status: 'background' }]);
    expect(chooseScreen(s, true)).toBe('navigator');
    expect(needsPinRecheck(s, 'active')).toBe(true);
    const back = run([{ type: 'appState', status: 'active' }, { type: 'pinAnswered', pinSet: false, atStartup: false }], s);
    expect(chooseScreen(back, true)).toBe('navigator');
  });

  it('the first notice of a run does not ask for the PIN again', () => {
    expect(needsPinRecheck(unlocked, 'active')).toBe(false);
    const s = gateReducer(unlocked, { type: 'appState', status: 'active' });
    expect(s.initialOpen).toBe(false);
    expect(needsPinRecheck(s, 'active')).toBe(true);
  });

  it('a PIN turned on during the run is asked after the next return', () => {
    const s = run([
      ...RETURNING_NO_PIN,
      { type: 'adRequestFailed' },
      { type: 'appState', status: 'background' },
      { type: 'appState', status: 'active' },
      { type: 'pinAnswered', pinSet: true, atStartup: false },
    ]);
    expect(chooseScreen(s, true)).toBe('lock');
    expect(s.showInterstitial).toBe(true); // from start-up; the ad already failed, so nothing shows
  });
});

it.each([
  ['{}', 'Ghana', true],
  ['{}', null, false],
  [null, 'Ghana', false],
  ['', 'Ghana', false],
  ['{}', '', false],
])('stored SCHOOLS %j and SELECTED_COUNTRY %j load a catalogue: %s', (schools, country, expected) => {
  expect(hasStoredCountry(schools, country)).toBe(expected);
});
