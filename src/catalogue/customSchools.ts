/**
 * Keeping the schools a student described on the phone: reading them at
 * start-up, and adding and removing one, each step written before the store
 * hears of it (changing one, which regrades its book, is in schoolChanges.ts).
 * Nothing a student entered is dropped without a copy.
 */
import type { Problem } from '../grades/schema';
import type { SchoolRecord } from '../grades/types';
import type { CrossTabLock } from '../platform/tabLock/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { BOOKS_LOCK } from '../storage/keys';
import { copyOf, customSchools, customSchoolsUnreadable, gradeBook, readSlot, removeSlot, writeSlot } from '../storage/stored';

export const SAVE_FAILED_MESSAGE = 'Your school could not be saved just now. Please try again.';
export const REMOVE_FAILED_MESSAGE = 'Your school could not be removed just now. Please try again.';

/**
 * The described schools stored on this phone. A stored text that cannot be
 * read in full is copied aside first, so the next save cannot overwrite it;
 * a failed read or copy rejects, and the caller tries again later.
 */
export async function loadCustomSchools(store: KeyValueStore): Promise<SchoolRecord[]> {
  const stored = await store.getItem(customSchools.key);
  const { schools, damaged } = customSchools.read(stored);
  if (damaged && stored !== null) await writeSlot(store, customSchoolsUnreadable, stored);
  return schools;
}

/** Told once when the stored list had to be repaired: the first field, and how many more. */
export function schoolsRepairedMessage(repairs: readonly Problem[]): string {
  const [first] = repairs;
  const more = repairs.length > 1 ? `, and ${repairs.length - 1} more` : '';
  return (
    `Some of the schools you described could not be read in full (${first.field} ${first.problem}${more}), ` +
    'so what could not be used was left out. A copy of them as they were has been kept on this phone.'
  );
}

/**
 * The described schools at start-up. When the stored list had to be
 * repaired, it is copied aside (a failed copy rejects, as in
 * `loadCustomSchools`), the list as read replaces it so the student is told
 * once, and the message to show is given.
 */
export async function openCustomSchools(store: KeyValueStore): Promise<{ schools: SchoolRecord[]; message: string | null }> {
  const stored = await store.getItem(customSchools.key);
  const { schools, damaged, repairs } = customSchools.read(stored);
  if (!damaged || stored === null) return { schools, message: null };
  await writeSlot(store, customSchoolsUnreadable, stored);
  // The copy is kept: a failure here only means the student is told again next time.
  await writeSlot(store, customSchools, schools).catch(() => undefined);
  return { schools, message: schoolsRepairedMessage(repairs) };
}

export async function saveCustomSchools(store: KeyValueStore, schools: readonly SchoolRecord[]): Promise<void> {
  await writeSlot(store, customSchools, schools);
}

// Each change starts from the stored list, not the one in memory, and reads and
// writes it under the lock every window holds, so a school another window of
// the web app added meanwhile is not written over.

/** Adds a school; the list as stored afterwards. */
export async function addSchool(store: KeyValueStore, record: SchoolRecord, lock: CrossTabLock = noLock): Promise<SchoolRecord[]> {
  return lock.run(BOOKS_LOCK, async () => {
    const next = [...(await loadCustomSchools(store)).filter((s) => s.schoolId !== record.schoolId), record];
    await saveCustomSchools(store, next);
    return next;
  });
}

/**
 * Takes the school off the list. Its record and grade book are kept under
 * the removed-school key first, and the book's own key is cleared last.
 */
export async function removeSchool(store: KeyValueStore, school: SchoolRecord, lock: CrossTabLock = noLock): Promise<SchoolRecord[]> {
  return lock.run(BOOKS_LOCK, async () => {
    const next = (await loadCustomSchools(store)).filter((record) => record.schoolId !== school.schoolId);
    const book = gradeBook(school.schoolId);
    const stored = await readSlot(store, book);
    await writeSlot(store, copyOf(school.schoolId, 'removedSchool'), JSON.stringify({ school, gradeBook: stored }));
    await saveCustomSchools(store, next);
    if (stored !== null) await removeSlot(store, book).catch(() => undefined);
    return next;
  });
}

/** A lock that runs the work at once, for callers with one writer only. */
export const noLock: CrossTabLock = { run: (_name, work) => work() };
