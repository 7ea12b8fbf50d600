import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CountrySelector } from '../../catalogue/CountrySelector';
import { openCustomSchools } from '../../catalogue/customSchools';
import { hasUserSetPinCode, watchLockChanges } from '../../lock/lockState';
import { usePlatform } from '../../platform/services';
import { catalogueCopy, firstLaunch as firstLaunchSlot, readSlot, selectedCountry } from '../../storage/stored';
import { AppNavigator } from '../AppNavigator';
import { opensAtHome } from '../addresses/startAddress';
import { InertWhen } from '../../ui/focus';
import { afterPaint } from '../../ui/renderHints';
import { LoadingScreen } from '../LoadingScreen';
import { lazyScreen } from '../lazyScreen';
import {
  customSchoolsReceived,
  dataAvailable,
  getSchools,
  isDataAvailable,
  useAppDispatch,
  useAppSelector,
} from '../../store/store';
import { chooseScreen, gateReducer, hasStoredCountry, initialGateState, needsPinRecheck, type GateEvent } from './gateMachine';
import { themedStyles } from '../../ui/theme';

/** How long the gate waits for the ad service before it goes on without an ad. */
export const AD_WAIT_MS = 8000;
const RETRY_MS = [1000, 2000, 4000, 8000];

// Only students with a PIN see the lock at start; for the others it loads with the other screens
// once Home is idle. A returning student never sees the welcome slides, so they load only when shown.
const StartupLock = lazyScreen(() => import('../laterScreens').then((m) => m.StartupLock));
const Onboarding = lazyScreen(() => import('../../info/Onboarding').then((m) => m.Onboarding));

export const STARTUP_READ_FAILED =
  "Your saved data could not be read right now. Nolvara will keep trying; if this goes on, close the app and open it again.";

/**
 * The root screen: runs the start-up sequence and decides what fills the
 * display. `onRestart` starts the app afresh (after "Forgot PIN?" erased everything).
 */
