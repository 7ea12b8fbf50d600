/**
 * What a school calls its averages, as its record's labels name them: the semester's (GPA, SGPA,
 * SWA) and the cumulative one (CGPA, CWA).
 */
import type { SchoolRecord } from './types';

/** The semester average's name; "GPA" for a record that gives none. */
export function semesterAverageName(school: SchoolRecord): string {
  const label = school.semGPLabel;
  return label === undefined || label.trim() === '' ? 'GPA' : label;
}

/** The cumulative average's name. */
export function cumulativeAverageName(school: SchoolRecord): string {
  return school.cummulativeGPLabel;
}
