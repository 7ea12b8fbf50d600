/*
 * The screens reached from Home, in one file of the web build that loads once Home is idle: kept
 * together, the code they share stays out of the start (the build puts code that two such files
 * share into a file loaded at start).
 */
export { CalcScreen } from '../calculator/CalcScreen';
export { CustomSchoolScreen } from '../catalogue/CustomSchoolScreen';
export { ContactScreen } from '../info/ContactScreen';
export { HelpScreen } from '../info/HelpScreen';
export { TargetsScreen } from '../targets/TargetsScreen';
