import { encodeSavedBook } from '../grades/gradeBook';
import { bookWith, rows, UG } from '../grades/testSupport';
import { FakeKeyValueStore } from '../platform/keyValueStore/fake';
import { copyKey, KEYS } from '../storage/keys';
import { deleteCopy, OLD_COPY_MS, putCopyBack, recoveredCopies } from './recoveredCopies';

const NOW = Date.UTC(2026, 11, 24, 12);
const current = encodeSavedBook(bookWith(UG, { 1: rows(['4', '3']) }), UG);
// Its stored total is forged; the figure shown is worked out from the two courses.
const kept = JSON.stringify({ ...JSON.parse(encodeSavedBook(bookWith(UG, { 1: rows(['4', '3'], ['3', '3']) }), UG)), forged: true }).replace(
  /"cgpa":"[^"]*"/,
  '"cgpa":"3.9999"',
);

describe('recovered copies', () => {
  test('each copy is listed with its school, kind, date and worked-out figures; old and surplus ones are offered for deletion', async () => {
    const store = new FakeKeyValueStore({
      UGGH: current,
      [copyKey('UGGH', 'keptFromWindow', NOW - 1000)]: kept,
      [copyKey('UGGH', 'unreadable')]: '{not json',
      ...Object.fromEntries([1, 2, 3, 4, 5].map((i) => [copyKey('UGGH', 'replaced', NOW - i * 60_000), current])),
      [copyKey('UGGH', 'replaced', NOW - OLD_COPY_MS - 1)]: current,
    });
    const copies = await recoveredCopies(store, NOW);
    expect(copies[0]).toMatchObject({ schoolName: UG.displayName, kind: 'keptFromWindow', at: NOW - 1000, usable: true, offeredForDeletion: false });
    expect(copies[0].figures).toMatchObject({ courses: 2, cumulative: '3.5000' });
    const unreadable = copies.find((copy) => copy.kind === 'unreadable');
    expect(unreadable).toMatchObject({ figures: null, usable: false });
    // Newest first: the five after the window's copy are kept, the sixth and the old one are offered.
    expect(copies.filter((copy) => copy.offeredForDeletion).map((copy) => copy.at)).toEqual([NOW - 5 * 60_000, NOW - OLD_COPY_MS - 1, undefined]);
  });

  test('a copy put back becomes the book, the book it replaces is kept, and the copy goes', async () => {
    const keptKey = copyKey('UGGH', 'keptFromWindow', NOW - 1000);
    const store = new FakeKeyValueStore({ UGGH: current, [keptKey]: kept });
    const [copy] = await recoveredCopies(store, NOW);
    await putCopyBack(store, copy, NOW);
    expect(Object.fromEntries(store.data)).toEqual({ UGGH: kept, [copyKey('UGGH', 'replaced', NOW)]: current });
    await deleteCopy(store, copyKey('UGGH', 'replaced', NOW));
    expect([...store.data.keys()]).toEqual(['UGGH']);
  });

  test('a removed school put back comes back to the list of schools with its book', async () => {
    const school = { ...UG, schoolId: 'custom-gone', displayName: 'GONE' };
    const book = encodeSavedBook(bookWith(school, { 1: rows(['4', '3']) }), school);
    const store = new FakeKeyValueStore({ [copyKey('custom-gone', 'removedSchool')]: JSON.stringify({ school, gradeBook: book }) });
    const [copy] = await recoveredCopies(store, NOW);
    expect(copy).toMatchObject({ schoolName: 'GONE', kind: 'removedSchool', usable: true });
    await putCopyBack(store, copy, NOW);
    expect(store.data.get('custom-gone')).toBe(book);
    expect(store.data.get(KEYS.customSchools)).toContain('custom-gone');
    expect(store.data.has(copyKey('custom-gone', 'removedSchool'))).toBe(false);
  });
});
