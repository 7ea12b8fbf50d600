import { readFileSync } from 'fs';
import { join } from 'path';

import { catalogueOf, rows, semesterWith } from './testSupport';
import { emptyBook, emptySemester, enteredGrades, withSemester } from './book';
import { addCourse, removeCourse, restoreCourse, setCredits, setGrade } from './courseEdits';
import { decodeSavedBook, encodeSavedBook, freshForm } from './gradeBook';
import type { SchoolRecord } from './types';

interface Fixture {
  name: string;
  schoolId: string;
  /** The school itself, for one the student described. */
  school?: SchoolRecord;
  /** A text as the calculator stored it. */
  stored: string;
  outcome: string;
  repaired?: boolean;
  rescaled?: boolean;
  /** What the calculator stored after reading it, where that differs. */
  rewritten?: string;
}

const fixtures = JSON.parse(readFileSync(join(__dirname, 'fixtures', 'savedBooks.json'), 'utf8')) as Fixture[];
const table = fixtures.map((f) => [f.name, f] as const);

describe.each(table)('a stored book: %s', (_, fixture) => {
  const school = fixture.school ?? catalogueOf(fixture.schoolId);
  const decoded = decodeSavedBook(fixture.stored, school);

  test('opens as it did', () => {
    expect(decoded.kind).toBe(fixture.outcome);
    if (decoded.kind !== 'restored') return;
    expect(decoded.repairs.length > 0).toBe(fixture.repaired === true);
    expect(decoded.rescaled !== undefined).toBe(fixture.rescaled === true);
  });

  if (fixture.outcome !== 'restored') return;
  const again = encodeSavedBook(decoded.book, school, decoded.form);

  if (fixture.repaired !== true && fixture.rescaled !== true) {
    test('is written back byte for byte', () => expect(again).toBe(fixture.stored));
  } else {
    test('is written as the calculator wrote it after reading it, and then stays so', () => {
      const theirs = decodeSavedBook(fixture.rewritten ?? '', school);
      if (theirs.kind !== 'restored') throw new Error(theirs.kind);
      expect(enteredGrades(decoded.book)).toBe(enteredGrades(theirs.book));
      if (fixture.rescaled === true) expect(again).toBe(fixture.rewritten);
      const reread = decodeSavedBook(again, school);
      if (reread.kind !== 'restored') throw new Error(reread.kind);
      expect(reread.repairs).toEqual([]);
      expect(encodeSavedBook(reread.book, school, reread.form)).toBe(again);
    });
  }
});

describe('a new book, as the calculator writes it after the same edits', () => {
  const stored = (name: string) => {
    const found = fixtures.find((f) => f.name === name);
    if (found === undefined) throw new Error(name);
    return found.stored;
  };
  const UCC = catalogueOf('UCCGH');

  test('courses added, graded, removed and put back on a page', () => {
    let semester = emptySemester;
    for (let i = 0; i < 3; i++) semester = addCourse(semester, UCC);
    semester = setGrade(semester, '0', 2, UCC)!;
    semester = setCredits(semester, '2', 3)!;
    const first = semester.courses[0];
    semester = removeCourse(semester, 1)!;
    semester = restoreCourse(semester, first, 5)!;
    expect(encodeSavedBook(withSemester(emptyBook(), 0, semester), UCC)).toBe(stored('courses edited on a page'));
  });

  test('the help mark read at opening, then a semester entered', () => {
    const form = { ...freshForm(), help: { modalVisible: false, checked: false, understood: 'yes' } };
    const book = withSemester(emptyBook(), 1, semesterWith(rows(['3', '3'], ['4', '2'])));
    expect(encodeSavedBook(book, UCC, form)).toBe(stored('help mark read before the first edit'));
  });

  test('nothing entered, the help panel showing', () => {
    const form = { ...freshForm(), help: { modalVisible: true, checked: false } };
    expect(encodeSavedBook(emptyBook(), UCC, form)).toBe(stored('never edited, help shown'));
  });
});
