/**
 * The figures of a stored grade book worked out from its courses, whatever
 * totals the stored text claims: what a backup preview and a kept copy show
 * before the student chooses to put the book back.
 */
import type { SchoolRecord } from './types';

import { readGradeBook } from './gradeBook';
import { gpa, handleSemState } from './grades';
import type { CalculatorState } from './records';

export interface BookFigures {
  /** Semesters with at least one course. */
  semesters: number;
  courses: number;
  /** Fixed-4 text worked out from the courses, or "" when no semester has a result. */
  cumulative: string;
  /** The book as the calculator would open it, every total worked out afresh. */
  state: CalculatorState;
}

/** The book stored as `text` for `school`, read as the calculator reads it; null when it cannot be read at all. */
export function bookFigures(text: string, school: SchoolRecord): BookFigures | null {
  const opened = readGradeBook(text, school);
  if (opened.kind === 'unreadable' || opened.kind === 'mismatch') return null;
  let state = opened.state;
  for (const result of opened.state.semResults) {
    if (result.stateForSem !== false) state = handleSemState(state, gpa(result.stateForSem, school), school);
  }
  let semesters = 0;
  let courses = 0;
  for (const result of state.semResults) {
    const rows = result.stateForSem === false ? 0 : result.stateForSem.rows.length;
    if (rows > 0) semesters += 1;
    courses += rows;
  }
  return { semesters, courses, cumulative: state.cgpa, state };
}
