import { buildCustomSchool, newDraft } from '../grades/customSchoolForm';
import { decodeSavedBook, encodeSavedBook } from '../grades/gradeBook';
import { bookWith, rows } from '../grades/testSupport';
import { FakeKeyValueStore } from '../platform/keyValueStore/fake';
import { KEYS } from '../storage/keys';
import { writeCustomSchools } from '../grades/customSchoolList';
import { changeSchool } from './schoolChanges';

const mine = buildCustomSchool({ ...newDraft('nigeria5'), school: 'Federal University of Testing', displayName: 'FUT' }, 'custom-mine', 'Nigeria');
const edited = { ...mine, gradesAndPoints: { ...mine.gradesAndPoints, A: '4.5' } };

function phone() {
  const book = encodeSavedBook(bookWith(mine, { 1: rows(['5', '3'], ['4', '2']) }), mine);
  const list = writeCustomSchools([mine]);
  const store = new FakeKeyValueStore({ [KEYS.customSchools]: list, [mine.schoolId]: book });
  return { store, book, list };
}

describe('changing a described school, whole or not at all', () => {
  it('moves the grades to the new table and stores the table', async () => {
    const { store } = phone();
    await changeSchool(store, mine, edited);
    const outcome = decodeSavedBook(store.data.get(mine.schoolId), edited);
    expect(outcome.kind).toBe('restored');
    expect(outcome.book.semesters[0].courses.map((row) => row.grade)).toEqual(['4.5', '4']);
    expect(store.data.get(KEYS.customSchools)).toBe(writeCustomSchools([edited]));
  });

  it('puts the grade book back as it was when the table cannot be stored, and rejects', async () => {
    const { store, book, list } = phone();
    const setItem = store.setItem.bind(store);
    store.setItem = (key, value) => (key === KEYS.customSchools ? Promise.reject(new Error('quota')) : setItem(key, value));
    await expect(changeSchool(store, mine, edited)).rejects.toThrow('quota');
    expect(store.data.get(mine.schoolId)).toBe(book);
    expect(store.data.get(KEYS.customSchools)).toBe(list);
  });

  it('changes nothing when the regraded book cannot be stored', async () => {
    const { store, book, list } = phone();
    const setItem = store.setItem.bind(store);
    store.setItem = (key, value) => (key === mine.schoolId ? Promise.reject(new Error('quota')) : setItem(key, value));
    await expect(changeSchool(store, mine, edited)).rejects.toThrow('quota');
    expect(store.data.get(mine.schoolId)).toBe(book);
    expect(store.data.get(KEYS.customSchools)).toBe(list);
  });
});
