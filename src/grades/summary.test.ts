import { emptyBook } from './book';
import { type BookResults, results, semesterResults } from './grades';
import type { SchoolRecord } from './types';
import { chartPages, cumulativeText, gradeLines, gradePointsText, semesterLines, tabTotalsTexts, totalCreditsText } from './summary';
import { ASHESI, bookWith, KNUST, rows, semesterWith, UCC, UNILAG } from './testSupport';

/** The figures under the names the screens once read them by. */
function figures(school: SchoolRecord, semesters: Parameters<typeof bookWith>[1] | null) {
  const r: BookResults = results(semesters === null ? emptyBook() : bookWith(school, semesters), school);
  const c = r.cumulative;
  return { cgpa: c.average, allgpa: c.points, allcredits: c.credits, semResults: r.semesters, semGrades: r.gradeCounts.letters, gradeArray: r.gradeCounts.counts };
}

test('a school with no course entered yet', () => {
  const state = figures(UCC, null);
  expect(cumulativeText(UCC, state.cgpa)).toBe('CGPA:');
  expect(gradePointsText(state.allgpa, state.allcredits, UCC)).toBe('Grade Points:/0.00');
  expect(totalCreditsText(state.allcredits)).toBe('Total Credits:');
  expect(semesterLines(state.semResults, UCC)).toEqual(
    [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id, gradePoints: 'N/A', credits: 'N/A', average: 'N/A' })),
  );
  expect(gradeLines(state.semGrades, state.gradeArray)).toEqual([]);
  expect(chartPages(UCC, state.allcredits)).toEqual({ gradeCounts: false, percentages: false });
});

test('semesters 2 and 5 of a letter school', () => {
  const state = figures(UCC, { 2: rows(['3.5', '3']), 5: rows(['4', '1'], ['2.5', '2']) });
  expect(gradePointsText(state.allgpa, state.allcredits, UCC)).toBe('Grade Points:19.50/24.00');
  expect(totalCreditsText(state.allcredits)).toBe('Total Credits:6');
  const lines = semesterLines(state.semResults, UCC);
  expect(lines[1]).toEqual({ id: 2, gradePoints: '10.50/12.00', credits: '3', average: '3.5000' });
  expect(lines.filter((l) => l.average === 'N/A').map((l) => l.id)).toEqual([1, 3, 4, 6, 7, 8]);
  expect(gradeLines(state.semGrades, state.gradeArray).slice(0, 3)).toEqual([
    { letter: 'A', count: 1 },
    { letter: 'B', count: 0 },
    { letter: 'B+', count: 1 },
  ]);
  expect(chartPages(UCC, state.allcredits)).toEqual({ gradeCounts: true, percentages: true });
});

test('a score school: scores times credits, no grade-count page', () => {
  const state = figures(KNUST, { 1: rows(['70', '3'], ['80', '3']) });
  expect(gradePointsText(state.allgpa, state.allcredits, KNUST)).toBe('Grade Points:450.00/600.00');
  expect(totalCreditsText(state.allcredits)).toBe('Total Credits:6');
  expect(chartPages(KNUST, state.allcredits)).toEqual({ gradeCounts: false, percentages: true });
});

test('half credits show as plain numbers', () => {
  const state = figures(ASHESI, { 1: rows(['4', '0.5'], ['3', '1'], ['3', '1']) });
  expect(totalCreditsText(state.allcredits)).toBe('Total Credits:2.5');
});

test('a tab\'s totals line; a school without a label for the semester average says GPA', () => {
  expect(tabTotalsTexts(semesterResults(semesterWith(rows(['4', '3'])), 1, UNILAG), UNILAG, '4.0000')).toEqual([
    'GPA:4.0000',
    'Total Credits:3',
    'CGPA:4.0000',
  ]);
  expect(tabTotalsTexts(semesterResults(semesterWith([]), 1, UCC), UCC, '')).toEqual(['GPA:', 'Total Credits:', 'CGPA:']);
});
