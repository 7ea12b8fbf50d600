import { bookWith, course, UNILAG } from './testSupport';

import { ghanaCatalogue, nigeriaCatalogue, schoolsInOrder } from './catalogue';
import { buildCustomSchool, checkDraft, type CustomSchoolDraft, describeSchool, draftFromRecord, newCustomSchoolId, newDraft, PRESETS, type PresetName, regradeBook, withPreset } from './customSchoolForm';
import { CUSTOM_ID_PREFIX, listedSchools, readCustomSchools, writeCustomSchools } from './customSchoolList';
import type { CourseRow, GradeBook } from './book';
import { results } from './grades';
import { checkSavedBook, decodeSavedBook, encodeSavedBook } from './gradeBook';
import { schoolRecordProblems } from './schoolRules';
import type { SchoolRecord } from './types';

const ghana = { country: 'Ghana', listed: schoolsInOrder(ghanaCatalogue) };
const nigeria = { country: 'Nigeria', listed: schoolsInOrder(nigeriaCatalogue) };

function described(changes: Partial<CustomSchoolDraft>, preset: Parameters<typeof newDraft>[0] = 'nigeria5', context = nigeria): SchoolRecord {
  const draft = { ...newDraft(preset), school: 'Federal University of Testing', displayName: 'FUT', ...changes };
  const outcome = describeSchool(draft, context, 'custom-test');
  if (outcome.record === undefined) throw new Error(JSON.stringify(outcome.errors));
  return outcome.record;
}

/** Letter courses: [letter, credits, resit letters?] */
type LetterCourse = [string, string, string[]?];

/** The same book of letters, as each school's own points. */
function letterBook(school: SchoolRecord, semesters: Record<number, LetterCourse[]>) {
  const points = (letter: string) => {
    const value = school.gradesAndPoints[letter];
    if (value === undefined) throw new Error(`${school.schoolId} has no ${letter}`);
    return value;
  };
  const converted: Record<number, CourseRow[]> = {};
  for (const [semId, courses] of Object.entries(semesters)) {
    converted[Number(semId)] = courses.map(([letter, credits, resits], i) => ({
      ...course(points(letter), credits, (resits ?? []).map(points), i + 1),
      resit: resits !== undefined,
    }));
  }
  return bookWith(school, converted);
}

/** What a student sees of a book: every semester's average, the sums and the percentages. */
function figures(book: GradeBook, school: SchoolRecord) {
  const { cumulative, semesters, percentages } = results(book, school);
  return {
    cgpa: cumulative.average,
    allgpa: cumulative.points,
    allcredits: cumulative.credits,
    semesters: semesters.map((r) => [r.average, r.credits, r.points]),
    percentages: percentages.values,
  };
}

// Unilag grades on the five-point table A 5 … F 0 and offers no resits.
const unilag = UNILAG;

describe('arithmetic of described schools', () => {
  const fiveBooks: Record<number, LetterCourse[]>[] = [
    { 1: [['A', '3'], ['B', '2'], ['F', '4']] },
    { 1: [['C', '1'], ['D', '6']], 2: [['E', '3'], ['A', '2'], ['B', '5']], 4: [['F', '2']] },
    { 1: [['F', '1']], 3: [['F', '2'], ['E', '3']] },
    { 2: [['A', '6'], ['A', '6'], ['C', '4'], ['D', '3'], ['E', '1']], 8: [['B', '2']] },
  ];

  test.each(fiveBooks.map((book, i) => [i + 1, book] as const))(
    'a Nigeria 5-point school without resits counts book %d as Unilag does',
    (_, book) => {
      const mine = described({ resitRule: 'none' });
      expect(mine.gradesAndPoints).toEqual(unilag.gradesAndPoints);
      expect(figures(letterBook(mine, book), mine)).toEqual(figures(letterBook(unilag, book), unilag));
    },
  );

  // Kings University keeps scale 7 (A 4, B+ 3.5 … D 1, F 0) and averages resits.
  const kings = ghanaCatalogue.KingsUniGH;
  const ghanaBooks: Record<number, LetterCourse[]>[] = [
    { 1: [['A', '3'], ['B+', '2'], ['F', '3', ['C']]] },
    { 1: [['C+', '1'], ['F', '4', ['F', 'D+']]], 2: [['D', '3'], ['B', '2']], 3: [['F', '2', ['A']]] },
    { 1: [['F', '3', ['F', 'F', 'B']]], 6: [['D+', '7'], ['C', '1']] },
  ];

  test.each(ghanaBooks.map((book, i) => [i + 1, book] as const))(
    'a Ghana 4-point school averaging resits counts book %d as Kings University does',
    (_, book) => {
      const mine = described({ creditChoices: '1 2 3 4 5 6 7' }, 'ghana4', ghana);
      expect(mine.resitAverage).toBe(kings.resitAverage);
      expect(figures(letterBook(mine, book), mine)).toEqual(figures(letterBook(kings, book), kings));
    },
  );
});

