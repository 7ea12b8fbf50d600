import { AppRegistry } from 'react-native';

import App from './src/app/App';
import { mountRoot } from './src/app/mountRoot';

export const APP_NAME = 'nolvara';

AppRegistry.registerComponent(APP_NAME, () => App);
mountRoot(APP_NAME, App);
