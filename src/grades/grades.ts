/*
 * The grade core: school records and scales, course records and their arithmetic, grade books, FGPA,
 * target estimation and the catalogue's data. Plain TypeScript: no React, no React Native, no platform
 * service and no feature; clocks and random sources come in as plain functions.
 */
/**
 * The grade arithmetic: the value of a course under the school's resit rule,
 * a semester's totals, the cumulative average, the per-semester percentages
 * and the grade counts. Every function returns a new state and leaves its
 * inputs untouched.
 */
import type { SchoolRecord } from './types';

import {
  type CalculatorState,
  type CourseRow,
  emptySemesterResult,
  type FgpaEntry,
  type FgpaTotals,
  isFgpaTotals,
  SEMESTER_COUNT,
  type SemesterResult,
  type SemesterTabState,
} from './records';
import { letterIndexOfPoints, scaleInfo } from './scale';
import { fixed2, fixed4, isEmptyOrZero, numericValue } from './values';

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

/** Credits of a course: its credits once per counted attempt, the first included. */
export function courseCredits(row: CourseRow, resitAverage: boolean): number {
  return numericValue(row.creditHours) * (1 + (resitAverage ? gradedAttempts(row) : 0));
}

/**
 * FGPA totals of a semester: the latest graded attempt of each course, its
 * credits counted once, whatever the school's resit rule.
 */
export function gpaForFgpaComputation(rows: readonly CourseRow[]): FgpaTotals {
  let totalGrade = 0;
  let totalCredit = 0;
  for (let i = 0; i < rows.length; i++) {
    const credits = numericValue(rows[i].creditHours);
    totalGrade += latestValue(rows[i]) * credits;
    totalCredit += credits;
  }
  return { totalGrade, totalCredit };
}

/**
 * A semester's totals, recomputed from its rows: grade points P, credits C,
 * the average P / C as fixed-4 text, the FGPA totals and the last row's id.
 * No rows: every total is "" and the FGPA totals are {}.
 */
export function gpa(state: SemesterTabState, school: SchoolRecord): SemesterTabState {
  const rows = state.rows;
  if (rows.length === 0) {
    return {
      ...state,
      semGpa: '',
      semTotalGradePoint: '',
      semTotalCreditHours: '',
      lastRowId: 0,
      gpaForUGFgpa: {},
    };
  }
  const average = school.resitAverage;
  let points = 0;
  let credits = 0;
  for (let i = 0; i < rows.length; i++) {
    points += coursePoints(rows[i], average);
    credits += courseCredits(rows[i], average);
  }
  return {
    ...state,
    // Every credit choice is above 0; a semester without credits reads 0.
    semGpa: fixed4(credits === 0 ? 0 : points / credits),
    semTotalGradePoint: points,
    semTotalCreditHours: credits,
    gpaForUGFgpa: gpaForFgpaComputation(rows),
    lastRowId: rows[rows.length - 1].id,
  };
}

/** Sets the eight empty semesters and shows the tabs. */
export function semObjFunction(state: CalculatorState): CalculatorState {
  const semResults: SemesterResult[] = [];
  for (let id = 1; id <= SEMESTER_COUNT; id++) semResults.push(emptySemesterResult(id));
  return { ...state, semResults, showScrollable: true };
}

/**
 * Takes a tab's report into its semester, then recomputes the cumulative
 * average, the percentages and the grade counts, in this order.
 */
export function handleSemState(
  state: CalculatorState,
  tab: SemesterTabState,
  school: SchoolRecord,
): CalculatorState {
  const semResults = state.semResults.map((result) =>
    result.id === tab.semId
      ? {
          id: result.id,
          semCredit: tab.semTotalCreditHours,
          semGradePoints: tab.semTotalGradePoint,
          semsGpa: tab.semGpa,
          gpaForUGFgpa: tab.gpaForUGFgpa ?? {},
          stateForSem: tab,
        }
      : result,
  );
  return courseGraph(semGraph(cgpa({ ...state, semResults }), school), school);
}

/** A semester has a result when its credits are neither "" nor 0. */
export function hasResult(result: SemesterResult): boolean {
  return !isEmptyOrZero(result.semCredit);
}

/**
 * The cumulative average. A semester is entered when its grade points are
 * neither "" nor 0; the per-semester lists run from semester 1 to the last
 * entered one. The sums take every semester with credits, and the average is
 * the grade-point total, as rounded to two decimals, over the credits.
 */
export function cgpa(state: CalculatorState): CalculatorState {
  const semResults = state.semResults;
  let last = 0;
  let points = 0;
  let credits = 0;
  for (let i = 0; i < semResults.length; i++) {
    const result = semResults[i];
    if (!isEmptyOrZero(result.semGradePoints) && result.id > last) last = result.id;
    if (hasResult(result)) {
      points += numericValue(result.semGradePoints);
      credits += numericValue(result.semCredit);
    }
  }
  if (last === 0 || !(credits > 0)) {
    return { ...state, cgpa: '', eachSemGradeArray: [], eachSemGradeForUGFgpaArray: [], allgpa: '', allcredits: '' };
  }
  const eachSemGradeArray: number[] = [];
  const eachSemGradeForUGFgpaArray: FgpaEntry[] = [];
  for (let i = 0; i < semResults.length; i++) {
    const result = semResults[i];
    if (result.id > last) continue;
    eachSemGradeArray.push(result.semsGpa === '' ? 0 : numericValue(result.semsGpa));
    eachSemGradeForUGFgpaArray.push(isFgpaTotals(result.gpaForUGFgpa) ? result.gpaForUGFgpa : {});
  }
  const allgpa = fixed2(points);
  return {
    ...state,
    cgpa: fixed4(numericValue(allgpa) / credits),
    eachSemGradeArray,
    eachSemGradeForUGFgpaArray,
    allgpa,
    allcredits: credits,
  };
}

/**
 * Percentage of the maximum grade points of each semester with a result,
 * unrounded, with its label "Sem n" (always the word "Sem").
 */
export function semGraph(state: CalculatorState, school: SchoolRecord): CalculatorState {
  const maxGrade = numericValue(school.maxGrade);
  const semResultsArray: number[] = [];
  const semNumber: string[] = [];
  for (let i = 0; i < state.semResults.length; i++) {
    const result = state.semResults[i];
    if (!hasResult(result)) continue;
    semResultsArray.push(
      (numericValue(result.semGradePoints) / (numericValue(result.semCredit) * maxGrade)) * 100,
    );
    semNumber.push(`Sem ${result.id}`);
  }
  return { ...state, semResultsArray, semNumber };
}

/**
 * Number of courses per letter of the school's scale, in stored order. A
 * course counts under the first letter whose points text is its grade; resit
 * grades are not counted. A score school has no letters.
 */
export function courseGraph(state: CalculatorState, school: SchoolRecord): CalculatorState {
  const info = scaleInfo(school.gradesAndPoints);
  const gradeArray: number[] = new Array<number>(info.letters.length).fill(0);
  for (let i = 0; i < state.semResults.length; i++) {
    const tab = state.semResults[i].stateForSem;
    if (tab === false) continue;
    for (let j = 0; j < tab.rows.length; j++) {
      const index = letterIndexOfPoints(info, tab.rows[j].grade);
      if (index >= 0) gradeArray[index]++;
    }
  }
  return { ...state, semGrades: info.letters.slice(), gradeArray };
}
