/**
 * The backup file: every stored grade book of the phone, the chosen country
 * and the help-panel mark in one versioned JSON text (format described in
 * docs/backup-format.md). Writing it and reading it back are pure; the
 * screens fetch the stored texts and write what a checked file holds.
 *
 * A file is trusted only after every field has been checked: the reader
 * names the first field that is off. Each grade book is checked against the
 * same description the calculator reads it by, so a book passes exactly
 * when the calculator would open it without any repair.
 */
import type { CountryName, SchoolRecord } from './types';

import { customSchoolProblem } from './customSchoolList';
import { type GradeBook, SEMESTERS } from './book';
import { results } from './grades';
import { checkSavedBook } from './gradeBook';
import { check, custom, DROP, number, refine, type Schema, text } from './schema';
import { countryName, helpMark } from './smallValues';

export const BACKUP_FORMAT = 'nolvara-backup';
/** The version of a file whose books all have eight semesters: every version of the app reads it. */
export const BACKUP_VERSION = 1;
/**
 * The version of a file holding a book of more than eight semesters, which an
 * app that knew only eight would cut short; such an app refuses it as newer.
 */
export const LONGER_BOOKS_VERSION = 2;
/** Larger files are refused before they are read. */
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;

export interface BackupFile {
  format: typeof BACKUP_FORMAT;
  version: number;
  /** When the file was made, ISO 8601 in UTC. */
  createdAt: string;
  appVersion: string;
  /** The country chosen on the phone, or null before one was chosen. */
  country: CountryName | null;
  /** The help panel's "Don't show this again" mark ("yes"), or null. */
  understood: string | null;
  /** Each school's grade book, by school id, as the text stored on the phone. */
  gradeBooks: Record<string, string>;
  /** The schools the student described on the phone; absent when there are none. */
  customSchools?: SchoolRecord[];
}

export interface BackupContents {
  createdAt: Date;
  appVersion: string;
  country: CountryName | null;
  understood: string | null;
  /** Books stored on the phone, by school id (schools without one left out). */
  gradeBooks: Record<string, string>;
  customSchools?: readonly SchoolRecord[];
}

/** The text of a backup file. */
export function writeBackup(contents: BackupContents): string {
  const file: BackupFile = {
    format: BACKUP_FORMAT,
    version: Object.values(contents.gradeBooks).some((text) => semesterCount(text) > SEMESTERS) ? LONGER_BOOKS_VERSION : BACKUP_VERSION,
    createdAt: contents.createdAt.toISOString(),
    appVersion: contents.appVersion,
    country: contents.country,
    understood: contents.understood,
    gradeBooks: contents.gradeBooks,
    ...(contents.customSchools !== undefined && contents.customSchools.length > 0
      ? { customSchools: [...contents.customSchools] }
      : {}),
  };
  return JSON.stringify(file, null, 2);
}

/** `nolvara-grades-YYYY-MM-DD.json`, by the local calendar date of `day`. */
export function backupFileName(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `nolvara-grades-${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}.json`;
}

/** What one school's book in a file holds, for the preview. */
export interface BookSummary {
  schoolId: string;
  displayName: string;
  /** Semesters with at least one course. */
  semesters: number;
  courses: number;
  /** e.g. "CGPA" or "CWA". */
  cumulativeLabel: string;
  /** Fixed-4 text, or "" when no semester has a result. */
  cumulative: string;
}

export type BackupReading =
  | { ok: true; file: BackupFile; books: BookSummary[] }
  | { ok: false; message: string };

export const TOO_LARGE_MESSAGE = 'This file is larger than 5 MB, too large to be a backup of grades. Nothing was restored.';
export const NOT_JSON_MESSAGE = 'This file is not a Nolvara grades backup: it is not a JSON file. Nothing was restored.';
export const TRUNCATED_MESSAGE = 'This backup file is cut short or damaged, so it cannot be read. Nothing was restored.';
export const NOT_OURS_MESSAGE = 'This file is not a Nolvara grades backup. Nothing was restored.';
export const NEWER_MESSAGE =
  'This backup was made by a newer version of Nolvara. Update the app, then restore it again. Nothing was restored.';
export const EMPTY_MESSAGE = 'This backup holds no grades. Nothing was restored.';

export function damagedMessage(field: string): string {
  return `This backup file is damaged: the field ${field} is not as expected. Nothing was restored.`;
}

/** Longer ids are cut in a message: no school id comes near it. */
const SHOWN_ID_LENGTH = 60;

export function unknownSchoolMessage(schoolId: string): string {
  const shown = schoolId.length > SHOWN_ID_LENGTH ? `${schoolId.slice(0, SHOWN_ID_LENGTH)}…` : schoolId;
  return `This backup holds grades for a school this app does not know (${shown}). Nothing was restored.`;
}

export function otherScaleMessage(displayName: string): string {
  return `The grades for ${displayName} in this backup use a grading scale that has since changed, so they cannot be opened. Nothing was restored.`;
}

