import { fgpaCalc, fgpaMaximum, fgpaResult, yearValues } from './fgpa';
import type { FgpaEntry } from './grades';
import { results } from './grades';
import { bookWith, rows, UG } from './testSupport';
import { fixed4 } from './values';

const four = [
  { totalGrade: 45, totalCredit: 15 },
  { totalGrade: 52.5, totalCredit: 15 },
  { totalGrade: 48, totalCredit: 16 },
  { totalGrade: 40, totalCredit: 12 },
];

describe('fgpaResult', () => {
  test.each<[string, FgpaEntry[] | '', string]>([
    ['the screen before any hand-up', '', 'Enter Your Grades'],
    ['no semester entered', [], 'Enter Your Grades'],
    ['grades in semester 2 only', [{}, four[1]], 'You have to enter Sem 1 grades in order to calculate your FGPA'],
    ['a gap at semester 3', [four[0], four[1], {}, four[3]], 'You have to enter Sem 3 grades in order to calculate your FGPA'],
    // Totals without credits cannot come from a semester with courses.
    ['totals without credits', [four[0], { totalGrade: 0, totalCredit: 0 }], 'You have to enter Sem 2 grades in order to calculate your FGPA'],
  ])('%s', (_, entries, message) => {
    expect(fgpaResult(entries)).toEqual({ kind: 'refused', message });
  });

  test.each<[number, string]>([
    [4, '1.0655 out of the possible 1.3333'],
    [3, '0.7917 out of the possible 1.0000'], // semester 3 alone, half weight
    [2, '0.5417 out of the possible 0.6667'],
    [1, '0.2500 out of the possible 0.3333'],
  ])('the first %d semesters of the worked example', (count, finalValue) => {
    const outcome = fgpaResult(four.slice(0, count));
    expect(outcome).toMatchObject({ kind: 'computed', finalValue });
  });

  test('the message text', () => {
    const outcome = fgpaResult(four);
    expect(outcome.message).toBe(
      'Your FGPA is  1.0655 out of the possible 1.3333.\n\n\nThe FGPA calculation is based on the 1.1.2.2 grading system.So the maximum FGPA you can make as at;\nSem1=0.3333     Sem5=2.0000\nSem2=0.6667     Sem6=2.6667\nSem3=1.0000     Sem7=3.3333\nSem4=1.3333     Sem8=4.0000\n\nDisclaimer: The FGPA on the app may not tally with the FGPA on your transcript.The app has margin of error of around ±0.01',
    );
  });

  test('year values pool the credits of a pair', () => {
    expect(yearValues(four)).toEqual([97.5 / 30, 88 / 28]);
    expect(yearValues(four.slice(0, 3))).toEqual([97.5 / 30, 3]);
  });

  test.each([1, 2, 3, 4, 5, 6, 7, 8])('4 points in every course over %d semesters gives the maximum', (count) => {
    const semesters: Record<number, ReturnType<typeof rows>> = {};
    for (let s = 1; s <= count; s++) semesters[s] = rows(['4', String(s)], ['4', '3']);
    const state = { eachSemGradeForUGFgpaArray: results(bookWith(UG, semesters), UG).cumulative.fgpaInputs };
    const years = yearValues(state.eachSemGradeForUGFgpaArray as typeof four);
    expect(fgpaCalc(years, count % 2 === 1)).toBe(fgpaMaximum(count));
    const maximum = fixed4(fgpaMaximum(count));
    expect(fgpaResult(state.eachSemGradeForUGFgpaArray)).toMatchObject({ finalValue: `${maximum} out of the possible ${maximum}` });
  });

  test('semesters after the last entered one never block it', () => {
    const state = { eachSemGradeForUGFgpaArray: results(bookWith(UG, { 1: rows(['4', '3']), 2: rows(['3', '3']), 3: rows(['2', '3']) }), UG).cumulative.fgpaInputs };
    expect(state.eachSemGradeForUGFgpaArray).toHaveLength(3);
    expect(fgpaResult(state.eachSemGradeForUGFgpaArray).kind).toBe('computed');
  });

  test('a ten-semester book keeps the eight-semester rule and says so; an eight-semester one says nothing more', () => {
    const semesters: Record<number, ReturnType<typeof rows>> = {};
    for (let s = 1; s <= 10; s++) semesters[s] = rows([s > 8 ? '0' : '4', '3']);
    const book = { semesters: [...bookWith(UG, semesters).semesters] };
    const { cumulative } = results(book, UG);
    const outcome = fgpaResult(cumulative.fgpaInputs, book.semesters.length);
    // Sem 9 and 10 (all F) leave the FGPA at its maximum.
    expect(outcome).toMatchObject({ kind: 'computed', finalValue: '4.0000 out of the possible 4.0000' });
    expect(outcome.message).toMatch(/\n\nYour grade book has 10 semesters\. The FGPA counts Sem 1 to Sem 8 only \(four years, 1\.1\.2\.2\); your CGPA counts every semester\.$/);
    expect(fgpaResult(cumulative.fgpaInputs.slice(0, 8), 8).message).not.toContain('grade book has');
  });
});
