import { seededRandom , AIT, ASHESI, bookWith, course, deepFreeze, KNUST, rows, savedResultsOf, tabWith, UCC, UG, UNILAG } from './testSupport';

import { emptySemester, withSemester } from './book';
import type { CourseRow } from './book';
import { courseValue, cumulative, fgpaTotals, results, semesterResults, type SemesterResults } from './grades';
import type { SchoolRecord } from './types';

/** The figures of a book of the listed semesters, under their stored names. */
const stateOf = (school: SchoolRecord, semesters: Record<number, CourseRow[]>) =>
  savedResultsOf(bookWith(school, semesters), school) as any;

describe('value of one course', () => {
  test.each<[string, string[], boolean, number, number]>([
    // grade, resit entries, averaging, v, k
    ['2', [], true, 2, 0],
    ['0.5', [''], true, 0.5, 0], // only the open attempt: its own grade, once
    ['0.5', [''], false, 0.5, 0],
    ['0.5', ['0.5', '3'], true, 4, 2],
    ['0.5', ['0.5', '3'], false, 3, 0],
    ['0.5', ['0.5', ''], true, 1, 1],
    ['0.5', ['0.5', ''], false, 0.5, 0], // the attempt before the open one
    ['0.5', ['0', '0', ''], false, 0, 0],
    // Attempts without a grade never count, wherever they stand.
    ['0.5', ['', '3'], true, 3.5, 1],
    ['0.5', ['', ''], true, 0.5, 0],
    ['0.5', ['', ''], false, 0.5, 0],
    ['0.5', ['3', ''], false, 3, 0],
  ])('grade %s with %j (averaging %s): v %d, k %d', (grade, resits, average, value, attempts) => {
    expect(courseValue(course(grade, '3', resits), average)).toEqual({ value, attempts });
  });

  test('averaging weighs a course with resits as k + 1 courses of the same credit', () => {
    const random = seededRandom(7);
    const grades = ['0', '0.5', '1', '1.5', '2', '2.5', '3', '3.5', '4'];
    const pick = () => grades[Math.floor(random() * grades.length)];
    for (let trial = 0; trial < 300; trial++) {
      const withResits = [];
      const expanded = [];
      for (let i = 0; i < 1 + Math.floor(random() * 6); i++) {
        const credits = String(1 + Math.floor(random() * 7));
        const grade = pick();
        const attempts = Array.from({ length: Math.floor(random() * 4) }, pick);
        withResits.push(course(grade, credits, attempts.length > 0 ? [...attempts, ''] : []));
        for (const g of [grade, ...attempts]) expanded.push(course(g, credits));
      }
      const a = tabWith(1, UCC, withResits).state;
      const b = tabWith(1, UCC, expanded).state;
      expect([a.semGpa, a.semTotalCreditHours]).toEqual([b.semGpa, b.semTotalCreditHours]);
      expect(a.semTotalGradePoint).toBeCloseTo(b.semTotalGradePoint as number, 9);
    }
  });
});

describe('semester totals', () => {
  test('scale 1: A and B+ at 3 credits each', () => {
    const tab = tabWith(1, UCC, rows(['4', '3'], ['3.5', '3'])).state;
    expect(tab).toMatchObject({ semTotalGradePoint: 22.5, semTotalCreditHours: 6, semGpa: '3.7500', lastRowId: 2 });
    expect(tab.gpaForUGFgpa).toEqual({ totalGrade: 22.5, totalCredit: 6 });
  });

  test('an exact half rounds up: 97 over 32 is 3.0313', () => {
    const tens = Array.from({ length: 10 }, (): [string, string] => ['3', '3']);
    const tab = tabWith(1, UCC, rows(...tens, ['3.5', '2'])).state;
    expect(tab).toMatchObject({ semTotalGradePoint: 97, semTotalCreditHours: 32, semGpa: '3.0313' });
  });

  test.each([
    ['averaging', UCC, 12, 9, '1.3333'],
    ['replacing', UG, 9, 3, '3.0000'],
  ])('%s school: E resat with E then B', (_, school, points, credits, average) => {
    const tab = tabWith(1, school, rows(['0.5', '3', ['0.5', '3']])).state;
    expect(tab).toMatchObject({ semTotalGradePoint: points, semTotalCreditHours: credits, semGpa: average });
    // The FGPA always takes the latest attempt at single credits.
    expect(tab.gpaForUGFgpa).toEqual({ totalGrade: 9, totalCredit: 3 });
  });

  test('no rows: empty totals and {} FGPA totals', () => {
    const tab = tabWith(2, UCC, []).state;
    expect(tab).toMatchObject({ semGpa: '', semTotalGradePoint: '', semTotalCreditHours: '', lastRowId: 0, gpaForUGFgpa: {} });
    expect(semesterResults(emptySemester, 2, UCC)).toEqual({ id: 2, points: '', credits: '', average: '', fgpa: {} });
  });

  test('score school: resat 45 with 60, and 70 at 2 credits', () => {
    const tab = tabWith(1, KNUST, rows(['45', '3', ['60']], ['70', '2'])).state;
    expect(tab).toMatchObject({ semTotalGradePoint: 320, semTotalCreditHours: 5, semGpa: '64.0000' });
  });

  test('an emptied score counts as the number maxGrade', () => {
    expect(tabWith(1, KNUST, rows([100, '3'])).state.semGpa).toBe('100.0000');
  });

  test('FGPA totals sum credits once, in row order', () => {
    expect(fgpaTotals(rows(['1', '2', ['', '']], ['4', '1']))).toEqual({ totalGrade: 6, totalCredit: 3 });
  });
});

