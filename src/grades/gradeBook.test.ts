import { seededRandom , AIT, bookWith, fullBook, KNUST, rows, savedResultsOf, UCC } from './testSupport';

import { emptySemester, enteredGrades, SEMESTERS } from './book';
import { results } from './grades';
import { decodeSavedBook, type DecodedBook, encodeSavedBook, freshForm, REENTER_MESSAGE, UNREADABLE_MESSAGE } from './gradeBook';
import { MAX_RESIT_ATTEMPTS } from './courseEdits';

type Restored = Extract<DecodedBook, { kind: 'restored' }>;

const ucc = () => ({
  book: bookWith(UCC, { 1: rows(['4', '3'], ['0', '3', ['0', '']]), 3: rows(['3', '2']) }),
  form: { ...freshForm(), help: { modalVisible: true, checked: false, understood: 'no' } },
});

describe('writing and reading', () => {
  test('a saved grade book comes back whole, its help marks beside it', () => {
    const { book, form } = ucc();
    const text = encodeSavedBook(book, UCC, form);
    expect(JSON.parse(text).resultsUsed).toEqual(UCC.gradesAndPoints);
    const outcome = decodeSavedBook(text, UCC);
    expect(outcome).toMatchObject({ kind: 'restored', book, repairs: [], keep: [] });
    expect(outcome.form.help).toEqual(form.help);
    expect(encodeSavedBook(outcome.book, UCC, outcome.form)).toBe(text);
  });

  test.each([
    ['letters', UCC],
    ['scores', KNUST],
  ])('a full book of %s comes back whole and recomputes to the same figures', (_, school) => {
    const book = fullBook(school);
    const text = encodeSavedBook(book, school);
    const outcome = decodeSavedBook(text, school);
    expect(outcome).toMatchObject({ kind: 'restored', book, repairs: [] });
    expect(results(outcome.book, school)).toEqual(results(book, school));
    expect(encodeSavedBook(outcome.book, school, outcome.form)).toBe(text);
  });

  test('the order of members and of scale entries does not matter', () => {
    const state = savedResultsOf(ucc().book, UCC);
    const reversed = (o: object) => Object.fromEntries(Object.entries(o).reverse());
    const text = JSON.stringify({ resultsUsed: reversed(UCC.gradesAndPoints), savedResults: reversed(state) });
    expect(decodeSavedBook(text, UCC)).toMatchObject({ kind: 'restored', repairs: [] });
  });

  test('fields the saved state lacks are noted; the courses are kept', () => {
    const text = JSON.stringify({ savedResults: { semResults: savedResultsOf(ucc().book, UCC).semResults }, resultsUsed: UCC.gradesAndPoints });
    const outcome = decodeSavedBook(text, UCC);
    if (outcome.kind !== 'restored') throw new Error(outcome.kind);
    expect(outcome.book).toEqual(ucc().book);
    expect(outcome.form.help).toEqual({ modalVisible: false, checked: false });
    expect(outcome.repairs.map((r) => r.field)).toContain('book.savedResults.cgpa');
  });

  test('a book of twelve semesters is read and written as it is; more are cut to twelve', () => {
    const stored = JSON.parse(encodeSavedBook(ucc().book, UCC));
    const twelve = [...stored.savedResults.semResults, ...[9, 10, 11, 12].map((id) => ({ ...stored.savedResults.semResults[1], id }))];
    const text = JSON.stringify({ ...stored, savedResults: { ...stored.savedResults, semResults: twelve } });
    const outcome = decodeSavedBook(text, UCC);
    expect(outcome).toMatchObject({ kind: 'restored', repairs: [] });
    expect(outcome.book.semesters).toHaveLength(12);
    expect(encodeSavedBook(outcome.book, UCC, outcome.form)).toBe(text);
    const thirteen = JSON.stringify({ ...stored, savedResults: { ...stored.savedResults, semResults: [...twelve, { ...twelve[1], id: 13 }] } });
    const cut = decodeSavedBook(thirteen, UCC);
    expect(cut.book.semesters).toHaveLength(12);
    expect(cut).toMatchObject({ repairs: [{ field: 'book.savedResults.semResults[12]' }] });
  });
});

