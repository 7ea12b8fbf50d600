/*
 * The AppStore: its slices, actions, typed hooks and selectors such as `pickedSchool`. Features and
 * the shell use it; it imports only the grade core's data and types.
 */
import { createContext, createElement, type ReactNode, useContext, useRef, useSyncExternalStore } from 'react';

import { catalogueFor, schoolById } from '../grades/catalogue';
import type { SchoolCatalogue, SchoolRecord } from '../grades/types';

export interface DataState {
  dataAvailable: boolean;
}

export interface SchoolsStorageState {
  schools: SchoolCatalogue;
  /** The school last picked on Home, or null until then. */
  selectedSchool: SchoolRecord | null;
}

/** Schools the student described, of every country, in the order they were added. */
export interface CustomSchoolsState {
  schools: readonly SchoolRecord[];
}

/** An action of any kind; the reducers act on the app's own and pass any other by. */
export interface UnknownAction {
  type: string;
  [extra: string]: unknown;
}

export type AppAction =
  | { type: 'DATA_AVAILABLE'; payload: boolean }
  | { type: 'CUSTOM_SCHOOLS_RECEIVED'; payload: readonly SchoolRecord[] }
  | { type: 'SCHOOLS_RECEIVED'; payload: SchoolCatalogue }
  | { type: 'SELECTED_SCHOOL'; payload: SchoolRecord }
  | { type: 'APP_RESET' };

const ACTION_TYPES: ReadonlySet<string> = new Set<AppAction['type']>([
  'DATA_AVAILABLE',
  'CUSTOM_SCHOOLS_RECEIVED',
  'SCHOOLS_RECEIVED',
  'SELECTED_SCHOOL',
  'APP_RESET',
]);

/** Narrows a dispatched action to one of the app's own, so reducers read payloads without casts. */
function isAppAction(action: UnknownAction): action is AppAction & UnknownAction {
  return ACTION_TYPES.has(action.type);
}

const initialData: DataState = { dataAvailable: false };
const initialSchools: SchoolsStorageState = { schools: {}, selectedSchool: null };
const initialCustomSchools: CustomSchoolsState = { schools: [] };

// Each known action yields a new slice value with one field replaced, even when
// the payload equals the old value; any other action returns the slice as it was.
function data(state: DataState = initialData, action: UnknownAction): DataState {
  if (!isAppAction(action)) return state;
  switch (action.type) {
    case 'DATA_AVAILABLE':
      return { ...state, dataAvailable: action.payload };
    case 'APP_RESET':
      return initialData;
    default:
      return state;
  }
}

function schoolsStorage(state: SchoolsStorageState = initialSchools, action: UnknownAction): SchoolsStorageState {
  if (!isAppAction(action)) return state;
  switch (action.type) {
    case 'SCHOOLS_RECEIVED': {
      const schools = action.payload;
      // The same catalogue stored again (its country chosen again) arrives as a new value, so
      // that screens which compare catalogues see it arrive (Home then empties its search).
      return { ...state, schools: schools === state.schools ? { ...schools } : schools };
    }
    case 'SELECTED_SCHOOL':
      return { ...state, selectedSchool: action.payload };
    case 'APP_RESET':
      return initialSchools;
    default:
      return state;
  }
}

function customSchools(state: CustomSchoolsState = initialCustomSchools, action: UnknownAction): CustomSchoolsState {
  if (!isAppAction(action)) return state;
  switch (action.type) {
    case 'CUSTOM_SCHOOLS_RECEIVED':
      return { ...state, schools: action.payload };
    case 'APP_RESET':
      return initialCustomSchools;
    default:
      return state;
  }
}

export interface AppStoreValue {
  data: DataState;
  schoolsStorage: SchoolsStorageState;
  customSchools: CustomSchoolsState;
}

/** The whole value; the same object while no slice changed, so that nothing is redrawn for an action no reducer knows. */
export function rootReducer(value: AppStoreValue | undefined, action: UnknownAction): AppStoreValue {
  const next: AppStoreValue = {
    data: data(value?.data, action),
    schoolsStorage: schoolsStorage(value?.schoolsStorage, action),
    customSchools: customSchools(value?.customSchools, action),
  };
  const same =
    value !== undefined &&
    next.data === value.data &&
    next.schoolsStorage === value.schoolsStorage &&
    next.customSchools === value.customSchools;
  return same ? value : next;
}

