/**
 * The texts that the semester tabs' totals line and the dashboard show,
 * made from a book's results. Screens lay them out; they compute
 * nothing of their own.
 */
import type { SchoolRecord } from './types';

import { hasResult, type SemesterResults } from './grades';
import { semesterAverageName } from './labels';
import { fixed2, type NumberOrEmpty, numericValue, plainNumberText } from './values';

/** The three texts of a tab's totals line, left to right. */
export function tabTotalsTexts(semester: SemesterResults, school: SchoolRecord, cgpa: string): [string, string, string] {
  return [
    `${semesterAverageName(school)}:${semester.average}`,
    `Total Credits:${plainNumberText(semester.credits)}`,
    `${school.cummulativeGPLabel}:${cgpa}`,
  ];
}

/** "CGPA:3.5000"; the label and colon alone while there is no average. */
export function cumulativeText(school: SchoolRecord, cgpa: string): string {
  return `${school.cummulativeGPLabel}:${cgpa}`;
}

/** "Grade Points:45.50/60.00": points so far over the most they could have been. */
export function gradePointsText(allgpa: string, allcredits: NumberOrEmpty, school: SchoolRecord): string {
  return `Grade Points:${allgpa}/${fixed2(numericValue(allcredits) * numericValue(school.maxGrade))}`;
}

/** "Total Credits:15" */
export function totalCreditsText(allcredits: NumberOrEmpty): string {
  return `Total Credits:${plainNumberText(allcredits)}`;
}

export interface SemesterLine {
  id: number;
  /** "10.50/12.00", or "N/A". */
  gradePoints: string;
  /** "6", or "N/A". */
  credits: string;
  /** The semester average as stored, or "N/A". */
  average: string;
}

/** One line per semester, with "N/A" for a semester without a result. */
export function semesterLines(semesters: readonly SemesterResults[], school: SchoolRecord): SemesterLine[] {
  const maxGrade = numericValue(school.maxGrade);
  return semesters.map((result) =>
    hasResult(result)
      ? {
          id: result.id,
          gradePoints: `${fixed2(numericValue(result.points))}/${fixed2(numericValue(result.credits) * maxGrade)}`,
          credits: plainNumberText(result.credits),
          average: result.average,
        }
      : { id: result.id, gradePoints: 'N/A', credits: 'N/A', average: 'N/A' },
  );
}

/** The grade table: each letter with its count; empty before the first recomputation. */
export function gradeLines(
  semGrades: readonly string[] | undefined,
  gradeArray: readonly number[] | undefined,
): { letter: string; count: number }[] {
  if (semGrades === undefined) return [];
  return semGrades.map((letter, i) => ({ letter, count: gradeArray?.[i] ?? 0 }));
}

/** Which chart pages the dashboard's pager holds. */
export function chartPages(school: SchoolRecord, allcredits: NumberOrEmpty): { gradeCounts: boolean; percentages: boolean } {
  const hasCredits = typeof allcredits === 'number' && allcredits !== 0;
  return { gradeCounts: hasCredits && school.type === 'CGPA', percentages: hasCredits };
}
