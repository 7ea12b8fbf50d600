/**
 * The rules a school record keeps. A school a student describes is held to
 * one schema: the form's checks are made with its field rules, the record the
 * form builds must pass it, a restored file is checked strictly against it
 * (naming the first field that breaks it), and the stored list is read back
 * through it, so a school can never reach the calculator that the form would
 * not have made. The catalogue's compiled-in records keep the looser rules at
 * the bottom, which are what the arithmetic needs.
 */
import type { DegreeClass, SchoolRecord } from './types';

import { custom, DROP, entries, flag, list, oneOf, record, refine, type Schema, text } from './schema';
import { numericValue } from './values';

export const MAX_LETTERS = 20;
export const MAX_CREDIT_CHOICES = 20;
export const MAX_POINTS = 10;
export const MAX_CREDITS = 100;
export const MAX_NAME_LENGTH = 120;
export const MAX_SHORT_NAME_LENGTH = 40;
export const MAX_LETTER_LENGTH = 4;
export const MAX_CLASSES = 8;
export const MAX_CLASS_NAME_LENGTH = 60;

/** Ids of described schools start so; no catalogue id or other stored key does. */
export const CUSTOM_ID_PREFIX = 'custom-';
/** A described school's whole id: the prefix and the moment it was made, in base 36. */
export const CUSTOM_ID_PATTERN = new RegExp(`^${CUSTOM_ID_PREFIX}[0-9a-z]{1,20}$`);

// ---- Fields ---------------------------------------------------------------------------------

/** A text as the form stores it: trimmed, not blank, within `max`. */
function trimmedText(max: number): Schema<string> {
  return refine(text({ max, nonBlank: true }), (value) => value === value.trim(), 'has blanks at its ends');
}

/** Digits with an optional decimal part: "3", "3.5", "0.75", ".5". */
const PLAIN_NUMBER = /^(\d+(\.\d+)?|\.\d+)$/;

/** True for a number as a student types it in the form (no sign, no exponent). */
function isPlainNumber(value: string): boolean {
  return PLAIN_NUMBER.test(value);
}

/** A number kept as the text the student typed, within its range. */
function typedNumber(rules: { max: number; aboveZero?: boolean; whole?: boolean }): Schema<string> {
  const kind = rules.whole === true ? 'whole number' : 'number';
  const range = rules.aboveZero === true ? `above 0, up to ${rules.max}` : `from 0 to ${rules.max}`;
  return custom((value, field, context) => {
    const fits =
      typeof value === 'string' &&
      (rules.whole === true ? /^\d+$/.test(value) : isPlainNumber(value)) &&
      Number(value) <= rules.max &&
      (rules.aboveZero !== true || Number(value) > 0);
    return fits ? (value as string) : context.repair(field, `is not a ${kind} ${range}`, DROP);
  });
}

export const schoolName = trimmedText(MAX_NAME_LENGTH);
export const shortName = trimmedText(MAX_SHORT_NAME_LENGTH);
export const letterName = trimmedText(MAX_LETTER_LENGTH);
export const letterPoints = typedNumber({ max: MAX_POINTS });
export const creditChoice = typedNumber({ max: MAX_CREDITS, aboveZero: true });
/** A score school's pass mark: a whole number from 1 to 100. */
export const passMark = typedNumber({ max: 100, aboveZero: true, whole: true });

/** A class of degree's name, as the form stores it. */
export const className = trimmedText(MAX_CLASS_NAME_LENGTH);
/** The lowest average of a class, as typed; how high it may go depends on the school's scale. */
export const classBound = typedNumber({ max: 100 });

/** What is wrong with a list of classes as a whole (each entry's own fields already checked), if anything. */
export type ClassesProblem =
  | { kind: 'tooMany' }
  | { kind: 'twice'; index: number }
  | { kind: 'notFalling'; index: number }
  /** A bound no average of the school can reach. */
  | { kind: 'aboveTop'; index: number };

