import { buildCustomSchool, checkDraft, type CustomSchoolDraft, draftFromRecord, hasErrors, newDraft } from './customSchoolForm';
import { customSchoolProblem, readCustomSchools, writeCustomSchools } from './customSchoolList';
import type { SchoolRecord } from './types';

function built(changes: Partial<CustomSchoolDraft> = {}, preset: Parameters<typeof newDraft>[0] = 'nigeria5'): SchoolRecord {
  return buildCustomSchool({ ...newDraft(preset), school: 'Federal University of Testing', displayName: 'FUT', ...changes }, 'custom-mj3k2a1', 'Nigeria');
}
const letters = built();
const ghana = built({}, 'ghana4');
const scores = { ...built({ type: 'CWA', passMark: '40', letters: [] }), schoolId: 'custom-scores' };
const nuc = built({}, 'nucWithE');
const nine = Array.from({ length: 9 }, (_, i) => ({ name: `Class ${i}`, lowerBound: String(4.5 - i / 2) }));
const twentyOne = Object.fromEntries(Array.from({ length: 21 }, (_, i) => [`L${i}`, String(i % 10)]));

/** Whether the school form, shown this record, would find nothing to say and build it again unchanged. */
function formWouldMake(record: SchoolRecord): boolean {
  const draft = draftFromRecord(record);
  const errors = checkDraft(draft, { country: record.country, listed: [] });
  return !hasErrors(errors) && JSON.stringify(buildCustomSchool(draft, record.schoolId, record.country)) === JSON.stringify(record);
}

