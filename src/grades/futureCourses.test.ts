import { AIT, ASHESI, KNUST, UCC } from './testSupport';

import type { FutureCourseRow } from './estimate';
import {
  currentAverageText,
  emptyFutureCourseList,
  estimateLine,
  gradeFieldText,
  setFutureCredits,
  removeFutureCourse,
  addFutureCourse,
  futureCourseName,
  setFutureTitle,
  shownGradesAverage,
  targetLabelText,
} from './futureCourses';

const estimated = (rawGradePoints: number, creditHours = '3'): FutureCourseRow => ({
  id: 1,
  creditHours,
  gradePoints: rawGradePoints * Number(creditHours),
  gradesField: true,
  rawGradePoints,
});

test('ids are never reused during a visit', () => {
  let list = addFutureCourse(addFutureCourse(addFutureCourse(emptyFutureCourseList, UCC), UCC), UCC);
  list = addFutureCourse(removeFutureCourse(list, 2), UCC);
  expect(list.rows.map((r) => r.id)).toEqual([1, 3, 4]);
  expect(list.rows[0]).toEqual({ id: 1, creditHours: '3', gradePoints: '', gradesField: false });
});

test('a new credit drops that row\'s estimate only and keeps its grade points', () => {
  const list = { rows: [estimated(4), { ...estimated(3), id: 2 }], rowCounter: 2 };
  const changed = setFutureCredits(list, '2', 1);
  expect(changed.rows).toEqual([{ id: 1, creditHours: '2', gradePoints: 12 }, list.rows[1]]);
  expect(gradeFieldText(changed.rows[0], UCC)).toBeNull();
});

test.each([
  ['a value two letters share shows the first', ASHESI, estimated(4), 'A'],
  ['3.3 is B+ on a scale where B+ is worth 3.3', AIT, estimated(3.3, '3'), 'B+'],
  ['"2.0" reads as the number 2', AIT, estimated(2), 'C'],
  ['a score school shows the score', KNUST, estimated(73), '73'],
])('grade field: %s', (_, school, row, text) => {
  expect(gradeFieldText(row, school)).toBe(text);
});

test('header texts use the school type; the result line only for a non-zero estimate', () => {
  expect(currentAverageText(KNUST, '')).toBe('Your CWA:');
  expect(targetLabelText(UCC)).toBe('Your Targeted CGPA:');
  expect(estimateLine(106.5 / 33, UCC)).toEqual({ lead: 'These grades will give you  a CGPA of ', figure: '3.2273' });
  expect(estimateLine('', UCC)).toBeNull();
  expect(estimateLine(0, UCC)).toBeNull();
});

test('a title stays with its row through a credit change; the result line counts only the rows that show a grade', () => {
  let list = addFutureCourse(addFutureCourse(emptyFutureCourseList, UCC), UCC);
  list = setFutureTitle(list, 'STAT 201', 2);
  expect(setFutureTitle(list, 'STAT 201', 2)).toBe(list);
  list = setFutureCredits(list, '2', 2);
  expect(list.rows.map(futureCourseName)).toEqual(['Course #1', 'STAT 201']);

  // 30 points over 10 credits so far; A (4) over 3 and C (2) over 2 proposed.
  const rows = [{ ...estimated(4), id: 1 }, { ...estimated(2, '2'), id: 2, title: 'STAT 201' }];
  expect(shownGradesAverage(rows, '30.00', 10)).toBeCloseTo((30 + 12 + 4) / 15, 12);
  expect(shownGradesAverage(rows.slice(0, 1), '30.00', 10)).toBeCloseTo(42 / 13, 12);
  // A credit change drops that row's grade, and with it its share of the line.
  expect(shownGradesAverage(setFutureCredits({ rows, rowCounter: 2 }, '3', 2).rows, '30.00', 10)).toBeCloseTo(42 / 13, 12);
  expect(shownGradesAverage([], '30.00', 10)).toBe('');
});
