/**
 * The backup file: every stored grade book of the phone, the chosen country
 * and the help-panel mark in one versioned JSON text (format described in
 * docs/backup-format.md). Writing it and reading it back are pure; the
 * screens fetch the stored texts and write what a checked file holds.
 *
 * A file is trusted only after every field has been checked: the reader
 * names the first field that is off, and each grade book must also open in
 * the calculator's own reader exactly as stored, without any repair.
 */
import type { CountryName, SchoolRecord } from './types';

import { customSchoolProblem } from './customSchoolList';
import { bookFigures } from './bookFigures';
import { readGradeBook } from './gradeBook';
import { SEMESTER_COUNT } from './records';
import { check, custom, DROP, number, refine, type Schema, text } from './schema';
import { countryName, helpMark } from './smallValues';
import { numericValue } from './values';

export const BACKUP_FORMAT = 'nolvara-backup';
export const BACKUP_VERSION = 1;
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
    version: BACKUP_VERSION,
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
  if ((file.version as number) > BACKUP_VERSION) return refuse(NEWER_MESSAGE);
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
    let book: unknown;
    try {
      book = JSON.parse(stored);
    } catch {
      return refuse(damagedMessage(at));
    }
    const bad = firstBadField(book, at);
    if (bad !== null) return refuse(damagedMessage(bad));
    // The calculator must open it as it is: no repairs, no other scale.
    const opened = readGradeBook(stored, school);
    if (opened.kind === 'mismatch') return refuse(otherScaleMessage(school.displayName));
    if (opened.kind === 'unreadable' || (opened.kind === 'restored' && opened.backup !== undefined)) {
      return refuse(damagedMessage(at));
    }
    summaries.push(summarise(school, stored));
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

function refuse(message: string): BackupReading {
  return { ok: false, message };
}

/** The preview's line for a book: its figures worked out from its courses, never its stored totals. */
function summarise(school: SchoolRecord, stored: string): BookSummary {
  const figures = bookFigures(stored, school);
  return {
    schoolId: school.schoolId,
    displayName: school.displayName,
    semesters: figures?.semesters ?? 0,
    courses: figures?.courses ?? 0,
    cumulativeLabel: school.cummulativeGPLabel,
    cumulative: figures?.cumulative ?? '',
  };
}

type JsonObject = Record<string, unknown>;

function asObject(value: unknown): JsonObject | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
}

const isText = (v: unknown) => typeof v === 'string';
const isShortText = (v: unknown, max: number) => typeof v === 'string' && v.length <= max;
/** A book's copy of the help panel's mark: the app writes "yes" or "no". */
const MAX_MARK_LENGTH = 16;
/** Far longer than any course title typed; a file with more is not one the app wrote. */
const MAX_COURSE_TITLE_LENGTH = 200;
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);
const isNumberOrEmpty = (v: unknown) => v === '' || isNumber(v);
const isFlag = (v: unknown) => typeof v === 'boolean';
const isCount = (v: unknown) => Number.isSafeInteger(v) && (v as number) >= 0;
const readsAsNumber = (v: unknown) => (typeof v === 'string' || typeof v === 'number') && Number.isFinite(numericValue(v));

function isFgpaEntry(v: unknown): boolean {
  const entry = asObject(v);
  if (entry === null) return false;
  const keys = Object.keys(entry);
  return keys.length === 0 || (keys.length === 2 && isNumber(entry.totalGrade) && isNumber(entry.totalCredit));
}

/**
 * The path of the first field of a saved grade book that is missing or of the
 * wrong kind, or null when every field is as the calculator writes it.
 */
