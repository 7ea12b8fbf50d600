/**
 * The rules every school record keeps so that the arithmetic can use it: the
 * catalogue's records keep them, and a school a student describes is checked
 * by the same rules before it is stored or read back.
 */
import type { SchoolRecord } from './types';

import { numericValue } from './values';

/** A text that reads wholly as a finite number ("" does not count here). */
export function isNumberText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(numericValue(value));
}

/** What is wrong with a record, in plain words; [] when it is usable. */
export function schoolRecordProblems(value: unknown): string[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return ['not a school record'];
  const record = value as Partial<SchoolRecord>;
  const problems: string[] = [];
  for (const field of ['schoolId', 'displayName', 'school', 'country', 'semLabel', 'cummulativeGPLabel'] as const) {
    if (typeof record[field] !== 'string' || record[field].trim() === '') problems.push(`${field} is missing`);
  }
  if (record.type !== 'CGPA' && record.type !== 'CWA') problems.push('type is neither CGPA nor CWA');
  const scale = record.gradesAndPoints;
  if (typeof scale !== 'object' || scale === null || Array.isArray(scale)) {
    problems.push('gradesAndPoints is missing');
  } else {
    const points = Object.values(scale);
    if (record.type === 'CGPA' && points.length === 0) problems.push('a letter school has no letters');
    if (record.type === 'CWA' && points.length > 0) problems.push('a score school has letters');
    if (points.some((p) => !isNumberText(p))) problems.push('a grade has points that are not a number');
    if (record.type === 'CGPA' && points.length > 0) {
      if (!points.includes(record.initialGrade as string)) problems.push('initialGrade is not the points of a letter');
      const highest = Math.max(...points.map(numericValue));
      if (!(numericValue(record.maxGrade) >= highest)) problems.push('maxGrade is below the best grade');
    }
  }
  for (const field of ['initialGrade', 'maxGrade', 'minGrade', 'initialCredits'] as const) {
    if (!isNumberText(record[field])) problems.push(`${field} is not a number`);
  }
  if (record.pointForResit !== undefined && !isNumberText(record.pointForResit)) problems.push('pointForResit is not a number');
  if (typeof record.resitAverage !== 'boolean') problems.push('resitAverage is not true or false');
  const credits = record.creditHours;
  if (!Array.isArray(credits) || credits.length === 0) problems.push('there is no credit choice');
  else if (credits.some((c) => !isNumberText(c) || !(numericValue(c) > 0))) problems.push('a credit choice is not above 0');
  if (!(numericValue(record.initialCredits) > 0)) problems.push('initialCredits is not above 0');
  if (record.semGPLabel !== undefined && typeof record.semGPLabel !== 'string') problems.push('semGPLabel is not a text');
  if (record.fgpaButton !== undefined && typeof record.fgpaButton !== 'boolean') problems.push('fgpaButton is not true or false');
  if (record.notes !== undefined && typeof record.notes !== 'string') problems.push('notes is not a text');
  if (record.badge !== undefined && typeof record.badge !== 'string') problems.push('badge is not a text');
  return problems;
}
