/*
 * The grade core: school records and scales, course records and their arithmetic, grade books, FGPA,
 * target estimation and the catalogue's data. Plain TypeScript: no React, no React Native, no platform
 * service and no feature; clocks and random sources come in as plain functions.
 */
/**
 * The grade arithmetic: the value of a course under the school's resit rule,
 * a semester's totals, the cumulative average, the per-semester percentages
 * and the grade counts, all worked out from a grade book. A semester's figures
 * are kept for as long as its semester object lives, so after an edit only the
 * semester edited and the cumulative figures are worked out again.
 */
import type { SchoolRecord } from './types';

import { type CourseRow, type GradeBook, isCleared, type Semester } from './book';
import { letterIndexOfPoints, scaleInfo } from './scale';
import { fixed2, fixed4, isEmptyOrZero, type NumberOrEmpty, numericValue } from './values';

/** A semester's totals for the FGPA: latest grade of each course, credits once. */
export interface FgpaTotals {
  totalGrade: number;
  totalCredit: number;
}

/** The record {} that stands for "no FGPA totals". */
export type EmptyRecord = Record<string, never>;

export type FgpaEntry = FgpaTotals | EmptyRecord;

export function isFgpaTotals(entry: unknown): entry is FgpaTotals {
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof (entry as FgpaTotals).totalGrade === 'number' &&
    typeof (entry as FgpaTotals).totalCredit === 'number'
  );
}

export interface CourseValue {
  /** The grade value v that is multiplied by the credits. */
  value: number;
  /** How many resit attempts add the course's credits again. */
  attempts: number;
}

/**
 * Value of one course.
 *
 * An attempt without a grade ("") never counts, wherever it stands in the
 * list. Averaging schools add every graded attempt to the course grade, each
 * bringing the course's credits again; the others count the latest graded
 * attempt alone, or the course grade while no attempt has a grade.
 */
export function courseValue(row: CourseRow, resitAverage: boolean): CourseValue {
  return resitAverage
    ? { value: averagedValue(row), attempts: gradedAttempts(row) }
    : { value: latestValue(row), attempts: 0 };
}

function averagedValue(row: CourseRow): number {
  let v = numericValue(row.grade);
  const list = row.resitGrade;
  for (let i = 0; i < list.length; i++) {
    if (list[i] !== '') v += numericValue(list[i]);
  }
  return v;
}

function gradedAttempts(row: CourseRow): number {
  let k = 0;
  const list = row.resitGrade;
  for (let i = 0; i < list.length; i++) {
    if (list[i] !== '') k++;
  }
  return k;
}

function latestValue(row: CourseRow): number {
  const list = row.resitGrade;
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i] !== '') return numericValue(list[i]);
  }
  return numericValue(row.grade);
}

/** Grade points of a course: v × credits. */
export function coursePoints(row: CourseRow, resitAverage: boolean): number {
  return (resitAverage ? averagedValue(row) : latestValue(row)) * numericValue(row.creditHours);
}

/** Credits of a course: its credits once per counted attempt, the first included; none while its grade is cleared. */
export function courseCredits(row: CourseRow, resitAverage: boolean): number {
  if (isCleared(row)) return 0;
  return numericValue(row.creditHours) * (1 + (resitAverage ? gradedAttempts(row) : 0));
}

/**
 * FGPA totals of a semester: the latest graded attempt of each course, its
 * credits counted once, whatever the school's resit rule; a cleared course
 * is left out.
 */
export function fgpaTotals(rows: readonly CourseRow[]): FgpaTotals {
  let totalGrade = 0;
  let totalCredit = 0;
  for (let i = 0; i < rows.length; i++) {
    if (isCleared(rows[i])) continue;
    const credits = numericValue(rows[i].creditHours);
    totalGrade += latestValue(rows[i]) * credits;
    totalCredit += credits;
  }
  return { totalGrade, totalCredit };
}

/** What a semester's courses come to. */
export interface SemesterResults {
  /** Number of the semester, from 1. */
  id: number;
  /** Grade points P; "" without courses. */
  points: NumberOrEmpty;
  /** Credits C; "" without courses. */
  credits: NumberOrEmpty;
  /** P / C as fixed-4 text; "" without courses. */
  average: string;
  /** The FGPA totals; {} without courses. */
  fgpa: FgpaEntry;
}

const semesterCache = new WeakMap<SchoolRecord, WeakMap<Semester, SemesterResults[]>>();

/**
 * A semester's totals: grade points P, credits C and the average P / C as
 * fixed-4 text (a semester without credits reads 0), and its FGPA totals.
 */
export function semesterResults(semester: Semester, id: number, school: SchoolRecord): SemesterResults {
  let bySchool = semesterCache.get(school);
  if (bySchool === undefined) {
    bySchool = new WeakMap();
    semesterCache.set(school, bySchool);
  }
  let byId = bySchool.get(semester);
  if (byId === undefined) {
    byId = [];
    bySchool.set(semester, byId);
  }
  let found = byId[id];
  if (found === undefined) {
    found = computeSemester(semester.courses, id, school.resitAverage);
    byId[id] = found;
  }
  return found;
}

