/**
 * Saving and restoring a school's grade book: the JSON text stored under the
 * school's id. Nothing here touches storage; the screen writes and reads the
 * texts and acts on the outcome.
 *
 * A stored text is never trusted: every field is checked, and anything of the
 * wrong kind is repaired or dropped, so no stored value can break the
 * calculator.
 */
import type { SchoolRecord } from './types';
import type { KeptCopy } from './copyKinds';

import { gpa, handleSemState, semObjFunction } from './grades';
import {
  type CalculatorState,
  type CourseRow,
  emptySemesterResult,
  type FgpaEntry,
  initialCalculatorState,
  SEMESTER_COUNT,
  type SavedGradeBook,
  type SemesterResult,
  type SemesterTabState,
} from './records';
import { acceptScore, isFailing, MAX_RESIT_ATTEMPTS } from './courseEdits';
import { heldGradeLabel, regradeSemesters, scaleChanges } from './scaleChanges';
import { type NumberOrEmpty, numericValue } from './values';

export const REENTER_MESSAGE = 'Please re-enter your grades.';

/** Told once, when a stored book had to be repaired: what could not be read was left out. */
export const repairedMessage = (name: string) =>
  `Some of your saved grades for ${name} could not be read and were left out. A copy of them as they were has been kept in Settings → Recovered copies.`;

export const UNREADABLE_MESSAGE =
  'Your saved grades for this school could not be read, so the calculator starts afresh. A copy of them has been kept in Settings → Recovered copies.';

/**
 * What the student entered in a book, as one comparable text: every course of
 * every semester. Totals are left out (they are recomputed from the courses),
 * and so is the help panel's state, which the student did not enter.
 */
export function enteredGrades(state: CalculatorState): string {
  return JSON.stringify(
    state.semResults.map((result) =>
      result.stateForSem === false
        ? []
        : result.stateForSem.rows.map((row) => [row.id, row.grade, row.creditHours, row.courseTitle, row.resit, row.resitGrade]),
    ),
  );
}

/** The text to store under the school's id. */
export function writeGradeBook(state: CalculatorState, school: SchoolRecord): string {
  const book: SavedGradeBook = { savedResults: state, resultsUsed: school.gradesAndPoints };
  return JSON.stringify(book);
}

/** A copy to keep before anything else is saved for the school. */
export type Backup = KeptCopy;

/**
 * A book saved under a scale the school has left, read by letter: keep
 * `copy`, then store the book as read (so the student is told once), and
 * show `message`.
 */
export interface Rescaled {
  message: string;
  copy: Backup;
}

export type RestoreOutcome =
  /** Nothing saved (or nothing in it): eight empty semesters. */
  | { kind: 'fresh'; state: CalculatorState }
  /**
   * The saved grade book. When parts of it had to be repaired or dropped,
   * `backup` holds the stored text to keep.
   */
  | { kind: 'restored'; state: CalculatorState; backup?: Backup; rescaled?: Rescaled }
  /** Saved with another grading scale: show `message`, start afresh. */
  | { kind: 'mismatch'; state: CalculatorState; message: string }
  /** Not readable at all: write `backup`, show `message`, start afresh. */
  | { kind: 'unreadable'; state: CalculatorState; message: string; backup: Backup };

function freshState(): CalculatorState {
  return semObjFunction(initialCalculatorState());
}

/**
 * What the calculator opens with, given the text stored under the school's id
 * (null or undefined when there is none).
 */