describe('the form refuses what the arithmetic cannot use', () => {
  const base = (): CustomSchoolDraft => ({ ...newDraft('ghana4'), school: 'Test College', displayName: 'TC' });
  const letters = (...rows: [string, string, boolean?][]) => rows.map(([letter, points, fails]) => ({ letter, points, fails: fails ?? false }));
  const classes = (...rows: [string, string][]) => rows.map(([name, lowerBound]) => ({ name, lowerBound }));

  test.each<[string, Partial<CustomSchoolDraft>, string, RegExp]>([
    ['no full name', { school: '  ' }, 'school', /full name/],
    ['no short name', { displayName: '' }, 'displayName', /short name/],
    ['a short name of a listed school', { displayName: 'ucc' }, 'displayName', /UCC is already listed for Ghana/],
    ['an empty letter', { letters: letters(['A', '4'], [' ', '3'], ['F', '0', true]) }, 'letters.1.letter', /Enter a letter/],
    ['a repeated letter', { letters: letters(['A', '4'], ['a', '3'], ['F', '0', true]) }, 'letters.1.letter', /listed twice/],
    ['points that are not a number', { letters: letters(['A', 'four'], ['F', '0', true]) }, 'letters.0.points', /number from 0 to 10/],
    ['negative points', { letters: letters(['A', '-1'], ['F', '0', true]) }, 'letters.0.points', /number from 0 to 10/],
    ['points above 10', { letters: letters(['A', '10.5'], ['F', '0', true]) }, 'letters.0.points', /number from 0 to 10/],
    ['no letter', { letters: [] }, 'table', /at least one letter/],
    ['no passing letter', { letters: letters(['E', '1', true], ['F', '0', true]) }, 'table', /must pass/],
    ['a pass worth less than a fail', { letters: letters(['A', '4'], ['D', '0.5'], ['E', '1', true]) }, 'table', /D passes/],
    ['more than 20 letters', { letters: letters(...Array.from({ length: 21 }, (_, i): [string, string] => [`L${i}`, String(i % 10)])) }, 'table', /at most 20/],
    ['no credit choice', { creditChoices: ' , ' }, 'creditChoices', /at least one credit/],
    ['a credit choice of 0', { creditChoices: '0, 3' }, 'creditChoices', /above 0/],
    ['a repeated credit choice', { creditChoices: '3, 3.0' }, 'creditChoices', /twice/],
    ['more than 20 credit choices', { creditChoices: Array.from({ length: 21 }, (_, i) => i + 1).join(',') }, 'creditChoices', /at most 20/],
    ['a default credit not offered', { initialCredits: '7' }, 'initialCredits', /one of the credit choices/],
    ['a pass mark that is not a whole number', { type: 'CWA', passMark: '49.5' }, 'passMark', /whole number from 1 to 100/],
    ['a pass mark above 100', { type: 'CWA', passMark: '101' }, 'passMark', /whole number/],
    ['a class without a name', { classes: classes([' ', '3.6']) }, 'classes.0.name', /name of the class/],
    ['a class name of 61 characters', { classes: classes(['x'.repeat(61), '3.6']) }, 'classes.0.name', /at most 60/],
    ['a class above the best letter', { classes: classes(['First Class', '4.5']) }, 'classes.0.lowerBound', /from 0 to 4\.$/],
    ['a class bound that is no number', { classes: classes(['First Class', '3,6']) }, 'classes.0.lowerBound', /from 0 to 4\.$/],
    ['two classes at one bound', { classes: classes(['First Class', '3.6'], ['Upper', '3.60']) }, 'classes.1.lowerBound', /below 3\.6,/],
    ['classes lowest first', { classes: classes(['Pass', '1'], ['First Class', '3.6']) }, 'classes.1.lowerBound', /below 1,/],
    ['a class name twice', { classes: classes(['Pass', '3.6'], ['pass ', '1']) }, 'classes.1.name', /pass is listed twice/],
    ['a class of scores above 100', { type: 'CWA', classes: classes(['First Class', '101']) }, 'classes.0.lowerBound', /from 0 to 100\.$/],
    ['nine classes', { classes: classes(...Array.from({ length: 9 }, (_, i): [string, string] => [`Class ${i}`, String(4 - i / 4)])) }, 'classTable', /at most 8/],
  ])('%s', (_, changes, field, message) => {
    const errors = checkDraft({ ...base(), ...changes }, ghana) as Record<string, unknown>;
    const [top, ...rest] = field.split('.');
    let found: unknown = errors[top];
    for (const part of rest) found = (found as Record<string, unknown> | undefined)?.[part];
    expect(found).toMatch(message);
    // Only the field at fault is marked.
    expect(Object.keys(errors)).toEqual([top]);
  });

  test('a short name used in the other country, or by the school being edited, is free', () => {
    expect(checkDraft({ ...base(), displayName: 'Unilag' }, ghana)).toEqual({});
    const mine = { ...buildCustomSchool(base(), 'custom-1', 'Ghana') };
    expect(checkDraft(base(), { ...ghana, listed: [...ghana.listed, mine], editingId: 'custom-1' })).toEqual({});
    expect(checkDraft(base(), { ...ghana, listed: [...ghana.listed, mine] }).displayName).toMatch(/TC is already listed/);
  });
});

