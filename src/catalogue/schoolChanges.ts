/**
 * Changing a school a student described: what the change would do to its
 * grade book, and the change itself, the book copied aside first. Only the
 * school form needs this, so it stays out of the start.
 */
import { decodeSavedBook, encodeSavedBook } from '../grades/gradeBook';
import { type LostGrade, regradeBook } from '../grades/customSchoolForm';
import type { SchoolRecord } from '../grades/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { copyOf, gradeBook, readSlot, writeSlot } from '../storage/stored';
import { loadCustomSchools, saveCustomSchools } from './customSchools';

export const REGRADE_FAILED_MESSAGE =
  'Your school was changed, but its grades could not be moved to the new table. A copy of them is kept in Settings → Recovered copies.';

export type ChangeCheck =
  /** The grade book moves over whole (or there is none). */
  | { kind: 'fine' }
  /** These courses would lose their grade; ask before going on. */
  | { kind: 'loses'; lost: LostGrade[] };

/** What changing `from` into `to` would do to the grade book stored for it. */
export async function checkChange(store: KeyValueStore, from: SchoolRecord, to: SchoolRecord): Promise<ChangeCheck> {
  const outcome = decodeSavedBook(await readSlot(store, gradeBook(from.schoolId)), from);
  if (outcome.kind !== 'restored') return { kind: 'fine' };
  const { lost } = regradeBook(outcome.book, from, to);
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
  const stored = await readSlot(store, gradeBook(from.schoolId));
  const outcome = decodeSavedBook(stored, from);
  if (stored !== null && stored.trim() !== '') await writeSlot(store, copyOf(from.schoolId, 'beforeEdit'), stored);
  await saveCustomSchools(store, next);
  if (outcome.kind === 'restored') {
    try {
      // Every semester takes the new school's type.
      const form = { ...outcome.form, layout: { ...outcome.form.layout, types: [] } };
      await writeSlot(store, gradeBook(to.schoolId), encodeSavedBook(regradeBook(outcome.book, from, to).book, to, form));
    } catch {
      return { schools: next, message: REGRADE_FAILED_MESSAGE };
    }
  }
  return { schools: next };
}
