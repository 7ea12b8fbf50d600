import { BackHandler } from 'react-native';

/** Closes the app where the system allows it (Android); iOS keeps apps open by design. */
export function quitApp(): void {
  BackHandler.exitApp();
}
