/**
 * The school form, for schools a student describes because the catalogue
 * lacks them: the draft and its presets, the checks beside each field (made
 * with the described-school schema's own field rules, in schoolRules.ts), the
 * record built from a draft, and the regrading of a grade book when its
 * school's table changes. The stored list is in customSchoolList.ts.
 */
import type { SchoolRecord } from './types';

import { isFailing } from './courseEdits';
import { CLEARED_GRADE, type CourseRow, type GradeBook, isCleared, withSemester } from './book';
import { letterForPoints } from './scale';
import { check } from './schema';
import {
  creditChoice,
  creditChoicesProblem,
  classBound,
  classesProblem,
  className,
  CUSTOM_ID_PREFIX,
  customSchool,
  letterName,
  letterPoints,
  letterTableProblem,
  MAX_CLASS_NAME_LENGTH,
  MAX_CLASSES,
  MAX_CREDIT_CHOICES,
  MAX_CREDITS,
  MAX_LETTER_LENGTH,
  MAX_LETTERS,
  MAX_NAME_LENGTH,
  MAX_POINTS,
  MAX_SHORT_NAME_LENGTH,
  passMark,
  schoolName,
  shortName,
  tableFigures,
} from './schoolRules';

export { MAX_CLASS_NAME_LENGTH, MAX_CLASSES, MAX_CREDIT_CHOICES, MAX_LETTER_LENGTH, MAX_LETTERS, MAX_NAME_LENGTH, MAX_POINTS, MAX_SHORT_NAME_LENGTH } from './schoolRules';

/** How a failed course's resit counts. */
export type ResitRule = 'average' | 'replace' | 'none';

export interface LetterRowDraft {
  letter: string;
  points: string;
  fails: boolean;
}

/** What the form holds, every number as typed. */
export interface CustomSchoolDraft {
  school: string;
  displayName: string;
  type: 'CGPA' | 'CWA';
  letters: LetterRowDraft[];
  passMark: string;
  resitRule: ResitRule;
  /** Credit choices as typed: numbers separated by commas or blanks. */
  creditChoices: string;
  initialCredits: string;
  /** Classes of degree, highest first; none when the school publishes none. */
  classes: ClassRowDraft[];
}

/** A class of degree as typed: its name and the lowest average that earns it. */
export interface ClassRowDraft {
  name: string;
  lowerBound: string;
}

export type PresetName = 'nigeria5' | 'ghana4' | 'plain4' | 'nucWithE' | 'nucNoE' | 'nbte' | 'empty';

export interface Preset {
  label: string;
  /** Best letter first. */
  letters: readonly LetterRowDraft[];
  /** Highest first; a preset without classes clears them, as its scale is another. */
  classes?: readonly ClassRowDraft[];
  /** The pass mark in per cent, used when the school grades by scores. */
  passMark?: string;
  resitRule?: ResitRule;
}

/** Letters from [letter, points, fails] rows. */
function table(...rows: [string, string, boolean?][]): LetterRowDraft[] {
  return rows.map(([letter, points, fails]) => ({ letter, points, fails: fails === true }));
}

function classList(...rows: [string, string][]): ClassRowDraft[] {
  return rows.map(([name, lowerBound]) => ({ name, lowerBound }));
}

const NUC_CLASSES = classList(['First Class', '4.50'], ['Second Class Upper', '3.50'], ['Second Class Lower', '2.40'], ['Third Class', '1.50']);

