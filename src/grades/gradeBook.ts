/**
 * The stored form of a school's grade book, the JSON text kept under the
 * school's id, and the codec between it and a `GradeBook`. Nothing here
 * touches storage: the calculator reads and writes the texts and acts on
 * what decoding found.
 *
 * The text holds the student's courses and, beside them, every figure worked
 * out from them and the help panel's marks; the figures are worked out again
 * from the book whenever it is encoded. What the text may hold is described
 * once (`savedBookSchema`): opening a book reads it with repairs, each noted
 * with its field, and a restored backup is checked against it strictly, the
 * first bad field named. A book that is decoded and encoded again unchanged
 * gives back the same text.
 */
import type { SchoolRecord } from './types';

import {
  CLEARED_GRADE,
  type CourseRow,
  emptyBook,
  emptySemester,
  enteredGrades,
  type GradeBook,
  MOST_SEMESTERS,
  type Semester,
  SEMESTERS,
} from './book';
import type { KeptCopy } from './copyKinds';
import { type FgpaEntry, results, type SemesterResults } from './grades';
import { acceptScore, isFailing, MAX_COURSE_TITLE_LENGTH, MAX_RESIT_ATTEMPTS } from './courseEdits';
import { heldGradeLabel, regradeByLetter, scaleChanges } from './scaleChanges';
import {
  asObject,
  check,
  custom,
  DROP,
  flag,
  type JsonObject,
  list,
  number,
  orElse,
  type Problem,
  read,
  type ReadContext,
  type Schema,
  text,
} from './schema';

import { type NumberOrEmpty, numericValue } from './values';

/** A book's copy of the help panel's mark: the app writes "yes". */
const MAX_MARK_LENGTH = 16;

export const REENTER_MESSAGE = 'Please re-enter your grades.';

/** Told once, when a stored book had to be repaired: what could not be read was left out. */
export const repairedMessage = (name: string) =>
  `Some of your saved grades for ${name} could not be read and were left out. A copy of them as they were has been kept in Settings → Recovered copies.`;

export const UNREADABLE_MESSAGE =
  'Your saved grades for this school could not be read, so the calculator starts afresh. A copy of them has been kept in Settings → Recovered copies.';

/** The help panel's marks, stored beside the book. */
export interface HelpMarks {
  /** The panel is showing: a book saved so opens with it shown at once. */
  modalVisible: boolean;
  /** Its "Don't show this again" mark. */
  checked: boolean;
  /** A copy of the stored "understood" value, when one was found. */
  understood?: string;
}

/** How a stored text laid out what the book does not hold, so that writing it again changes nothing else. */
export interface SavedLayout {
  /** The saved fields in the order stored. */
  readonly order: readonly string[];
  /** Each semester's school type as stored, where one was. */
  readonly types: readonly (SchoolRecord['type'] | undefined)[];
}

/** What is stored beside the book. */
export interface SavedForm {
  layout: SavedLayout;
  help: HelpMarks;
}

/** The fields of a book never saved, in the order they are first written. */
const FIRST_FIELDS = [
  'semResults',
  'cgpa',
  'allgpa',
  'allcredits',
  'eachSemGradeArray',
  'eachSemGradeForUGFgpaArray',
  'modalVisible',
  'checked',
  'showScrollable',
];
const CHART_FIELDS = ['semResultsArray', 'semNumber', 'semGrades', 'gradeArray'];
const ALL_FIELDS = [...FIRST_FIELDS, ...CHART_FIELDS, 'understood'];

export function freshForm(): SavedForm {
  return { layout: { order: FIRST_FIELDS, types: [] }, help: { modalVisible: false, checked: false } };
}

/**
 * What a save would change in a stored text, as one comparable text: the
 * courses and the help panel as shown. The figures follow from the courses,
 * and the copied "understood" value from the mark kept under its own key, so
 * neither is a reason to save.
 */
export function savedChanges(book: GradeBook, help: HelpMarks): string {
  return `${enteredGrades(book)}|${help.modalVisible}|${help.checked}`;
}

// ---- Encoding ------------------------------------------------------------------------------

