import { readFileSync } from 'fs';
import { join } from 'path';
import {
  backupFileName,
  damagedMessage,
  EMPTY_MESSAGE,
  LONGER_BOOKS_VERSION,
  NEWER_MESSAGE,
  NOT_JSON_MESSAGE,
  NOT_OURS_MESSAGE,
  otherScaleMessage,
  readBackup,
  TOO_LARGE_MESSAGE,
  TRUNCATED_MESSAGE,
  unknownSchoolMessage,
  writeBackup,
} from './backupFile';

import { ghanaCatalogue, schoolById } from './catalogue';
import { addSemester, emptyBook, withSemester } from './book';
import { buildCustomSchool, newDraft } from './customSchoolForm';
import { checkSavedBook, encodeSavedBook } from './gradeBook';
import { bookWith, catalogueOf, course, KNUST, rows, semesterWith, UG } from './testSupport';

const find = (id: string) => schoolById(ghanaCatalogue, id);

const ugBook = encodeSavedBook(bookWith(UG, { 1: [course('4', '3'), course('0.5', '3', ['3'], 2)], 2: rows(['3.5', '2']) }), UG);
const knustBook = encodeSavedBook(bookWith(KNUST, { 1: rows(['45', '3', ['60']], ['70', '2']) }), KNUST);

function backup(gradeBooks: Record<string, string> = { UGGH: ugBook, KNUSTGH: knustBook }) {
  return writeBackup({ createdAt: new Date('2026-12-23T10:00:00Z'), appVersion: '1.0.0', country: 'Ghana', understood: 'yes', gradeBooks });
}

/** The backup with one field of the UG book changed. */
function withUgBook(change: (book: any) => void): string {
  const book = JSON.parse(ugBook);
  change(book);
  return backup({ UGGH: JSON.stringify(book) });
}