export function readGradeBook(stored: string | null | undefined, school: SchoolRecord): RestoreOutcome {
  if (stored === null || stored === undefined || stored.trim() === '') {
    return { kind: 'fresh', state: freshState() };
  }
  const unreadable: RestoreOutcome = {
    kind: 'unreadable',
    state: freshState(),
    message: UNREADABLE_MESSAGE,
    backup: { kind: 'unreadable', text: stored },
  };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return unreadable;
  }
  const book = asObject(parsed);
  const saved = book === null ? null : asObject(book.savedResults);
  if (book === null || saved === null) return unreadable;

  const semResults = saved.semResults;
  if (semResults === undefined || (Array.isArray(semResults) && semResults.length === 0)) {
    return { kind: 'fresh', state: freshState() };
  }
  if (!Array.isArray(semResults)) return unreadable;

  if (school.type !== 'CWA' && !sameScale(book.resultsUsed, school.gradesAndPoints)) {
    const change = scaleChanges.find(
      (candidate) => candidate.schoolId === school.schoolId && sameScale(book.resultsUsed, candidate.earlier),
    );
    if (change === undefined) return { kind: 'mismatch', state: freshState(), message: REENTER_MESSAGE };
    const check = new Check(school);
    const read = check.calculatorState(saved, regradeSemesters(semResults, change.earlier, school.gradesAndPoints));
    return {
      kind: 'restored',
      // Every figure was worked out on the earlier scale.
      state: recomputed(read, school),
      ...(check.repaired ? { backup: { kind: 'unreadable', text: stored } } : {}),
      rescaled: { message: change.message, copy: { kind: 'earlierScale', text: stored } },
    };
  }

  const check = new Check(school);
  const state = check.calculatorState(saved, semResults);
  return check.repaired
    ? { kind: 'restored', state, backup: { kind: 'unreadable', text: stored } }
    : { kind: 'restored', state };
}

/** The totals of every semester with a state, and the sums after them, worked out afresh. */
function recomputed(state: CalculatorState, school: SchoolRecord): CalculatorState {
  let next = state;
  for (const result of state.semResults) {
    if (result.stateForSem !== false) next = handleSemState(next, gpa(result.stateForSem, school), school);
  }
  return next;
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

type JsonObject = Record<string, unknown>;

/** No total of eight semesters of real courses comes near this. */
const MAX_TOTAL = 1e9;

function asObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1;
}

/** Rebuilds a saved state field by field, noting whether anything was off. */
class Check {
  repaired = false;
  private readonly school: SchoolRecord;

  constructor(school: SchoolRecord) {
    this.school = school;
  }

  private off<T>(value: T): T {
    this.repaired = true;
    return value;
  }

  calculatorState(saved: JsonObject, savedResults: unknown[]): CalculatorState {
    const state: CalculatorState = {
      ...initialCalculatorState(),
      semResults: this.semResults(savedResults),
      cgpa: this.figure(saved.cgpa),
      allgpa: this.figure(saved.allgpa),
      allcredits: this.numberOrEmpty(saved.allcredits),
      eachSemGradeArray: this.list(saved.eachSemGradeArray, isFiniteNumber) ?? [],
      eachSemGradeForUGFgpaArray: this.fgpaList(saved.eachSemGradeForUGFgpaArray),
      showScrollable: true,
      modalVisible: this.flag(saved.modalVisible),
      checked: this.flag(saved.checked),
    };
    const semResultsArray = this.list(saved.semResultsArray, isFiniteNumber);
    if (semResultsArray !== undefined) state.semResultsArray = semResultsArray;
    const semNumber = this.list(saved.semNumber, (v): v is string => typeof v === 'string');
    if (semNumber !== undefined) state.semNumber = semNumber;
    const semGrades = this.list(saved.semGrades, (v): v is string => typeof v === 'string');
    if (semGrades !== undefined) state.semGrades = semGrades;
    const gradeArray = this.list(saved.gradeArray, (v): v is number => Number.isSafeInteger(v) && (v as number) >= 0);
    if (gradeArray !== undefined) state.gradeArray = gradeArray;
    if (typeof saved.understood === 'string') state.understood = saved.understood;
    else if (saved.understood !== undefined) this.off(0);
    return state;
  }

  /** Exactly the eight semesters, in order, each taken by its id. */
  private semResults(saved: unknown[]): SemesterResult[] {
    const byId = new Map<number, JsonObject>();
    saved.forEach((entry, position) => {
      const result = asObject(entry);
      if (result === null || result.id !== position + 1) this.off(0);
      if (result !== null && isId(result.id) && result.id <= SEMESTER_COUNT && !byId.has(result.id)) {
        byId.set(result.id, result);
      }
    });
    if (saved.length !== SEMESTER_COUNT) this.off(0);
    const results: SemesterResult[] = [];
    for (let id = 1; id <= SEMESTER_COUNT; id++) {
      const entry = byId.get(id);
      results.push(entry === undefined ? emptySemesterResult(id) : this.semesterResult(entry, id));
    }
    return results;
  }