/** The text to store under the school's id. */
export function encodeSavedBook(book: GradeBook, school: SchoolRecord, form: SavedForm = freshForm()): string {
  const figures = results(book, school);
  const { order, types } = form.layout;
  const fields: JsonObject = {
    semResults: book.semesters.map((semester, i) => savedSemester(semester, figures.semesters[i], types[i] ?? school.type)),
    cgpa: figures.cumulative.average,
    allgpa: figures.cumulative.points,
    allcredits: figures.cumulative.credits,
    eachSemGradeArray: figures.cumulative.averages,
    eachSemGradeForUGFgpaArray: figures.cumulative.fgpaInputs,
    modalVisible: form.help.modalVisible,
    checked: form.help.checked,
    showScrollable: true,
  };
  // The chart figures are first written once a semester has been worked in.
  if (book.semesters.some((semester) => semester.started) || CHART_FIELDS.some((name) => order.includes(name))) {
    fields.semResultsArray = figures.percentages.values;
    fields.semNumber = figures.percentages.labels;
    fields.semGrades = figures.gradeCounts.letters;
    fields.gradeArray = figures.gradeCounts.counts;
  }
  if (form.help.understood !== undefined) fields.understood = form.help.understood;
  // Fields stored before keep their places; the copied mark, when new, comes before new chart figures.
  const names = [
    ...order.filter((name) => name in fields),
    ...(order.includes('understood') ? [] : ['understood']),
    ...ALL_FIELDS.filter((name) => !order.includes(name) && name !== 'understood'),
  ];
  const savedResults: JsonObject = {};
  for (const name of names) if (name in fields) savedResults[name] = fields[name];
  return JSON.stringify({ savedResults, resultsUsed: school.gradesAndPoints });
}

function savedSemester(semester: Semester, figures: SemesterResults, type: SchoolRecord['type']) {
  const { id } = figures;
  if (!semester.started) return { id, semCredit: '', semGradePoints: '', semsGpa: '', gpaForUGFgpa: {}, stateForSem: false };
  const rows = semester.courses;
  return {
    id,
    semCredit: figures.credits,
    semGradePoints: figures.points,
    semsGpa: figures.average,
    gpaForUGFgpa: figures.fgpa,
    stateForSem: {
      rows: rows.map((row) => ({
        grade: row.grade,
        creditHours: row.creditHours,
        courseTitle: row.courseTitle,
        id: row.id,
        resit: row.resit,
        resitGrade: row.resitGrade,
      })),
      semGpa: figures.average,
      semId: id,
      semTotalCreditHours: figures.credits,
      type,
      lastRowId: rows.length === 0 ? 0 : rows[rows.length - 1].id,
      semTotalGradePoint: figures.points,
      gpaForUGFgpa: figures.fgpa,
    },
  };
}

// ---- Decoding ------------------------------------------------------------------------------

export type DecodedBook =
  /** Nothing saved (or nothing in it): a new book. */
  | { kind: 'fresh'; book: GradeBook; form: SavedForm }
  /**
   * The saved book. `repairs` lists what had to be repaired or left out;
   * `keep` the copies to keep before anything is saved over the text;
   * `rescaled` what to tell when it was read by letter from an earlier scale.
   */
  | { kind: 'restored'; book: GradeBook; form: SavedForm; repairs: Problem[]; keep: KeptCopy[]; rescaled?: string }
  /** Saved with another grading scale: tell `message`, start afresh. */
  | { kind: 'mismatch'; book: GradeBook; form: SavedForm; message: string }
  /** Not readable at all: keep `keep`, tell `message`, start afresh. */
  | { kind: 'unreadable'; book: GradeBook; form: SavedForm; message: string; keep: KeptCopy[] };

/**
 * What the calculator opens with, given the text stored under the school's id
 * (null or undefined when there is none).
 */