describe('what the calculator opens with', () => {
  test.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['no semesters', JSON.stringify({ savedResults: { semResults: [] }, resultsUsed: {} })],
    ['semesters absent', JSON.stringify({ savedResults: { cgpa: '3.0000' }, resultsUsed: {} })],
  ])('%s: a fresh start', (_, stored) => {
    const outcome = decodeSavedBook(stored, UCC);
    expect(outcome.kind).toBe('fresh');
    expect(outcome.book.semesters).toHaveLength(SEMESTERS);
    expect(enteredGrades(outcome.book)).toBe(JSON.stringify(Array(SEMESTERS).fill([])));
  });

  test('a letter school whose scale changed one points text: re-enter, fresh start', () => {
    const changed = { ...AIT.gradesAndPoints, C: '2' }; // the school has "2.0"
    const text = JSON.stringify({ savedResults: savedResultsOf(bookWith(AIT, { 1: rows(['4', '3']) }), AIT), resultsUsed: changed });
    expect(decodeSavedBook(text, AIT)).toMatchObject({ kind: 'mismatch', message: REENTER_MESSAGE });
    expect(REENTER_MESSAGE).toBe('Please re-enter your grades.');
  });

  test.each([
    ['a letter more', { ...UCC.gradesAndPoints, F: '0' }],
    ['a letter less', { A: '4' }],
    ['no scale saved', undefined],
  ])('letter school, %s: re-enter', (_, resultsUsed) => {
    const text = JSON.stringify({ savedResults: savedResultsOf(ucc().book, UCC), resultsUsed });
    expect(decodeSavedBook(text, UCC).kind).toBe('mismatch');
  });

  test('a score school restores whatever scale was saved', () => {
    const text = JSON.stringify({ savedResults: savedResultsOf(bookWith(KNUST, { 1: rows(['70', '3']) }), KNUST), resultsUsed: { A: '4' } });
    expect(decodeSavedBook(text, KNUST).kind).toBe('restored');
  });

  test.each([
    ['not JSON', '{"savedResults": '],
    ['JSON without savedResults', '{"resultsUsed": {}}'],
    ['savedResults null', '{"savedResults": null}'],
    ['a bare number', '42'],
    ['semesters that are no list', '{"savedResults": {"semResults": {"1": {}}}}'],
  ])('%s: kept as unreadable, with a message and a fresh start', (_, stored) => {
    expect(decodeSavedBook(stored, UCC)).toMatchObject({
      kind: 'unreadable',
      message: UNREADABLE_MESSAGE,
      keep: [{ kind: 'unreadable', text: stored }],
    });
  });
});

