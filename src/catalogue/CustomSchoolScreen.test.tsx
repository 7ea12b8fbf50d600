import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ghanaCatalogue, nigeriaCatalogue } from '../grades/catalogue';
import { buildCustomSchool, newDraft } from '../grades/customSchoolForm';
import { readCustomSchools, writeCustomSchools } from '../grades/customSchoolList';
import { results } from '../grades/grades';
import { decodeSavedBook, encodeSavedBook } from '../grades/gradeBook';
import { bookWith, course } from '../grades/testSupport';
import type { SchoolRecord } from '../grades/types';
import { createFakeServices } from '../platform/testing/fakeServices';
import { createAppStore, customSchoolsReceived, pickedSchool, schoolsReceived, useAppSelector } from '../store/store';
import { renderScreen } from '../testing/renderWithApp';
import { KEYS } from '../storage/keys';
import { CustomSchoolScreen } from './CustomSchoolScreen';
import { SAVE_FAILED_MESSAGE } from './customSchools';
import { HomeScreen } from './HomeScreen';

function CalcStandIn() {
  const school = useAppSelector(pickedSchool);
  return <Text>calculator for {school?.displayName}</Text>;
}

const mine: SchoolRecord = buildCustomSchool(
  { ...newDraft('ghana4'), school: 'Federal College of Testing', displayName: 'FCT' },
  'custom-abc',
  'Ghana',
);

