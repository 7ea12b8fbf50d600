/**
 * The list of schools a student described, as stored on the phone: the text it is
 * written in, reading it back (every record held to the described-school schema) and listing it
 * beside the catalogue. Home needs only this at start; the form and the regrading are in
 * customSchoolForm.ts.
 */
import { check, type Problem, read } from './schema';
import { CUSTOM_ID_PREFIX, customSchool } from './schoolRules';
import type { SchoolCatalogue, SchoolRecord } from './types';

export { CUSTOM_ID_PREFIX } from './schoolRules';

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
  /** What had to be repaired or left out, by field (`schools[2].classes`). */
  repairs: Problem[];
}

/**
 * The first field of `value` that the form would not have written, or null
 * when it is a described school exactly as the form builds one.
 */
export function customSchoolProblem(value: unknown, field: string): Problem | null {
  return check(customSchool, value, field);
}

/**
 * The schools in a stored text, read through the described-school schema: a
 * school that fits is kept as it is stored (so writing the list again gives
 * the same text), one with an optional field it cannot keep is kept without
 * it, one that cannot be used (or repeats an id) is left out. Anything of
 * that kind, or a text of another version, marks the text as damaged.
 */
export function readCustomSchools(stored: string | null | undefined): StoredCustomSchools {
  if (stored === null || stored === undefined || stored.trim() === '') return { schools: [], damaged: false, repairs: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { schools: [], damaged: true, repairs: [{ field: 'schools', problem: 'cannot be read' }] };
  }
  const file = parsed as { version?: unknown; schools?: unknown };
  if (typeof parsed !== 'object' || parsed === null || file.version !== CUSTOM_SCHOOLS_VERSION || !Array.isArray(file.schools)) {
    return { schools: [], damaged: true, repairs: [{ field: 'schools', problem: 'is not a list of this version' }] };
  }
  const schools: SchoolRecord[] = [];
  const repairs: Problem[] = [];
  const seen = new Set<string>();
  file.schools.forEach((entry: unknown, i: number) => {
    const field = `schools[${i}]`;
    const reading = read<SchoolRecord | null>(customSchool, entry, field, null);
    if (reading.value === null) {
      repairs.push(...reading.repairs);
      return;
    }
    if (seen.has(reading.value.schoolId)) {
      repairs.push({ field: `${field}.schoolId`, problem: 'is listed twice' });
      return;
    }
    seen.add(reading.value.schoolId);
    repairs.push(...reading.repairs);
    schools.push(reading.repairs.length === 0 ? (entry as SchoolRecord) : reading.value);
  });
  return { schools, damaged: repairs.length > 0, repairs };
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
