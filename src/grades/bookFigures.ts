/**
 * The figures of a stored grade book worked out from its courses, whatever
 * totals the stored text claims: what a backup preview and a kept copy show
 * before the student chooses to put the book back.
 */
import type { SchoolRecord } from './types';

import type { GradeBook } from './book';
import { type BookResults, results } from './grades';
import { decodeSavedBook } from './gradeBook';

export interface BookFigures {
  /** Semesters with at least one course. */
  semesters: number;
  courses: number;
  /** Fixed-4 text worked out from the courses, or "" when no semester has a result. */
  cumulative: string;
  /** The book as the calculator would open it, and every figure worked out afresh from it. */
  book: GradeBook;
  results: BookResults;
}

/** The book stored as `text` for `school`, read as the calculator reads it; null when it cannot be read at all. */
export function bookFigures(text: string, school: SchoolRecord): BookFigures | null {
  const opened = decodeSavedBook(text, school);
  if (opened.kind === 'unreadable' || opened.kind === 'mismatch') return null;
  const figures = results(opened.book, school);
  let semesters = 0;
  let courses = 0;
  for (const semester of opened.book.semesters) {
    if (semester.courses.length > 0) semesters += 1;
    courses += semester.courses.length;
  }
  return { semesters, courses, cumulative: figures.cumulative.average, book: opened.book, results: figures };
}
