/** The PIN screens of start-up and of Settings, loaded together: they share the keypad. */
export { PincodeScreen } from './PincodeScreen';
export { StartupLock } from './StartupLock';