describe('cumulative average, percentages and grade counts', () => {
  test('two semesters of scale 1', () => {
    const state = stateOf(UCC, { 1: rows(['4', '3'], ['3.5', '3']), 2: rows(['3', '3'], ['2.5', '2']) });
    expect(state).toMatchObject({
      allgpa: '36.50',
      allcredits: 11,
      cgpa: '3.3182',
      eachSemGradeArray: [3.75, 2.8],
      eachSemGradeForUGFgpaArray: [
        { totalGrade: 22.5, totalCredit: 6 },
        { totalGrade: 14, totalCredit: 5 },
      ],
      semResultsArray: [93.75, 70],
      semNumber: ['Sem 1', 'Sem 2'],
    });
    expect(state.semResults[1]).toMatchObject({ id: 2, semCredit: 5, semGradePoints: 14, semsGpa: '2.8000' });
  });

  test('the average is taken from the grade points rounded to two decimals', () => {
    const semesters: SemesterResults[] = [1, 2, 3, 4, 5, 6, 7, 8].map((id) =>
      id === 1
        ? { id, points: 10.125, credits: 3, average: '3.3750', fgpa: {} }
        : { id, points: '', credits: '', average: '', fgpa: {} },
    );
    const state = cumulative(semesters);
    expect(state.points).toBe('10.13');
    expect(state.average).toBe('3.3767'); // 10.13 / 3, not 10.125 / 3
  });

  test('a semester of 0 points alone is not entered', () => {
    const state = stateOf(UCC, { 1: rows(['0', '3'], ['0', '2']) });
    expect(state.semResults[0].semsGpa).toBe('0.0000');
    expect(state).toMatchObject({ cgpa: '', allgpa: '', allcredits: '', eachSemGradeArray: [], eachSemGradeForUGFgpaArray: [] });
    // Its credits still give it a percentage.
    expect(state.semResultsArray).toEqual([0]);
  });

  test('beside an entered semester, 0 points count in the sums but not in the lists after it', () => {
    const state = stateOf(UCC, { 1: rows(['4', '3']), 3: rows(['0', '3']) });
    expect(state).toMatchObject({ allgpa: '12.00', allcredits: 6, cgpa: '2.0000' });
    expect(state.eachSemGradeArray).toEqual([4]);
    expect(state.eachSemGradeForUGFgpaArray).toEqual([{ totalGrade: 12, totalCredit: 3 }]);
  });

  test('semesters before the last entered one without rows show 0 and {}', () => {
    const state = stateOf(UCC, { 1: [], 3: rows(['3', '3']) });
    expect(state.eachSemGradeArray).toEqual([0, 0, 3]);
    expect(state.eachSemGradeForUGFgpaArray).toEqual([{}, {}, { totalGrade: 9, totalCredit: 3 }]);
    expect(state.semResults[0]).toMatchObject({ semCredit: '', semGradePoints: '', semsGpa: '', gpaForUGFgpa: {} });
  });

  test('deleting the only semester clears the cumulative values', () => {
    const state = stateOf(UCC, { 2: [] });
    expect(state).toMatchObject({ cgpa: '', allgpa: '', allcredits: '', semResultsArray: [], semNumber: [] });
  });

  test('the percentage label is "Sem" whatever the school calls a semester', () => {
    const state = stateOf(UNILAG, { 2: rows(['4', '3'], ['4', '2']) });
    expect(state.semNumber).toEqual(['Sem 2']);
    expect(state.semResultsArray).toEqual([80]); // B, 4 of a maximum of 5
  });

  test.each([
    ['scale 1 counts by stored order', UCC, rows(['4', '3'], ['0.5', '3', ['3', '']], ['4', '1']), [2, 0, 0, 0, 0, 0, 0, 0]],
    ['A+ shares "4" with A and counts as A', ASHESI, rows(['4', '3'], ['4', '3']), [2, 0, 0, 0, 0, 0, 0, 0, 0]],
    ['"2" is not "2.0"', AIT, rows(['2', '3'], ['2.0', '3']), [0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0]],
  ])('grade counts: %s', (_, school, courseRows, counts) => {
    const state = stateOf(school, { 1: courseRows });
    expect(state.semGrades).toEqual(Object.keys(school.gradesAndPoints));
    expect(state.gradeArray).toEqual(counts);
  });

  test('resit grades are not counted; counts span all semesters', () => {
    const state = stateOf(UCC, { 1: rows(['0.5', '3', ['4', '']]), 5: rows(['0.5', '2']) });
    expect(state.gradeArray).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    // E is "0" in scale 1; "0.5" is no letter's points.
    const counted = stateOf(UCC, { 1: rows(['0', '3', ['4', '']]), 5: rows(['0', '2']) });
    expect(counted.gradeArray).toEqual([0, 0, 0, 0, 0, 0, 0, 2]);
  });

  test('a score school has no grade counts', () => {
    const state = stateOf(KNUST, { 1: rows(['70', '3'], ['80', '3']) });
    expect(state).toMatchObject({ semGrades: [], gradeArray: [], allgpa: '450.00', allcredits: 6, cgpa: '75.0000' });
  });

  test('the results leave the book untouched and keep what an edit did not touch', () => {
    const before = deepFreeze(bookWith(UCC, { 1: rows(['4', '3']), 2: rows(['3', '3']) }));
    const after = withSemester(before, 1, deepFreeze({ courses: rows(['2', '3'], ['0.5', '2', ['']]), lastId: 2, started: true }));
    const first = results(before, UCC);
    const second = results(after, UCC);
    expect(first.semesters[1].average).toBe('3.0000');
    expect(second.semesters[0]).toBe(first.semesters[0]);
    expect(second.semesters[1]).not.toBe(first.semesters[1]);
  });

});