  private semesterResult(saved: JsonObject, id: number): SemesterResult {
    const stateForSem = this.tabState(saved.stateForSem, id);
    const result: SemesterResult = {
      id,
      semCredit: this.numberOrEmpty(saved.semCredit),
      semGradePoints: this.numberOrEmpty(saved.semGradePoints),
      semsGpa: this.figure(saved.semsGpa),
      gpaForUGFgpa: this.fgpaEntry(saved.gpaForUGFgpa),
      stateForSem,
    };
    // Totals without courses behind them cannot be right: a semester never reported is empty.
    if (stateForSem === false && (result.semCredit !== '' || result.semGradePoints !== '' || result.semsGpa !== '')) {
      return this.off(emptySemesterResult(id));
    }
    return result;
  }

  private tabState(saved: unknown, semId: number): SemesterTabState | false {
    if (saved === false || saved === undefined) return false;
    const tab = asObject(saved);
    if (tab === null) return this.off(false);
    if (tab.semId !== semId) this.off(0);
    const rows = this.rows(tab.rows);
    let lastRowId = Number.isSafeInteger(tab.lastRowId) && (tab.lastRowId as number) >= 0 ? (tab.lastRowId as number) : this.off(0);
    for (const row of rows) if (row.id > lastRowId) lastRowId = row.id;
    const type = tab.type === 'CGPA' || tab.type === 'CWA' ? tab.type : this.off(this.school.type);
    const state: SemesterTabState = {
      rows,
      semGpa: this.figure(tab.semGpa),
      semId,
      semTotalCreditHours: this.numberOrEmpty(tab.semTotalCreditHours),
      type,
      lastRowId,
      semTotalGradePoint: this.numberOrEmpty(tab.semTotalGradePoint),
    };
    if (tab.gpaForUGFgpa !== undefined) state.gpaForUGFgpa = this.fgpaEntry(tab.gpaForUGFgpa);
    return state;
  }

  /** Rows that cannot be counted are dropped; missing or repeated ids are renumbered. */
  private rows(saved: unknown): CourseRow[] {
    if (!Array.isArray(saved)) return saved === undefined ? [] : this.off([]);
    const rows: CourseRow[] = [];
    for (const entry of saved) {
      const row = this.row(entry);
      if (row === null) this.off(0);
      else rows.push(row);
    }
    const seen = new Set<number>();
    let highest = 0;
    for (const row of rows) if (isId(row.id) && row.id > highest) highest = row.id;
    for (const row of rows) {
      if (!isId(row.id) || seen.has(row.id)) row.id = this.off(++highest);
      seen.add(row.id);
    }
    return rows;
  }

  private row(saved: unknown): CourseRow | null {
    const row = asObject(saved);
    if (row === null) return null;
    const grade = this.grade(row.grade);
    const creditHours = this.credits(row.creditHours);
    if (grade === null || creditHours === null) return null;
    // Whether the course offers resits follows from its grade; a flag that disagrees is put right quietly.
    const failing = isFailing(grade, this.school);
    return {
      grade,
      creditHours,
      courseTitle: this.text(row.courseTitle),
      // Checked (and renumbered when needed) by rows().
      id: row.id as number,
      resit: failing,
      resitGrade: this.resits(row.resitGrade, failing),
    };
  }

  /** A grade of the school's scale (letter schools) or a score from 0 to 100 (score schools). */
  private grade(saved: unknown): string | number | null {
    if (this.school.type === 'CWA') {
      if (typeof saved === 'string') return saved.trim() !== '' && acceptScore(saved) ? saved : null;
      return isFiniteNumber(saved) && saved >= 0 && saved <= 100 ? saved : null;
    }
    return this.points(saved);
  }

