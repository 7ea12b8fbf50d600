/**
 * Keeping the schools a student described on the phone: reading them at
 * start-up, and adding and removing one, each step written before the store
 * hears of it (changing one, which regrades its book, is in schoolChanges.ts).
 * Nothing a student entered is dropped without a copy.
 */
import type { SchoolRecord } from '../grades/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';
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

export async function saveCustomSchools(store: KeyValueStore, schools: readonly SchoolRecord[]): Promise<void> {
  await writeSlot(store, customSchools, schools);
}

// Each change starts from the stored list, not the one in memory, so a school
// another window of the web app added meanwhile is not written over.

/** Adds a school; the list as stored afterwards. */
export async function addSchool(store: KeyValueStore, record: SchoolRecord): Promise<SchoolRecord[]> {
  const next = [...(await loadCustomSchools(store)).filter((s) => s.schoolId !== record.schoolId), record];
  await saveCustomSchools(store, next);
  return next;
}

/**
 * Takes the school off the list. Its record and grade book are kept under
 * the removed-school key first, and the book's own key is cleared last.
 */
export async function removeSchool(store: KeyValueStore, school: SchoolRecord): Promise<SchoolRecord[]> {
  const next = (await loadCustomSchools(store)).filter((record) => record.schoolId !== school.schoolId);
  const book = gradeBook(school.schoolId);
  const stored = await readSlot(store, book);
  await writeSlot(store, copyOf(school.schoolId, 'removedSchool'), JSON.stringify({ school, gradeBook: stored }));
  await saveCustomSchools(store, next);
  if (stored !== null) await removeSlot(store, book).catch(() => undefined);
  return next;
}
