/**
 * The calculator screen's header options, known from its route as the screen is pushed: the school's
 * name is the title from the first frame. Small and free of the calculator's code, so that the
 * navigator declaring the screen carries it from the start.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { findSchool, pickedSchool, type AppStore, type AppStoreValue } from '../store/store';
import type { SchoolRecord } from '../grades/types';

/** The calculator's school: the one its address names, or without one the school picked on Home. */
export const calculatorSchool = (value: AppStoreValue, schoolId: string | undefined): SchoolRecord | undefined =>
  schoolId === undefined ? pickedSchool(value) : findSchool(value, schoolId);

export const calculatorTitle = (school: SchoolRecord | undefined): string => school?.displayName ?? 'Calculator';

/** Options for the calculator's screen, read from the store as it stands when the route is drawn. */
export const calculatorScreenOptions =
  (store: AppStore) =>
  ({ route }: { route: { params?: object } }): NativeStackNavigationOptions => {
    const schoolId = (route.params as { schoolId?: string } | undefined)?.schoolId;
    return { title: calculatorTitle(calculatorSchool(store.getState(), schoolId)) };
  };
