import { decodeSavedBook, REENTER_MESSAGE, encodeSavedBook } from './gradeBook';
import { letterForPoints } from './scale';
import { earlierScale12 } from './gradingScales';
import { heldGradeLabel, regradeByLetter, UNILAG_FIVE_POINT_MESSAGE } from './scaleChanges';
import { results } from './grades';
import { bookWith, rows, savedResultsOf, UNILAG } from './testSupport';

describe('Unilag on the 5-point scale', () => {
  // The school's published worked example, letter and units.
  const example: [string, string][] = [['A', '2'], ['C', '3'], ['C', '4'], ['A', '2'], ['F', '3']];

  test('the worked example gives 41/14, shown 2.9286', () => {
    const state = savedResultsOf(bookWith(UNILAG, {
      1: rows(...example.map(([letter, units]) => [UNILAG.gradesAndPoints[letter], units] as [string, string])),
    }), UNILAG) as any;
    expect(state).toMatchObject({ allgpa: '41.00', allcredits: 14, cgpa: '2.9286' });
    expect(state.semResults[0].semsGpa).toBe('2.9286');
    expect(state.gradeArray).toEqual([2, 0, 2, 0, 0, 1]);
  });
});

describe('a book saved under the earlier Unilag scale', () => {
  // A 4, B 3, B+ 3.5, F 0 on the earlier scale, as a student entered them.
  const entered: [string, string][] = [['A', '4'], ['B', '3'], ['B+', '3.5'], ['F', '0']];
  const oldRows = rows(...entered.map(([, points]) => [points, '3'] as [string, string]));
  const oldSchool = { ...UNILAG, gradesAndPoints: earlierScale12, maxGrade: '5' };
  const oldBook = savedResultsOf(bookWith(oldSchool, { 2: oldRows }), oldSchool);
  const stored = JSON.stringify({ savedResults: oldBook, resultsUsed: earlierScale12 });

  test('opens with every letter as entered, the old B+ held at 3.5', () => {
    const outcome = decodeSavedBook(stored, UNILAG);
    if (outcome.kind !== 'restored') throw new Error(outcome.kind);
    const grades = outcome.book.semesters[1].courses.map((row) => String(row.grade));
    expect(grades).toEqual(['5', '4', '3.5', '0']);
    expect(grades.map((grade) => letterForPoints(UNILAG, grade) || heldGradeLabel(UNILAG, grade))).toEqual(
      entered.map(([letter]) => letter),
    );
    // Figures are worked out again on the new scale: (15 + 12 + 10.5 + 0) / 12.
    const { cumulative, percentages } = results(outcome.book, UNILAG);
    expect(cumulative).toMatchObject({ average: '3.1250', points: '37.50', credits: 12 });
    expect(percentages.values).toEqual([62.5]);
    expect(outcome.rescaled).toEqual(UNILAG_FIVE_POINT_MESSAGE);
    expect(outcome.keep).toEqual([{ kind: 'earlierScale', text: stored }]);
  });

  test('once saved again it opens without a word', () => {
    const outcome = decodeSavedBook(stored, UNILAG);
    if (outcome.kind !== 'restored') throw new Error(outcome.kind);
    const again = decodeSavedBook(encodeSavedBook(outcome.book, UNILAG, outcome.form), UNILAG);
    expect(again).toMatchObject({ kind: 'restored' });
    expect(again).not.toHaveProperty('rescaled');
  });

  test('a book under any other scale still asks to re-enter', () => {
    const other = JSON.stringify({ savedResults: oldBook, resultsUsed: { A: '4', B: '3' } });
    expect(decodeSavedBook(other, UNILAG)).toMatchObject({ kind: 'mismatch', message: REENTER_MESSAGE });
  });
});

describe('reading a grade by letter', () => {
  test.each([
    ['4', '5'],
    ['3', '4'],
    ['3.5', '3.5'],
    ['0', '0'],
    ['', ''],
    ['2.7', '2.7'],
  ])('old %j reads as %j', (before, after) => {
    expect(regradeByLetter(before, earlierScale12, UNILAG.gradesAndPoints)).toBe(after);
  });

  test.each([
    ['3.5', 'B+'],
    ['5', undefined],
    ['4', undefined],
    ['2.7', undefined],
  ])('the picker shows %j as %j', (grade, label) => {
    expect(heldGradeLabel(UNILAG, grade)).toBe(label);
  });
});
