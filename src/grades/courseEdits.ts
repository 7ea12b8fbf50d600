/**
 * The edit operations of one semester tab. Each returns the tab's new model
 * with its totals already recomputed (`gpa`); the screen then reports
 * `model.state` to the calculator (`handleSemState`). Operations that refuse
 * a change return null, and the screen leaves its field as it was.
 */
import type { SchoolRecord } from './types';

import { gpa } from './grades';
import { type CourseRow, type Grade, newCourseRow, newSemesterTabState, type SemesterTabState } from './records';
import { isPlainDecimal, numericValue } from './values';

export interface SemesterTabModel {
  state: SemesterTabState;
  /** The last id given to a row; only grows while the tab lives. */
  rowCounter: number;
}

/**
 * A tab of semester `semId`. Created from a saved state, it takes that state
 * over and recomputes it with the school's current rules; the screen reports
 * such a tab once at creation. A tab created without one reports nothing
 * until its first change.
 */
export function createTab(
  semId: number,
  school: SchoolRecord,
  stateForSem: SemesterTabState | false,
): SemesterTabModel {
  if (stateForSem === false) {
    return { state: newSemesterTabState(semId, school), rowCounter: 0 };
  }
  let rowCounter = stateForSem.lastRowId;
  // Never hand out an id that a row already has.
  for (const row of stateForSem.rows) if (row.id > rowCounter) rowCounter = row.id;
  return { state: gpa({ ...stateForSem, semId }, school), rowCounter };
}

function withRows(model: SemesterTabModel, rows: CourseRow[], school: SchoolRecord, rowCounter = model.rowCounter) {
  return { state: gpa({ ...model.state, rows }, school), rowCounter };
}

/** Replaces the row with `id` by `change(row)`; null when there is no such row. */
function changeRow(
  model: SemesterTabModel,
  id: number,
  school: SchoolRecord,
  change: (row: CourseRow) => CourseRow,
): SemesterTabModel | null {
  const rows = model.state.rows;
  const index = rows.findIndex((row) => row.id === id);
  if (index < 0) return null;
  const next = rows.slice();
  next[index] = change(rows[index]);
  return withRows(model, next, school);
}

/** Appends a new course with the next id. */
export function handleRow(model: SemesterTabModel, school: SchoolRecord): SemesterTabModel {
  const id = model.rowCounter + 1;
  return withRows(model, [...model.state.rows, newCourseRow(id, school)], school, id);
}

/** Removes the course with `id`; ids are not reused while the tab lives. */
export function handleDelete(model: SemesterTabModel, id: number, school: SchoolRecord): SemesterTabModel | null {
  const rows = model.state.rows.filter((row) => row.id !== id);
  if (rows.length === model.state.rows.length) return null;
  return withRows(model, rows, school);
}

/**
 * Puts a deleted course back at `position` (or at the end when fewer rows are
 * left), as it was: same id, grades, credits and resits. Null when a row with
 * its id is there already.
 */
export function restoreCourse(
  model: SemesterTabModel,
  row: CourseRow,
  position: number,
  school: SchoolRecord,
): SemesterTabModel | null {
  const rows = model.state.rows;
  if (rows.some((r) => r.id === row.id)) return null;
  const at = Math.min(Math.max(position, 0), rows.length);
  return withRows(model, [...rows.slice(0, at), row, ...rows.slice(at)], school, Math.max(model.rowCounter, row.id));
}

/** True when `grade` fails: at or below `pointForResit` (never without one). */
export function isFailing(grade: unknown, school: SchoolRecord): boolean {
  return numericValue(grade) <= numericValue(school.pointForResit);
}

/**
 * A new course grade. A failing grade marks the course for resits and opens
 * one attempt when none was open; attempts already entered stay. A passing
 * grade clears the resit attempts.
 */
export function handleGrade(
  model: SemesterTabModel,
  grade: Grade,
  id: number,
  school: SchoolRecord,
): SemesterTabModel | null {
  return changeRow(model, id, school, (row) =>
    isFailing(grade, school)
      ? { ...row, grade, resit: true, resitGrade: row.resitGrade.length === 0 ? [''] : row.resitGrade }
      : { ...row, grade, resit: false, resitGrade: [] },
  );
}

/** Attempts a course can hold, the first sitting aside; no school allows more resits than this. */
export const MAX_RESIT_ATTEMPTS = 10;

/**
 * Resit attempt `position` (from 0) becomes `value`. No grade ("") or a pass
 * drops the attempts after it; failing again keeps them and, on the last
 * attempt, opens a further one.
 */
export function handleResitGrade(
  model: SemesterTabModel,
  value: string,
  id: number,
  position: number,
  school: SchoolRecord,
): SemesterTabModel | null {
  const row = model.state.rows.find((r) => r.id === id);
  if (row === undefined || !Number.isInteger(position) || position < 0 || position >= row.resitGrade.length) {
    return null;
  }
  return changeRow(model, id, school, (current) => {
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
export function handleScore(
  model: SemesterTabModel,
  text: string,
  id: number,
  school: SchoolRecord,
): SemesterTabModel | null {
  if (!acceptScore(text)) return null;
  return handleGrade(model, text === '' ? numericValue(school.maxGrade) : text, id, school);
}

/**
 * A change typed into a resit score field (after the screen's one-second
 * wait). Refused: null. Taken: it becomes the attempt; "" clears the attempt
 * and drops those after it.
 */
export function handleResitScore(
  model: SemesterTabModel,
  text: string,
  id: number,
  position: number,
  school: SchoolRecord,
): SemesterTabModel | null {
  if (!acceptScore(text)) return null;
  return handleResitGrade(model, text, id, position, school);
}

/** Sets a course's credits; refused unless they read as a number above 0. */
export function handleCreditHours(
  model: SemesterTabModel,
  creditHours: string,
  id: number,
  school: SchoolRecord,
): SemesterTabModel | null {
  const credits = numericValue(creditHours);
  if (!(credits > 0 && credits < Infinity)) return null;
  return changeRow(model, id, school, (row) => ({ ...row, creditHours }));
}

export function handleCourseTitle(
  model: SemesterTabModel,
  courseTitle: string,
  id: number,
  school: SchoolRecord,
): SemesterTabModel | null {
  return changeRow(model, id, school, (row) => ({ ...row, courseTitle }));
}
