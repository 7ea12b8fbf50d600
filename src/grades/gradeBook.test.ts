import { seededRandom , AIT, bookWith, fullBook, KNUST, rows, UCC } from './testSupport';

import { handleSemState } from './grades';
import { readGradeBook, REENTER_MESSAGE, UNREADABLE_MESSAGE, writeGradeBook } from './gradeBook';
import { type CalculatorState, initialCalculatorState } from './records';
import { createTab, MAX_RESIT_ATTEMPTS } from './courseEdits';

const ucc = () => ({ ...bookWith(UCC, { 1: rows(['4', '3'], ['0', '3', ['0', '']]), 3: rows(['3', '2']) }), modalVisible: true, understood: 'no' });

/** Recomputes every restored tab as the screen does when it creates them. */
function reopen(state: CalculatorState, school = UCC): CalculatorState {
  let next = state;
  for (const result of state.semResults) {
    if (result.stateForSem !== false) next = handleSemState(next, createTab(result.id, school, result.stateForSem).state, school);
  }
  return next;
}

describe('writing and reading', () => {
  test('a saved grade book comes back whole', () => {
    const state = ucc();
    const text = writeGradeBook(state, UCC);
    expect(JSON.parse(text)).toEqual({ savedResults: JSON.parse(JSON.stringify(state)), resultsUsed: UCC.gradesAndPoints });
    expect(readGradeBook(text, UCC)).toEqual({ kind: 'restored', state: { ...state, showScrollable: true } });
  });

  test.each([
    ['letters', UCC],
    ['scores', KNUST],
  ])('a full book of %s comes back whole and recomputes to the same figures', (_, school) => {
    const { state } = fullBook(school);
    const outcome = readGradeBook(writeGradeBook(state, school), school);
    expect(outcome).toEqual({ kind: 'restored', state });
    expect(reopen(outcome.state, school)).toEqual(state);
  });

  test('the order of members and of scale entries does not matter', () => {
    const state = ucc();
    const reversed = (o: object) => Object.fromEntries(Object.entries(o).reverse());
    const text = JSON.stringify({ resultsUsed: reversed(UCC.gradesAndPoints), savedResults: reversed(state) });
    expect(readGradeBook(text, UCC).kind).toBe('restored');
  });

  test('fields the saved state lacks keep their initial values', () => {
    const text = JSON.stringify({ savedResults: { semResults: ucc().semResults }, resultsUsed: UCC.gradesAndPoints });
    const { state } = readGradeBook(text, UCC);
    expect(state).toEqual({ ...initialCalculatorState(), semResults: ucc().semResults, showScrollable: true });
  });
});