describe('the record built', () => {
  test('holds to the rules every catalogue record keeps', () => {
    for (const record of [...schoolsInOrder(ghanaCatalogue), ...schoolsInOrder(nigeriaCatalogue)]) {
      expect([record.schoolId, schoolRecordProblems(record)]).toEqual([record.schoolId, []]);
    }
    for (const preset of ['nigeria5', 'ghana4', 'plain4'] as const) {
      expect(schoolRecordProblems(described({}, preset))).toEqual([]);
    }
    expect(schoolRecordProblems(described({ type: 'CWA', letters: [] }))).toEqual([]);
  });

  test.each<[string, Partial<SchoolRecord>]>([
    ['no letters', { gradesAndPoints: {} }],
    ['points that are not a number', { gradesAndPoints: { A: 'x' } }],
    ['a first grade outside the table', { initialGrade: '7' }],
    ['no credit choices', { creditHours: [] }],
    ['an unknown type', { type: 'GPA' as 'CGPA' }],
  ])('the rules catch %s', (_, broken) => {
    expect(schoolRecordProblems({ ...described({}), ...broken })).not.toEqual([]);
  });

  test('a letter school: best grade first, lowest pass as minimum, resits at the highest failing letter', () => {
    expect(described({}, 'ghana4', ghana)).toMatchObject({
      type: 'CGPA',
      initialGrade: '4',
      maxGrade: '4',
      minGrade: '1',
      pointForResit: '0',
      resitAverage: true,
      creditHours: ['1', '2', '3', '4', '5', '6'],
      initialCredits: '3',
      country: 'Ghana',
    });
    expect(described({ resitRule: 'replace' })).toMatchObject({ pointForResit: '0', resitAverage: false });
    expect(described({ resitRule: 'none' }).pointForResit).toBeUndefined();
  });

  test('a score school: pass mark 40 fails 39 and below', () => {
    expect(described({ type: 'CWA', passMark: '40', resitRule: 'replace' })).toMatchObject({
      type: 'CWA',
      gradesAndPoints: {},
      initialGrade: '100',
      maxGrade: '100',
      minGrade: '40',
      pointForResit: '39',
      resitAverage: false,
      cummulativeGPLabel: 'CWA',
    });
  });

  test.each<[string, Partial<CustomSchoolDraft>]>([
    ['letters', { resitRule: 'none', creditChoices: '0.5, 1, 2', initialCredits: '1' }],
    ['scores', { type: 'CWA', passMark: '45', resitRule: 'average', letters: [] }],
    ['classed', { classes: [{ name: 'First Class', lowerBound: '4.50' }, { name: 'Pass', lowerBound: '1' }] }],
    ['classed scores', { type: 'CWA', passMark: '50', letters: [], classes: [{ name: 'First Class', lowerBound: '70' }] }],
  ])('a stored %s school shows its form again as it was entered', (_, changes) => {
    const draft = { ...newDraft('nigeria5'), school: 'Federal University of Testing', displayName: 'FUT', ...changes };
    expect(draftFromRecord(buildCustomSchool(draft, 'custom-1', 'Nigeria'))).toEqual({ ...draft, creditChoices: draft.creditChoices.replace(/,\s*/g, ', ') });
  });

  test.each<[PresetName, string, string, string, string[]]>([
    // [preset, pass mark, lowest passing points, failing points, classes by bound]
    ['nucWithE', '40', '1', '0', ['First Class 4.50', 'Second Class Upper 3.50', 'Second Class Lower 2.40', 'Third Class 1.50', 'Pass 1.00']],
    ['nucNoE', '45', '2', '0', ['First Class 4.50', 'Second Class Upper 3.50', 'Second Class Lower 2.40', 'Third Class 1.50']],
    ['nbte', '40', '2.00', '0.00', ['Distinction 3.50', 'Upper Credit 3.00', 'Lower Credit 2.50', 'Pass 2.00']],
  ])('the national preset %s fills the table, failing letter, resit rule and classes, all of which can be changed', (name, mark, lowest, fails, bands) => {
    const record = described({}, name);
    expect(record).toMatchObject({ minGrade: lowest, pointForResit: fails, resitAverage: true });
    expect(record.classes?.map((entry) => `${entry.name} ${entry.lowerBound}`)).toEqual(bands);
    expect(Object.keys(record.gradesAndPoints)).toEqual(PRESETS[name].letters.map((row) => row.letter));

    expect(newDraft(name).passMark).toBe(mark);
    expect(withPreset({ ...newDraft('plain4'), resitRule: 'replace' }, name)).toMatchObject({ passMark: mark, resitRule: 'average' });

    const changed = withPreset(newDraft('plain4'), name);
    changed.classes[0].lowerBound = '4';
    const mine = described({ letters: changed.letters, classes: changed.classes, resitRule: 'none' });
    expect([mine.classes?.[0].lowerBound, mine.pointForResit]).toEqual(['4', undefined]);
    // The preset's own lists are not changed with the draft.
    expect(PRESETS[name].classes?.[0].lowerBound).not.toBe('4');
    // A table from another preset takes the classes with it; the student's resit rule stays.
    expect(withPreset({ ...newDraft(name), resitRule: 'none' }, 'plain4')).toMatchObject({ classes: [], resitRule: 'none', passMark: mark });
  });

  test('new ids never match a listed school and never a catalogue id', () => {
    const first = newCustomSchoolId(new Set(), 1_700_000_000_000);
    expect(first.startsWith(CUSTOM_ID_PREFIX)).toBe(true);
    expect(newCustomSchoolId(new Set([first]), 1_700_000_000_000)).not.toBe(first);
    const catalogueIds = [...Object.keys(ghanaCatalogue), ...Object.keys(nigeriaCatalogue)];
    expect(catalogueIds.some((id) => id.startsWith(CUSTOM_ID_PREFIX))).toBe(false);
  });
});