/** The fields around the books and schools, in the order they are checked. */
const WRAPPER: readonly (readonly [string, Schema<unknown>])[] = [
  ['createdAt', refine(text({ max: 40 }), (value) => !Number.isNaN(Date.parse(value)), 'is not a date')],
  ['appVersion', text({ max: 40 })],
  ['country', custom((value, field, context) => (value === null ? null : countryName.take(value, field, context)))],
  ['understood', custom((value, field, context) => (value === null ? null : helpMark.take(value, field, context)))],
  ['gradeBooks', custom((value, field, context) => asObject(value) ?? context.repair(field, 'is not a record', DROP))],
];
const fileVersion = number({ integer: true, min: 1 });

/**
 * Reads a backup file's text. `schoolFor` finds a school record by id (any
 * country); `bytes` is the file's size as the device reported it.
 */
export function readBackup(
  text: string,
  schoolFor: (schoolId: string) => SchoolRecord | undefined,
  bytes: number = text.length,
): BackupReading {
  if (bytes > MAX_BACKUP_BYTES || text.length > MAX_BACKUP_BYTES) return refuse(TOO_LARGE_MESSAGE);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    const start = text.trimStart()[0];
    return refuse(start === '{' || start === '[' ? TRUNCATED_MESSAGE : NOT_JSON_MESSAGE);
  }
  const file = asObject(parsed);
  if (file === null || file.format !== BACKUP_FORMAT) return refuse(NOT_OURS_MESSAGE);
  if (check(fileVersion, file.version, 'version') !== null) return refuse(damagedMessage('version'));
  if ((file.version as number) > LONGER_BOOKS_VERSION) return refuse(NEWER_MESSAGE);
  for (const [name, schema] of WRAPPER) {
    const problem = check(schema, file[name], name);
    if (problem !== null) return refuse(damagedMessage(problem.field));
  }
  const books = file.gradeBooks as JsonObject;

  // The student's own schools come first, so that their books find them. Each must be
  // exactly what the school form would have made.
  let customSchools: SchoolRecord[] | undefined;
  if (file.customSchools !== undefined) {
    if (!Array.isArray(file.customSchools)) return refuse(damagedMessage('customSchools'));
    customSchools = [];
    const seen = new Set<string>();
    for (let i = 0; i < file.customSchools.length; i++) {
      const record = file.customSchools[i] as SchoolRecord;
      const problem = customSchoolProblem(record, `customSchools[${i}]`);
      if (problem !== null) return refuse(damagedMessage(problem.field));
      if (seen.has(record.schoolId)) return refuse(damagedMessage(`customSchools[${i}].schoolId`));
      seen.add(record.schoolId);
      customSchools.push(record);
    }
  }
  const ownSchool = (schoolId: string) => customSchools?.find((record) => record.schoolId === schoolId);

  const summaries: BookSummary[] = [];
  for (const [schoolId, stored] of Object.entries(books)) {
    const school = ownSchool(schoolId) ?? schoolFor(schoolId);
    if (school === undefined) return refuse(unknownSchoolMessage(schoolId));
    const at = `gradeBooks.${schoolId}`;
    if (typeof stored !== 'string') return refuse(damagedMessage(at));
    // The calculator must open it as it is: no repairs, no other scale.
    const checked = checkSavedBook(stored, school, at);
    if (checked.kind === 'otherScale') return refuse(otherScaleMessage(school.displayName));
    if (checked.kind === 'damaged') return refuse(damagedMessage(checked.field));
    summaries.push(summarise(school, checked.book));
  }
  if (summaries.length === 0 && file.understood === null && (customSchools?.length ?? 0) === 0) return refuse(EMPTY_MESSAGE);

  return {
    ok: true,
    file: {
      format: BACKUP_FORMAT,
      version: file.version as number,
      createdAt: file.createdAt as string,
      appVersion: file.appVersion as string,
      country: file.country as CountryName | null,
      understood: file.understood as string | null,
      gradeBooks: books as Record<string, string>,
      ...(customSchools !== undefined ? { customSchools } : {}),
    },
    books: summaries,
  };
}

/** How many semesters a stored book holds (0 when it cannot be read). */
function semesterCount(text: string): number {
  try {
    const semesters = (JSON.parse(text) as { savedResults?: { semResults?: unknown } } | null)?.savedResults?.semResults;
    return Array.isArray(semesters) ? semesters.length : 0;
  } catch {
    return 0;
  }
}

function refuse(message: string): BackupReading {
  return { ok: false, message };
}

/** The preview's line for a book: its figures worked out from its courses, never its stored totals. */
function summarise(school: SchoolRecord, book: GradeBook): BookSummary {
  let semesters = 0;
  let courses = 0;
  for (const semester of book.semesters) {
    const rows = semester.courses.length;
    if (rows > 0) semesters += 1;
    courses += rows;
  }
  return {
    schoolId: school.schoolId,
    displayName: school.displayName,
    semesters,
    courses,
    cumulativeLabel: school.cummulativeGPLabel,
    cumulative: results(book, school).cumulative.average,
  };
}

type JsonObject = Record<string, unknown>;

function asObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}