describe('what the calculator opens with', () => {
  const fresh = expect.objectContaining({ semResults: expect.arrayContaining([]), showScrollable: true, cgpa: '' });

  test.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['no semesters', JSON.stringify({ savedResults: { semResults: [] }, resultsUsed: {} })],
    ['semesters absent', JSON.stringify({ savedResults: { cgpa: '3.0000' }, resultsUsed: {} })],
  ])('%s: a fresh start', (_, stored) => {
    const outcome = readGradeBook(stored, UCC);
    expect(outcome).toEqual({ kind: 'fresh', state: fresh });
    expect(outcome.state.semResults.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  test('a letter school whose scale changed one points text: re-enter, fresh start', () => {
    const changed = { ...AIT.gradesAndPoints, C: '2' }; // the school has "2.0"
    const text = JSON.stringify({ savedResults: bookWith(AIT, { 1: rows(['4', '3']) }), resultsUsed: changed });
    expect(readGradeBook(text, AIT)).toEqual({ kind: 'mismatch', state: fresh, message: REENTER_MESSAGE });
    expect(REENTER_MESSAGE).toBe('Please re-enter your grades.');
  });

  test.each([
    ['a letter more', { ...UCC.gradesAndPoints, F: '0' }],
    ['a letter less', { A: '4' }],
    ['no scale saved', undefined],
  ])('letter school, %s: re-enter', (_, resultsUsed) => {
    const text = JSON.stringify({ savedResults: ucc(), resultsUsed });
    expect(readGradeBook(text, UCC).kind).toBe('mismatch');
  });

  test('a score school restores whatever scale was saved', () => {
    const text = JSON.stringify({ savedResults: bookWith(KNUST, { 1: rows(['70', '3']) }), resultsUsed: { A: '4' } });
    expect(readGradeBook(text, KNUST).kind).toBe('restored');
  });

  test.each([
    ['not JSON', '{"savedResults": '],
    ['JSON without savedResults', '{"resultsUsed": {}}'],
    ['savedResults null', '{"savedResults": null}'],
    ['a bare number', '42'],
    ['semesters that are no list', '{"savedResults": {"semResults": {"1": {}}}}'],
  ])('%s: kept under the backup key, with a message and a fresh start', (_, stored) => {
    expect(readGradeBook(stored, UCC)).toEqual({
      kind: 'unreadable',
      state: fresh,
      message: UNREADABLE_MESSAGE,
      backup: { kind: 'unreadable', text: stored },
    });
  });
});

describe('damaged grade books', () => {
  const saved = () => JSON.parse(writeGradeBook(ucc(), UCC));

  test.each<[string, (book: any) => void, (state: CalculatorState) => void]>([
    ['a row that is no object is dropped', (b) => b.savedResults.semResults[0].stateForSem.rows.push('junk'), (s) => expect(tab(s, 1).rows).toHaveLength(2)],
    ['a row whose grade is no number is dropped', (b) => (b.savedResults.semResults[0].stateForSem.rows[0].grade = 'A'), (s) => expect(tab(s, 1).rows.map((r) => r.id)).toEqual([2])],
    ['a row without credits is dropped', (b) => delete b.savedResults.semResults[0].stateForSem.rows[1].creditHours, (s) => expect(tab(s, 1).rows.map((r) => r.id)).toEqual([1])],
    ['a repeated row id is renumbered', (b) => (b.savedResults.semResults[0].stateForSem.rows[1].id = 1), (s) => expect(tab(s, 1).rows.map((r) => r.id)).toEqual([1, 2])],
    ['numbers kept as text in a letter school', (b) => (b.savedResults.semResults[0].stateForSem.rows[0].grade = 4), (s) => expect(tab(s, 1).rows[0].grade).toBe('4')],
    ['a resit list of a failed course that is no list becomes one open attempt', (b) => (b.savedResults.semResults[0].stateForSem.rows[1].resitGrade = 'x'), (s) => expect(tab(s, 1).rows[1].resitGrade).toEqual([''])],
    ['a resit entry that is no grade becomes an open attempt', (b) => (b.savedResults.semResults[0].stateForSem.rows[1].resitGrade = [{}, '']), (s) => expect(tab(s, 1).rows[1].resitGrade).toEqual(['', ''])],
    ['a semester that is no object is empty', (b) => (b.savedResults.semResults[2] = 7), (s) => expect(s.semResults[2]).toMatchObject({ id: 3, stateForSem: false, semCredit: '' })],
    ['semesters out of order are put back by id', (b) => b.savedResults.semResults.reverse(), (s) => expect(s.semResults.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])],
    ['three semesters only', (b) => b.savedResults.semResults.splice(3), (s) => expect(s.semResults).toHaveLength(8)],
    ['NaN saved as null', (b) => (b.savedResults.semResults[0].semGradePoints = null), (s) => expect(s.semResults[0].semGradePoints).toBe('')],
    ['a flag of the wrong kind', (b) => (b.savedResults.modalVisible = 'yes'), (s) => expect(s.modalVisible).toBe(false)],
    ['counts of the wrong kind are dropped', (b) => (b.savedResults.gradeArray = [1, 'two', -1]), (s) => expect(s.gradeArray).toEqual([1])],
    ['FGPA totals of the wrong kind', (b) => (b.savedResults.eachSemGradeForUGFgpaArray = [{ totalGrade: '9' }, 3]), (s) => expect(s.eachSemGradeForUGFgpaArray).toEqual([{}, {}])],
    // Checked against the school: UCC's scale, credit choices and resits.
    ['credits that are no choice of the school ("1e308") drop the row', (b) => (b.savedResults.semResults[0].stateForSem.rows[0].creditHours = '1e308'), (s) => expect(tab(s, 1).rows.map((r) => r.id)).toEqual([2])],
    ['a grade that is a number but not of the scale drops the row', (b) => (b.savedResults.semResults[0].stateForSem.rows[0].grade = '3.7'), (s) => expect(tab(s, 1).rows.map((r) => r.id)).toEqual([2])],
    ['a resit entry that is not of the scale becomes an open attempt', (b) => (b.savedResults.semResults[0].stateForSem.rows[1].resitGrade = ['9', '']), (s) => expect(tab(s, 1).rows[1].resitGrade).toEqual(['', ''])],
    ['resits of a course that passed are dropped', (b) => (b.savedResults.semResults[0].stateForSem.rows[0].resitGrade = ['0']), (s) => expect(tab(s, 1).rows[0]).toMatchObject({ resit: false, resitGrade: [] })],
    ['attempts after a pass are dropped', (b) => (b.savedResults.semResults[0].stateForSem.rows[1].resitGrade = ['3', '0', '']), (s) => expect(tab(s, 1).rows[1].resitGrade).toEqual(['3'])],
    ['more attempts than any school allows are cut', (b) => (b.savedResults.semResults[0].stateForSem.rows[1].resitGrade = Array(5000).fill('0')), (s) => expect(tab(s, 1).rows[1].resitGrade).toHaveLength(MAX_RESIT_ATTEMPTS)],
    ['an average that is no figure', (b) => (b.savedResults.cgpa = 'NaN'), (s) => expect(s.cgpa).toBe('')],
    ['totals of a semester without courses', (b) => (b.savedResults.semResults[1].semCredit = 1e308), (s) => expect(s.semResults[1]).toMatchObject({ semCredit: '', semsGpa: '' })],
  ])('%s', (_, damage, check) => {
    const book = saved();
    damage(book);
    const text = JSON.stringify(book);
    const outcome = readGradeBook(text, UCC);
    expect(outcome).toMatchObject({ kind: 'restored', backup: { kind: 'unreadable', text } });
    check(outcome.state);
  });

  test('no stored value, however damaged, breaks the calculator', () => {
    const random = seededRandom(99);
    const junk = [null, 0, -1, 1.5, 1e308, '1e308', '1e1', 'Infinity', '', 'x', '3', true, false, [], {}, [''], { totalGrade: 1 }];
    const base = JSON.stringify(JSON.parse(writeGradeBook(fullBook(UCC).state, UCC)));
    const schoolTexts = (state: CalculatorState) =>
      state.semResults.flatMap((r) => (r.stateForSem === false ? [] : r.stateForSem.rows)).every(
        (row) => Object.values(UCC.gradesAndPoints).includes(row.grade as string) && UCC.creditHours.includes(row.creditHours),
      );
    for (let trial = 0; trial < 400; trial++) {
      const book = JSON.parse(base);
      for (let n = 0; n < 1 + Math.floor(random() * 5); n++) damageSomewhere(book, junk[Math.floor(random() * junk.length)], random);
      const outcome = readGradeBook(JSON.stringify(book), UCC);
      const state = reopen(outcome.state);
      const texts = [state.cgpa, state.allgpa, ...state.semResults.map((r) => r.semsGpa)];
      expect(texts.filter((t) => /NaN|Infinity|e\+/.test(t))).toEqual([]);
      expect(schoolTexts(outcome.state)).toBe(true);
      expect(state.semResults.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    }
  });
});

function tab(state: CalculatorState, semId: number) {
  const found = state.semResults[semId - 1].stateForSem;
  if (found === false) throw new Error(`semester ${semId} has no state`);
  return found;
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