/** Work that dispatches as it goes (loading a catalogue), dispatched like an action. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => AppStoreValue) => R;

export interface AppDispatch {
  <R>(thunk: AppThunk<R>): R;
  <A extends UnknownAction>(action: A): A;
}

export interface AppStore {
  getState(): AppStoreValue;
  dispatch: AppDispatch;
  /** Calls `listener` after every action; returns the way to stop. */
  subscribe(listener: () => void): () => void;
}

/**
 * The app's store. Its value is three plain slices replaced whole, so it needs no library: a reducer,
 * a list of listeners and thunks run in place.
 */
export function createAppStore(): AppStore {
  let value = rootReducer(undefined, { type: '@@nolvara/INIT' });
  const listeners = new Set<() => void>();
  const dispatch = ((action: UnknownAction | AppThunk<unknown>) => {
    if (typeof action === 'function') return action(dispatch, () => value);
    value = rootReducer(value, action);
    // Every listener hears of every action; each compares what it reads itself.
    Array.from(listeners).forEach((listener) => listener());
    return action;
  }) as AppDispatch;
  return {
    getState: () => value,
    dispatch,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const dataAvailable = (payload: boolean): AppAction => ({ type: 'DATA_AVAILABLE', payload });
export const schoolsReceived = (payload: SchoolCatalogue): AppAction => ({ type: 'SCHOOLS_RECEIVED', payload });
export const customSchoolsReceived = (payload: readonly SchoolRecord[]): AppAction => ({
  type: 'CUSTOM_SCHOOLS_RECEIVED',
  payload,
});
export const selectSchool = (payload: SchoolRecord): AppAction => ({ type: 'SELECTED_SCHOOL', payload });
/** Back to the value of a new store, as when the app starts afresh after everything was erased. */
export const appReset = (): AppAction => ({ type: 'APP_RESET' });

/** Loads the compiled-in catalogue of a country (Ghana for any unknown name) into the store. */
export function getSchools(country: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(schoolsReceived(catalogueFor(country)));
  };
}

const StoreContext = createContext<AppStore | null>(null);

/** Gives the screens below it the store. */
export function AppStoreProvider({ store, children }: { store: AppStore; children?: ReactNode }) {
  return createElement(StoreContext.Provider, { value: store }, children);
}

export function useAppStore(): AppStore {
  const store = useContext(StoreContext);
  if (store === null) throw new Error('useAppStore: no AppStoreProvider above this component.');
  return store;
}

export function useAppDispatch(): AppDispatch {
  return useAppStore().dispatch;
}

/**
 * The part of the store's value that `select` reads; the component redraws when that part changes
 * (by identity). The part is worked out again only for a new value or a new `select`, so a selector
 * that builds a new object each time redraws only when the value changes.
 */
export function useAppSelector<R>(select: (value: AppStoreValue) => R): R {
  const store = useAppStore();
  const last = useRef<{ value: AppStoreValue; select: (value: AppStoreValue) => R; part: R } | null>(null);
  const read = () => {
    const value = store.getState();
    const seen = last.current;
    if (seen !== null && seen.value === value && seen.select === select) return seen.part;
    const part = select(value);
    last.current = { value, select, part: seen !== null && Object.is(seen.part, part) ? seen.part : part };
    return last.current.part;
  };
  return useSyncExternalStore(store.subscribe, read);
}

/** The selected school, or undefined while none has been picked. */
export function pickedSchool(value: AppStoreValue): SchoolRecord | undefined {
  return value.schoolsStorage.selectedSchool ?? undefined;
}

/** Whether the start-up data (a country and its catalogue) is in the store. */
export function isDataAvailable(value: AppStoreValue): boolean {
  return value.data.dataAvailable;
}

/**
 * The school with this id among the loaded catalogue and the student's own schools, or undefined.
 * An address names a school by id; the screens it opens find the record here.
 */
export function findSchool(value: AppStoreValue, schoolId: string): SchoolRecord | undefined {
  const picked = value.schoolsStorage.selectedSchool;
  if (picked?.schoolId === schoolId) return picked;
  return schoolById(value.schoolsStorage.schools, schoolId) ?? value.customSchools.schools.find((s) => s.schoolId === schoolId);
}