export function decodeSavedBook(stored: string | null | undefined, school: SchoolRecord): DecodedBook {
  const prepared = prepare(stored, school);
  if (prepared.kind === 'fresh') return fresh();
  if (prepared.kind === 'mismatch') return { kind: 'mismatch', book: emptyBook(), form: freshForm(), message: REENTER_MESSAGE };
  const unreadable: DecodedBook = {
    kind: 'unreadable',
    book: emptyBook(),
    form: freshForm(),
    message: UNREADABLE_MESSAGE,
    keep: [{ kind: 'unreadable', text: stored ?? '' }],
  };
  if (prepared.kind !== 'book') return unreadable;
  const reading = read(savedBookSchema(school), prepared.value, 'book', null);
  if (reading.value === null) return unreadable;
  const { book, types, help } = reading.value;
  const repaired = reading.repairs.length > 0;
  const { rescaled, saved } = prepared;
  // A text that is written anew takes the fields in the order the calculator first writes them.
  const order = repaired || rescaled !== undefined ? ALL_FIELDS.filter((name) => name in saved) : Object.keys(saved);
  const keep: KeptCopy[] = [];
  if (rescaled !== undefined) keep.push({ kind: 'earlierScale', text: prepared.stored });
  if (repaired) keep.push({ kind: 'unreadable', text: prepared.stored });
  return {
    kind: 'restored',
    book,
    form: { layout: { order, types: rescaled !== undefined ? [] : types }, help },
    repairs: reading.repairs,
    keep,
    ...(rescaled !== undefined ? { rescaled } : {}),
  };
}

function fresh(): DecodedBook {
  return { kind: 'fresh', book: emptyBook(), form: freshForm() };
}

type Prepared =
  | { kind: 'fresh' | 'mismatch' | 'unreadable' }
  /** `value` is the book to read; `rescaled`, when it was moved from an earlier scale of the school, what to tell. */
  | { kind: 'book'; stored: string; value: unknown; saved: JsonObject; rescaled?: string };

/** What a stored text holds before its fields are read: nothing, another scale, no book, or a book to read. */
function prepare(stored: string | null | undefined, school: SchoolRecord): Prepared {
  if (stored === null || stored === undefined || stored.trim() === '') return { kind: 'fresh' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { kind: 'unreadable' };
  }
  const outer = asObject(parsed);
  const saved = outer === null ? null : asObject(outer.savedResults);
  if (outer === null || saved === null) return { kind: 'unreadable' };
  const semResults = saved.semResults;
  if (semResults === undefined || (Array.isArray(semResults) && semResults.length === 0)) return { kind: 'fresh' };
  if (!Array.isArray(semResults)) return { kind: 'unreadable' };
  if (school.type === 'CWA' || sameScale(outer.resultsUsed, school.gradesAndPoints)) {
    return { kind: 'book', stored, value: parsed, saved };
  }
  const change = scaleChanges.find(
    (candidate) => candidate.schoolId === school.schoolId && sameScale(outer.resultsUsed, candidate.earlier),
  );
  if (change === undefined) return { kind: 'mismatch' };
  return {
    kind: 'book',
    stored,
    value: {
      savedResults: { ...saved, semResults: regradeSemesters(semResults, change.earlier, school.gradesAndPoints) },
      resultsUsed: school.gradesAndPoints,
    },
    saved,
    rescaled: change.message,
  };
}

export type BookCheck =
  | { kind: 'ok'; book: GradeBook }
  /** Saved with a grading scale the school no longer has, and not one it moved from. */
  | { kind: 'otherScale' }
  /** `field` (named from `at`) is the first that is not as the calculator writes it. */
  | { kind: 'damaged'; field: string };

/**
 * The strict check of a stored text for `school`: it passes only when the
 * calculator would open it without a repair.
 */
export function checkSavedBook(stored: string, school: SchoolRecord, at: string): BookCheck {
  const prepared = prepare(stored, school);
  if (prepared.kind === 'mismatch') return { kind: 'otherScale' };
  let value: unknown;
  if (prepared.kind === 'book') value = prepared.value;
  else {
    try {
      value = JSON.parse(stored);
    } catch {
      return { kind: 'damaged', field: at };
    }
  }
  const problem = check(savedBookSchema(school), value, at);
  if (problem !== null) return { kind: 'damaged', field: problem.field };
  return { kind: 'ok', book: decodeSavedBook(stored, school).book };
}