/** The tables a student can start from. The national ones also bring their pass mark, resit rule and classes. */
export const PRESETS: Readonly<Record<PresetName, Preset>> = {
  nigeria5: {
    label: 'Nigeria 5-point',
    letters: table(['A', '5'], ['B', '4'], ['C', '3'], ['D', '2'], ['E', '1'], ['F', '0', true]),
  },
  ghana4: {
    label: 'Ghana 4-point',
    letters: table(['A', '4'], ['B+', '3.5'], ['B', '3'], ['C+', '2.5'], ['C', '2'], ['D+', '1.5'], ['D', '1'], ['F', '0', true]),
  },
  plain4: {
    label: 'Plain 4.0',
    letters: table(['A', '4'], ['B', '3'], ['C', '2'], ['D', '1'], ['F', '0', true]),
  },
  // A 70-100, B 60-69, C 50-59, D 45-49, E 40-44, F 0-39.
  nucWithE: {
    label: 'Nigerian university (NUC, with E)',
    letters: table(['A', '5'], ['B', '4'], ['C', '3'], ['D', '2'], ['E', '1'], ['F', '0', true]),
    classes: [...NUC_CLASSES, { name: 'Pass', lowerBound: '1.00' }],
    passMark: '40',
    // A failed course is taken again and passed; both attempts stay on the record.
    resitRule: 'average',
  },
  // As above with F from 0 to 44 and no Pass degree.
  nucNoE: {
    label: 'Nigerian university (NUC, no E: fail below 45)',
    letters: table(['A', '5'], ['B', '4'], ['C', '3'], ['D', '2'], ['F', '0', true]),
    classes: NUC_CLASSES,
    passMark: '45',
    resitRule: 'average',
  },
  // A 75-100, AB 70-74, B 65-69, BC 60-64, C 55-59, CD 50-54, D 45-49, E 40-44, F 0-39.
  nbte: {
    label: 'Nigerian polytechnic (NBTE, ND/HND)',
    letters: table(
      ['A', '4.00'],
      ['AB', '3.50'],
      ['B', '3.25'],
      ['BC', '3.00'],
      ['C', '2.75'],
      ['CD', '2.50'],
      ['D', '2.25'],
      ['E', '2.00'],
      ['F', '0.00', true],
    ),
    classes: classList(['Distinction', '3.50'], ['Upper Credit', '3.00'], ['Lower Credit', '2.50'], ['Pass', '2.00']),
    passMark: '40',
    // No published resit rule: the form's own default.
    resitRule: 'average',
  },
  empty: { label: 'Empty', letters: [] },
};

export const PRESET_ORDER: readonly PresetName[] = ['nigeria5', 'ghana4', 'plain4', 'nucWithE', 'nucNoE', 'nbte', 'empty'];

/** The draft with a preset's table, and whatever else the preset sets, in place of its own. */
export function withPreset(draft: CustomSchoolDraft, name: PresetName): CustomSchoolDraft {
  const preset = PRESETS[name];
  return {
    ...draft,
    letters: preset.letters.map((row) => ({ ...row })),
    classes: (preset.classes ?? []).map((row) => ({ ...row })),
    ...(preset.passMark !== undefined ? { passMark: preset.passMark } : {}),
    ...(preset.resitRule !== undefined ? { resitRule: preset.resitRule } : {}),
  };
}

export function newDraft(preset: PresetName = 'nigeria5'): CustomSchoolDraft {
  return withPreset(
    {
      school: '',
      displayName: '',
      type: 'CGPA',
      letters: [],
      passMark: '50',
      resitRule: 'average',
      creditChoices: '1, 2, 3, 4, 5, 6',
      initialCredits: '3',
      classes: [],
    },
    preset,
  );
}

/** The message beside each field that cannot be used; absent fields are fine. */
export interface DraftErrors {
  school?: string;
  displayName?: string;
  /** By row position: the letter's and the points' messages. */
  letters?: { letter?: string; points?: string }[];
  /** About the table as a whole (no letter, none passing, more than allowed). */
  table?: string;
  passMark?: string;
  creditChoices?: string;
  initialCredits?: string;
  /** By row position: the class's name and bound messages. */
  classes?: { name?: string; lowerBound?: string }[];
  /** About the classes as a whole (more than allowed). */
  classTable?: string;
}

export function hasErrors(errors: DraftErrors): boolean {
  return (
    errors.school !== undefined ||
    errors.displayName !== undefined ||
    errors.table !== undefined ||
    errors.passMark !== undefined ||
    errors.creditChoices !== undefined ||
    errors.initialCredits !== undefined ||
    errors.classTable !== undefined ||
    (errors.classes ?? []).some((row) => row.name !== undefined || row.lowerBound !== undefined) ||
    (errors.letters ?? []).some((row) => row.letter !== undefined || row.points !== undefined)
  );
}

/** Where the draft is built: the country's listed schools and the school being edited, if any. */
export interface DraftContext {
  country: string;
  listed: readonly SchoolRecord[];
  editingId?: string;
}

