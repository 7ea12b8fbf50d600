/**
 * Grading scales that a school has left behind. A grade book saved under one
 * of them is read by letter, not by number: each course takes the points its
 * letter carries now, so no entered grade changes letter. A letter the school
 * no longer has keeps its points as a held value, which the grade picker
 * shows under its old letter until the student picks another grade.
 */
import type { SchoolRecord } from './types';

import { earlierScale12 } from './gradingScales';
import { scaleInfo } from './scale';

type Scale = Readonly<Record<string, string>>;

export interface ScaleChange {
  schoolId: string;
  /** The scale books were saved under before. */
  earlier: Scale;
  /** Told to the student when a book saved under `earlier` is first read. */
  message: string;
}

export const UNILAG_FIVE_POINT_MESSAGE =
  "Unilag's grades now use the 5-point scale: A 5, B 4, C 3, D 2, E 1, F 0. Your courses keep the letters you entered; an old B+ stays at 3.5 until you pick a new grade.";

export const scaleChanges: readonly ScaleChange[] = [
  { schoolId: 'UnilagNig', earlier: earlierScale12, message: UNILAG_FIVE_POINT_MESSAGE },
];

/**
 * The points of `grade` read by letter: the first letter of the earlier scale
 * carrying that text takes its points on the current scale; a letter the
 * current scale lacks, or a text no letter carried, is kept as it is.
 */
export function regradeByLetter(grade: string, earlier: Scale, current: Scale): string {
  if (grade === '') return grade;
  const before = scaleInfo(earlier);
  const index = before.points.indexOf(grade);
  if (index < 0) return grade;
  const letter = before.letters[index];
  return Object.prototype.hasOwnProperty.call(current, letter) ? current[letter] : grade;
}

/**
 * The letter to show for a held grade: the letter that carried it on one of
 * the school's earlier scales and that the school no longer has. Undefined
 * for a grade of the current scale or one no earlier letter carried.
 */
export function heldGradeLabel(school: SchoolRecord, grade: string): string | undefined {
  if (grade === '' || scaleInfo(school.gradesAndPoints).points.includes(grade)) return undefined;
  for (const change of scaleChanges) {
    if (change.schoolId !== school.schoolId) continue;
    const before = scaleInfo(change.earlier);
    const index = before.points.indexOf(grade);
    if (index >= 0) return before.letters[index];
  }
  return undefined;
}