describe('the described-school schema, strictly', () => {
  // [case, record, first bad field under `s` (null: it is as the form builds it)]
  test.each<[string, unknown, string | null]>([
    ['a letter school from the form', letters, null],
    ['a Ghana 4-point school from the form', ghana, null],
    ['a school of scores from the form', scores, null],
    ['no resits', built({ resitRule: 'none' }), null],
    ['classes of 5', { ...letters, classes: 5 }, 's.classes'],
    ['classes of [null]', { ...letters, classes: [null] }, 's.classes[0]'],
    ['a class without a bound', { ...letters, classes: [{ name: 'First Class' }] }, 's.classes[0].lowerBound'],
    ['classes lowest first', { ...letters, classes: [{ name: 'Pass', lowerBound: '1.5' }, { name: 'First', lowerBound: '4.5' }] }, 's.classes'],
    ['a class above the best grade', { ...letters, classes: [{ name: 'First', lowerBound: '9' }] }, 's.classes[0].lowerBound'],
    ['the national classes from the form', nuc, null],
    ['a school of scores with classes', { ...scores, classes: [{ name: 'First Class', lowerBound: '70' }] }, null],
    ['nine classes', { ...letters, classes: nine }, 's.classes[8]'],
    ['two classes at one bound', { ...letters, classes: [{ name: 'First', lowerBound: '4.5' }, { name: 'Upper', lowerBound: '4.50' }] }, 's.classes'],
    ['a class name twice', { ...letters, classes: [{ name: 'Pass', lowerBound: '4.5' }, { name: 'pass', lowerBound: '1' }] }, 's.classes'],
    ['a class name of 61 characters', { ...letters, classes: [{ name: 'x'.repeat(61), lowerBound: '4.5' }] }, 's.classes[0].name'],
    ['a class bound "-1"', { ...letters, classes: [{ name: 'Pass', lowerBound: '-1' }] }, 's.classes[0].lowerBound'],
    ['a letter worth "-5"', { ...letters, gradesAndPoints: { ...letters.gradesAndPoints, A: '-5' } }, 's.gradesAndPoints.A'],
    ['a letter worth "1e308"', { ...letters, gradesAndPoints: { ...letters.gradesAndPoints, A: '1e308' } }, 's.gradesAndPoints.A'],
    ['a letter worth more than 10', { ...letters, gradesAndPoints: { ...letters.gradesAndPoints, A: '11' } }, 's.gradesAndPoints.A'],
    ['a letter worth a number, not a text', { ...letters, gradesAndPoints: { ...letters.gradesAndPoints, A: 5 } }, 's.gradesAndPoints.A'],
    ['a letter of five characters', { ...letters, gradesAndPoints: { ABCDE: '5', ...letters.gradesAndPoints } }, 's.gradesAndPoints.ABCDE'],
    ['a letter twice, by case', { ...letters, gradesAndPoints: { ...letters.gradesAndPoints, a: '5' } }, 's.gradesAndPoints.a'],
    ['21 letters', { ...letters, gradesAndPoints: twentyOne }, 's.gradesAndPoints.L20'],
    ['a short name of 41 characters', { ...letters, displayName: 'x'.repeat(41) }, 's.displayName'],
    ['a full name of blanks', { ...letters, school: '   ' }, 's.school'],
    ['a name with blanks around it', { ...letters, school: ' Federal University ' }, 's.school'],
    ['a country "Atlantis"', { ...letters, country: 'Atlantis' }, 's.country'],
    ['a catalogue id', { ...letters, schoolId: 'UGGH' }, 's.schoolId'],
    ['no credit choices', { ...letters, creditHours: [] }, 's.creditHours'],
    ['a credit choice of 0', { ...letters, creditHours: ['0', '3'] }, 's.creditHours[0]'],
    ['a credit choice twice', { ...letters, creditHours: ['3', '3.0'] }, 's.creditHours'],
    ['a default credit that is no choice', { ...letters, initialCredits: '7' }, 's.initialCredits'],
    ['a first grade that is not the best', { ...letters, initialGrade: '4' }, 's.initialGrade'],
    ['a lowest pass that is not the lowest', { ...letters, minGrade: '3' }, 's.minGrade'],
    ['resits at a passing letter', { ...letters, pointForResit: '3' }, 's.pointForResit'],
    ['a failing letter not in the table', { ...letters, failingLetters: ['Z'] }, 's.failingLetters[0]'],
    ['every letter failing', { ...letters, failingLetters: Object.keys(letters.gradesAndPoints) }, 's.failingLetters'],
    ['a passing letter worth no more than a failing one', { ...letters, failingLetters: ['B'] }, 's.gradesAndPoints.C'],
    ['no failing letters listed', (({ failingLetters: _f, ...rest }) => rest)(letters), 's.failingLetters'],
    ['a resit rule that is not true or false', { ...letters, resitAverage: 'yes' }, 's.resitAverage'],
    ['the FGPA button', { ...letters, fgpaButton: true }, 's.fgpaButton'],
    ['notes to show at every opening', { ...letters, notes: 'x'.repeat(20_000) }, 's.notes'],
    ['a badge address', { ...letters, badge: 'https://example.com/b.png' }, 's.badge'],
    ['labels of the other kind', { ...letters, cummulativeGPLabel: 'CWA' }, 's.cummulativeGPLabel'],
    ['a school of scores with letters', { ...scores, gradesAndPoints: { A: '5' } }, 's.gradesAndPoints'],
    ['a pass mark of 0', { ...scores, minGrade: '0', pointForResit: '-1' }, 's.minGrade'],
    ['a pass mark of 101', { ...scores, minGrade: '101', pointForResit: '100' }, 's.minGrade'],
    ['not a record', [letters], 's'],
  ])('%s', (_, record, field) => {
    expect(customSchoolProblem(record, 's')?.field ?? null).toBe(field);
  });

  test('takes exactly the schools the form would make', () => {
    const rows: unknown[] = [letters, ghana, scores, built({ resitRule: 'replace' }), built({ creditChoices: '0.5, 1, 2', initialCredits: '1' })];
    rows.push(nuc, built({}, 'nucNoE'), built({}, 'nbte'), { ...scores, classes: [{ name: 'First Class', lowerBound: '70' }] });
    rows.push({ ...letters, classes: nine }, { ...letters, classes: nine.slice(1) }, { ...built({}, 'nbte'), classes: nuc.classes });
    rows.push({ ...letters, classes: [{ name: 'Pass', lowerBound: '4.5' }, { name: 'pass', lowerBound: '1' }] });
    rows.push({ ...letters, classes: [{ name: 'First', lowerBound: '4.5' }, { name: 'Upper', lowerBound: '4.50' }] });
    rows.push({ ...letters, initialGrade: '4' }, { ...letters, failingLetters: ['B'] }, { ...letters, displayName: 'x'.repeat(41) });
    rows.push({ ...scores, minGrade: '0', pointForResit: '-1' }, { ...letters, gradesAndPoints: { ...letters.gradesAndPoints, a: '5' } });
    for (const record of rows) {
      expect([record, customSchoolProblem(record, 's') === null]).toEqual([record, formWouldMake(record as SchoolRecord)]);
    }
  });
});

describe('the stored list, read back through the schema', () => {
  test('a sound list reads back unchanged and is written again byte for byte', () => {
    const text = writeCustomSchools([letters, scores]);
    const reading = readCustomSchools(text);
    expect(reading).toEqual({ schools: [letters, scores], damaged: false, repairs: [] });
    expect(writeCustomSchools(reading.schools)).toBe(text);
  });

  test('damaged classes are left out and the school kept; a school with a bad letter is left out; each is named', () => {
    const text = JSON.stringify({
      version: 1,
      schools: [{ ...letters, classes: 5 }, { ...ghana, schoolId: 'custom-two', gradesAndPoints: { ...ghana.gradesAndPoints, A: '-5' } }],
    });
    const reading = readCustomSchools(text);
    expect(reading.schools).toEqual([letters]);
    expect(reading.damaged).toBe(true);
    expect(reading.repairs.map((r) => r.field)).toEqual(['schools[0].classes', 'schools[1].gradesAndPoints.A', 'schools[1].initialGrade', 'schools[1]']);
  });
});
