/*
 * Device services, each behind a small contract (`types.ts`), with a web/local implementation
 * (`index.ts`), a phone one where it differs (`index.native.ts`) and a fake for tests (`fake.ts`).
 * Screens reach them through `usePlatform()`. Nothing here imports a folder above it.
 */
import { createContext, useContext, type ReactNode } from 'react';

import { interstitialAd, type InterstitialAd } from './ads';
import { analytics, type Analytics } from './analytics';
import { appStateNotices, type AppStateNotices } from './appState';
import { backButton, type BackButton } from './backButton';
import { biometrics, type Biometrics } from './biometrics';
import { fileExport, type FileExport } from './fileExport';
import { filePicker, type FilePicker } from './filePicker';
import { keyValueStore, type KeyValueStore } from './keyValueStore';
import { linkOpener, type LinkOpener } from './linking';
import { messageBoxes, type MessageBoxes } from './messageBox';
import { documentPrinter, type DocumentPrinter } from './printer';
import { random, type RandomSource } from './random';
import { secureStore, type SecureStore } from './secureStore';
import { settings, type AppSettings } from '../appConfig';
import { shareSheet, type ShareSheet } from './share';
import { storageChanges, type StorageChanges } from './storageChanges';
import { crossTabLock, type CrossTabLock } from './tabLock';
import { tabNotices, type TabNotices } from './tabNotices';
import { clock, type Clock } from './timers';
import { appUpdates, type AppUpdates } from './updates';
import { vibration, type Vibration } from './vibration';

/** Everything the screens ask of the device, in one place so tests can swap it. */
export interface PlatformServices {
  keyValueStore: KeyValueStore;
  /** Told when stored values change under a screen: another window, or another part of the app. */
  storageChanges: StorageChanges;
  secureStore: SecureStore;
  /**
   * One lock shared by every window of the app (Web Locks; a queue on phones), held while a stored value is read,
   * checked and written so that no window writes over another's.
   */
  crossTabLock: CrossTabLock;
  /** What the app's other windows say at once: an erase, a move to a new version. */
  tabNotices: TabNotices;
  messageBoxes: MessageBoxes;
  analytics: Analytics;
  interstitialAd: InterstitialAd;
  appUpdates: AppUpdates;
  appState: AppStateNotices;
  backButton: BackButton;
  linkOpener: LinkOpener;
  shareSheet: ShareSheet;
  vibration: Vibration;
  biometrics: Biometrics;
  fileExport: FileExport;
  filePicker: FilePicker;
  documentPrinter: DocumentPrinter;
  clock: Clock;
  random: RandomSource;
  settings: AppSettings;
}

/** Analytics whose failures never reach the caller. */
function swallowing(inner: Analytics): Analytics {
  return {
    logEvent(name, params) {
      try {
        inner.logEvent(name, params);
      } catch {
        // ignored by design
      }
    },
  };
}

export function withSafeAnalytics(services: PlatformServices): PlatformServices {
  return { ...services, analytics: swallowing(services.analytics) };
}

/** A key-value store whose writes, once done, are announced to `changes`. */
export function announcingWrites(inner: KeyValueStore, changes: StorageChanges): KeyValueStore {
  return {
    getItem: (key) => inner.getItem(key),
    setItem: (key, value) => inner.setItem(key, value).then(() => changes.announce(key)),
    removeItem: (key) => inner.removeItem(key).then(() => changes.announce(key)),
    getAllKeys: () => inner.getAllKeys(),
    clear: () => inner.clear().then(() => changes.announce(null)),
  };
}

/**
 * A key-value store that takes no more writes once another window said it
 * erases everything: what this window still holds (an open book, a save as
 * it closes) must not come back after the erase.
 */
export function sealedAfterErase(inner: KeyValueStore, notices: TabNotices): KeyValueStore {
  const sealed = () => notices.erasedElsewhere;
  return {
    getItem: (key) => inner.getItem(key),
    setItem: (key, value) => (sealed() ? Promise.resolve() : inner.setItem(key, value)),
    removeItem: (key) => (sealed() ? Promise.resolve() : inner.removeItem(key)),
    getAllKeys: () => inner.getAllKeys(),
    clear: () => (sealed() ? Promise.resolve() : inner.clear()),
  };
}

export const deviceServices: PlatformServices = withSafeAnalytics({
  keyValueStore: sealedAfterErase(announcingWrites(keyValueStore, storageChanges), tabNotices),
  storageChanges,
  secureStore,
  crossTabLock,
  tabNotices,
  messageBoxes,
  analytics,
  interstitialAd,
  appUpdates,
  appState: appStateNotices,
  backButton,
  linkOpener,
  shareSheet,
  vibration,
  biometrics,
  fileExport,
  filePicker,
  documentPrinter,
  clock,
  random,
  settings,
});

const PlatformContext = createContext<PlatformServices>(deviceServices);

export function PlatformProvider({ services, children }: { services: PlatformServices; children: ReactNode }) {
  return <PlatformContext.Provider value={services}>{children}</PlatformContext.Provider>;
}

/** The platform services of the running app (or the test's doubles). */
export function usePlatform(): PlatformServices {
  return useContext(PlatformContext);
}