async function openHome({ custom = [] as SchoolRecord[], stored = {} as Record<string, string>, catalogue = ghanaCatalogue } = {}) {
  const store = createAppStore();
  store.dispatch(schoolsReceived(catalogue));
  store.dispatch(customSchoolsReceived(custom));
  const services = createFakeServices({ ...(custom.length > 0 ? { [KEYS.customSchools]: writeCustomSchools(custom) } : {}), ...stored });
  await renderScreen('Home', HomeScreen, { store, services, routes: { CalcScreen: CalcStandIn, CustomSchool: CustomSchoolScreen } });
  return { store, services };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const storedSchools = (services: ReturnType<typeof createFakeServices>) =>
  readCustomSchools(services.keyValueStore.data.get(KEYS.customSchools)).schools;

describe('describing a school', () => {
  test('below the list, the entry opens the form; a saved school is stored, listed with its mark and opens the calculator', async () => {
    const { store, services } = await openHome();
    await press("My school isn't listed");
    expect(await screen.findByText(/It is listed for Ghana/)).toBeTruthy();
    await fill('Full name', 'Federal College of Testing');
    await fill('Short name', 'FCT');
    await press('Save school');

    const [saved] = storedSchools(services);
    expect(saved).toMatchObject({ displayName: 'FCT', country: 'Ghana', gradesAndPoints: { A: '4', 'B+': '3.5', F: '0' } });
    expect(saved.schoolId.startsWith('custom-')).toBe(true);
    expect(store.getState().customSchools.schools).toEqual([saved]);
    await press('FCT your school');
    expect(await screen.findByText('calculator for FCT')).toBeTruthy();
  });

  test('a Nigeria student starts from the Nigeria 5-point table, and presets replace the table', async () => {
    await openHome({ catalogue: nigeriaCatalogue });
    await press("My school isn't listed");
    expect(screen.getByLabelText('Points of A').props.value).toBe('5');
    expect(screen.getByLabelText('Points of E').props.value).toBe('1');
    await press('Start from Plain 4.0');
    expect(screen.queryByLabelText('Points of E')).toBeNull();
    expect(screen.getByLabelText('Points of A').props.value).toBe('4');
    await press('Start from Empty');
    expect(screen.queryByLabelText('Letter of row 1')).toBeNull();
    await press('Add letter');
    expect(screen.getByLabelText('Letter of row 1').props.value).toBe('');
  });

  test('a national preset fills its classes; a class out of order is refused at its bound; the classes are stored and shown again to edit', async () => {
    const { services } = await openHome({ catalogue: nigeriaCatalogue });
    await press("My school isn't listed");
    expect(screen.queryByLabelText('Name of class 1')).toBeNull();
    await press('Start from Nigerian polytechnic (NBTE, ND/HND)');
    expect(screen.getByLabelText('Points of AB').props.value).toBe('3.50');
    expect(screen.getByLabelText('Name of class 1').props.value).toBe('Distinction');
    expect(screen.getByLabelText('Lowest average of Pass').props.value).toBe('2.00');
    await fill('Full name', 'Federal Polytechnic of Testing');
    await fill('Short name', 'FPT');
    await fill('Lowest average of Lower Credit', '3.00');
    await press('Save school');
    const refusal = 'Must be below 3.00, the class above.';
    expect(screen.getByText(refusal)).toBeTruthy();
    // The message is read with the field it belongs to.
    expect(screen.getByLabelText('Lowest average of Lower Credit').props.accessibilityHint).toBe(refusal);
    await press('Remove Lower Credit');
    await press('Add class');
    await fill('Name of class 4', 'Fail');
    await fill('Lowest average of Fail', '0');
    await press('Save school');
    const [saved] = storedSchools(services);
    expect(saved.classes).toEqual([
      { name: 'Distinction', lowerBound: '3.50' },
      { name: 'Upper Credit', lowerBound: '3.00' },
      { name: 'Pass', lowerBound: '2.00' },
      { name: 'Fail', lowerBound: '0' },
    ]);

    await press('Options for FPT');
    await press('Edit');
    expect(screen.getByLabelText('Name of class 4').props.value).toBe('Fail');
    await press('Start from Plain 4.0');
    expect(screen.queryByLabelText('Name of class 1')).toBeNull();
  });

  test('the refusals show beside their fields and nothing is stored until they are put right', async () => {
    const { services } = await openHome();
    await press("My school isn't listed");
    await press('Remove F');
    await press('Save school');
    expect(screen.getByText('Enter the full name of your school.')).toBeTruthy();
    expect(screen.getByText('Enter the short name shown in the list.')).toBeTruthy();
    await fill('Full name', 'Federal College of Testing');
    await fill('Short name', 'FCT');
    expect(screen.queryByText('Enter the full name of your school.')).toBeNull();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'A fails' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'A fails' }));
    await fill('Credit choices', '');
    expect(screen.getByText('Enter at least one credit choice.')).toBeTruthy();
    expect(services.keyValueStore.data.has(KEYS.customSchools)).toBe(false);
  });

  test('a school another window added is kept, and shown here once that window says so', async () => {
    const { services } = await openHome();
    const other = { ...mine, schoolId: 'custom-other', displayName: 'OTH', school: 'Other College' };
    services.keyValueStore.data.set(KEYS.customSchools, writeCustomSchools([other]));
    await act(async () => services.storageChanges.fromOtherWindow(KEYS.customSchools));
    await fill('Search for your school', 'Other');
    expect(screen.getByRole('button', { name: 'OTH your school' })).toBeTruthy();
    await press("My school isn't listed");
    await fill('Full name', 'Federal College of Testing');
    await fill('Short name', 'FCT');
    await press('Save school');
    expect(storedSchools(services).map((record) => record.displayName)).toEqual(['OTH', 'FCT']);
  });

  test('a failed write says so and keeps the form as it was', async () => {
    const { services, store } = await openHome();
    await press("My school isn't listed");
    await fill('Full name', 'Federal College of Testing');
    await fill('Short name', 'FCT');
    services.keyValueStore.control.fail('setItem');
    await press('Save school');
    expect(services.messageBoxes.all).toContain(SAVE_FAILED_MESSAGE);
    expect(store.getState().customSchools.schools).toEqual([]);
    // The message box is over the form; the form is kept under it.
    expect(screen.getByLabelText('Short name', { includeHiddenElements: true }).props.value).toBe('FCT');
  });
});

