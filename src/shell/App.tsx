/*
 * The shell: the entry's root component, the start-up gate, the loading screen and the navigator's
 * composition. It may import every folder below it; nothing imports it.
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HouseAdHost, HouseInterstitial } from '../platform/ads';
import { MessageQueue } from '../platform/messageBox';
import { MessageBoxHost } from '../ui/MessageBoxHost';
import { deviceServices, PlatformProvider, type PlatformServices } from '../platform/services';
import { PortalProvider } from '../ui/Portal';
import { advertColours, ThemeProvider } from '../ui/theme';
import { AppRestartContext } from '../lock/lockState';
import { StartupGate } from './startup/StartupGate';
import { UpdateBar } from './UpdateBar';
import { appReset, AppStoreProvider, createAppStore } from '../store/store';

// One store for the life of the process.
const store = createAppStore();

/** The root: store, platform services, the start-up gate and the in-app overlays. */
export default function App({ services = deviceServices }: { services?: PlatformServices }) {
  const ad = services.interstitialAd;
  const messages = services.messageBoxes;
  // Each run of the start-up gate; a new one starts the app afresh, as after "Forgot PIN?".
  const [run, setRun] = useState(0);
  const restart = useCallback(() => {
    store.dispatch(appReset());
    setRun((n) => n + 1);
  }, []);
  return (
    <ThemeProvider>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <AppStoreProvider store={store}>
            <PlatformProvider services={services}>
              <PortalProvider>
                <AppRestartContext.Provider value={restart}>
                  <StartupGate key={run} onRestart={restart} />
                </AppRestartContext.Provider>
              </PortalProvider>
              {ad instanceof HouseInterstitial ? <HouseAdHost ad={ad} colours={advertColours} /> : null}
              <UpdateBar />
              {messages instanceof MessageQueue ? <MessageBoxHost queue={messages} /> : null}
            </PlatformProvider>
          </AppStoreProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