/** `top` is the best average the school's scale allows: its best letter's points, or 100 for scores. */
export function classesProblem(classes: readonly DegreeClass[], top: number): ClassesProblem | null {
  if (classes.length > MAX_CLASSES) return { kind: 'tooMany' };
  const seen = new Set<string>();
  for (const [index, entry] of classes.entries()) {
    if (Number(entry.lowerBound) > top) return { kind: 'aboveTop', index };
    if (index > 0 && !(Number(entry.lowerBound) < Number(classes[index - 1].lowerBound))) return { kind: 'notFalling', index };
    // Classes are told apart by name on the dashboard and in Targets.
    if (seen.has(entry.name.toUpperCase())) return { kind: 'twice', index };
    seen.add(entry.name.toUpperCase());
  }
  return null;
}

/** What is wrong with a list of credit choices as a whole, if anything. */
export function creditChoicesProblem(choices: readonly string[]): 'none' | 'tooMany' | 'twice' | null {
  if (choices.length === 0) return 'none';
  if (choices.length > MAX_CREDIT_CHOICES) return 'tooMany';
  return new Set(choices.map(Number)).size !== choices.length ? 'twice' : null;
}

/** One letter of a table, and whether a course with it fails. */
export interface LetterRow {
  letter: string;
  points: string;
  fails: boolean;
}

/** What is wrong with a table of letters as a whole (each row's own fields already checked), if anything. */
export type TableProblem =
  | { kind: 'empty' }
  | { kind: 'tooMany' }
  | { kind: 'twice'; letter: string }
  | { kind: 'nonePass' }
  /** A passing letter worth no more than a failing one: the calculator fails at or below one value. */
  | { kind: 'passesLow'; letter: string };

export function letterTableProblem(rows: readonly LetterRow[]): TableProblem | null {
  if (rows.length === 0) return { kind: 'empty' };
  if (rows.length > MAX_LETTERS) return { kind: 'tooMany' };
  const seen = new Set<string>();
  for (const row of rows) {
    if (seen.has(row.letter.toUpperCase())) return { kind: 'twice', letter: row.letter };
    seen.add(row.letter.toUpperCase());
  }
  if (rows.every((row) => row.fails)) return { kind: 'nonePass' };
  const highestFail = Math.max(-Infinity, ...rows.filter((row) => row.fails).map((row) => Number(row.points)));
  const low = rows.find((row) => !row.fails && Number(row.points) <= highestFail);
  return low ? { kind: 'passesLow', letter: low.letter } : null;
}

/** The figures a letter table gives its record: best grade, lowest pass, the failing letter resits count at. */
export function tableFigures(rows: readonly LetterRow[]): { best: string; lowestPass: string; highestFail: string | null } {
  const best = rows.reduce((a, b) => (Number(b.points) > Number(a.points) ? b : a));
  const passing = rows.filter((row) => !row.fails);
  const lowestPass = passing.reduce((a, b) => (Number(b.points) < Number(a.points) ? b : a));
  const failing = rows.filter((row) => row.fails);
  const highestFail = failing.length === 0 ? null : failing.reduce((a, b) => (Number(b.points) > Number(a.points) ? b : a));
  return { best: best.points, lowestPass: lowestPass.points, highestFail: highestFail?.points ?? null };
}

// ---- The record -----------------------------------------------------------------------------

const degreeClass: Schema<DegreeClass> = record(
  { name: className, lowerBound: classBound },
  {},
  { closed: true },
);

/** Classes of degree, highest first, each name once; whether the scale reaches them is checked with the letters. */
const degreeClasses = refine(
  list(degreeClass, { min: 1, max: MAX_CLASSES }),
  (classes) => classesProblem(classes, Infinity) === null,
  'are not listed highest first, each name once',
);

const creditChoices = refine(
  list(creditChoice, { min: 1, max: MAX_CREDIT_CHOICES }),
  (choices) => creditChoicesProblem(choices) === null,
  'lists a credit choice twice',
);