  /**
   * A points text of the school's scale, or one a letter of an earlier scale of the school
   * carried (held, and listed by the picker); a number of the scale is taken as its text.
   */
  private points(saved: unknown): string | null {
    const scale = Object.values(this.school.gradesAndPoints);
    if (typeof saved === 'string') {
      return scale.includes(saved) || heldGradeLabel(this.school, saved) !== undefined ? saved : null;
    }
    if (!isFiniteNumber(saved)) return null;
    const text = scale.find((points) => numericValue(points) === saved);
    return text === undefined ? null : this.off(text);
  }

  /** One of the school's credit choices, or its first credit value that the picker lists besides them. */
  private credits(saved: unknown): string | null {
    const choices = [...this.school.creditHours, this.school.initialCredits];
    if (typeof saved === 'string') return choices.includes(saved) ? saved : null;
    if (!isFiniteNumber(saved)) return null;
    const text = choices.find((choice) => numericValue(choice) === saved);
    return text === undefined ? null : this.off(text);
  }

  /**
   * The resit attempts a course can hold: none unless it failed (never at a
   * school without resits); each a grade of the school or an open attempt;
   * nothing after a pass; at most the allowed number.
   */
  private resits(saved: unknown, failing: boolean): string[] {
    if (!failing) {
      if (saved !== undefined && !(Array.isArray(saved) && saved.length === 0)) this.off(0);
      return [];
    }
    // A failed course always offers an attempt; none stored means none was entered.
    if (saved === undefined || (Array.isArray(saved) && saved.length === 0)) return [''];
    if (!Array.isArray(saved)) return this.off(['']);
    const entries: string[] = [];
    for (const entry of saved) {
      if (entries.length === MAX_RESIT_ATTEMPTS) return this.off(entries);
      const value = this.resitEntry(entry);
      entries.push(value);
      if (value !== '' && !isFailing(value, this.school)) {
        if (entries.length < saved.length) this.off(0);
        break;
      }
    }
    return entries;
  }

  private resitEntry(saved: unknown): string {
    if (saved === '') return '';
    if (this.school.type === 'CWA') {
      if (typeof saved === 'string' && acceptScore(saved)) return saved;
      if (isFiniteNumber(saved) && saved >= 0 && saved <= 100) return this.off(String(saved));
      return this.off('');
    }
    return this.points(saved) ?? this.off('');
  }

  private fgpaEntry(saved: unknown): FgpaEntry {
    const entry = asObject(saved);
    if (entry !== null && isFiniteNumber(entry.totalGrade) && isFiniteNumber(entry.totalCredit)) {
      return { totalGrade: entry.totalGrade, totalCredit: entry.totalCredit };
    }
    if (entry === null || Object.keys(entry).length > 0) this.off(0);
    return {};
  }

  private fgpaList(saved: unknown): FgpaEntry[] {
    if (!Array.isArray(saved)) return saved === undefined ? [] : this.off([]);
    return saved.map((entry) => this.fgpaEntry(entry));
  }

  /** The entries that pass `keep`; undefined when the field is absent. */
  private list<T>(saved: unknown, keep: (value: unknown) => value is T): T[] | undefined {
    if (saved === undefined) return undefined;
    if (!Array.isArray(saved)) return this.off([]);
    const kept = saved.filter(keep);
    if (kept.length !== saved.length) this.off(0);
    return kept;
  }

  private text(saved: unknown): string {
    if (typeof saved === 'string') return saved;
    return saved === undefined ? '' : this.off(typeof saved === 'number' && Number.isFinite(saved) ? String(saved) : '');
  }

  /** A figure shown as text (an average, a total): "" or plain decimal digits, never "NaN" or "Infinity". */
  private figure(saved: unknown): string {
    if (saved === '' || (typeof saved === 'string' && /^\d{1,12}(\.\d{1,12})?$/.test(saved))) return saved;
    return saved === undefined ? '' : this.off('');
  }

  /** A total: "" or a number of sensible size. */
  private numberOrEmpty(saved: unknown): NumberOrEmpty {
    if (saved === '' || (isFiniteNumber(saved) && Math.abs(saved) <= MAX_TOTAL)) return saved;
    return saved === undefined ? '' : this.off('');
  }

  private flag(saved: unknown): boolean {
    if (typeof saved === 'boolean') return saved;
    return saved === undefined ? false : this.off(false);
  }
}
