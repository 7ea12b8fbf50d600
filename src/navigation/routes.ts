/*
 * Navigation helpers that screens call: route names and their parameters (here), `goTo` and
 * `useBackHandler`. It imports the grade core's types and platform services, never a feature or the
 * shell.
 */
import type { SchoolRecord } from '../grades/types';

/** Parameters of "Targets", taken from the dashboard when "Set Target" is pressed. */
export interface TargetsParams {
  /** Fixed-2 text, or "". */
  sumGradePoints: string;
  /** A number, or "". */
  sumCredits: number | '';
  /** Fixed-4 text, or "". */
  cgpa: string;
  allProps: SchoolRecord;
}

export type PinGoal = 'putOn' | 'putOff' | 'change' | 'newPassword';
export type PinStatus = 'choose' | 'enter';

export type MainStackParams = {
  Home: undefined;
  CalcScreen: undefined;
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

/** The drawer's entries; each holds a stack whose first route has the same name. */
export type DrawerParams = {
  Home: undefined;
  Settings: undefined;
  Share: undefined;
  Contact: undefined;
  Help: undefined;
};

export type RouteName = keyof MainStackParams | keyof SettingsStackParams | keyof DrawerParams;