/** Every field on its own; how the fields fit together is checked after. */
const fields = record(
  {
    schoolId: text({ pattern: CUSTOM_ID_PATTERN }),
    displayName: shortName,
    school: schoolName,
    country: oneOf(['Ghana', 'Nigeria']),
    type: oneOf(['CGPA', 'CWA']),
    gradesAndPoints: entries(letterName, letterPoints, { max: MAX_LETTERS }),
    initialGrade: text(),
    initialCredits: creditChoice,
    creditHours: creditChoices,
    maxGrade: text(),
    minGrade: text(),
    resitAverage: flag(),
    semLabel: oneOf(['Sem']),
    semGPLabel: oneOf(['GPA', 'SWA']),
    cummulativeGPLabel: oneOf(['CGPA', 'CWA']),
  },
  {
    pointForResit: text(),
    failingLetters: list(letterName, { max: MAX_LETTERS }),
    classes: degreeClasses,
    fgpaButton: oneOf([false]),
  },
  { closed: true },
);

type Fields = Exclude<ReturnType<(typeof fields)['take']>, typeof DROP>;

/** The first field of `school` that does not fit the others, with what is wrong. */
function misfit(school: Fields): [string, string] | null {
  const letters = Object.entries(school.gradesAndPoints);
  if (!school.creditHours.includes(school.initialCredits)) return ['initialCredits', 'is not one of the credit choices'];
  if (school.type === 'CWA') {
    if (letters.length > 0) return ['gradesAndPoints', 'holds letters, which a school of scores has none of'];
    if (school.initialGrade !== '100') return ['initialGrade', 'is not 100'];
    if (school.maxGrade !== '100') return ['maxGrade', 'is not 100'];
    if (!/^\d+$/.test(school.minGrade) || !(Number(school.minGrade) >= 1 && Number(school.minGrade) <= 100)) {
      return ['minGrade', 'is not a whole number above 0, up to 100'];
    }
    if (school.pointForResit !== undefined && school.pointForResit !== String(Number(school.minGrade) - 1)) {
      return ['pointForResit', 'is not the score below the pass mark'];
    }
    if (school.failingLetters !== undefined) return ['failingLetters', 'is not a field of a school of scores'];
    if (school.semGPLabel !== 'SWA') return ['semGPLabel', 'is not SWA'];
    if (school.cummulativeGPLabel !== 'CWA') return ['cummulativeGPLabel', 'is not CWA'];
    return classesMisfit(school);
  }
  if (school.failingLetters === undefined) return ['failingLetters', 'is missing'];
  const failing = school.failingLetters;
  const stray = failing.findIndex((letter, i) => !Object.prototype.hasOwnProperty.call(school.gradesAndPoints, letter) || failing.indexOf(letter) !== i);
  if (stray >= 0) return [`failingLetters[${stray}]`, 'is not a letter of the table, or is listed twice'];
  const rows = letters.map(([letter, points]) => ({ letter, points, fails: failing.includes(letter) }));
  const problem = letterTableProblem(rows);
  if (problem !== null) {
    switch (problem.kind) {
      case 'empty':
        return ['gradesAndPoints', 'has no letters'];
      case 'tooMany':
        return ['gradesAndPoints', `has more than ${MAX_LETTERS} letters`];
      case 'twice':
        return [`gradesAndPoints.${problem.letter}`, 'is listed twice'];
      case 'nonePass':
        return ['failingLetters', 'leaves no letter that passes'];
      case 'passesLow':
        return [`gradesAndPoints.${problem.letter}`, 'passes but is worth no more than a failing letter'];
    }
  }
  const figures = tableFigures(rows);
  if (school.initialGrade !== figures.best) return ['initialGrade', "is not the best letter's points"];
  if (school.maxGrade !== figures.best) return ['maxGrade', "is not the best letter's points"];
  if (school.minGrade !== figures.lowestPass) return ['minGrade', "is not the lowest passing letter's points"];
  if (school.pointForResit !== undefined && school.pointForResit !== figures.highestFail) {
    return ['pointForResit', "is not the highest failing letter's points"];
  }
  if (school.semGPLabel !== 'GPA') return ['semGPLabel', 'is not GPA'];
  if (school.cummulativeGPLabel !== 'CGPA') return ['cummulativeGPLabel', 'is not CGPA'];
  return classesMisfit(school);
}

