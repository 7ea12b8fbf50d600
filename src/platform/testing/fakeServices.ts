import { FakeInterstitial } from '../ads/fake';
import { FakeAnalytics } from '../analytics/fake';
import { FakeAppState } from '../appState/fake';
import { FakeBackButton } from '../backButton/fake';
import { FakeBiometrics } from '../biometrics/fake';
import { FakeFileExport } from '../fileExport/fake';
import { FakeFilePicker } from '../filePicker/fake';
import { FakeKeyValueStore } from '../keyValueStore/fake';
import { FakeLinkOpener } from '../linking/fake';
import { MessageQueue } from '../messageBox/queue';
import { FakePrinter } from '../printer/fake';
import { seededRandom } from '../random/fake';
import { FakeSecureStore } from '../secureStore/fake';
import { settings } from '../../appConfig';
import type { PlatformServices } from '../services';
import { FakeShareSheet } from '../share/fake';
import { FakeStorageChanges } from '../storageChanges/fake';
import { FakeCrossTabLock } from '../tabLock/fake';
import { FakeTabNotices } from '../tabNotices/fake';
import { FakeClock } from '../timers/fake';
import { FakeAppUpdates } from '../updates/fake';
import { FakeVibration } from '../vibration/fake';

export interface FakeServices extends PlatformServices {
  keyValueStore: FakeKeyValueStore;
  storageChanges: FakeStorageChanges;
  secureStore: FakeSecureStore;
  crossTabLock: FakeCrossTabLock;
  tabNotices: FakeTabNotices;
  messageBoxes: MessageQueue;
  analytics: FakeAnalytics;
  interstitialAd: FakeInterstitial;
  appState: FakeAppState;
  backButton: FakeBackButton;
  linkOpener: FakeLinkOpener;
  shareSheet: FakeShareSheet;
  vibration: FakeVibration;
  biometrics: FakeBiometrics;
  fileExport: FakeFileExport;
  filePicker: FakeFilePicker;
  documentPrinter: FakePrinter;
  clock: FakeClock;
  appUpdates: FakeAppUpdates;
}

/** A full set of test doubles; `stored` seeds the key-value store. */
export function createFakeServices(stored: Record<string, string> = {}): FakeServices {
  const fakes: FakeServices = {
    keyValueStore: new FakeKeyValueStore(stored),
    storageChanges: new FakeStorageChanges(),
    secureStore: new FakeSecureStore(),
    crossTabLock: new FakeCrossTabLock(),
    tabNotices: new FakeTabNotices(),
    messageBoxes: new MessageQueue(),
    analytics: new FakeAnalytics(),
    interstitialAd: new FakeInterstitial(),
    appUpdates: new FakeAppUpdates(),
    appState: new FakeAppState(),
    backButton: new FakeBackButton(),
    linkOpener: new FakeLinkOpener(),
    shareSheet: new FakeShareSheet(),
    vibration: new FakeVibration(),
    biometrics: new FakeBiometrics(),
    fileExport: new FakeFileExport(),
    filePicker: new FakeFilePicker(),
    documentPrinter: new FakePrinter(),
    clock: new FakeClock(),
    random: seededRandom(42),
    settings,
  };
  fakes.keyValueStore.onWrite = (key) => fakes.storageChanges.announce(key);
  fakes.keyValueStore.onClear = () => fakes.storageChanges.announce(null);
  return fakes;
}
