import type { SchoolRecord } from './types';

import { newSemesterTabState } from './records';
import {
  acceptScore,
  createTab,
  handleCourseTitle,
  handleCreditHours,
  handleDelete,
  handleGrade,
  handleResitGrade,
  handleResitScore,
  restoreCourse,
  handleRow,
  handleScore,
  type SemesterTabModel,
} from './courseEdits';
import { deepFreeze, KNUST, rows, tabWith, UCC, UG, UNILAG } from './testSupport';

/** Applies an operation that must not refuse. */
function ok(model: SemesterTabModel | null): SemesterTabModel {
  if (model === null) throw new Error('the change was refused');
  return model;
}

const resits = (model: SemesterTabModel, id = 1) => model.state.rows.find((r) => r.id === id)?.resitGrade;

describe('rows', () => {
  test('the first course takes the initial grade and credits and shows its totals', () => {
    const model = handleRow(createTab(1, UCC, false), UCC);
    expect(model.state.rows).toEqual([
      { grade: '4', creditHours: '3', courseTitle: '', id: 1, resit: false, resitGrade: [] },
    ]);
    expect(model.state).toMatchObject({ semGpa: '4.0000', semTotalCreditHours: 3, lastRowId: 1 });
  });

  test('ids keep growing after a deletion while the tab lives', () => {
    let model = createTab(1, UCC, false);
    for (let i = 0; i < 3; i++) model = handleRow(model, UCC);
    model = ok(handleDelete(model, 2, UCC));
    model = handleRow(model, UCC);
    expect(model.state.rows.map((r) => r.id)).toEqual([1, 3, 4]);
  });

  test('a tab created from a saved state continues from its last row id', () => {
    const saved = tabWith(1, UCC, rows(['4', '3'], ['3', '3'])).state; // ids 1, 2 (3 was deleted)
    const model = handleRow(createTab(1, UCC, saved), UCC);
    expect(model.state.rows.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  test('a tab created from a saved state recomputes it with the current rules', () => {
    const saved = { ...newSemesterTabState(4, UG), rows: rows(['0.5', '3', ['0.5', '3']]), semGpa: '1.3333', lastRowId: 1 };
    expect(createTab(4, UG, saved).state).toMatchObject({ semGpa: '3.0000', semTotalCreditHours: 3, semId: 4 });
  });

  test('credits and titles change one row; unknown ids and credits that are no number above 0 are refused', () => {
    let model = handleRow(handleRow(createTab(1, UCC, false), UCC), UCC);
    model = ok(handleCreditHours(model, '2', 2, UCC));
    model = ok(handleCourseTitle(model, 'Algebra', 1, UCC));
    expect(model.state.rows.map((r) => [r.courseTitle, r.creditHours])).toEqual([
      ['Algebra', '3'],
      ['', '2'],
    ]);
    expect(model.state.semTotalCreditHours).toBe(5);
    expect(handleCreditHours(model, '0', 1, UCC)).toBeNull();
    expect(handleCreditHours(model, 'abc', 1, UCC)).toBeNull();
    expect(handleCourseTitle(model, 'x', 9, UCC)).toBeNull();
    expect(handleDelete(model, 9, UCC)).toBeNull();
  });

  test('operations leave the model they were given untouched', () => {
    const model = deepFreeze(tabWith(1, UCC, rows(['0.5', '3', ['0.5', '']], ['4', '3'])));
    ok(handleGrade(model, '0', 1, UCC));
    ok(handleResitGrade(model, '0', 1, 1, UCC));
    ok(handleDelete(model, 2, UCC));
    handleRow(model, UCC);
    expect(model.state.rows[0].resitGrade).toEqual(['0.5', '']);
  });
});

describe('grades and resits', () => {
  const start = (school: SchoolRecord = UCC) => handleRow(createTab(1, school, false), school);

  test('a failing grade opens one attempt; a passing one clears the attempts', () => {
    const failed = ok(handleGrade(start(), '0.5', 1, UCC));
    expect(failed.state.rows[0]).toMatchObject({ grade: '0.5', resit: true, resitGrade: [''] });
    const passed = ok(handleGrade(failed, '2', 1, UCC));
    expect(passed.state.rows[0]).toMatchObject({ grade: '2', resit: false, resitGrade: [] });
  });

  test('averaging: E, resat with E and then with B, weighs as three courses', () => {
    let model = ok(handleGrade(start(), '0.5', 1, UCC));
    model = ok(handleResitGrade(model, '0.5', 1, 0, UCC));
    expect(resits(model)).toEqual(['0.5', '']);
    model = ok(handleResitGrade(model, '3', 1, 1, UCC));
    expect(resits(model)).toEqual(['0.5', '3']);
    expect(model.state).toMatchObject({ semTotalGradePoint: 12, semTotalCreditHours: 9, semGpa: '1.3333' });
    expect(model.state.gpaForUGFgpa).toEqual({ totalGrade: 9, totalCredit: 3 });
  });

  test.each<[string, string[], string, number, string[]]>([
    // entries, value, position, entries after
    ['"N/A" on the first attempt drops the later ones', ['0.5', '3'], '', 0, ['']],
    ['a pass on the first attempt drops the later ones', ['0.5', ''], '3', 0, ['3']],
    ['failing again on the last attempt opens another', ['0.5'], '0', 0, ['0', '']],
    ['failing again before the last keeps the later ones', ['0.5', '3'], '0', 0, ['0', '3']],
  ])('%s', (_, before, value, position, after) => {
    const model = tabWith(1, UCC, rows(['0.5', '3', before]));
    expect(resits(ok(handleResitGrade(model, value, 1, position, UCC)))).toEqual(after);
  });

  test('changing a failed grade to another failing grade keeps the attempts entered', () => {
    const model = tabWith(1, UCC, rows(['0.5', '3', ['0.5', '']]));
    const changed = ok(handleGrade(model, '0', 1, UCC));
    expect(resits(changed)).toEqual(['0.5', '']);
    // E (0) averaged with the failed attempt E (0.5): 0.5 points per credit over two attempts.
    expect(changed.state).toMatchObject({ semTotalGradePoint: 1.5, semTotalCreditHours: 6 });
  });

  test('an attempt position that does not exist is refused', () => {
    const model = tabWith(1, UCC, rows(['0.5', '3', ['']]));
    expect(handleResitGrade(model, '3', 1, 1, UCC)).toBeNull();
    expect(handleResitGrade(model, '3', 1, -1, UCC)).toBeNull();
    expect(handleResitGrade(model, '3', 2, 0, UCC)).toBeNull();
  });

  test('a school without a resit threshold never marks a course', () => {
    const model = ok(handleGrade(start(UNILAG), '0', 1, UNILAG));
    expect(model.state.rows[0]).toMatchObject({ grade: '0', resit: false, resitGrade: [] });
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
    let model = handleRow(handleRow(createTab(1, KNUST, false), KNUST), KNUST);
    model = ok(handleScore(model, '45', 1, KNUST));
    expect(model.state.rows[0]).toMatchObject({ grade: '45', resit: true, resitGrade: [''] });
    model = ok(handleResitScore(model, '60', 1, 0, KNUST));
    model = ok(handleScore(model, '70', 2, KNUST));
    model = ok(handleCreditHours(model, '2', 2, KNUST));
    expect(resits(model)).toEqual(['60']);
    expect(model.state).toMatchObject({ semTotalGradePoint: 320, semTotalCreditHours: 5, semGpa: '64.0000' });
  });

  test('an emptied score field counts maxGrade; refused texts change nothing', () => {
    const model = ok(handleScore(handleRow(createTab(1, KNUST, false), KNUST), '', 1, KNUST));
    expect(model.state.rows[0].grade).toBe(100);
    expect(handleScore(model, '101', 1, KNUST)).toBeNull();
    expect(handleScore(model, '-5', 1, KNUST)).toBeNull();
    expect(handleScore(model, 'abc', 1, KNUST)).toBeNull();
  });

  test('an emptied resit score clears that attempt and drops the later ones', () => {
    const model = tabWith(1, KNUST, rows(['45', '3', ['40', '30', '']]));
    expect(resits(ok(handleResitScore(model, '', 1, 0, KNUST)))).toEqual(['']);
    expect(handleResitScore(model, '200', 1, 0, KNUST)).toBeNull();
  });
});

describe('restoreCourse', () => {
  it('puts a deleted course back where it was, as it was, with the totals as before', () => {
    const model = tabWith(1, UCC, rows(['4', '3'], ['0.5', '3', ['3']], ['3', '2']));
    const deleted = model.state.rows[1];
    const without = handleDelete(model, 2, UCC)!;
    const back = restoreCourse(without, deleted, 1, UCC)!;
    expect(back.state).toEqual(model.state);
    expect(restoreCourse(back, deleted, 1, UCC)).toBeNull();
  });

  it('puts it last when rows after it went too, and never hands its id out again', () => {
    const model = handleRow(tabWith(1, UCC, rows(['4', '3'], ['3', '3'])), UCC);
    const third = model.state.rows[2];
    const shorter = handleDelete(handleDelete(model, 3, UCC)!, 2, UCC)!;
    const back = restoreCourse(shorter, third, 2, UCC)!;
    expect(back.state.rows.map((r) => r.id)).toEqual([1, 3]);
    expect(handleRow(back, UCC).state.rows.map((r) => r.id)).toEqual([1, 3, 4]);
  });
});
