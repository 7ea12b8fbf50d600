import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/**
 * Phones: the native host starts the Expo default component "main", so it is
 * registered as an alias of the app's own name.
 */
export function mountRoot(_name: string, App: ComponentType): void {
  AppRegistry.registerComponent('main', () => App);
}