describe('stored text', () => {
  test('round trip, and a described school listed after its own country catalogue only', () => {
    const mine = described({}, 'ghana4', ghana);
    const { schools, damaged } = readCustomSchools(writeCustomSchools([mine]));
    expect(damaged).toBe(false);
    expect(schools).toEqual([mine]);
    expect(Object.keys(listedSchools(ghanaCatalogue, schools, 'Ghana')).at(-1)).toBe(mine.schoolId);
    expect(listedSchools(nigeriaCatalogue, schools, 'Nigeria')).toBe(nigeriaCatalogue);
  });

  test.each([
    ['not JSON', '{'],
    ['another version', JSON.stringify({ version: 2, schools: [] })],
    ['a broken record', JSON.stringify({ version: 1, schools: [{ schoolId: 'custom-1' }] })],
    ['a catalogue id', JSON.stringify({ version: 1, schools: [{ ...ghanaCatalogue.UCCGH }] })],
  ])('%s is marked damaged, so a copy is kept before anything is written', (_, text) => {
    expect(readCustomSchools(text)).toMatchObject({ schools: [], damaged: true });
  });

  test('nothing stored is no school and nothing damaged', () => {
    expect(readCustomSchools(null)).toEqual({ schools: [], damaged: false, repairs: [] });
  });
});