describe('editing and removing', () => {
  const book = bookWith(mine, {
    1: [{ ...course('3.5', '3'), courseTitle: 'MATH 101' }, { ...course('4', '2', [], 2) }],
  });
  const storedBook = encodeSavedBook(book, mine);

  test('the long press and the menu button both offer Edit and Remove', async () => {
    await openHome({ custom: [mine] });
    await fireEvent(screen.getByRole('button', { name: 'FCT your school' }), 'longPress');
    expect(screen.getByRole('button', { name: 'Edit' })).toBeTruthy();
    await press('Cancel');
    await press('Options for FCT');
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
    // Catalogue schools have neither.
    expect(screen.queryByRole('button', { name: 'Options for UCC' })).toBeNull();
  });

  test('new points for a letter keep the grade book, moved to the new table', async () => {
    const { services, store } = await openHome({ custom: [mine], stored: { [mine.schoolId]: storedBook } });
    await press('Options for FCT');
    await press('Edit');
    await fill('Points of B+', '3.3');
    await press('Save school');
    const [changed] = storedSchools(services);
    expect(changed.gradesAndPoints['B+']).toBe('3.3');
    expect(store.getState().customSchools.schools).toEqual([changed]);
    const reopened = decodeSavedBook(services.keyValueStore.data.get(mine.schoolId), changed);
    expect(reopened.kind).toBe('restored');
    const sem1 = reopened.book.semesters[0];
    expect(sem1.courses.map((row) => row.grade)).toEqual(['3.3', '4']);
    expect(results(reopened.book, changed).cumulative.average).toBe('3.5800');
    expect(services.keyValueStore.data.get(`${mine.schoolId}.before-edit`)).toBe(storedBook);
  });

  test('taking out a letter a course uses names the course; keep editing changes nothing, confirming clears its grade', async () => {
    const { services } = await openHome({ custom: [mine], stored: { [mine.schoolId]: storedBook } });
    await press('Options for FCT');
    await press('Edit');
    await press('Remove B+');
    await press('Save school');
    expect(screen.getByText(/Sem 1: MATH 101/)).toBeTruthy();
    await press('Keep editing');
    expect(services.keyValueStore.data.get(mine.schoolId)).toBe(storedBook);
    expect(storedSchools(services)).toEqual([mine]);

    await press('Save school');
    await press('Save and clear their grades');
    const [changed] = storedSchools(services);
    expect(changed.gradesAndPoints['B+']).toBeUndefined();
    const reopened = decodeSavedBook(services.keyValueStore.data.get(mine.schoolId), changed);
    const sem1 = reopened.kind === 'restored' ? reopened.book.semesters[0] : null;
    // MATH 101 held the B+: its grade is cleared (no grade) until one is picked.
    expect(sem1 !== null && sem1.courses.map((row) => [row.courseTitle, row.grade])).toEqual([
      ['MATH 101', ''],
      ['', '4'],
    ]);
  });

  test('removing asks first, then keeps the record and grade book under the removed key', async () => {
    const { services, store } = await openHome({ custom: [mine], stored: { [mine.schoolId]: storedBook } });
    await press('Options for FCT');
    await press('Remove');
    expect(screen.getByText('Remove FCT?')).toBeTruthy();
    await press('Cancel');
    expect(storedSchools(services)).toEqual([mine]);

    await press('Options for FCT');
    await press('Remove');
    await press('Remove');
    expect(storedSchools(services)).toEqual([]);
    expect(store.getState().customSchools.schools).toEqual([]);
    expect(screen.queryByRole('button', { name: 'FCT your school' })).toBeNull();
    expect(services.keyValueStore.data.has(mine.schoolId)).toBe(false);
    expect(JSON.parse(services.keyValueStore.data.get(`${mine.schoolId}.removed`) ?? '{}')).toEqual({
      school: mine,
      gradeBook: storedBook,
    });
  });
});
