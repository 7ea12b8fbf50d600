/**
 * The records in which the calculator keeps a student's grades, and their
 * initial values. Field order follows the order in which they are saved.
 */
import type { SchoolRecord } from './types';

import type { NumberOrEmpty } from './values';

/** A course grade: the points text ("CGPA"), a typed score text ("CWA"), or
 * the number `maxGrade` for an emptied score field. */
export type Grade = string | number;

/** One course of a semester. */
export interface CourseRow {
  grade: Grade;
  creditHours: string;
  courseTitle: string;
  /** Number of the course within its semester, from 1. */
  id: number;
  /** The grade is at or below the school's `pointForResit`. */
  resit: boolean;
  /** Resit attempts in order; "" is an attempt without a grade yet. */
  resitGrade: string[];
}

/** A semester's totals for the FGPA: latest grade of each course, credits once. */
export interface FgpaTotals {
  totalGrade: number;
  totalCredit: number;
}

/** The record {} that stands for "no FGPA totals". */
export type EmptyRecord = Record<string, never>;

export type FgpaEntry = FgpaTotals | EmptyRecord;

/** One semester tab: the unit in which a semester's courses are kept and saved. */
export interface SemesterTabState {
  rows: CourseRow[];
  /** Fixed-4 average; "" while there are no rows. */
  semGpa: string;
  semId: number;
  semTotalCreditHours: NumberOrEmpty;
  /** The school's type when this state was first created. */
  type: SchoolRecord['type'];
  /** id of the last row; 0 when there are none. */
  lastRowId: number;
  /** Absent before the first computation; {} when there are no rows. */
  gpaForUGFgpa?: FgpaEntry;
  semTotalGradePoint: NumberOrEmpty;
}

/** What the calculator keeps of each semester. */
export interface SemesterResult {
  id: number;
  semCredit: NumberOrEmpty;
  semGradePoints: NumberOrEmpty;
  semsGpa: string;
  gpaForUGFgpa: FgpaEntry;
  /** The tab's state as last reported; false until the tab first reports. */
  stateForSem: SemesterTabState | false;
}

/** The calculator screen's state, saved as a whole. */
export interface CalculatorState {
  semResults: SemesterResult[];
  cgpa: string;
  allgpa: string;
  allcredits: NumberOrEmpty;
  eachSemGradeArray: number[];
  eachSemGradeForUGFgpaArray: FgpaEntry[];
  semResultsArray?: number[];
  semNumber?: string[];
  semGrades?: string[];
  gradeArray?: number[];
  showScrollable?: boolean;
  modalVisible: boolean;
  checked: boolean;
  understood?: string;
}

/** What is stored under a school's id. */
export interface SavedGradeBook {
  savedResults: CalculatorState;
  resultsUsed: Record<string, string>;
}

export const SEMESTER_COUNT = 8;

export function isFgpaTotals(entry: unknown): entry is FgpaTotals {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof (entry as FgpaTotals).totalGrade === 'number' &&
    typeof (entry as FgpaTotals).totalCredit === 'number'
  );
}

export function emptySemesterResult(id: number): SemesterResult {
  return { id, semCredit: '', semGradePoints: '', semsGpa: '', gpaForUGFgpa: {}, stateForSem: false };
}

export function initialCalculatorState(): CalculatorState {
  return {
    semResults: [],
    cgpa: '',
    allgpa: '',
    allcredits: '',
    eachSemGradeArray: [],
    eachSemGradeForUGFgpaArray: [],
    modalVisible: false,
    checked: false,
  };
}

/** The state of a tab that has never held a course. */
export function newSemesterTabState(semId: number, school: SchoolRecord): SemesterTabState {
  return {
    rows: [],
    semGpa: '',
    semId,
    semTotalCreditHours: '',
    type: school.type,
    lastRowId: 0,
    semTotalGradePoint: '',
  };
}

/** A course as added by "Add Course". */
export function newCourseRow(id: number, school: SchoolRecord): CourseRow {
  return {
    grade: school.initialGrade,
    creditHours: school.initialCredits,
    courseTitle: '',
    id,
    resit: false,
    resitGrade: [],
  };
}