describe('damaged grade books', () => {
  const saved = () => JSON.parse(encodeSavedBook(ucc().book, UCC, ucc().form));

  test.each<[string, (book: any) => void, (read: Restored) => void]>([
    ['a row that is no object is dropped', (b) => b.savedResults.semResults[0].stateForSem.rows.push('junk'), (s) => expect(tab(s, 1)).toHaveLength(2)],
    ['a row whose grade is no number is dropped', (b) => (b.savedResults.semResults[0].stateForSem.rows[0].grade = 'A'), (s) => expect(tab(s, 1).map((r) => r.id)).toEqual([2])],
    ['a row without credits is dropped', (b) => delete b.savedResults.semResults[0].stateForSem.rows[1].creditHours, (s) => expect(tab(s, 1).map((r) => r.id)).toEqual([1])],
    ['a repeated row id is renumbered', (b) => (b.savedResults.semResults[0].stateForSem.rows[1].id = 1), (s) => expect(tab(s, 1).map((r) => r.id)).toEqual([1, 2])],
    ['numbers kept as text in a letter school', (b) => (b.savedResults.semResults[0].stateForSem.rows[0].grade = 4), (s) => expect(tab(s, 1)[0].grade).toBe('4')],
    ['a resit list of a failed course that is no list becomes one open attempt', (b) => (b.savedResults.semResults[0].stateForSem.rows[1].resitGrade = 'x'), (s) => expect(tab(s, 1)[1].resitGrade).toEqual([''])],
    ['a resit entry that is no grade becomes an open attempt', (b) => (b.savedResults.semResults[0].stateForSem.rows[1].resitGrade = [{}, '']), (s) => expect(tab(s, 1)[1].resitGrade).toEqual(['', ''])],
    ['a semester that is no object is empty', (b) => (b.savedResults.semResults[2] = 7), (s) => expect(s.book.semesters[2]).toBe(emptySemester)],
    ['semesters out of order are put back by id', (b) => b.savedResults.semResults.reverse(), (s) => expect(s.book).toEqual(ucc().book)],
    ['three semesters only', (b) => b.savedResults.semResults.splice(3), (s) => expect(s.book.semesters).toHaveLength(8)],
    ['NaN saved as null', (b) => (b.savedResults.semResults[0].semGradePoints = null), (s) => expect(s.book).toEqual(ucc().book)],
    ['a flag of the wrong kind', (b) => (b.savedResults.modalVisible = 'yes'), (s) => expect(s.form.help.modalVisible).toBe(false)],
    ['counts of the wrong kind are dropped', (b) => (b.savedResults.gradeArray = [1, 'two', -1]), (s) => expect(s.book).toEqual(ucc().book)],
    ['FGPA totals of the wrong kind', (b) => (b.savedResults.eachSemGradeForUGFgpaArray = [{ totalGrade: '9' }, 3]), (s) => expect(s.book).toEqual(ucc().book)],
    // Checked against the school: UCC's scale, credit choices and resits.
    ['credits that are no choice of the school ("1e308") drop the row', (b) => (b.savedResults.semResults[0].stateForSem.rows[0].creditHours = '1e308'), (s) => expect(tab(s, 1).map((r) => r.id)).toEqual([2])],
    ['a grade that is a number but not of the scale drops the row', (b) => (b.savedResults.semResults[0].stateForSem.rows[0].grade = '3.7'), (s) => expect(tab(s, 1).map((r) => r.id)).toEqual([2])],
    ['a resit entry that is not of the scale becomes an open attempt', (b) => (b.savedResults.semResults[0].stateForSem.rows[1].resitGrade = ['9', '']), (s) => expect(tab(s, 1)[1].resitGrade).toEqual(['', ''])],
    ['resits of a course that passed are dropped', (b) => (b.savedResults.semResults[0].stateForSem.rows[0].resitGrade = ['0']), (s) => expect(tab(s, 1)[0]).toMatchObject({ resit: false, resitGrade: [] })],
    ['attempts after a pass are dropped', (b) => (b.savedResults.semResults[0].stateForSem.rows[1].resitGrade = ['3', '0', '']), (s) => expect(tab(s, 1)[1].resitGrade).toEqual(['3'])],
    ['more attempts than any school allows are cut', (b) => (b.savedResults.semResults[0].stateForSem.rows[1].resitGrade = Array(5000).fill('0')), (s) => expect(tab(s, 1)[1].resitGrade).toHaveLength(MAX_RESIT_ATTEMPTS)],
    ['an average that is no figure', (b) => (b.savedResults.cgpa = 'NaN'), (s) => expect(s.book).toEqual(ucc().book)],
    ['totals of a semester without courses', (b) => (b.savedResults.semResults[1].semCredit = 1e308), (s) => expect(s.book.semesters[1]).toBe(emptySemester)],
  ])('%s', (_, damage, check) => {
    const book = saved();
    damage(book);
    const text = JSON.stringify(book);
    const outcome = decodeSavedBook(text, UCC);
    expect(outcome).toMatchObject({ kind: 'restored', keep: [{ kind: 'unreadable', text }] });
    if (outcome.kind !== 'restored') return;
    expect(outcome.repairs.length).toBeGreaterThan(0);
    check(outcome);
  });

  test('no stored value, however damaged, breaks the calculator', () => {
    const random = seededRandom(99);
    const junk = [null, 0, -1, 1.5, 1e308, '1e308', '1e1', 'Infinity', '', 'x', '3', true, false, [], {}, [''], { totalGrade: 1 }];
    const base = JSON.stringify(JSON.parse(encodeSavedBook(fullBook(UCC), UCC)));
    const schoolTexts = (read: DecodedBook) =>
      read.book.semesters.flatMap((s) => s.courses).every(
        (row) => Object.values(UCC.gradesAndPoints).includes(row.grade as string) && UCC.creditHours.includes(row.creditHours),
      );
    for (let trial = 0; trial < 400; trial++) {
      const book = JSON.parse(base);
      for (let n = 0; n < 1 + Math.floor(random() * 5); n++) damageSomewhere(book, junk[Math.floor(random() * junk.length)], random);
      const outcome = decodeSavedBook(JSON.stringify(book), UCC);
      const figures = results(outcome.book, UCC);
      const texts = [figures.cumulative.average, figures.cumulative.points, ...figures.semesters.map((r) => r.average)];
      expect(texts.filter((t) => /NaN|Infinity|e\+/.test(t))).toEqual([]);
      expect(schoolTexts(outcome)).toBe(true);
      expect(figures.semesters.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    }
  });
});

function tab(read: Restored, semId: number) {
  return read.book.semesters[semId - 1].courses;
}

/** Replaces one randomly chosen value inside `root` by `junk`. */
function damageSomewhere(root: any, junk: unknown, random: () => number): void {
  let node = root;
  for (;;) {
    const keys = Object.keys(node);
    if (keys.length === 0) return;
    const key = keys[Math.floor(random() * keys.length)];
    const child = node[key];
    if (child === null || typeof child !== 'object' || random() < 0.25) {
      node[key] = structuredClone(junk);
      return;
    }
    node = child;
  }
}
