/*
 * Every screen but Home, the welcome slides and the charts, in one file of the web build that loads
 * once Home is idle (or at start, for the PIN lock): kept together, the code they share stays out of
 * the start, since the build puts what two such files share into a file loaded at start.
 */
export { CalcScreen } from '../calculator/CalcScreen';
export { CustomSchoolScreen } from '../catalogue/CustomSchoolScreen';
export { ContactScreen } from '../info/ContactScreen';
export { HelpScreen } from '../info/HelpScreen';
export { PincodeScreen, StartupLock } from '../lock/lockScreens';
export { SettingsScreen } from '../settings/SettingsScreen';
export { TargetsScreen } from '../targets/TargetsScreen';
