// Expo's runtime set-up, including the loader for code split into separate files.
import 'expo';

import { AppRegistry } from 'react-native';

import App from './src/shell/App';
import { mountRoot } from './src/shell/mountRoot';
import { installSecureRandom } from './src/platform/secureRandom';
import { deviceServices } from './src/platform/services';

export const APP_NAME = 'nolvara';

// The PIN lock's salts need a secure random source on every engine.
installSecureRandom();

// Checked once per process start (not on resume); an update found waits for the student's "Reload".
void deviceServices.appUpdates.checkOnStart();

AppRegistry.registerComponent(APP_NAME, () => App);
mountRoot(APP_NAME, App);