/** The credit choices of a draft, in the order typed. */
export function creditChoiceList(text: string): string[] {
  return text
    .split(/[\s,;]+/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

export function checkDraft(draft: CustomSchoolDraft, context: DraftContext): DraftErrors {
  const errors: DraftErrors = {};
  const school = draft.school.trim();
  const displayName = draft.displayName.trim();
  if (school === '') errors.school = 'Enter the full name of your school.';
  else if (!fits(schoolName, school)) errors.school = `Use at most ${MAX_NAME_LENGTH} characters.`;
  if (displayName === '') errors.displayName = 'Enter the short name shown in the list.';
  else if (!fits(shortName, displayName)) errors.displayName = `Use at most ${MAX_SHORT_NAME_LENGTH} characters.`;
  else {
    const taken = context.listed.find(
      (record) =>
        record.country === context.country &&
        record.schoolId !== context.editingId &&
        record.displayName.trim().toUpperCase() === displayName.toUpperCase(),
    );
    if (taken) errors.displayName = `${taken.displayName} is already listed for ${context.country}. Choose another short name.`;
  }

  if (draft.type === 'CGPA') checkLetters(draft, errors);
  else {
    if (!fits(passMark, draft.passMark.trim())) errors.passMark = 'Enter the pass mark as a whole number from 1 to 100.';
  }

  const choices = creditChoiceList(draft.creditChoices);
  const listProblem = creditChoicesProblem(choices);
  if (listProblem === 'none') errors.creditChoices = 'Enter at least one credit choice.';
  else if (listProblem === 'tooMany') errors.creditChoices = `Use at most ${MAX_CREDIT_CHOICES} credit choices.`;
  else if (choices.some((c) => !fits(creditChoice, c))) {
    errors.creditChoices = `Each credit choice must be a number above 0, up to ${MAX_CREDITS}.`;
  } else if (listProblem === 'twice') {
    errors.creditChoices = 'A credit choice is listed twice.';
  }
  const initial = draft.initialCredits.trim();
  if (errors.creditChoices === undefined && !choices.includes(initial)) {
    errors.initialCredits = 'The default credit must be one of the credit choices.';
  }
  checkClasses(draft, errors);
  return errors;
}

/** The best average the draft's scale allows, as far as its letters can be read. */
function scaleTop(draft: CustomSchoolDraft): string {
  if (draft.type === 'CWA') return '100';
  const points = draft.letters.map((row) => row.points.trim()).filter((points) => fits(letterPoints, points));
  return points.length === 0 ? String(MAX_POINTS) : points.reduce((a, b) => (Number(b) > Number(a) ? b : a));
}

function checkClasses(draft: CustomSchoolDraft, errors: DraftErrors): void {
  const rows = classRows(draft);
  const top = scaleTop(draft);
  const rowErrors = rows.map(({ name, lowerBound }) => {
    const result: { name?: string; lowerBound?: string } = {};
    if (name === '') result.name = 'Enter the name of the class.';
    else if (!fits(className, name)) result.name = `Use at most ${MAX_CLASS_NAME_LENGTH} characters.`;
    if (!fits(classBound, lowerBound) || Number(lowerBound) > Number(top)) result.lowerBound = `Enter a number from 0 to ${top}.`;
    return result;
  });
  const fine = (i: number) => rowErrors[i].name === undefined && rowErrors[i].lowerBound === undefined;
  if (rows.length > MAX_CLASSES) errors.classTable = `Use at most ${MAX_CLASSES} classes.`;
  else if (rows.every((_, i) => fine(i))) {
    const problem = classesProblem(rows, Number(top));
    if (problem?.kind === 'notFalling') {
      rowErrors[problem.index].lowerBound = `Must be below ${rows[problem.index - 1].lowerBound}, the class above.`;
    } else if (problem?.kind === 'twice') {
      rowErrors[problem.index].name = `${rows[problem.index].name} is listed twice.`;
    }
  }
  if (rowErrors.some((_, i) => !fine(i))) errors.classes = rowErrors;
}

function classRows(draft: CustomSchoolDraft): ClassRowDraft[] {
  return draft.classes.map((row) => ({ name: row.name.trim(), lowerBound: row.lowerBound.trim() }));
}

function checkLetters(draft: CustomSchoolDraft, errors: DraftErrors): void {
  const rows = draft.letters.map((row) => ({ letter: row.letter.trim(), points: row.points.trim(), fails: row.fails }));
  const seen = new Set<string>();
  const rowErrors = rows.map(({ letter, points }) => {
    const result: { letter?: string; points?: string } = {};
    if (letter === '') result.letter = 'Enter a letter.';
    else if (!fits(letterName, letter)) result.letter = `At most ${MAX_LETTER_LENGTH} characters.`;
    else if (seen.has(letter.toUpperCase())) result.letter = `${letter} is listed twice.`;
    else seen.add(letter.toUpperCase());
    if (!fits(letterPoints, points)) result.points = `Enter a number from 0 to ${MAX_POINTS}.`;
    return result;
  });
  if (rowErrors.some((row) => row.letter !== undefined || row.points !== undefined)) errors.letters = rowErrors;
  if (rows.length === 0) errors.table = 'Add at least one letter.';
  else if (rows.length > MAX_LETTERS) errors.table = `Use at most ${MAX_LETTERS} letters.`;
  else if (rows.every((row) => row.fails)) errors.table = 'At least one letter must pass.';
  else if (errors.letters === undefined) {
    const problem = letterTableProblem(rows);
    if (problem?.kind === 'passesLow') {
      errors.table = `${problem.letter} passes but is worth no more than a failing letter. Mark it as failing or raise its points.`;
    }
  }
}

/** True when the schema's rule for a field takes `value` as it is. */
function fits(rule: Parameters<typeof check>[0], value: string): boolean {
  return check(rule, value, '') === null;
}

/**
 * The record for a checked draft. Built like the catalogue's rows: optional
 * keys left out when the school has no value for them. The letters a student
 * marked as failing are kept in `failingLetters` so the form shows them again.
 */
export function buildCustomSchool(draft: CustomSchoolDraft, schoolId: string, country: string): SchoolRecord {
  const creditHours = creditChoiceList(draft.creditChoices);
  const common = {
    schoolId,
    displayName: draft.displayName.trim(),
    school: draft.school.trim(),
    country,
  };
  const classes = classRows(draft);
  // Left out when there are none, as in the catalogue's records.
  const withClasses = classes.length > 0 ? { classes } : {};
  if (draft.type === 'CWA') {
    const passMark = draft.passMark.trim();
    return {
      ...common,
      type: 'CWA',
      gradesAndPoints: {},
      initialGrade: '100',
      initialCredits: draft.initialCredits.trim(),
      creditHours,
      maxGrade: '100',
      minGrade: passMark,
      // Scores below the pass mark fail; the calculator fails at or below this.
      ...(draft.resitRule !== 'none' ? { pointForResit: String(Number(passMark) - 1) } : {}),
      resitAverage: draft.resitRule === 'average',
      semLabel: 'Sem',
      semGPLabel: 'SWA',
      cummulativeGPLabel: 'CWA',
      ...withClasses,
    };
  }
  const gradesAndPoints: Record<string, string> = {};
  for (const row of draft.letters) gradesAndPoints[row.letter.trim()] = row.points.trim();
  const rows = draft.letters.map((row) => ({ letter: row.letter.trim(), points: row.points.trim(), fails: row.fails }));
  const { best, lowestPass, highestFail } = tableFigures(rows);
  const failing = rows.filter((row) => row.fails);
  return {
    ...common,
    type: 'CGPA',
    gradesAndPoints,
    initialGrade: best,
    initialCredits: draft.initialCredits.trim(),
    creditHours,
    maxGrade: best,
    minGrade: lowestPass,
    ...(highestFail !== null && draft.resitRule !== 'none' ? { pointForResit: highestFail } : {}),
    resitAverage: draft.resitRule === 'average',
    semLabel: 'Sem',
    semGPLabel: 'GPA',
    cummulativeGPLabel: 'CGPA',
    failingLetters: failing.map((row) => row.letter),
    ...withClasses,
  };
}

export type Described = { record: SchoolRecord; errors?: undefined } | { record?: undefined; errors: DraftErrors };

/** The checked draft as a record, or the messages to show beside its fields. */
export function describeSchool(draft: CustomSchoolDraft, context: DraftContext, schoolId: string): Described {
  const errors = checkDraft(draft, context);
  if (hasErrors(errors)) return { errors };
  const record = buildCustomSchool(draft, schoolId, context.country);
  // The form's checks and the schema are one set of rules; this only guards the record built.
  const problem = check(customSchool, record, 'school');
  return problem === null ? { record } : { errors: { table: `This table cannot be used: ${problem.field} ${problem.problem}.` } };
}

/** The draft that shows a stored school in the form again. */
export function draftFromRecord(record: SchoolRecord): CustomSchoolDraft {
  const failing = Array.isArray(record.failingLetters) ? (record.failingLetters as unknown[]) : null;
  const resitRule: ResitRule = record.pointForResit === undefined ? 'none' : record.resitAverage ? 'average' : 'replace';
  return {
    school: record.school,
    displayName: record.displayName,
    type: record.type,
    letters: Object.entries(record.gradesAndPoints).map(([letter, points]) => ({
      letter,
      points,
      fails: failing !== null ? failing.includes(letter) : isFailing(points, record),
    })),
    passMark: record.type === 'CWA' ? record.minGrade : '50',
    resitRule,
    creditChoices: record.creditHours.join(', '),
    initialCredits: record.initialCredits,
    classes: (record.classes ?? []).map((entry) => ({ name: entry.name, lowerBound: entry.lowerBound })),
  };
}

/** A new id: the clock in base 36, moved on until no listed school has it. */
export function newCustomSchoolId(takenIds: ReadonlySet<string>, now: number): string {
  let stamp = Math.max(0, Math.floor(now));
  while (takenIds.has(CUSTOM_ID_PREFIX + stamp.toString(36))) stamp++;
  return CUSTOM_ID_PREFIX + stamp.toString(36);
}

// Stored text

// Regrading

export interface LostGrade {
  semester: number;
  /** The course's title, or "Course n" when it has none. */
  course: string;
}

export interface Regrading {
  book: GradeBook;
  /** Courses whose grade (or a resit grade) the new table cannot hold. */
  lost: LostGrade[];
}

/**
 * The grade book moved to a school's new table. A letter grade keeps its
 * letter and takes the letter's new points; a grade whose letter is gone
 * (or every grade, when letters and scores are swapped) is lost: the course
 * keeps its title and credits, its grade is cleared (it counts nothing until
 * the student picks one) and its resit attempts are dropped. Totals are
 * worked out again under the new rules.
 */
export function regradeBook(book: GradeBook, from: SchoolRecord, to: SchoolRecord): Regrading {
  const lost: LostGrade[] = [];
  let next = book;
  book.semesters.forEach((semester, i) => {
    if (!semester.started) return;
    const courses = semester.courses.map((row) => {
      const moved = moveRow(row, from, to);
      if (moved === null) {
        lost.push({ semester: i + 1, course: row.courseTitle.trim() === '' ? `Course ${row.id}` : row.courseTitle.trim() });
        return { ...row, grade: CLEARED_GRADE, resit: false, resitGrade: [] };
      }
      return moved;
    });
    next = withSemester(next, i, { ...semester, courses });
  });
  return { book: next, lost };
}

function moveRow(row: CourseRow, from: SchoolRecord, to: SchoolRecord): CourseRow | null {
  // A grade already cleared stays cleared, and is not lost again.
  if (isCleared(row)) return { ...row, resit: false, resitGrade: [] };
  if (from.type !== to.type) return null;
  let grade = row.grade;
  let resitGrade = row.resitGrade;
  if (to.type === 'CGPA') {
    const moved = movePoints(row.grade, from, to);
    if (moved === null) return null;
    grade = moved;
    const attempts: string[] = [];
    for (const attempt of row.resitGrade) {
      const movedAttempt = attempt === '' ? '' : movePoints(attempt, from, to);
      if (movedAttempt === null) return null;
      attempts.push(movedAttempt);
    }
    resitGrade = attempts;
  }
  if (!isFailing(grade, to)) {
    // A pass needs no resits; attempts already graded would be lost.
    if (resitGrade.some((attempt) => attempt !== '')) return null;
    return { ...row, grade, resit: false, resitGrade: [] };
  }
  return { ...row, grade, resit: true, resitGrade: resitGrade.length === 0 ? [''] : resitGrade };
}

function movePoints(points: string | number, from: SchoolRecord, to: SchoolRecord): string | null {
  const letter = letterForPoints(from, points);
  if (letter === '' || !Object.prototype.hasOwnProperty.call(to.gradesAndPoints, letter)) return null;
  return to.gradesAndPoints[letter];
}

/** The message naming the courses that would lose their grade. */
export function lostGradesText(lost: readonly LostGrade[]): string {
  return lost.map((entry) => `Sem ${entry.semester}: ${entry.course}`).join('\n');
}
