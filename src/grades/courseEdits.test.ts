import type { SchoolRecord } from './types';

import { emptySemester, type Semester } from './book';
import {
  acceptScore,
  addCourse,
  removeCourse,
  restoreCourse,
  setCredits,
  setGrade,
  setResitGrade,
  setResitScore,
  setScore,
  setTitle,
} from './courseEdits';
import { semesterResults } from './grades';
import { deepFreeze, KNUST, rows, semesterWith, UCC, UG, UNILAG } from './testSupport';

/** Applies an operation that must not refuse. */
function ok(model: Semester | null): Semester {
  if (model === null) throw new Error('the change was refused');
  return model;
}

const resits = (model: Semester, id = 1) => model.courses.find((r) => r.id === id)?.resitGrade;
const totals = (model: Semester, school: SchoolRecord = UCC) => semesterResults(model, 1, school);

describe('rows', () => {
  test('the first course takes the initial grade and credits and shows its totals', () => {
    const model = addCourse(emptySemester, UCC);
    expect(model.courses).toEqual([
      { grade: '4', creditHours: '3', courseTitle: '', id: 1, resit: false, resitGrade: [] },
    ]);
    expect(totals(model)).toMatchObject({ average: '4.0000', credits: 3 });
    expect(model.lastId).toBe(1);
  });

  test('ids keep growing after a deletion while the tab lives', () => {
    let model = emptySemester;
    for (let i = 0; i < 3; i++) model = addCourse(model, UCC);
    model = ok(removeCourse(model, 2));
    model = addCourse(model, UCC);
    expect(model.courses.map((r) => r.id)).toEqual([1, 3, 4]);
  });

  test('a semester read from a saved book continues from its last row id', () => {
    const saved = semesterWith(rows(['4', '3'], ['3', '3'])); // ids 1, 2 (3 was deleted)
    const model = addCourse(saved, UCC);
    expect(model.courses.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  test("a semester's figures are worked out with the current rules", () => {
    const saved = semesterWith(rows(['0.5', '3', ['0.5', '3']]));
    expect(semesterResults(saved, 4, UG)).toMatchObject({ average: '3.0000', credits: 3, id: 4 });
  });

  test('credits and titles change one row; unknown ids and credits that are no number above 0 are refused', () => {
    let model = addCourse(addCourse(emptySemester, UCC), UCC);
    model = ok(setCredits(model, '2', 2));
    model = ok(setTitle(model, 'Algebra', 1));
    expect(model.courses.map((r) => [r.courseTitle, r.creditHours])).toEqual([
      ['Algebra', '3'],
      ['', '2'],
    ]);
    expect(totals(model).credits).toBe(5);
    expect(setCredits(model, '0', 1)).toBeNull();
    expect(setCredits(model, 'abc', 1)).toBeNull();
    expect(setTitle(model, 'x', 9)).toBeNull();
    expect(removeCourse(model, 9)).toBeNull();
  });

  test('operations leave the model they were given untouched', () => {
    const model = deepFreeze(semesterWith(rows(['0.5', '3', ['0.5', '']], ['4', '3'])));
    ok(setGrade(model, '0', 1, UCC));
    ok(setResitGrade(model, '0', 1, 1, UCC));
    ok(removeCourse(model, 2));
    addCourse(model, UCC);
    expect(model.courses[0].resitGrade).toEqual(['0.5', '']);
  });
});

describe('grades and resits', () => {
  const start = (school: SchoolRecord = UCC) => addCourse(emptySemester, school);

  test('a failing grade opens one attempt; a passing one clears the attempts', () => {
    const failed = ok(setGrade(start(), '0.5', 1, UCC));
    expect(failed.courses[0]).toMatchObject({ grade: '0.5', resit: true, resitGrade: [''] });
    const passed = ok(setGrade(failed, '2', 1, UCC));
    expect(passed.courses[0]).toMatchObject({ grade: '2', resit: false, resitGrade: [] });
  });

  test('averaging: E, resat with E and then with B, weighs as three courses', () => {
    let model = ok(setGrade(start(), '0.5', 1, UCC));
    model = ok(setResitGrade(model, '0.5', 1, 0, UCC));
    expect(resits(model)).toEqual(['0.5', '']);
    model = ok(setResitGrade(model, '3', 1, 1, UCC));
    expect(resits(model)).toEqual(['0.5', '3']);
    expect(totals(model)).toMatchObject({ points: 12, credits: 9, average: '1.3333' });
    expect(totals(model).fgpa).toEqual({ totalGrade: 9, totalCredit: 3 });
  });

  test.each<[string, string[], string, number, string[]]>([
    // entries, value, position, entries after
    ['"N/A" on the first attempt drops the later ones', ['0.5', '3'], '', 0, ['']],
    ['a pass on the first attempt drops the later ones', ['0.5', ''], '3', 0, ['3']],
    ['failing again on the last attempt opens another', ['0.5'], '0', 0, ['0', '']],
    ['failing again before the last keeps the later ones', ['0.5', '3'], '0', 0, ['0', '3']],
  ])('%s', (_, before, value, position, after) => {
    const model = semesterWith(rows(['0.5', '3', before]));
    expect(resits(ok(setResitGrade(model, value, 1, position, UCC)))).toEqual(after);
  });

  test('changing a failed grade to another failing grade keeps the attempts entered', () => {
    const model = semesterWith(rows(['0.5', '3', ['0.5', '']]));
    const changed = ok(setGrade(model, '0', 1, UCC));
    expect(resits(changed)).toEqual(['0.5', '']);
    // E (0) averaged with the failed attempt E (0.5): 0.5 points per credit over two attempts.
    expect(totals(changed)).toMatchObject({ points: 1.5, credits: 6 });
  });

  test('an attempt position that does not exist is refused', () => {
    const model = semesterWith(rows(['0.5', '3', ['']]));
    expect(setResitGrade(model, '3', 1, 1, UCC)).toBeNull();
    expect(setResitGrade(model, '3', 1, -1, UCC)).toBeNull();
    expect(setResitGrade(model, '3', 2, 0, UCC)).toBeNull();
  });

  test('a school without a resit threshold never marks a course', () => {
    const model = ok(setGrade(start(UNILAG), '0', 1, UNILAG));
    expect(model.courses[0]).toMatchObject({ grade: '0', resit: false, resitGrade: [] });
  });
});

describe('scores', () => {
  test.each([
    ['', true],
    ['0', true],
    ['100', true],
    ['49.5', true],
    [' 50 ', true],
    ['101', false],
    ['-5', false],
    ['abc', false],
    ['1O', false],
    ['5.', true],
    ['.5', true],
    // a student never types an exponent, a base or a sign
    ['1e1', false],
    ['1e-400', false],
    ['0x10', false],
    ['Infinity', false],
    ['+5', false],
    ['5.5.', false],
  ])('%j is taken: %s', (text, taken) => {
    expect(acceptScore(text)).toBe(taken);
  });

  test('45 fails, the resit score 60 replaces it; with 70 at 2 credits the semester is 64', () => {
    let model = addCourse(addCourse(emptySemester, KNUST), KNUST);
    model = ok(setScore(model, '45', 1, KNUST));
    expect(model.courses[0]).toMatchObject({ grade: '45', resit: true, resitGrade: [''] });
    model = ok(setResitScore(model, '60', 1, 0, KNUST));
    model = ok(setScore(model, '70', 2, KNUST));
    model = ok(setCredits(model, '2', 2));
    expect(resits(model)).toEqual(['60']);
    expect(totals(model, KNUST)).toMatchObject({ points: 320, credits: 5, average: '64.0000' });
  });

  test('an emptied score field counts maxGrade; refused texts change nothing', () => {
    const model = ok(setScore(addCourse(emptySemester, KNUST), '', 1, KNUST));
    expect(model.courses[0].grade).toBe(100);
    expect(setScore(model, '101', 1, KNUST)).toBeNull();
    expect(setScore(model, '-5', 1, KNUST)).toBeNull();
    expect(setScore(model, 'abc', 1, KNUST)).toBeNull();
  });

  test('an emptied resit score clears that attempt and drops the later ones', () => {
    const model = semesterWith(rows(['45', '3', ['40', '30', '']]));
    expect(resits(ok(setResitScore(model, '', 1, 0, KNUST)))).toEqual(['']);
    expect(setResitScore(model, '200', 1, 0, KNUST)).toBeNull();
  });
});

describe('restoreCourse', () => {
  it('puts a deleted course back where it was, as it was, with the totals as before', () => {
    const model = semesterWith(rows(['4', '3'], ['0.5', '3', ['3']], ['3', '2']));
    const deleted = model.courses[1];
    const without = removeCourse(model, 2)!;
    const back = restoreCourse(without, deleted, 1)!;
    expect(back.courses).toEqual(model.courses);
    expect(totals(back)).toEqual(totals(model));
    expect(restoreCourse(back, deleted, 1)).toBeNull();
  });

  it('puts it last when rows after it went too, and never hands its id out again', () => {
    const model = addCourse(semesterWith(rows(['4', '3'], ['3', '3'])), UCC);
    const third = model.courses[2];
    const shorter = removeCourse(removeCourse(model, 3)!, 2)!;
    const back = restoreCourse(shorter, third, 2)!;
    expect(back.courses.map((r) => r.id)).toEqual([1, 3]);
    expect(addCourse(back, UCC).courses.map((r) => r.id)).toEqual([1, 3, 4]);
  });
});
