import { act, fireEvent, screen } from '@testing-library/react-native';

import { openGradeBook } from '../calculator/openGradeBook';
import { storeCountryChoice } from '../catalogue/countries';
import { addSchool, loadCustomSchools, removeSchool } from '../catalogue/customSchools';
import { changeSchool } from '../catalogue/schoolChanges';
import { buildCustomSchool, newDraft } from '../grades/customSchoolForm';
import { rememberStudentDetails } from '../dashboard/studentDetails';
import { encodeSavedBook } from '../grades/gradeBook';
import { earlierScale12 } from '../grades/gradingScales';
import { bookWith, rows, savedResultsOf, UG, UNILAG } from '../grades/testSupport';
import { Onboarding } from '../info/Onboarding';
import { ERASE_NOTICE_MS, eraseEverything, recordWrongAttempt, storeUserPinCode } from '../lock/pinCodeKit';
import { createFakeServices } from '../platform/testing/fakeServices';
import { copyKey, FIXED_ENTRIES, meaningOf } from '../storage/keys';
import { renderWithServices } from '../testing/renderWithApp';
import { applyRestore, collectBackup, previewRestore } from './backupStore';

/**
 * Runs every writer of the app once, on one phone, noting each key written:
 * each must be one the registry knows, and together they reach every entry of it.
 */
async function phoneWithEveryKey() {
  const services = createFakeServices();
  const store = services.keyValueStore;
  const written = new Set<string>();
  store.onWrite = (key) => written.add(key);

  await renderWithServices(<Onboarding doneOnboard={jest.fn()} />, { services });
  for (let i = 0; i < 3; i++) await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));

  await storeCountryChoice('Nigeria', store, () => undefined);
  await rememberStudentDetails(store, { name: 'Ama Mensah', programme: 'BSc Physics', level: '300' });
  const mine = buildCustomSchool({ ...newDraft('nigeria5'), school: 'Federal University of Testing', displayName: 'FUT' }, 'custom-mine', 'Nigeria');
  await addSchool(store, mine);
  await store.setItem(mine.schoolId, encodeSavedBook(bookWith(mine, { 1: rows(['5', '3']) }), mine));
  await changeSchool(store, mine, { ...mine, gradesAndPoints: { ...mine.gradesAndPoints, A: '4.5' } });
  const gone = { ...mine, schoolId: 'custom-gone' };
  await addSchool(store, gone);
  await store.setItem(gone.schoolId, encodeSavedBook(bookWith(gone, { 1: rows(['4', '3']) }), gone));
  await removeSchool(store, gone);

  // A damaged list of schools, a damaged book, and a Unilag book of the earlier scale.
  await store.setItem('CUSTOM_SCHOOLS', '{"version":1,"schools":[');
  await loadCustomSchools(store);
  await store.setItem('UGGH', '{not json');
  await openGradeBook(store, UG);
  const old = earlierScale12;
  const unilagOld = { ...UNILAG, gradesAndPoints: old };
  await store.setItem('UnilagNig', JSON.stringify({ savedResults: savedResultsOf(bookWith(unilagOld, { 1: rows(['4', '3']) }), unilagOld), resultsUsed: old }));
  await openGradeBook(store, UNILAG);

  // A restore over a different book (keeping a copy of it) that brings the help mark.
  const ugBook = encodeSavedBook(bookWith(UG, { 1: rows(['3', '3']) }), UG);
  await store.setItem('UGGH', encodeSavedBook(bookWith(UG, { 1: rows(['4', '2']) }), UG));
  const file = JSON.parse(await collectBackup(store, new Date('2026-12-24T10:00:00Z'), '1.0.0'));
  const preview = await previewRestore(store, JSON.stringify({ ...file, understood: 'yes', gradeBooks: { ...file.gradeBooks, UGGH: ugBook } }), 1000);
  if (!preview.ok) throw new Error(preview.message);
  await applyRestore(store, preview.file, services.clock.now());

  // What a window's calculator keeps when another window stored the book meanwhile (its writer's own tests drive that).
  await store.setItem(copyKey('UGGH', 'keptFromWindow', services.clock.now()), ugBook);

  await storeUserPinCode(services, '2580', { iterations: 1000 });
  await recordWrongAttempt(services, 3);
  await recordWrongAttempt(services, 3);
  await recordWrongAttempt(services, 3);
  return { services, written };
}

describe('the keys the app stores', () => {
  test('every key written is in the registry, and every entry of the registry is written', async () => {
    const { written } = await phoneWithEveryKey();
    const unknown = [...written].filter((key) => meaningOf(key) === null);
    expect(unknown).toEqual([]);
    const reached = new Set([...written].map((key) => {
      const meaning = meaningOf(key)!;
      return meaning.kind === 'fixed' ? meaning.key : meaning.kind === 'copy' ? `copy:${meaning.copy}` : 'gradeBook';
    }));
    const entries = [...Object.keys(FIXED_ENTRIES), 'gradeBook', 'copy:unreadable', 'copy:keptFromWindow', 'copy:beforeEdit', 'copy:removedSchool', 'copy:earlierScale', 'copy:replaced'];
    expect([...reached].sort()).toEqual(entries.sort());
  });

  test('"Forgot PIN?" erases every one of them, and the PIN', async () => {
    const { services } = await phoneWithEveryKey();
    services.keyValueStore.data.set('a key of another app', 'kept');
    const erased = eraseEverything(services);
    services.clock.advance(ERASE_NOTICE_MS);
    await erased;
    expect([...services.keyValueStore.data.keys()]).toEqual(['a key of another app']);
    expect(services.secureStore.data.size).toBe(0);
  });
});
