/**
 * Helpers for the calculator's tests and benchmark: schools from the
 * catalogue, course rows and whole grade books built from short lists.
 */
import { ghanaCatalogue, nigeriaCatalogue } from './catalogue';
import type { SchoolRecord } from './types';

import { handleSemState, semObjFunction } from './grades';
import { type CalculatorState, type CourseRow, initialCalculatorState, newSemesterTabState } from './records';
import { createTab, type SemesterTabModel } from './courseEdits';

export const UCC = ghanaCatalogue.UCCGH; // scale 1, averages resits, resit at 0.5
export const AAMUSTED = ghanaCatalogue.AAMUSTEDGH; // UCC's rules, no published classes
export const UG = ghanaCatalogue.UGGH; // scale 6, latest resit counts, FGPA
export const AIT = ghanaCatalogue.AITGH; // "2.0" and "1.0" points texts
export const ASHESI = ghanaCatalogue.AshesiGH; // A and A+ both "4"
export const KNUST = ghanaCatalogue.KNUSTGH; // scores, resit at 49
export const UNILAG = nigeriaCatalogue.UnilagNig; // 5-point scale A 5 to F 0, no resits

/** A course row; `id` defaults to its position when built by `rows`. */
export function course(grade: string | number, creditHours: string, resitGrade: string[] = [], id = 1): CourseRow {
  return { grade, creditHours, courseTitle: '', id, resit: resitGrade.length > 0, resitGrade };
}

/** Rows numbered 1, 2, 3 ... from [grade, credits, resits?] triples. */
export function rows(...specs: [string | number, string, string[]?][]): CourseRow[] {
  return specs.map(([grade, credits, resits], i) => course(grade, credits, resits ?? [], i + 1));
}

/** A tab of semester `semId` holding `courseRows`, totals computed. */
export function tabWith(semId: number, school: SchoolRecord, courseRows: CourseRow[]): SemesterTabModel {
  const lastRowId = courseRows.length === 0 ? 0 : courseRows[courseRows.length - 1].id;
  return createTab(semId, school, { ...newSemesterTabState(semId, school), rows: courseRows, lastRowId });
}

/** The calculator after each listed semester has reported its rows, in order. */
export function bookWith(school: SchoolRecord, semesters: Record<number, CourseRow[]>): CalculatorState {
  let state = semObjFunction(initialCalculatorState());
  for (const [semId, courseRows] of Object.entries(semesters)) {
    state = handleSemState(state, tabWith(Number(semId), school, courseRows).state, school);
  }
  return state;
}

export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
    Object.freeze(value);
  }
  return value;
}

/**
 * A full grade book: 8 semesters of 12 courses (or `courses`), every third course failed
 * once and passed at its second attempt.
 */
export function fullBook(school: SchoolRecord, courses = 12): { state: CalculatorState; tabs: SemesterTabModel[] } {
  const scores = school.type === 'CWA';
  const passing = scores ? ['78', '64', '55', '90', '71'] : Object.values(school.gradesAndPoints).filter((p) => Number(p) > Number(school.pointForResit ?? -1));
  // A failing grade of the school's own scale (at or below its resit mark).
  const failing = scores
    ? '40'
    : (Object.values(school.gradesAndPoints).find((p) => Number(p) <= Number(school.pointForResit ?? 0)) ?? '0');
  let state = semObjFunction(initialCalculatorState());
  const tabs: SemesterTabModel[] = [];
  for (let semId = 1; semId <= 8; semId++) {
    const courseRows: CourseRow[] = [];
    for (let i = 0; i < courses; i++) {
      const credits = school.creditHours[(semId + i) % school.creditHours.length];
      courseRows.push(
        i % 3 === 0
          ? { ...course(failing, credits, [failing, passing[i % passing.length]], i + 1), courseTitle: `Course ${i + 1}` }
          : { ...course(passing[(semId + i) % passing.length], credits, [], i + 1), courseTitle: `Course ${i + 1}` },
      );
    }
    const tab = tabWith(semId, school, courseRows);
    tabs.push(tab);
    state = handleSemState(state, tab.state, school);
  }
  return { state, tabs };
}

/** A repeatable random source (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Plays back the given values in turn, then repeats the last. */
export function scriptedRandom(values: number[]): () => number {
  let i = 0;
  return () => values[Math.min(i++, values.length - 1)];
}
