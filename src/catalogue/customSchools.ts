/**
 * Keeping the schools a student described on the phone: reading them at
 * start-up, and adding, changing and removing one, each step written before
 * the store hears of it. Nothing a student entered is dropped without a copy.
 */
import { readGradeBook, writeGradeBook } from '../grades/gradeBook';
import {
  beforeEditKey,
  CUSTOM_SCHOOLS_KEPT_KEY,
  CUSTOM_SCHOOLS_KEY,
  type LostGrade,
  readCustomSchools,
  regradeBook,
  removedSchoolKey,
  writeCustomSchools,
} from '../grades/customSchool';
import type { SchoolRecord } from '../grades/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';

export const SAVE_FAILED_MESSAGE = 'Your school could not be saved just now. Please try again.';
export const REMOVE_FAILED_MESSAGE = 'Your school could not be removed just now. Please try again.';
export const REGRADE_FAILED_MESSAGE =
  'Your school was changed, but its grades could not be moved to the new table. A copy of them is kept on this phone.';

/**
 * The described schools stored on this phone. A stored text that cannot be
 * read in full is copied aside first, so the next save cannot overwrite it;
 * a failed read or copy rejects, and the caller tries again later.
 */
export async function loadCustomSchools(store: KeyValueStore): Promise<SchoolRecord[]> {
  const stored = await store.getItem(CUSTOM_SCHOOLS_KEY);
  const { schools, damaged } = readCustomSchools(stored);
  if (damaged && stored !== null) await store.setItem(CUSTOM_SCHOOLS_KEPT_KEY, stored);
  return schools;
}

async function saveCustomSchools(store: KeyValueStore, schools: readonly SchoolRecord[]): Promise<void> {
  await store.setItem(CUSTOM_SCHOOLS_KEY, writeCustomSchools(schools));
}

// Each change starts from the stored list, not the one in memory, so a school
// another window of the web app added meanwhile is not written over.

/** Adds a school; the list as stored afterwards. */
export async function addSchool(store: KeyValueStore, record: SchoolRecord): Promise<SchoolRecord[]> {
  const next = [...(await loadCustomSchools(store)).filter((s) => s.schoolId !== record.schoolId), record];
  await saveCustomSchools(store, next);
  return next;
}

export type ChangeCheck =
  /** The grade book moves over whole (or there is none). */
  | { kind: 'fine' }
  /** These courses would lose their grade; ask before going on. */
  | { kind: 'loses'; lost: LostGrade[] };

/** What changing `from` into `to` would do to the grade book stored for it. */
export async function checkChange(store: KeyValueStore, from: SchoolRecord, to: SchoolRecord): Promise<ChangeCheck> {
  const outcome = readGradeBook(await store.getItem(from.schoolId), from);
  if (outcome.kind !== 'restored') return { kind: 'fine' };
  const { lost } = regradeBook(outcome.state, from, to);
  return lost.length === 0 ? { kind: 'fine' } : { kind: 'loses', lost };
}

/**
 * Stores the changed school and moves its grade book to the new table. The
 * grade book is copied aside first; when the list cannot be written nothing
 * has changed, and when the book cannot be moved the copy stays and
 * `REGRADE_FAILED_MESSAGE` is the answer.
 */
export async function changeSchool(
  store: KeyValueStore,
  from: SchoolRecord,
  to: SchoolRecord,
): Promise<{ schools: SchoolRecord[]; message?: string }> {
  const schools = await loadCustomSchools(store);
  if (!schools.some((record) => record.schoolId === from.schoolId)) schools.push(from);
  const next = schools.map((record) => (record.schoolId === from.schoolId ? to : record));
  const stored = await store.getItem(from.schoolId);
  const outcome = readGradeBook(stored, from);
  if (stored !== null && stored.trim() !== '') await store.setItem(beforeEditKey(from.schoolId), stored);
  await saveCustomSchools(store, next);
  if (outcome.kind === 'restored') {
    try {
      await store.setItem(to.schoolId, writeGradeBook(regradeBook(outcome.state, from, to).state, to));
    } catch {
      return { schools: next, message: REGRADE_FAILED_MESSAGE };
    }
  }
  return { schools: next };
}

/**
 * Takes the school off the list. Its record and grade book are kept under
 * the removed-school key first, and the book's own key is cleared last.
 */
export async function removeSchool(store: KeyValueStore, school: SchoolRecord): Promise<SchoolRecord[]> {
  const next = (await loadCustomSchools(store)).filter((record) => record.schoolId !== school.schoolId);
  const gradeBook = await store.getItem(school.schoolId);
  await store.setItem(removedSchoolKey(school.schoolId), JSON.stringify({ school, gradeBook }));
  await saveCustomSchools(store, next);
  if (gradeBook !== null) await store.removeItem(school.schoolId).catch(() => undefined);
  return next;
}
