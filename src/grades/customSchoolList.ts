/**
 * The list of schools a student described, as stored on the phone: the text it is
 * written in, reading it back (every record held to the catalogue's rules) and listing it beside
 * the catalogue. Home needs only this at start; the form and the regrading are in customSchool.ts.
 */
import { schoolRecordProblems } from './schoolRules';
import type { SchoolCatalogue, SchoolRecord } from './types';

/** Ids of described schools start so; no catalogue id or other stored key does. */
export const CUSTOM_ID_PREFIX = 'custom-';

export function isCustomSchool(record: { schoolId: string }): boolean {
  return record.schoolId.startsWith(CUSTOM_ID_PREFIX);
}

export const CUSTOM_SCHOOLS_VERSION = 1;

export function writeCustomSchools(schools: readonly SchoolRecord[]): string {
  return JSON.stringify({ version: CUSTOM_SCHOOLS_VERSION, schools });
}

export interface StoredCustomSchools {
  schools: SchoolRecord[];
  /** True when some or all of the stored text could not be used: keep a copy before writing. */
  damaged: boolean;
}

/**
 * A record that may stand for a described school: it keeps the record rules,
 * has a described-school id and never the FGPA button.
 */
export function isCustomSchoolRecord(value: unknown): value is SchoolRecord {
  return (
    schoolRecordProblems(value).length === 0 &&
    (value as SchoolRecord).schoolId.startsWith(CUSTOM_ID_PREFIX) &&
    (value as SchoolRecord).fgpaButton !== true
  );
}

/**
 * The schools in a stored text. Only records of this version, with a
 * described-school id and passing the record rules, are taken; the rest
 * marks the text as damaged.
 */
export function readCustomSchools(stored: string | null | undefined): StoredCustomSchools {
  if (stored === null || stored === undefined || stored.trim() === '') return { schools: [], damaged: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { schools: [], damaged: true };
  }
  const file = parsed as { version?: unknown; schools?: unknown };
  if (typeof parsed !== 'object' || parsed === null || file.version !== CUSTOM_SCHOOLS_VERSION || !Array.isArray(file.schools)) {
    return { schools: [], damaged: true };
  }
  const schools: SchoolRecord[] = [];
  const seen = new Set<string>();
  let damaged = false;
  for (const entry of file.schools) {
    if (!isCustomSchoolRecord(entry) || seen.has(entry.schoolId)) {
      damaged = true;
      continue;
    }
    seen.add(entry.schoolId);
    schools.push(entry);
  }
  return { schools, damaged };
}

/** The phone's schools with those of a restored file: same id, the file's record; new ones after. */
export function mergeCustomSchools(phone: readonly SchoolRecord[], restored: readonly SchoolRecord[]): SchoolRecord[] {
  const byId = new Map(restored.map((record) => [record.schoolId, record]));
  const merged = phone.map((record) => byId.get(record.schoolId) ?? record);
  for (const record of restored) if (!phone.some((p) => p.schoolId === record.schoolId)) merged.push(record);
  return merged;
}

/** The country's catalogue with its described schools after the catalogue's own. */
export function listedSchools(catalogue: SchoolCatalogue, custom: readonly SchoolRecord[], country: string): SchoolCatalogue {
  const mine = custom.filter((record) => record.country === country);
  if (mine.length === 0) return catalogue;
  const result: SchoolCatalogue = { ...catalogue };
  for (const record of mine) if (!Object.prototype.hasOwnProperty.call(result, record.schoolId)) result[record.schoolId] = record;
  return result;
}
