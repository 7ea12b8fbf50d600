/**
 * The dashboard's texts, made from the calculator's results. The dashboard
 * computes nothing of its own: these only lay the figures out.
 */
import type { SemesterResult } from '../calculator/records';
import { fixed2, type NumberOrEmpty, numericValue, plainNumberText } from '../calculator/values';
import type { SchoolRecord } from '../catalogue/types';

export const NOT_AVAILABLE = 'N/A';

/** True when credits hold a number other than 0 ("" and 0 mean no result). */
export function hasCredits(value: NumberOrEmpty): boolean {
  return typeof value === 'number' && value !== 0 && !Number.isNaN(value);
}

/** A semester has a result when its credits are neither "" nor 0. */
export function hasResult(result: SemesterResult): boolean {
  return hasCredits(result.semCredit);
}

/** "CGPA:3.5000"; the label and the colon alone while there is no average. */
export function cumulativeText(school: SchoolRecord, cgpa: string): string {
  return `${school.cummulativeGPLabel}:${cgpa}`;
}

/** "Grade Points:45.50/60.00": the points so far over the most they could have been. */
export function gradePointsText(sumGradePoints: string, sumCredits: NumberOrEmpty, school: SchoolRecord): string {
  return `Grade Points:${sumGradePoints}/${fixed2(numericValue(sumCredits) * numericValue(school.maxGrade))}`;
}

/** "Total Credits:15"; nothing after the colon while there are no credits. */
export function totalCreditsText(sumCredits: NumberOrEmpty): string {
  return `Total Credits:${plainNumberText(sumCredits)}`;
}

/** The four cells of a semester line: number, points over maximum, credits, average. */
export type SemesterCells = readonly [string, string, string, string];

export function semesterCells(result: SemesterResult, school: SchoolRecord): SemesterCells {
  const id = String(result.id);
  if (!hasResult(result)) return [id, NOT_AVAILABLE, NOT_AVAILABLE, NOT_AVAILABLE];
  const most = numericValue(result.semCredit) * numericValue(school.maxGrade);
  return [
    id,
    `${fixed2(numericValue(result.semGradePoints))}/${fixed2(most)}`,
    plainNumberText(result.semCredit),
    result.semsGpa,
  ];
}

/** Heading of the semester table. */
export function semesterHeadings(school: SchoolRecord): SemesterCells {
  return [school.semLabel, 'Grade Points', 'Credits', school.semGPLabel ?? ''];
}

/** The grade table's lines: each letter with its count; none before the first computation. */
export function gradeLines(
  semGrades: readonly string[] | undefined,
  gradeArray: readonly number[] | undefined,
): { letter: string; count: number }[] {
  if (!semGrades) return [];
  return semGrades.map((letter, i) => ({ letter, count: gradeArray?.[i] ?? 0 }));
}

/** Which chart pages the pager holds. */
export function chartPagesShown(school: SchoolRecord, sumCredits: NumberOrEmpty): { counts: boolean; percentages: boolean } {
  const shown = hasCredits(sumCredits);
  return { counts: shown && school.type === 'CGPA', percentages: shown };
}
