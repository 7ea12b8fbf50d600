/**
 * Changing a school a student described: what the change would do to its
 * grade book, and the change itself, whole or not at all, the book copied
 * aside first. Only the
 * school form needs this, so it stays out of the start.
 */
import { decodeSavedBook, encodeSavedBook } from '../grades/gradeBook';
import { type LostGrade, regradeBook } from '../grades/customSchoolForm';
import type { SchoolRecord } from '../grades/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import type { CrossTabLock } from '../platform/tabLock/types';
import { BOOKS_LOCK } from '../storage/keys';
import { copyOf, gradeBook, readSlot, writeSlot } from '../storage/stored';
import { loadCustomSchools, noLock, saveCustomSchools } from './customSchools';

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
 * Stores the changed school and moves its grade book to the new table, both
 * or neither: the book is copied aside first, the regraded book written,
 * then the list; when the list cannot be written the book is put back as it
 * was, and the call rejects. All of it happens under the lock every window
 * holds to write a book.
 */
export async function changeSchool(
  store: KeyValueStore,
  from: SchoolRecord,
  to: SchoolRecord,
  lock: CrossTabLock = noLock,
): Promise<{ schools: SchoolRecord[] }> {
  return lock.run(BOOKS_LOCK, async () => {
    const schools = await loadCustomSchools(store);
    if (!schools.some((record) => record.schoolId === from.schoolId)) schools.push(from);
    const next = schools.map((record) => (record.schoolId === from.schoolId ? to : record));
    const stored = await readSlot(store, gradeBook(from.schoolId));
    const outcome = decodeSavedBook(stored, from);
    if (stored !== null && stored.trim() !== '') await writeSlot(store, copyOf(from.schoolId, 'beforeEdit'), stored);
    const moving = outcome.kind === 'restored';
    if (moving) {
      // Every semester takes the new school's type.
      const form = { ...outcome.form, layout: { ...outcome.form.layout, types: [] } };
      await writeSlot(store, gradeBook(to.schoolId), encodeSavedBook(regradeBook(outcome.book, from, to).book, to, form));
    }
    try {
      await saveCustomSchools(store, next);
    } catch (failure) {
      if (moving && stored !== null) await writeSlot(store, gradeBook(from.schoolId), stored).catch(() => undefined);
      throw failure;
    }
    return { schools: next };
  });
}
