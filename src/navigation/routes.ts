/*
 * Navigation helpers that screens call: route names and their parameters (here, one param list for
 * the whole app), `goTo`, `useGoTo` and `useBackHandler`. It imports the grade core's types and
 * platform services, never a feature or the shell.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

/** Parameters of "Targets": the school by id and the figures the dashboard showed when "Set Target" was pressed. */
export interface TargetsParams {
  schoolId: string;
  /** Fixed-2 text, or "". */
  sumGradePoints?: string;
  /** A number, or "". */
  sumCredits?: number | '';
  /** Fixed-4 text, or "". */
  cgpa?: string;
}

/** The calculator of a school; `view: 'dashboard'` shows its dashboard tab. */
export interface CalcParams {
  schoolId: string;
  view?: 'dashboard';
}

export type PinGoal = 'putOn' | 'putOff' | 'change' | 'newPassword';
export type PinStatus = 'choose' | 'enter';

export type MainStackParams = {
  Home: undefined;
  CalcScreen: CalcParams;
  Targets: TargetsParams;
  /** The form for a school the catalogue lacks: a new one, or the one with this id. */
  CustomSchool: { schoolId?: string } | undefined;
};

export type SettingsStackParams = {
  Settings: undefined;
  Pincode: { goal: PinGoal; status: PinStatus };
};

export type ShareStackParams = { Share: undefined };
export type ContactStackParams = { Contact: undefined };
export type HelpStackParams = { Help: undefined };

/** The drawer's entries (the root navigator); each holds a stack whose first route has the same name. */
export type DrawerParams = {
  Home: NavigatorScreenParams<MainStackParams> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParams> | undefined;
  Share: NavigatorScreenParams<ShareStackParams> | undefined;
  Contact: NavigatorScreenParams<ContactStackParams> | undefined;
  Help: NavigatorScreenParams<HelpStackParams> | undefined;
};

export type RootParams = DrawerParams;

/** Every screen of the app by route name, with its parameters: what `goTo` accepts. */
export type ScreenParams = MainStackParams & SettingsStackParams & ShareStackParams & ContactStackParams & HelpStackParams;

export type RouteName = keyof ScreenParams;

/** The parameters `goTo(name, ...)` takes after the name: optional where the screen needs none. */
export type ParamsFor<K extends RouteName> = undefined extends ScreenParams[K]
  ? [params?: ScreenParams[K]]
  : [params: ScreenParams[K]];

declare global {
  namespace ReactNavigation {
    // `useNavigation()` knows the app's routes without a type argument.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootParams {}
  }
}