export function StartupGate({ onRestart }: { onRestart?: () => void }) {
  const styles = useStyles();
  const services = usePlatform();
  const dispatch = useAppDispatch();
  // A change of whether the start-up data is in the store re-evaluates the choice of screen.
  const available = useAppSelector(isDataAvailable);
  const [state, send] = useReducer(gateReducer, initialGateState);
  // Mirrors the reducer at once, so that a notice arriving before the next
  // render (background and back in quick succession) is judged on the latest state.
  const stateRef = useRef(initialGateState);

  // Events from the platform are applied one at a time, in arrival order.
  const emit = useCallback((event: GateEvent) => {
    stateRef.current = gateReducer(stateRef.current, event);
    send(event);
  }, []);

  useEffect(() => {
    const { keyValueStore, interstitialAd, appState, analytics, clock, settings, messageBoxes } = services;
    let disposed = false;
    let adSettled = false;
    let retryTimer: unknown;
    let adTimer: unknown;

    const unsubscribe = appState.subscribe((status) => {
      const recheck = needsPinRecheck(stateRef.current, status);
      emit({ type: 'appState', status });
      if (!recheck) return;
      hasUserSetPinCode(services).then(
        (pinSet) => !disposed && emit({ type: 'pinAnswered', pinSet, atStartup: false }),
        // Could not ask: keep the lock as it was rather than drop it.
        () => !disposed && emit({ type: 'pinAnswered', pinSet: stateRef.current.locked, atStartup: false }),
      );
    });

    const unwatchLock = watchLockChanges((pinSet) => !disposed && emit({ type: 'lockChanged', pinSet }));

    const settleAd = (event: GateEvent) => {
      if (disposed || adSettled) return;
      if (event.type === 'adRequestFailed' || event.type === 'adLoaded') adSettled = true;
      emit(event);
    };

    function prepareAd() {
      interstitialAd.setUnitId(settings.adUnitId);
      interstitialAd.setTestDevices(settings.adTestDevices);
      interstitialAd.addListener('loaded', () => {
        if (disposed || adSettled) return;
        settleAd({ type: 'adLoaded' });
        analytics.logEvent('android_ad_loaded');
      });
      interstitialAd.addListener('failedToLoad', () => undefined);
      interstitialAd.addListener('opened', () => analytics.logEvent('android_ad_opened'));
      interstitialAd.addListener('closed', () => {
        if (disposed) return;
        emit({ type: 'adClosed' });
        analytics.logEvent('android_ad_closed');
      });
      interstitialAd.request().then(
        () => !disposed && emit({ type: 'adRequestSucceeded' }),
        () => settleAd({ type: 'adRequestFailed' }),
      );
      // A service that never answers must not keep the loading screen up.
      adTimer = clock.setTimeout(() => settleAd({ type: 'adRequestFailed' }), AD_WAIT_MS);
    }

    async function startUp(attempt: number) {
      try {
        const schools = await readSlot(keyValueStore, catalogueCopy);
        const country = await readSlot(keyValueStore, selectedCountry);
        // The student's own schools join the catalogue before Home is shown.
        const customSchools = await openCustomSchools(keyValueStore);
        if (disposed) return;
        dispatch(customSchoolsReceived(customSchools.schools));
        if (customSchools.message !== null) messageBoxes.show(customSchools.message);
        if (hasStoredCountry(schools, country)) {
          await dispatch(getSchools(country));
          dispatch(dataAvailable(true));
        }
        const firstLaunch = await readSlot(keyValueStore, firstLaunchSlot);
        if (disposed) return;
        emit({ type: 'firstLaunchRead', stored: firstLaunch });
        const pinSet = await hasUserSetPinCode(services);
        if (disposed) return;
        emit({ type: 'pinAnswered', pinSet, atStartup: true });
      } catch {
        if (disposed) return;
        if (attempt === 0) messageBoxes.show(STARTUP_READ_FAILED);
        retryTimer = clock.setTimeout(() => void startUp(attempt + 1), RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)]);
        return;
      }
      prepareAd();
    }

    void startUp(0);
    return () => {
      disposed = true;
      unsubscribe();
      unwatchLock();
      clock.clearTimeout(retryTimer);
      clock.clearTimeout(adTimer);
      interstitialAd.removeAllListeners();
    };
  }, [services, dispatch, emit]);

  // The display check, made at each re-evaluation that allowed a show.
  useEffect(() => {
    if (state.adShowRequests > 0) services.interstitialAd.show().catch(() => undefined);
  }, [state.adShowRequests, services]);

  const onboardingDone = useCallback(() => emit({ type: 'onboardingDone' }), [emit]);
  const unlocked = useCallback(() => emit({ type: 'pinEntered' }), [emit]);
  const noClose = useCallback(() => undefined, []);
  const erased = useCallback(() => onRestart?.(), [onRestart]);

  switch (chooseScreen(state, available)) {
    case 'empty':
      return <View style={styles.empty} />;
    case 'onboarding':
      return <Onboarding doneOnboard={onboardingDone} />;
    case 'lock':
      return <StartupLock onUnlocked={unlocked} onErased={erased} />;
    case 'loading':
      return opensAtHome() ? <NavigatorBeneath covered /> : <LoadingScreen />;
    case 'navigator':
      return <NavigatorBeneath covered={false} />;
    case 'countrySelector':
      return (
        <View style={styles.empty}>
          <CountrySelector selectorOpen close={noClose} />
        </View>
      );
  }
}

/**
 * The navigator, drawn beneath the loading screen while the ad service has not answered when it opens
 * at Home, so that Home is ready the moment the loading screen lifts (or the ad shows over it). A
 * screen opened by an address waits for the loading screen to go, as its opening may tell the
 * student something.
 */
function NavigatorBeneath({ covered }: { covered: boolean }) {
  const styles = useStyles();
  // The loading screen is painted first, without waiting for everything drawn beneath it.
  const [beneath, setBeneath] = useState(!covered);
  useEffect(() => {
    if (beneath) return;
    let live = true;
    afterPaint(() => live && setBeneath(true));
    return () => {
      live = false;
    };
  }, [beneath]);
  return (
    <View style={styles.empty}>
      {beneath || !covered ? (
        <InertWhen inert={covered} style={styles.fill}>
          <AppNavigator />
        </InertWhen>
      ) : null}
      {covered ? (
        <View style={StyleSheet.absoluteFill}>
          <LoadingScreen />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  empty: { flex: 1, backgroundColor: colors.ground },
  fill: { flex: 1 },
}));