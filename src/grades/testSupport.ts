/**
 * Helpers for the calculator's tests and benchmark: schools from the
 * catalogue, course rows and whole grade books built from short lists.
 */
import { ghanaCatalogue, nigeriaCatalogue } from './catalogue';
import type { SchoolRecord } from './types';

import { type CourseRow, emptyBook, type GradeBook, type Semester, withSemester } from './book';
import { encodeSavedBook } from './gradeBook';

export const UCC = ghanaCatalogue.UCCGH; // scale 1, averages resits, resit at 0.5
export const AAMUSTED = ghanaCatalogue.AAMUSTEDGH; // UCC's rules, no published classes
export const UG = ghanaCatalogue.UGGH; // scale 6, latest resit counts, FGPA
export const AIT = ghanaCatalogue.AITGH; // "2.0" and "1.0" points texts
export const ASHESI = ghanaCatalogue.AshesiGH; // A and A+ both "4"
export const KNUST = ghanaCatalogue.KNUSTGH; // scores, resit at 49
export const UNILAG = nigeriaCatalogue.UnilagNig; // 5-point scale A 5 to F 0, no resits

/** A school of either catalogue by its id. */
export function catalogueOf(schoolId: string): SchoolRecord {
  const school = ghanaCatalogue[schoolId] ?? nigeriaCatalogue[schoolId];
  if (school === undefined) throw new Error(`no school ${schoolId}`);
  return school;
}

/** A course row; `id` defaults to its position when built by `rows`. */
export function course(grade: string | number, creditHours: string, resitGrade: string[] = [], id = 1): CourseRow {
  return { grade, creditHours, courseTitle: '', id, resit: resitGrade.length > 0, resitGrade };
}

/** Rows numbered 1, 2, 3 ... from [grade, credits, resits?] triples. */
export function rows(...specs: [string | number, string, string[]?][]): CourseRow[] {
  return specs.map(([grade, credits, resits], i) => course(grade, credits, resits ?? [], i + 1));
}

/** A semester worked in, holding `courseRows`. */
export function semesterWith(courseRows: CourseRow[]): Semester {
  let lastId = 0;
  for (const row of courseRows) if (row.id > lastId) lastId = row.id;
  return { courses: courseRows, lastId, started: true };
}

/** A book of eight semesters, the listed ones worked in and holding their rows. */
export function bookWith(_school: SchoolRecord, semesters: Record<number, CourseRow[]>): GradeBook {
  let book = emptyBook();
  for (const [semId, courseRows] of Object.entries(semesters)) {
    book = withSemester(book, Number(semId) - 1, semesterWith(courseRows));
  }
  return book;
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
export function fullBook(school: SchoolRecord, courses = 12): GradeBook {
  const scores = school.type === 'CWA';
  const passing = scores ? ['78', '64', '55', '90', '71'] : Object.values(school.gradesAndPoints).filter((p) => Number(p) > Number(school.pointForResit ?? -1));
  // A failing grade of the school's own scale (at or below its resit mark).
  const failing = scores
    ? '40'
    : (Object.values(school.gradesAndPoints).find((p) => Number(p) <= Number(school.pointForResit ?? 0)) ?? '0');
  let book = emptyBook();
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
    book = withSemester(book, semId - 1, semesterWith(courseRows));
  }
  return book;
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

/** The saved fields of `book` as the calculator stores them for `school` (the `savedResults` of its text). */
export function savedResultsOf(book: GradeBook, school: SchoolRecord): Record<string, unknown> {
  return (JSON.parse(encodeSavedBook(book, school)) as { savedResults: Record<string, unknown> }).savedResults;
}

/** Semester `semId` holding `courseRows` as the calculator stores it (its `stateForSem`). */
export function tabWith(semId: number, school: SchoolRecord, courseRows: CourseRow[]): { state: Record<string, unknown> } {
  const saved = savedResultsOf(bookWith(school, { [semId]: courseRows }), school) as { semResults: { stateForSem: Record<string, unknown> }[] };
  return { state: saved.semResults[semId - 1].stateForSem };
}

/** Colours for a printed slip in tests; the app takes them from its theme. */
export const PAPER = {
  text: '#14171a',
  sheet: '#ffffff',
  mutedText: '#536471',
  accent: '#0b77ba',
  accentText: '#0a6aa8',
  line: '#e1e8ed',
  ground: '#f5f8fa',
  accentSoft: '#e8f5fe',
};
