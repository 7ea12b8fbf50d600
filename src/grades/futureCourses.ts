/**
 * The Targets screen's list of courses still to come, and the texts it
 * shows. Nothing here is stored: the list lives as long as one visit.
 */
import { fixed4, numericValue, plainNumberText } from './values';
import type { SchoolRecord } from './types';

import type { FutureCourseRow } from './estimate';

export interface FutureCourseList {
  rows: FutureCourseRow[];
  /** The last id given to a row; never lowered during a visit. */
  rowCounter: number;
}

export const emptyFutureCourseList: FutureCourseList = { rows: [], rowCounter: 0 };

/** "Add Course": a new row with the next id and the school's initial credits. */
export function addFutureCourse(list: FutureCourseList, school: SchoolRecord): FutureCourseList {
  const id = list.rowCounter + 1;
  return {
    rows: [...list.rows, { id, creditHours: school.initialCredits, gradePoints: '', gradesField: false }],
    rowCounter: id,
  };
}

/** The bin icon: removes the row; ids are not reused. */
export function removeFutureCourse(list: FutureCourseList, id: number): FutureCourseList {
  return { rows: list.rows.filter((row) => row.id !== id), rowCounter: list.rowCounter };
}

/** Puts a deleted row back at `position` (or at the end), as it was; unchanged when its id is there already. */
export function restoreFutureCourse(list: FutureCourseList, row: FutureCourseRow, position: number): FutureCourseList {
  if (list.rows.some((r) => r.id === row.id)) return list;
  const at = Math.min(Math.max(position, 0), list.rows.length);
  return { rows: [...list.rows.slice(0, at), row, ...list.rows.slice(at)], rowCounter: Math.max(list.rowCounter, row.id) };
}

/**
 * A credit picked for one row: it keeps its id and grade points and loses
 * its estimate (the Grade field disappears). The other rows stay.
 */
export function setFutureCredits(list: FutureCourseList, creditHours: string, id: number): FutureCourseList {
  return {
    rows: list.rows.map((row) =>
      row.id === id
        ? { id: row.id, ...(row.title === undefined ? {} : { title: row.title }), creditHours, gradePoints: row.gradePoints }
        : row,
    ),
    rowCounter: list.rowCounter,
  };
}

/** A reminder title typed for one row. */
export function setFutureTitle(list: FutureCourseList, title: string, id: number): FutureCourseList {
  if (!list.rows.some((row) => row.id === id && row.title !== title)) return list;
  return { rows: list.rows.map((row) => (row.id === id ? { ...row, title } : row)), rowCounter: list.rowCounter };
}

/** How the row is named: its title, or "Course #n" while it has none. */
export function futureCourseName(row: FutureCourseRow): string {
  return row.title?.trim() || `Course #${row.id}`;
}

/**
 * The average the grades shown would give: the grades so far with each row
 * that shows an estimated grade, so it follows the list as rows are deleted
 * or put back; '' while no row shows one.
 */
export function shownGradesAverage(rows: readonly FutureCourseRow[], sumGradePoints: string | number, sumCredits: number | ''): number | '' {
  let points = 0;
  let credits = 0;
  let shown = false;
  for (const row of rows) {
    if (row.gradesField !== true || row.rawGradePoints === undefined) continue;
    const c = numericValue(row.creditHours);
    points += row.rawGradePoints * c;
    credits += c;
    shown = true;
  }
  if (!shown) return '';
  const allCredits = credits + numericValue(sumCredits);
  return allCredits > 0 ? (points + numericValue(sumGradePoints)) / allCredits : '';
}

/**
 * What a row's Grade field shows, or null while the row has no estimate (the
 * field is then hidden). Letter schools show the first letter whose value is
 * the drawn value; other schools the score.
 */
export function gradeFieldText(row: FutureCourseRow, school: SchoolRecord): string | null {
  if (row.gradesField !== true || row.rawGradePoints === undefined) return null;
  if (school.type !== 'CGPA') return plainNumberText(row.rawGradePoints);
  for (const letter of Object.keys(school.gradesAndPoints)) {
    if (numericValue(school.gradesAndPoints[letter]) === row.rawGradePoints) return letter;
  }
  return '';
}

/** "Your CGPA:3.5000" */
export function currentAverageText(school: SchoolRecord, cgpa: string): string {
  return `Your ${school.type}:${cgpa}`;
}

/** "Your Targeted CGPA:" */
export function targetLabelText(school: SchoolRecord): string {
  return `Your Targeted ${school.type}:`;
}

/**
 * The result line, shown only while the estimate holds a non-zero number:
 * the lead text and the figure shown in bold after it.
 */
export function estimateLine(
  estimatedGradesCgpa: number | '',
  school: SchoolRecord,
): { lead: string; figure: string } | null {
  if (typeof estimatedGradesCgpa !== 'number' || estimatedGradesCgpa === 0 || Number.isNaN(estimatedGradesCgpa)) {
    return null;
  }
  return { lead: `These grades will give you  a ${school.type} of `, figure: fixed4(estimatedGradesCgpa) };
}
