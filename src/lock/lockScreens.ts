/** The PIN screens of start-up and of Settings, and Settings itself, loaded together: they share the keypad. */
export { PincodeScreen } from './PincodeScreen';
export { SettingsScreen } from './SettingsScreen';
export { StartupLock } from './StartupLock';