/** A class no average of the school can reach is refused. */
function classesMisfit(school: Fields): [string, string] | null {
  const problem = classesProblem(school.classes ?? [], Number(school.maxGrade));
  return problem?.kind === 'aboveTop' ? [`classes[${problem.index}].lowerBound`, 'is above the best grade'] : null;
}

/**
 * A school a student described, exactly as the form builds one. A repairing
 * read leaves out an optional field it cannot keep (and, with it, whatever no
 * longer fits), and drops a school whose required fields cannot be used.
 */
export const customSchool: Schema<SchoolRecord> = custom((value, field, context) => {
  const taken = fields.take(value, field, context);
  if (taken === DROP) return DROP;
  const wrong = misfit(taken);
  if (wrong === null) return taken as SchoolRecord;
  if (wrong[0].startsWith('classes')) {
    // The school is usable without its classes of degree.
    const { classes: _left, ...rest } = taken;
    return context.repair(`${field}.${wrong[0]}`, wrong[1], rest as SchoolRecord);
  }
  return context.repair(`${field}.${wrong[0]}`, wrong[1], DROP);
});

// ---- The catalogue's records ----------------------------------------------------------------

/** A text that reads wholly as a finite number ("" does not count here). */
export function isNumberText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(numericValue(value));
}

/** What is wrong with a record, in plain words; [] when it is usable. */
export function schoolRecordProblems(value: unknown): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return ['not a school record'];
  const record = value as Partial<SchoolRecord>;
  const problems: string[] = [];
  for (const field of ['schoolId', 'displayName', 'school', 'country', 'semLabel', 'cummulativeGPLabel'] as const) {
    if (typeof record[field] !== 'string' || record[field].trim() === '') problems.push(`${field} is missing`);
  }
  if (record.type !== 'CGPA' && record.type !== 'CWA') problems.push('type is neither CGPA nor CWA');
  const scale = record.gradesAndPoints;
  if (typeof scale !== 'object' || scale === null || Array.isArray(scale)) {
    problems.push('gradesAndPoints is missing');
  } else {
    const points = Object.values(scale);
    if (record.type === 'CGPA' && points.length === 0) problems.push('a letter school has no letters');
    if (record.type === 'CWA' && points.length > 0) problems.push('a score school has letters');
    if (points.some((p) => !isNumberText(p))) problems.push('a grade has points that are not a number');
    if (record.type === 'CGPA' && points.length > 0) {
      if (!points.includes(record.initialGrade as string)) problems.push('initialGrade is not the points of a letter');
      const highest = Math.max(...points.map(numericValue));
      if (!(numericValue(record.maxGrade) >= highest)) problems.push('maxGrade is below the best grade');
    }
  }
  for (const field of ['initialGrade', 'maxGrade', 'minGrade', 'initialCredits'] as const) {
    if (!isNumberText(record[field])) problems.push(`${field} is not a number`);
  }
  if (record.pointForResit !== undefined && !isNumberText(record.pointForResit)) problems.push('pointForResit is not a number');
  if (typeof record.resitAverage !== 'boolean') problems.push('resitAverage is not true or false');
  const credits = record.creditHours;
  if (!Array.isArray(credits) || credits.length === 0) problems.push('there is no credit choice');
  else if (credits.some((c) => !isNumberText(c) || !(numericValue(c) > 0))) problems.push('a credit choice is not above 0');
  if (!(numericValue(record.initialCredits) > 0)) problems.push('initialCredits is not above 0');
  if (record.semGPLabel !== undefined && typeof record.semGPLabel !== 'string') problems.push('semGPLabel is not a text');
  if (record.fgpaButton !== undefined && typeof record.fgpaButton !== 'boolean') problems.push('fgpaButton is not true or false');
  if (record.notes !== undefined && typeof record.notes !== 'string') problems.push('notes is not a text');
  if (record.badge !== undefined && typeof record.badge !== 'string') problems.push('badge is not a text');
  return problems;
}