describe('a backup file', () => {
  it('reads back exactly what was written, with a summary of each book', () => {
    const reading = readBackup(backup(), find);
    expect(reading.ok).toBe(true);
    if (!reading.ok) return;
    expect(reading.file).toMatchObject({ format: 'nolvara-backup', version: 1, country: 'Ghana', understood: 'yes' });
    expect(reading.file.gradeBooks).toEqual({ UGGH: ugBook, KNUSTGH: knustBook });
    expect(reading.books).toEqual([
      { schoolId: 'UGGH', displayName: UG.displayName, semesters: 2, courses: 3, cumulativeLabel: 'CGPA', cumulative: expect.stringMatching(/^\d\.\d{4}$/) },
      { schoolId: 'KNUSTGH', displayName: KNUST.displayName, semesters: 1, courses: 2, cumulativeLabel: KNUST.cummulativeGPLabel, cumulative: '64.0000' },
    ]);
  });

  it('made by an earlier version of the app, reads back with every book as it was stored', () => {
    const text = readFileSync(join(__dirname, 'fixtures', 'backupVersion1.json'), 'utf8');
    const reading = readBackup(text, (id) => (id.startsWith('custom-') ? undefined : catalogueOf(id)));
    if (!reading.ok) throw new Error(reading.message);
    expect(reading.file.version).toBe(1);
    expect(reading.books.map((book) => [book.schoolId, book.semesters, book.courses])).toEqual([
      ['UGGH', 3, 5],
      ['KNUSTGH', 2, 4],
      ['UnilagNig', 2, 4],
      ['custom-test', 2, 2],
    ]);
    expect(reading.file.gradeBooks).toEqual(JSON.parse(text).gradeBooks);
  });

  it('takes a version of its own only when it holds a book of more than eight semesters', () => {
    const longer = encodeSavedBook(withSemester(addSemester(emptyBook())!, 8, semesterWith(rows(['4', '3']))), UG);
    const text = backup({ UGGH: longer, KNUSTGH: knustBook });
    expect(JSON.parse(text).version).toBe(LONGER_BOOKS_VERSION);
    expect(JSON.parse(backup()).version).toBe(1);
    const reading = readBackup(text, find);
    if (!reading.ok) throw new Error(reading.message);
    expect(reading.books[0]).toMatchObject({ schoolId: 'UGGH', semesters: 1, courses: 1, cumulative: '4.0000' });
  });

  it('is named by the local date it was made', () => {
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('nolvara-grades-2026-01-05.json');
  });

  const good = backup();
  it.each([
    ['cut short', good.slice(0, good.length / 2), TRUNCATED_MESSAGE],
    ['not JSON', 'Semester 1: A, B+, C', NOT_JSON_MESSAGE],
    ['another format', JSON.stringify({ format: 'gpa-export', version: 1 }), NOT_OURS_MESSAGE],
    ['a list', '[1, 2]', NOT_OURS_MESSAGE],
    ['a newer version', good.replace('"version": 1', '"version": 3'), NEWER_MESSAGE],
    ['a version that is not a number', good.replace('"version": 1', '"version": "1"'), damagedMessage('version')],
    ['a bad date', good.replace('2026-12-23T10:00:00.000Z', 'yesterday'), damagedMessage('createdAt')],
    ['an unknown country', good.replace('"country": "Ghana"', '"country": "Togo"'), damagedMessage('country')],
    ['an unknown school', backup({ LEGONXX: ugBook }), unknownSchoolMessage('LEGONXX')],
    ['a book that is not a text', good.replace(/"UGGH": "(\\.|[^"\\])*"/, '"UGGH": 4'), damagedMessage('gradeBooks.UGGH')],
    ['a book that is not JSON', backup({ UGGH: '{"savedResults":' }), damagedMessage('gradeBooks.UGGH')],
    [
      'a course without credits',
      withUgBook((b) => (b.savedResults.semResults[0].stateForSem.rows[1].creditHours = '')),
      damagedMessage('gradeBooks.UGGH.savedResults.semResults[0].stateForSem.rows[1].creditHours'),
    ],
    [
      'a grade that is no number',
      withUgBook((b) => (b.savedResults.semResults[1].stateForSem.rows[0].grade = 'A')),
      damagedMessage('gradeBooks.UGGH.savedResults.semResults[1].stateForSem.rows[0].grade'),
    ],
    [
      'two courses with one id',
      withUgBook((b) => (b.savedResults.semResults[0].stateForSem.rows[1].id = 1)),
      damagedMessage('gradeBooks.UGGH.savedResults.semResults[0].stateForSem.rows[1].id'),
    ],
    [
      'semesters out of order',
      withUgBook((b) => b.savedResults.semResults.reverse()),
      damagedMessage('gradeBooks.UGGH.savedResults.semResults[0].id'),
    ],
    [
      'credits kept as a number, which the calculator would have to convert',
      withUgBook((b) => (b.savedResults.semResults[0].stateForSem.rows[1].creditHours = 3)),
      damagedMessage('gradeBooks.UGGH.savedResults.semResults[0].stateForSem.rows[1].creditHours'),
    ],
    ['seven semesters', withUgBook((b) => b.savedResults.semResults.pop()), damagedMessage('gradeBooks.UGGH.savedResults.semResults')],
    [
      'a 4 MB help mark in a book',
      withUgBook((b) => (b.savedResults.understood = 'y'.repeat(4 * 1024 * 1024))),
      damagedMessage('gradeBooks.UGGH.savedResults.understood'),
    ],
    [
      'a course title of 20 KB',
      withUgBook((b) => (b.savedResults.semResults[0].stateForSem.rows[0].courseTitle = 'n'.repeat(20000))),
      damagedMessage('gradeBooks.UGGH.savedResults.semResults[0].stateForSem.rows[0].courseTitle'),
    ],
    ['a 4 MB help mark', good.replace('"understood": "yes"', `"understood": "${'y'.repeat(4 * 1024 * 1024)}"`), damagedMessage('understood')],
    [
      'a described school of country "Atlantis"',
      JSON.stringify({ ...JSON.parse(good), customSchools: [{ ...buildCustomSchool({ ...newDraft(), school: 'Atlantis College', displayName: 'ATL' }, 'custom-a1', 'Ghana'), country: 'Atlantis' }] }),
      damagedMessage('customSchools[0].country'),
    ],
    ['a grading scale that changed', withUgBook((b) => (b.resultsUsed.A = '4.0')), otherScaleMessage(UG.displayName)],
    ['nothing in it', writeBackup({ createdAt: new Date(), appVersion: '1', country: null, understood: null, gradeBooks: {} }), EMPTY_MESSAGE],
  ])('is refused when it is %s', (_case, text, message) => {
    expect(readBackup(text, find)).toEqual({ ok: false, message });
  });

  it('previews figures worked out from the courses, not the totals the file claims', () => {
    const honest = readBackup(backup({ UGGH: ugBook }), find);
    const forged = readBackup(withUgBook((b) => (b.savedResults.cgpa = '3.9999')), find);
    if (!honest.ok || !forged.ok) throw new Error('both files should be read');
    expect(forged.books[0].cumulative).toBe(honest.books[0].cumulative);
    expect(forged.books[0].cumulative).not.toBe('3.9999');
  });

  it('names an unknown school of any length in a message that stays short', () => {
    const message = unknownSchoolMessage('X'.repeat(100000));
    expect(message.length).toBeLessThan(200);
  });

  it('is refused above 5 MB before it is parsed', () => {
    expect(readBackup('{}', find, 6 * 1024 * 1024)).toEqual({ ok: false, message: TOO_LARGE_MESSAGE });
    expect(readBackup(good + ' '.repeat(6 * 1024 * 1024), find)).toEqual({ ok: false, message: TOO_LARGE_MESSAGE });
  });

  it('finds nothing wrong in books the calculator wrote, fresh ones included', () => {
    expect(checkSavedBook(ugBook, UG, 'b')).toMatchObject({ kind: 'ok' });
    expect(checkSavedBook(encodeSavedBook(bookWith(UG, {}), UG), UG, 'b')).toMatchObject({ kind: 'ok' });
  });
});
