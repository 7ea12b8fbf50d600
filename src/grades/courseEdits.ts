/**
 * The edits of one semester. Each returns the semester's new record, which
 * the screen puts into the book; figures are worked out from the book
 * (`results`). Edits that refuse a change return null, and the screen leaves
 * its field as it was.
 */
import type { SchoolRecord } from './types';

import { CLEARED_GRADE, type CourseRow, type Grade, newCourseRow, type Semester } from './book';
import { isPlainDecimal, numericValue } from './values';

function withRows(semester: Semester, courses: CourseRow[], lastId = semester.lastId): Semester {
  return { courses, lastId, started: true };
}

/** Replaces the row with `id` by `change(row)`; null when there is no such row. */
function changeRow(semester: Semester, id: number, change: (row: CourseRow) => CourseRow): Semester | null {
  const rows = semester.courses;
  const index = rows.findIndex((row) => row.id === id);
  if (index < 0) return null;
  const next = rows.slice();
  next[index] = change(rows[index]);
  return withRows(semester, next);
}

/** Appends a new course with the next number. */
export function addCourse(semester: Semester, school: SchoolRecord): Semester {
  const id = semester.lastId + 1;
  return withRows(semester, [...semester.courses, newCourseRow(id, school)], id);
}

/** Removes the course with `id`; its number is not given again. */
export function removeCourse(semester: Semester, id: number): Semester | null {
  const rows = semester.courses.filter((row) => row.id !== id);
  if (rows.length === semester.courses.length) return null;
  return withRows(semester, rows);
}

/**
 * Puts a deleted course back at `position` (or at the end when fewer rows are
 * left), as it was: same number, grades, credits and resits. Null when a row
 * with its number is there already.
 */
export function restoreCourse(semester: Semester, row: CourseRow, position: number): Semester | null {
  const rows = semester.courses;
  if (rows.some((r) => r.id === row.id)) return null;
  const at = Math.min(Math.max(position, 0), rows.length);
  return withRows(semester, [...rows.slice(0, at), row, ...rows.slice(at)], Math.max(semester.lastId, row.id));
}

/** True when `grade` fails: at or below `pointForResit` (never without one, never a cleared grade). */
export function isFailing(grade: unknown, school: SchoolRecord): boolean {
  if (grade === CLEARED_GRADE) return false;
  return numericValue(grade) <= numericValue(school.pointForResit);
}

/**
 * A new course grade. A failing grade marks the course for resits and opens
 * one attempt when none was open; attempts already entered stay. A passing
 * grade clears the resit attempts.
 */
export function setGrade(semester: Semester, grade: Grade, id: number, school: SchoolRecord): Semester | null {
  return changeRow(semester, id, (row) =>
    isFailing(grade, school)
      ? { ...row, grade, resit: true, resitGrade: row.resitGrade.length === 0 ? [''] : row.resitGrade }
      : { ...row, grade, resit: false, resitGrade: [] },
  );
}

/** Attempts a course can hold, the first sitting aside; no school allows more resits than this. */
export const MAX_RESIT_ATTEMPTS = 10;

/** The longest course title the title field takes, and so the longest a stored book may hold. */
export const MAX_COURSE_TITLE_LENGTH = 200;

/**
 * Resit attempt `position` (from 0) becomes `value`. No grade ("") or a pass
 * drops the attempts after it; failing again keeps them and, on the last
 * attempt, opens a further one.
 */
export function setResitGrade(
  semester: Semester,
  value: string,
  id: number,
  position: number,
  school: SchoolRecord,
): Semester | null {
  const row = semester.courses.find((r) => r.id === id);
  if (row === undefined || !Number.isInteger(position) || position < 0 || position >= row.resitGrade.length) {
    return null;
  }
  return changeRow(semester, id, (current) => {
    const list = current.resitGrade;
    const next = list.slice(0, position);
    next.push(value);
    if (value !== '' && isFailing(value, school)) {
      for (let i = position + 1; i < list.length; i++) next.push(list[i]);
      if (position === list.length - 1 && next.length < MAX_RESIT_ATTEMPTS) next.push('');
    }
    return { ...current, resitGrade: next };
  });
}

/**
 * A typed score is taken when it is plain decimal digits (at most one point;
 * no sign, exponent or "Infinity") reading from 0 to 100 ("" reads 0).
 */
export function acceptScore(text: string): boolean {
  if (!isPlainDecimal(text)) return false;
  const value = numericValue(text);
  return value >= 0 && value <= 100;
}

/**
 * A change typed into a course's score field. Refused: null. Taken: the
 * typed text becomes the grade, or the number `maxGrade` when the field was
 * emptied; the field shows what was typed.
 */
export function setScore(semester: Semester, text: string, id: number, school: SchoolRecord): Semester | null {
  if (!acceptScore(text)) return null;
  return setGrade(semester, text === '' ? numericValue(school.maxGrade) : text, id, school);
}

/**
 * A change typed into a resit score field (after the screen's one-second
 * wait). Refused: null. Taken: it becomes the attempt; "" clears the attempt
 * and drops those after it.
 */
export function setResitScore(
  semester: Semester,
  text: string,
  id: number,
  position: number,
  school: SchoolRecord,
): Semester | null {
  if (!acceptScore(text)) return null;
  return setResitGrade(semester, text, id, position, school);
}

/** Sets a course's credits; refused unless they read as a number above 0. */
export function setCredits(semester: Semester, creditHours: string, id: number): Semester | null {
  const credits = numericValue(creditHours);
  if (!(credits > 0 && credits < Infinity)) return null;
  return changeRow(semester, id, (row) => ({ ...row, creditHours }));
}

export function setTitle(semester: Semester, courseTitle: string, id: number): Semester | null {
  return changeRow(semester, id, (row) => ({ ...row, courseTitle }));
}