/** Same letters, each with the same points text, in any order. */
export function sameScale(used: unknown, current: Readonly<Record<string, string>>): boolean {
  const saved = asObject(used);
  if (saved === null) return false;
  const savedLetters = Object.keys(saved);
  const letters = Object.keys(current);
  if (savedLetters.length !== letters.length) return false;
  for (const letter of letters) {
    if (!Object.prototype.hasOwnProperty.call(saved, letter) || saved[letter] !== current[letter]) return false;
  }
  return true;
}

// ---- Earlier scales ------------------------------------------------------------------------

type Scale = Readonly<Record<string, string>>;

/**
 * The saved semesters with every course grade and resit entry read by letter.
 * Works on the stored JSON as parsed: anything that is not a text or a number
 * is left for the grade book's checks to deal with.
 */
function regradeSemesters(semResults: readonly unknown[], earlier: Scale, current: Scale): unknown[] {
  const regrade = (value: unknown): unknown =>
    typeof value === 'string' || typeof value === 'number' ? regradeByLetter(String(value), earlier, current) : value;
  return semResults.map((entry) => {
    const result = asObject(entry);
    const tab = result === null ? null : asObject(result.stateForSem);
    if (result === null || tab === null || !Array.isArray(tab.rows)) return entry;
    const rows = tab.rows.map((item: unknown) => {
      const row = asObject(item);
      if (row === null) return item;
      return {
        ...row,
        grade: regrade(row.grade),
        ...(Array.isArray(row.resitGrade) ? { resitGrade: row.resitGrade.map(regrade) } : {}),
      };
    });
    return { ...result, stateForSem: { ...tab, rows } };
  });
}

// ---- The description of a stored book --------------------------------------------------------

interface ReadBook {
  book: GradeBook;
  types: (SchoolRecord['type'] | undefined)[];
  help: HelpMarks;
}

/** No total of a programme of real courses comes near this. */
const MAX_TOTAL = 1e9;

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
}

/** A figure shown as text (an average, a total): "" or plain decimal digits, never "NaN" or "Infinity". */
const figure: Schema<string> = custom((value, field, context) =>
  value === '' || (typeof value === 'string' && /^\d{1,12}(\.\d{1,12})?$/.test(value))
    ? value
    : context.repair(field, value === undefined ? 'is missing' : 'is not a figure', ''),
);

/** A total: "" or a number of sensible size. */
const total: Schema<NumberOrEmpty> = custom((value, field, context) =>
  value === '' || (isFiniteNumber(value) && Math.abs(value) <= MAX_TOTAL)
    ? value
    : context.repair(field, value === undefined ? 'is missing' : 'is not a total', ''),
);

/** FGPA totals, or {} for none. */
const fgpaEntry: Schema<FgpaEntry> = custom<FgpaEntry>((value, field, context) => {
  const entry = asObject(value);
  if (entry !== null && isFiniteNumber(entry.totalGrade) && isFiniteNumber(entry.totalCredit)) {
    return { totalGrade: entry.totalGrade, totalCredit: entry.totalCredit };
  }
  const none: FgpaEntry = {};
  if (entry !== null && Object.keys(entry).length === 0) return none;
  return context.repair(field, 'is not FGPA totals', none);
});

const mark = orElse(flag(false), false);
const figureList = orElse(list(number()), []);
const textList = orElse(list(text()), []);
const countList = orElse(list(number({ integer: true, min: 0 })), []);
const fgpaList = orElse(list(fgpaEntry), []);

const schemas = new WeakMap<SchoolRecord, Schema<ReadBook>>();

/** What a stored book may hold for `school`. */
export function savedBookSchema(school: SchoolRecord): Schema<ReadBook> {
  let schema = schemas.get(school);
  if (schema === undefined) {
    schema = describeSavedBook(school);
    schemas.set(school, schema);
  }
  return schema;
}

