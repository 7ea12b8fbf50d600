/**
 * The start-up gate's decisions, without any screen: what fills the display,
 * and when the interstitial may be shown. The gate component feeds events in
 * and acts on the results.
 */

export interface GateState {
  lockStatusChecked: boolean;
  locked: boolean;
  /** 1 once the right PIN was entered; back to 0 whenever the app leaves the foreground. */
  input: 0 | 1;
  firstLaunch: boolean;
  showInterstitial: boolean;
  interstitialAdReady: boolean;
  interstitialAdNotChecked: boolean;
  initialOpen: boolean;
  /** A PIN was turned on during this run: leaving the foreground locks the app at once. */
  armed: boolean;
  /** Counts the show requests made so far; the component asks the ad service each time it grows. */
  adShowRequests: number;
}

export const initialGateState: GateState = {
  lockStatusChecked: false,
  locked: false,
  input: 0,
  firstLaunch: false,
  showInterstitial: false,
  interstitialAdReady: false,
  interstitialAdNotChecked: true,
  initialOpen: true,
  armed: false,
  adShowRequests: 0,
};

export type GateEvent =
  | { type: 'firstLaunchRead'; stored: string | null }
  /** The PIN question answered; `atStartup` for the start-up sequence, false for a re-check. */
  | { type: 'pinAnswered'; pinSet: boolean; atStartup: boolean }
  | { type: 'onboardingDone' }
  | { type: 'pinEntered' }
  /** This run turned the lock on or off (Settings). */
  | { type: 'lockChanged'; pinSet: boolean }
  | { type: 'adRequestSucceeded' }
  | { type: 'adRequestFailed' }
  | { type: 'adLoaded' }
  | { type: 'adClosed' }
  | { type: 'appState'; status: 'active' | 'background' | 'inactive' };

export type GateScreen = 'empty' | 'onboarding' | 'lock' | 'loading' | 'navigator' | 'countrySelector';

function apply(state: GateState, event: GateEvent): GateState {
  switch (event.type) {
    case 'firstLaunchRead':
      return event.stored === null ? { ...state, firstLaunch: true } : state;
    case 'pinAnswered':
      return {
        ...state,
        locked: event.pinSet,
        lockStatusChecked: true,
        showInterstitial: event.atStartup && !event.pinSet ? true : state.showInterstitial,
        initialOpen: event.atStartup ? state.initialOpen : false,
      };
    case 'onboardingDone':
      return { ...state, firstLaunch: false, showInterstitial: true };
    case 'pinEntered':
      return { ...state, input: 1, showInterstitial: true };
    case 'lockChanged':
      return { ...state, armed: event.pinSet };
    case 'adRequestSucceeded':
      return { ...state, showInterstitial: false };
    case 'adRequestFailed':
    case 'adClosed':
      return { ...state, interstitialAdReady: false, interstitialAdNotChecked: false };
    case 'adLoaded':
      return { ...state, interstitialAdReady: true, interstitialAdNotChecked: false };
    case 'appState':
      if (event.status === 'background' || event.status === 'inactive') {
        // A PIN turned on during the run covers the app now, before the system takes its picture.
        return { ...state, input: 0, initialOpen: false, locked: state.locked || state.armed };
      }
      // Becoming active: the first notice of a run only clears the flag; later
      // ones re-ask the PIN question (see `needsPinRecheck`), which clears it.
      return state.initialOpen ? { ...state, initialOpen: false } : state;
  }
}

/** The display check: a loaded ad may be shown once showing is allowed and the onboarding is over. */
export function mayShowAd(state: GateState): boolean {
  return state.interstitialAdReady && state.showInterstitial && !state.firstLaunch;
}

/**
 * One step of the gate. The display check is made after every change, so a
 * show request is issued at each re-evaluation while its conditions hold (the
 * ad service ignores a request for an ad already shown or used up).
 */
export function gateReducer(state: GateState, event: GateEvent): GateState {
  const next = apply(state, event);
  return mayShowAd(next) ? { ...next, adShowRequests: next.adShowRequests + 1 } : next;
}

/** Whether an app-state notice must be followed by asking the PIN question again. */
export function needsPinRecheck(before: GateState, status: 'active' | 'background' | 'inactive'): boolean {
  return status === 'active' && !before.initialOpen;
}

/** The one screen that fills the display. */
export function chooseScreen(state: GateState, dataAvailable: boolean): GateScreen {
  if (!state.lockStatusChecked) return 'empty';
  if (state.firstLaunch) return 'onboarding';
  if (state.locked && state.input === 0) return 'lock';
  if (dataAvailable && state.interstitialAdNotChecked) return 'loading';
  if (dataAvailable) return 'navigator';
  return 'countrySelector';
}

/** True when both start-up keys are present (stored and not empty). */
export function hasStoredCountry(schools: string | null, country: string | null): country is string {
  return !!schools && !!country;
}
