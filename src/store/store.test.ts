import { appReset, createAppStore, customSchoolsReceived, dataAvailable, findSchool, getSchools, schoolsReceived, selectSchool } from './store';
import { ghanaCatalogue, nigeriaCatalogue } from '../grades/catalogue';

describe('AppStore', () => {
  it('starts empty', () => {
    expect(createAppStore().getState()).toEqual({
      data: { dataAvailable: false },
      schoolsStorage: { schools: {}, selectedSchool: null },
      customSchools: { schools: [] },
    });
  });

  it.each([
    ['DATA_AVAILABLE', true, 'data', 'dataAvailable'],
    ['SCHOOLS_RECEIVED', nigeriaCatalogue, 'schoolsStorage', 'schools'],
    ['SELECTED_SCHOOL', ghanaCatalogue.UCCGH, 'schoolsStorage', 'selectedSchool'],
    ['CUSTOM_SCHOOLS_RECEIVED', [ghanaCatalogue.UCCGH], 'customSchools', 'schools'],
  ] as const)('%s replaces one field and yields a new slice value', (type, payload, slice, field) => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type, payload });
    const after = store.getState();
    expect((after[slice] as unknown as Record<string, unknown>)[field]).toBe(payload);
    expect(after[slice]).not.toBe(before[slice]);
    for (const other of ['data', 'schoolsStorage', 'customSchools'] as const) {
      if (other !== slice) expect(after[other]).toBe(before[other]);
    }
  });

  it('gives a new slice value even when the payload equals the old one, and observers hear of it', () => {
    const store = createAppStore();
    store.dispatch({ type: 'DATA_AVAILABLE', payload: true });
    const before = store.getState().data;
    const seen = jest.fn();
    store.subscribe(seen);
    store.dispatch({ type: 'DATA_AVAILABLE', payload: true });
    expect(store.getState().data).not.toBe(before);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('leaves the whole value identical for an unknown action, including slice-prefixed look-alikes', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'data/DATA_AVAILABLE', payload: true });
    store.dispatch({ type: 'SOMETHING_ELSE' });
    expect(store.getState()).toBe(before);
  });

  it('a reset gives back the value of a new store, whatever was loaded', () => {
    const store = createAppStore();
    store.dispatch(dataAvailable(true));
    store.dispatch(schoolsReceived(nigeriaCatalogue));
    store.dispatch(selectSchool(nigeriaCatalogue.UnilagNig));
    store.dispatch(customSchoolsReceived([ghanaCatalogue.UCCGH]));
    store.dispatch(appReset());
    expect(store.getState()).toEqual(createAppStore().getState());
  });

  it('finds a school by id in the loaded catalogue, the student\'s own schools or the picked one; nothing else', () => {
    const store = createAppStore();
    const own = { ...ghanaCatalogue.UCCGH, schoolId: 'custom-1', displayName: 'My college' };
    store.dispatch(schoolsReceived(ghanaCatalogue));
    store.dispatch(customSchoolsReceived([own]));
    const value = store.getState();
    expect(findSchool(value, 'KNUSTGH')).toBe(ghanaCatalogue.KNUSTGH);
    expect(findSchool(value, 'custom-1')).toBe(own);
    expect(findSchool(value, 'UnilagNig')).toBeUndefined();
    expect(findSchool(value, 'constructor')).toBeUndefined();
    store.dispatch(selectSchool(nigeriaCatalogue.UnilagNig));
    expect(findSchool(store.getState(), 'UnilagNig')).toBe(nigeriaCatalogue.UnilagNig);
  });

  it.each([
    ['Ghana', ghanaCatalogue],
    ['Nigeria', nigeriaCatalogue],
    ['Togo', ghanaCatalogue],
    ['', ghanaCatalogue],
  ])('getSchools(%j) loads the matching catalogue and completes after the dispatch', async (country, expected) => {
    const store = createAppStore();
    const pending = store.dispatch(getSchools(country));
    expect(pending).toBeInstanceOf(Promise);
    await pending;
    expect(store.getState().schoolsStorage.schools).toBe(expected);
  });
});
