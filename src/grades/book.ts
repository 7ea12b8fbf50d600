/**
 * A student's grade book: what the student entered, semester by semester,
 * and nothing worked out from it (`results` in grades.ts does that). A book
 * is never changed in place: every edit gives a new book that shares the
 * semesters it did not touch, so what is derived from a semester can be kept
 * for as long as the semester object lives.
 */
import type { SchoolRecord } from './types';

/** A course grade: the points text (letter schools), a typed score text (score
 * schools), the number `maxGrade` for an emptied score field, or
 * `CLEARED_GRADE`. */
export type Grade = string | number;

/**
 * The grade of a course whose grade was taken away (its letter left the
 * school's scale): it counts nothing, neither points nor credits, until the
 * student picks one. Stored as the empty text, which no scale holds.
 */
export const CLEARED_GRADE = '';

/** What a cleared grade shows, on screen and on the results slip. */
export const NO_GRADE_LABEL = 'No grade';
export const NO_SCORE_LABEL = 'No score';

export function isCleared(row: Pick<CourseRow, 'grade'>): boolean {
  return row.grade === CLEARED_GRADE;
}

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

export interface Semester {
  readonly courses: readonly CourseRow[];
  /** The highest course number given out in this semester; numbers are not given twice. */
  readonly lastId: number;
  /** The student has worked in this semester, even if every course was removed since. */
  readonly started: boolean;
}

export interface GradeBook {
  readonly semesters: readonly Semester[];
}

/** Semesters of a new book. */
export const SEMESTERS = 8;
/** The longest programme a book can hold. */
export const MOST_SEMESTERS = 12;

export const emptySemester: Semester = Object.freeze({ courses: Object.freeze([]) as readonly CourseRow[], lastId: 0, started: false });

export function emptyBook(count: number = SEMESTERS): GradeBook {
  return { semesters: Array.from({ length: count }, () => emptySemester) };
}

/** `book` with semester `index` (from 0) replaced. */
export function withSemester(book: GradeBook, index: number, semester: Semester): GradeBook {
  if (book.semesters[index] === semester) return book;
  const semesters = book.semesters.slice();
  semesters[index] = semester;
  return { semesters };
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

/**
 * Every course of every semester as one comparable text: two books with the
 * same text hold the same entries.
 */
export function enteredGrades(book: GradeBook): string {
  return JSON.stringify(
    book.semesters.map((semester) =>
      semester.courses.map((row) => [row.id, row.grade, row.creditHours, row.courseTitle, row.resit, row.resitGrade]),
    ),
  );
}

/** `book` with one more, empty semester after its last; null when it holds the most a book can. */
export function addSemester(book: GradeBook): GradeBook | null {
  if (book.semesters.length >= MOST_SEMESTERS) return null;
  return { semesters: [...book.semesters, emptySemester] };
}

/**
 * Whether the last semester may be removed: only one beyond the first
 * eight, and only while it holds no course.
 */
export function canRemoveLastSemester(book: GradeBook): boolean {
  const last = book.semesters[book.semesters.length - 1];
  return book.semesters.length > SEMESTERS && last !== undefined && last.courses.length === 0;
}

/** `book` without its last semester; null when it may not be removed. */
export function removeLastSemester(book: GradeBook): GradeBook | null {
  return canRemoveLastSemester(book) ? { semesters: book.semesters.slice(0, -1) } : null;
}