export function firstBadField(value: unknown, at: string): string | null {
  const book = asObject(value);
  if (book === null) return at;
  const used = asObject(book.resultsUsed);
  if (used === null || !Object.values(used).every(isText)) return `${at}.resultsUsed`;
  const saved = asObject(book.savedResults);
  if (saved === null) return `${at}.savedResults`;
  const s = `${at}.savedResults`;

  const required: [string, (v: unknown) => boolean][] = [
    ['cgpa', isText],
    ['allgpa', isText],
    ['allcredits', isNumberOrEmpty],
    ['modalVisible', isFlag],
    ['checked', isFlag],
  ];
  for (const [field, ok] of required) if (!ok(saved[field])) return `${s}.${field}`;
  const lists: [string, (v: unknown) => boolean, boolean][] = [
    ['eachSemGradeArray', isNumber, true],
    ['eachSemGradeForUGFgpaArray', isFgpaEntry, true],
    ['semResultsArray', isNumber, false],
    ['semNumber', isText, false],
    ['semGrades', isText, false],
    ['gradeArray', isCount, false],
  ];
  for (const [field, ok, needed] of lists) {
    const list = saved[field];
    if (list === undefined && !needed) continue;
    if (!Array.isArray(list)) return `${s}.${field}`;
    const i = list.findIndex((entry) => !ok(entry));
    if (i >= 0) return `${s}.${field}[${i}]`;
  }
  if (saved.showScrollable !== undefined && !isFlag(saved.showScrollable)) return `${s}.showScrollable`;
  if (saved.understood !== undefined && !isShortText(saved.understood, MAX_MARK_LENGTH)) return `${s}.understood`;

  const results = saved.semResults;
  if (!Array.isArray(results) || (results.length !== 0 && results.length !== SEMESTER_COUNT)) return `${s}.semResults`;
  for (let i = 0; i < results.length; i++) {
    const bad = badSemesterResult(results[i], i + 1, `${s}.semResults[${i}]`);
    if (bad !== null) return bad;
  }
  return null;
}

function badSemesterResult(value: unknown, id: number, at: string): string | null {
  const result = asObject(value);
  if (result === null) return at;
  if (result.id !== id) return `${at}.id`;
  if (!isNumberOrEmpty(result.semCredit)) return `${at}.semCredit`;
  if (!isNumberOrEmpty(result.semGradePoints)) return `${at}.semGradePoints`;
  if (!isText(result.semsGpa)) return `${at}.semsGpa`;
  if (!isFgpaEntry(result.gpaForUGFgpa)) return `${at}.gpaForUGFgpa`;
  if (result.stateForSem === false) return null;
  const tab = asObject(result.stateForSem);
  const t = `${at}.stateForSem`;
  if (tab === null) return t;
  if (!Array.isArray(tab.rows)) return `${t}.rows`;
  if (!isText(tab.semGpa)) return `${t}.semGpa`;
  if (tab.semId !== id) return `${t}.semId`;
  if (!isNumberOrEmpty(tab.semTotalCreditHours)) return `${t}.semTotalCreditHours`;
  if (tab.type !== 'CGPA' && tab.type !== 'CWA') return `${t}.type`;
  if (!isCount(tab.lastRowId)) return `${t}.lastRowId`;
  if (!isNumberOrEmpty(tab.semTotalGradePoint)) return `${t}.semTotalGradePoint`;
  if (tab.gpaForUGFgpa !== undefined && !isFgpaEntry(tab.gpaForUGFgpa)) return `${t}.gpaForUGFgpa`;
  const ids = new Set<unknown>();
  for (let r = 0; r < tab.rows.length; r++) {
    const bad = badRow(tab.rows[r], `${t}.rows[${r}]`, ids);
    if (bad !== null) return bad;
  }
  return null;
}

function badRow(value: unknown, at: string, ids: Set<unknown>): string | null {
  const row = asObject(value);
  if (row === null) return at;
  if (!readsAsNumber(row.grade)) return `${at}.grade`;
  if (typeof row.creditHours !== 'string' || !(numericValue(row.creditHours) > 0)) return `${at}.creditHours`;
  if (!isShortText(row.courseTitle, MAX_COURSE_TITLE_LENGTH)) return `${at}.courseTitle`;
  if (!Number.isSafeInteger(row.id) || (row.id as number) < 1 || ids.has(row.id)) return `${at}.id`;
  ids.add(row.id);
  if (!isFlag(row.resit)) return `${at}.resit`;
  if (!Array.isArray(row.resitGrade)) return `${at}.resitGrade`;
  const i = row.resitGrade.findIndex((entry) => typeof entry !== 'string' || !readsAsNumber(entry));
  if (i >= 0) return `${at}.resitGrade[${i}]`;
  return null;
}