function describeSavedBook(school: SchoolRecord): Schema<ReadBook> {
  const scale = Object.values(school.gradesAndPoints);
  const creditChoices = [...school.creditHours, school.initialCredits];

  /**
   * A points text of the school's scale, or one a letter of an earlier scale of the school
   * carried (held, and listed by the picker); a number of the scale is taken as its text.
   */
  const points = (value: unknown, field: string, context: ReadContext): string | typeof DROP => {
    if (typeof value === 'string') {
      return scale.includes(value) || heldGradeLabel(school, value) !== undefined
        ? value
        : context.repair(field, 'is not a grade of the school', DROP);
    }
    const match = isFiniteNumber(value) ? scale.find((p) => numericValue(p) === value) : undefined;
    return match === undefined
      ? context.repair(field, 'is not a grade of the school', DROP)
      : context.repair(field, 'is a number, read as its text', match);
  };

  /** A grade of the school's scale (letter schools), a score from 0 to 100 (score schools), or a cleared grade. */
  const grade = custom<string | number>((value, field, context) => {
    if (value === CLEARED_GRADE) return CLEARED_GRADE;
    if (school.type !== 'CWA') return points(value, field, context);
    if (typeof value === 'string' && value.trim() !== '' && acceptScore(value)) return value;
    if (isFiniteNumber(value) && value >= 0 && value <= 100) return value;
    return context.repair(field, 'is not a score from 0 to 100', DROP);
  });

  /** One of the school's credit choices, or its first credit value that the picker lists besides them. */
  const credits = custom<string>((value, field, context) => {
    if (typeof value === 'string' && creditChoices.includes(value)) return value;
    const match = isFiniteNumber(value) ? creditChoices.find((c) => numericValue(c) === value) : undefined;
    return match === undefined
      ? context.repair(field, 'is not a credit choice of the school', DROP)
      : context.repair(field, 'is a number, read as its text', match);
  });

  const title = custom<string>((value, field, context) => {
    if (typeof value === 'string') {
      return value.length <= MAX_COURSE_TITLE_LENGTH
        ? value
        : context.repair(field, `is longer than ${MAX_COURSE_TITLE_LENGTH} characters`, value.slice(0, MAX_COURSE_TITLE_LENGTH));
    }
    return context.repair(
      field,
      value === undefined ? 'is missing' : 'is not a text',
      typeof value === 'number' && Number.isFinite(value) ? String(value) : '',
    );
  });

  const resitEntry = (value: unknown, field: string, context: ReadContext): string => {
    if (value === '') return '';
    if (school.type === 'CWA') {
      if (typeof value === 'string' && acceptScore(value)) return value;
      if (isFiniteNumber(value) && value >= 0 && value <= 100) return context.repair(field, 'is a number, read as its text', String(value));
      return context.repair(field, 'is not a score from 0 to 100', '');
    }
    const taken = points(value, field, context);
    return taken === DROP ? '' : taken;
  };

  /**
   * The resit attempts a course can hold: none unless it failed (never at a
   * school without resits); each a grade of the school or an open attempt;
   * nothing after a pass; at most the allowed number.
   */
  const resits = (value: unknown, failing: boolean, field: string, context: ReadContext): string[] => {
    if (value === undefined) return context.repair(field, 'is missing', failing ? [''] : []);
    if (!Array.isArray(value)) return context.repair(field, 'is not a list', failing ? [''] : []);
    if (!failing) return value.length === 0 ? [] : context.repair(field, 'holds resits of a course that passed', []);
    // A failed course always offers an attempt; none stored means none was entered.
    if (value.length === 0) return [''];
    const entries: string[] = [];
    for (let i = 0; i < value.length; i++) {
      if (entries.length === MAX_RESIT_ATTEMPTS) {
        return context.repair(`${field}[${i}]`, `is beyond the ${MAX_RESIT_ATTEMPTS} attempts kept`, entries);
      }
      const entry = resitEntry(value[i], `${field}[${i}]`, context);
      entries.push(entry);
      if (entry !== '' && !isFailing(entry, school)) {
        if (i + 1 < value.length) context.repair(`${field}[${i + 1}]`, 'follows a pass', 0);
        break;
      }
    }
    return entries;
  };

  /** A course; null when it cannot be counted. Its number is checked by `rows`. */
  const row = (value: unknown, field: string, context: ReadContext): CourseRow | null => {
    const saved = asObject(value);
    if (saved === null) return context.repair(field, 'is not a record', null);
    const taken = grade.take(saved.grade, `${field}.grade`, context);
    if (taken === DROP) return null;
    const creditHours = credits.take(saved.creditHours, `${field}.creditHours`, context);
    if (creditHours === DROP) return null;
    const courseTitle = title.take(saved.courseTitle, `${field}.courseTitle`, context) as string;
    // Whether the course offers resits follows from its grade; a flag that disagrees is put right quietly.
    if (typeof saved.resit !== 'boolean') context.repair(`${field}.resit`, 'is not true or false', 0);
    const failing = isFailing(taken, school);
    return {
      grade: taken,
      creditHours,
      courseTitle,
      id: saved.id as number,
      resit: failing,
      resitGrade: resits(saved.resitGrade, failing, `${field}.resitGrade`, context),
    };
  };

  /** Rows that cannot be counted are left out; missing or repeated numbers are renumbered. */
  const rows = (value: unknown[], field: string, context: ReadContext): CourseRow[] => {
    const kept: { row: CourseRow; at: string }[] = [];
    value.forEach((entry, i) => {
      const taken = row(entry, `${field}[${i}]`, context);
      if (taken !== null) kept.push({ row: taken, at: `${field}[${i}]` });
    });
    const seen = new Set<number>();
    let highest = 0;
    for (const { row: r } of kept) if (isId(r.id) && r.id > highest) highest = r.id;
    for (const entry of kept) {
      if (!isId(entry.row.id) || seen.has(entry.row.id)) {
        entry.row.id = context.repair(`${entry.at}.id`, 'is not a new course number', ++highest);
      }
      seen.add(entry.row.id);
    }
    return kept.map((entry) => entry.row);
  };

  interface ReadSemester {
    semester: Semester;
    type?: SchoolRecord['type'];
  }

  const tab = (value: unknown, id: number, field: string, context: ReadContext): ReadSemester | null => {
    if (value === false) return null;
    const saved = asObject(value);
    if (saved === null) return context.repair(field, value === undefined ? 'is missing' : 'is not a record', null);
    const savedRows = Array.isArray(saved.rows) ? saved.rows : context.repair(`${field}.rows`, 'is not a list', []);
    figure.take(saved.semGpa, `${field}.semGpa`, context);
    if (saved.semId !== id) context.repair(`${field}.semId`, `is not ${id}`, 0);
    total.take(saved.semTotalCreditHours, `${field}.semTotalCreditHours`, context);
    const type = saved.type === 'CGPA' || saved.type === 'CWA' ? saved.type : context.repair(`${field}.type`, 'is not CGPA or CWA', undefined);
    const lastRowId = Number.isSafeInteger(saved.lastRowId) && (saved.lastRowId as number) >= 0
      ? (saved.lastRowId as number)
      : context.repair(`${field}.lastRowId`, 'is not a course number', 0);
    total.take(saved.semTotalGradePoint, `${field}.semTotalGradePoint`, context);
    if (saved.gpaForUGFgpa !== undefined) fgpaEntry.take(saved.gpaForUGFgpa, `${field}.gpaForUGFgpa`, context);
    const courses = rows(savedRows, `${field}.rows`, context);
    let lastId = lastRowId;
    for (const course of courses) if (course.id > lastId) lastId = course.id;
    return { semester: { courses, lastId, started: true }, ...(type !== undefined ? { type } : {}) };
  };

  const semester = (saved: JsonObject, id: number, field: string, context: ReadContext): ReadSemester => {
    const semCredit = total.take(saved.semCredit, `${field}.semCredit`, context);
    const semGradePoints = total.take(saved.semGradePoints, `${field}.semGradePoints`, context);
    const semsGpa = figure.take(saved.semsGpa, `${field}.semsGpa`, context);
    fgpaEntry.take(saved.gpaForUGFgpa, `${field}.gpaForUGFgpa`, context);
    const read = tab(saved.stateForSem, id, `${field}.stateForSem`, context);
    // Totals without courses behind them cannot be right: a semester never worked in is empty.
    if (read === null && (semCredit !== '' || semGradePoints !== '' || semsGpa !== '')) {
      context.repair(field, 'has totals without courses', 0);
    }
    return read ?? { semester: emptySemester };
  };

  /** The semesters in order, each taken by its id; a book holds from 8 to 12. */
  const semesters = custom<ReadSemester[]>((value, field, context) => {
    if (!Array.isArray(value)) return context.repair(field, 'is not a list', DROP);
    if (value.length === 0) return Array.from({ length: SEMESTERS }, () => ({ semester: emptySemester }));
    const count = Math.min(Math.max(value.length, SEMESTERS), MOST_SEMESTERS);
    const byId = new Map<number, { saved: JsonObject; at: string }>();
    value.forEach((entry, i) => {
      const saved = asObject(entry);
      const at = `${field}[${i}]`;
      if (saved === null) context.repair(at, 'is not a record', 0);
      else if (saved.id !== i + 1) context.repair(`${at}.id`, `is not ${i + 1}`, 0);
      if (saved !== null && isId(saved.id) && saved.id <= count && !byId.has(saved.id)) byId.set(saved.id, { saved, at });
    });
    if (value.length < count) context.repair(field, `has fewer than ${SEMESTERS} semesters`, 0);
    if (value.length > count) context.repair(`${field}[${count}]`, `is beyond the ${MOST_SEMESTERS} semesters kept`, 0);
    const out: ReadSemester[] = [];
    for (let id = 1; id <= count; id++) {
      const found = byId.get(id);
      out.push(found === undefined ? { semester: emptySemester } : semester(found.saved, id, found.at, context));
    }
    return out;
  });

  const scaleTexts = custom<unknown>((value, field, context) => {
    const used = asObject(value);
    if (used === null) return context.repair(field, 'is not a grading scale', value);
    for (const [letter, entry] of Object.entries(used)) {
      if (typeof entry !== 'string') context.repair(`${field}.${letter}`, 'is not a text', 0);
    }
    return value;
  });

  return custom<ReadBook>((value, field, context) => {
    const outer = asObject(value);
    if (outer === null) return context.repair(field, 'is not a record', DROP);
    scaleTexts.take(outer.resultsUsed, `${field}.resultsUsed`, context);
    const at = `${field}.savedResults`;
    const saved = asObject(outer.savedResults);
    if (saved === null) return context.repair(at, 'is not a record', DROP);
    const taken = semesters.take(saved.semResults, `${at}.semResults`, context);
    if (taken === DROP) return DROP;
    figure.take(saved.cgpa, `${at}.cgpa`, context);
    figure.take(saved.allgpa, `${at}.allgpa`, context);
    total.take(saved.allcredits, `${at}.allcredits`, context);
    figureList.take(saved.eachSemGradeArray, `${at}.eachSemGradeArray`, context);
    fgpaList.take(saved.eachSemGradeForUGFgpaArray, `${at}.eachSemGradeForUGFgpaArray`, context);
    const modalVisible = mark.take(saved.modalVisible, `${at}.modalVisible`, context) as boolean;
    const checked = mark.take(saved.checked, `${at}.checked`, context) as boolean;
    if (saved.showScrollable !== undefined) mark.take(saved.showScrollable, `${at}.showScrollable`, context);
    if (saved.semResultsArray !== undefined) figureList.take(saved.semResultsArray, `${at}.semResultsArray`, context);
    if (saved.semNumber !== undefined) textList.take(saved.semNumber, `${at}.semNumber`, context);
    if (saved.semGrades !== undefined) textList.take(saved.semGrades, `${at}.semGrades`, context);
    if (saved.gradeArray !== undefined) countList.take(saved.gradeArray, `${at}.gradeArray`, context);
    const help: HelpMarks = { modalVisible, checked };
    if (typeof saved.understood === 'string' && saved.understood.length <= MAX_MARK_LENGTH) help.understood = saved.understood;
    else if (saved.understood !== undefined) context.repair(`${at}.understood`, 'is not a short text', 0);
    return { book: { semesters: taken.map((entry) => entry.semester) }, types: taken.map((entry) => entry.type), help };
  });
}