describe('regrading a grade book for a changed table', () => {
  const before = described({}, 'ghana4', ghana);
  const book = letterBook(before, { 1: [['A', '3'], ['B+', '2'], ['F', '3', ['C']]], 2: [['D+', '1']] });
  const titled = {
    semesters: book.semesters.map((s) =>
      !s.started ? s : { ...s, courses: s.courses.map((row) => ({ ...row, courseTitle: row.id === 2 ? 'MATH 101' : '' })) },
    ),
  };

  test('new points for the same letters keep every grade and redo the totals', () => {
    const after = described({ letters: newDraft('ghana4').letters.map((row) => (row.letter === 'B+' ? { ...row, points: '3.3' } : row)) }, 'ghana4', ghana);
    const { book: moved, lost } = regradeBook(titled, before, after);
    expect(lost).toEqual([]);
    const expected = letterBook(after, { 1: [['A', '3'], ['B+', '2'], ['F', '3', ['C']]], 2: [['D+', '1']] });
    expect(figures(moved, after)).toEqual(figures(expected, after));
  });

  test('a letter taken out names the courses that used it; they are cleared, count nothing, and are stored and read back so', () => {
    const after = described({ letters: newDraft('ghana4').letters.filter((row) => row.letter !== 'B+' && row.letter !== 'C') }, 'ghana4', ghana);
    const { book: moved, lost } = regradeBook(titled, before, after);
    expect(lost).toEqual([
      { semester: 1, course: 'MATH 101' },
      { semester: 1, course: 'Course 3' },
    ]);
    const sem1 = moved.semesters[0];
    expect(sem1.courses.map((row) => [row.grade, row.resit, row.resitGrade, row.courseTitle, row.creditHours])).toEqual([
      ['4', false, [], '', '3'],
      ['', false, [], 'MATH 101', '2'],
      ['', false, [], '', '3'],
    ]);
    // The totals are those of the book without the cleared courses: A over 3 credits and D+ over 1.
    const without = letterBook(after, { 1: [['A', '3']], 2: [['D+', '1']] });
    expect(figures(moved, after)).toEqual(figures(without, after));
    expect(results(moved, after).cumulative.credits).toBe(4);
    // Stored and opened again, the courses are still cleared, with nothing repaired; a second change keeps them so.
    const decoded = decodeSavedBook(encodeSavedBook(moved, after), after);
    expect(decoded).toMatchObject({ kind: 'restored', repairs: [] });
    expect(decoded.book.semesters[0].courses.map((row) => row.grade)).toEqual(['4', '', '']);
    expect(regradeBook(moved, after, after)).toEqual({ book: moved, lost: [] });
    // A backup holding it passes the strict check.
    expect(checkSavedBook(encodeSavedBook(moved, after), after, 'gradeBooks.x')).toMatchObject({ kind: 'ok' });
  });

  test('swapping letters for scores loses every grade: no score counts until one is typed', () => {
    const after = described({ type: 'CWA', letters: [] }, 'ghana4', ghana);
    const { book: moved, lost } = regradeBook(titled, before, after);
    expect(lost).toHaveLength(4);
    expect(moved.semesters.flatMap((s) => s.courses.map((row) => [row.grade, row.resit, row.resitGrade]))).toEqual(
      Array.from({ length: 4 }, () => ['', false, []]),
    );
    expect(results(moved, after).cumulative).toMatchObject({ average: '', credits: '' });
    expect(decodeSavedBook(encodeSavedBook(moved, after), after)).toMatchObject({ kind: 'restored', repairs: [] });
  });
});