function computeSemester(rows: readonly CourseRow[], id: number, average: boolean): SemesterResults {
  if (rows.length === 0) return { id, points: '', credits: '', average: '', fgpa: {} };
  let points = 0;
  let credits = 0;
  for (let i = 0; i < rows.length; i++) {
    points += coursePoints(rows[i], average);
    credits += courseCredits(rows[i], average);
  }
  // Every credit choice is above 0; a semester without credits reads 0.
  return { id, points, credits, average: fixed4(credits === 0 ? 0 : points / credits), fgpa: fgpaTotals(rows) };
}

/** A semester has a result when its credits are neither "" nor 0. */
export function hasResult(result: SemesterResults): boolean {
  return !isEmptyOrZero(result.credits);
}

/** The cumulative figures of a book. */
export interface Cumulative {
  /** The cumulative average as fixed-4 text; "" while no semester is entered. */
  average: string;
  /** Grade points of the semesters with a result, fixed-2 text; "" while none is entered. */
  points: string;
  /** Credits of those semesters; "" while none is entered. */
  credits: NumberOrEmpty;
  /** Each semester's average from semester 1 to the last entered one (0 for one without courses). */
  averages: number[];
  /** Each semester's FGPA totals over the same semesters. */
  fgpaInputs: FgpaEntry[];
}

/**
 * The cumulative average. A semester is entered when its grade points are
 * neither "" nor 0; the per-semester lists run from semester 1 to the last
 * entered one. The sums take every semester with credits, and the average is
 * the grade-point total, as rounded to two decimals, over the credits.
 */
export function cumulative(semesters: readonly SemesterResults[]): Cumulative {
  let last = 0;
  let points = 0;
  let credits = 0;
  for (let i = 0; i < semesters.length; i++) {
    const result = semesters[i];
    if (!isEmptyOrZero(result.points) && result.id > last) last = result.id;
    if (hasResult(result)) {
      points += numericValue(result.points);
      credits += numericValue(result.credits);
    }
  }
  if (last === 0 || !(credits > 0)) return { average: '', points: '', credits: '', averages: [], fgpaInputs: [] };
  const averages: number[] = [];
  const fgpaInputs: FgpaEntry[] = [];
  for (let i = 0; i < semesters.length; i++) {
    const result = semesters[i];
    if (result.id > last) continue;
    averages.push(result.average === '' ? 0 : numericValue(result.average));
    fgpaInputs.push(isFgpaTotals(result.fgpa) ? result.fgpa : {});
  }
  const allPoints = fixed2(points);
  return { average: fixed4(numericValue(allPoints) / credits), points: allPoints, credits, averages, fgpaInputs };
}

/** The percentage chart: one bar per semester with a result. */
export interface Percentages {
  /** "Sem n" (always the word "Sem"). */
  labels: string[];
  /** Percentage of the maximum grade points, unrounded. */
  values: number[];
}

export function percentages(semesters: readonly SemesterResults[], school: SchoolRecord): Percentages {
  const maxGrade = numericValue(school.maxGrade);
  const values: number[] = [];
  const labels: string[] = [];
  for (let i = 0; i < semesters.length; i++) {
    const result = semesters[i];
    if (!hasResult(result)) continue;
    values.push((numericValue(result.points) / (numericValue(result.credits) * maxGrade)) * 100);
    labels.push(`Sem ${result.id}`);
  }
  return { labels, values };
}

export interface GradeCounts {
  /** The school's letters in stored order (none for a score school). */
  letters: string[];
  counts: number[];
}

/**
 * Number of courses per letter of the school's scale. A course counts under
 * the first letter whose points text is its grade; resit grades are not
 * counted. Until a semester has been worked in there is no table at all.
 */
export function gradeCounts(book: GradeBook, school: SchoolRecord): GradeCounts {
  if (!book.semesters.some((semester) => semester.started)) return { letters: [], counts: [] };
  const info = scaleInfo(school.gradesAndPoints);
  const counts: number[] = new Array<number>(info.letters.length).fill(0);
  for (const semester of book.semesters) {
    const own = semesterCounts(semester, school);
    for (let i = 0; i < own.length; i++) counts[i] += own[i];
  }
  return { letters: info.letters.slice(), counts };
}

const countCache = new WeakMap<SchoolRecord, WeakMap<Semester, readonly number[]>>();

function semesterCounts(semester: Semester, school: SchoolRecord): readonly number[] {
  let bySchool = countCache.get(school);
  if (bySchool === undefined) {
    bySchool = new WeakMap();
    countCache.set(school, bySchool);
  }
  let counts = bySchool.get(semester);
  if (counts === undefined) {
    const info = scaleInfo(school.gradesAndPoints);
    const own = new Array<number>(info.letters.length).fill(0);
    for (let j = 0; j < semester.courses.length; j++) {
      const index = letterIndexOfPoints(info, semester.courses[j].grade);
      if (index >= 0) own[index]++;
    }
    counts = own;
    bySchool.set(semester, counts);
  }
  return counts;
}

/** Every figure of a book: what the totals lines, the dashboard and the FGPA show. */
export interface BookResults {
  semesters: SemesterResults[];
  cumulative: Cumulative;
  percentages: Percentages;
  gradeCounts: GradeCounts;
}

export function results(book: GradeBook, school: SchoolRecord): BookResults {
  const semesters = book.semesters.map((semester, i) => semesterResults(semester, i + 1, school));
  return {
    semesters,
    cumulative: cumulative(semesters),
    percentages: percentages(semesters, school),
    gradeCounts: gradeCounts(book, school),
  };
}
