/**
 * The copies kept beside the grade books, as a student sees them: which
 * school, what kind, when, and what they hold; putting one back (keeping the
 * book it replaces as a copy in turn) and deleting one.
 */
import type { KeyValueStore } from '../platform/keyValueStore/types';

import { bookFigures, type BookFigures } from '../grades/bookFigures';
import type { CopyKind } from '../grades/copyKinds';
import { mergeCustomSchools } from '../grades/customSchoolList';
import type { SchoolRecord } from '../grades/types';
import { copyKey } from '../storage/keys';
import { BACKUP_CONTENTS, listCopies, readSlot } from '../storage/stored';
import { anySchool } from './backupStore';

const { customSchools: schoolsSlot, gradeBooks: bookSlot } = BACKUP_CONTENTS;

export const KIND_LABELS: Readonly<Record<CopyKind, string>> = {
  keptFromWindow: 'Kept from another window',
  beforeEdit: 'Before the school was edited',
  unreadable: 'Could not be read in full',
  removedSchool: 'School removed',
  earlierScale: 'Saved under an earlier scale',
  replaced: 'Replaced by a restore or a copy',
};

/** Copies this old, or beyond this many of one school, are offered for deletion. */
export const OLD_COPY_MS = 90 * 24 * 60 * 60 * 1000;
export const COPIES_KEPT_PER_SCHOOL = 5;

/**
 * Storage counts as short from this many characters of keys and values: four
 * fifths of the 5,242,880 a browser gives a site, less than a phone's store.
 */
export const SHORT_STORAGE_CHARS = 4_194_304;

/** Characters held by every key of the store, keys and values. */
export async function storageUse(store: KeyValueStore): Promise<number> {
  let used = 0;
  for (const key of await store.getAllKeys()) used += key.length + ((await store.getItem(key)) ?? '').length;
  return used;
}

export interface RecoveredCopy {
  key: string;
  schoolId: string;
  /** The school's name, or its id when the school is no longer known. */
  schoolName: string;
  kind: CopyKind;
  at?: number;
  /** The school the book was kept for (from the copy itself for a removed school). */
  school: SchoolRecord | undefined;
  /** The book as stored. */
  bookText: string;
  /** Worked out from its courses; null when it cannot be read. */
  figures: BookFigures | null;
  /** It can be put back as the school's book: the school is known and reads it on its scale. */
  usable: boolean;
  /** Older than 90 days, or beyond the 5 newest of its school. */
  offeredForDeletion: boolean;
  size: number;
}

/**
 * The figures of a kept book. A copy saved on a table the school has left
 * since (a described school before its edit) is worked out on the table it
 * was saved with. One place, so that the reading of a stored book can change.
 */
function copyFigures(text: string, school: SchoolRecord): { figures: BookFigures | null; usable: boolean } {
  const own = bookFigures(text, school);
  if (own !== null) return { figures: own, usable: true };
  try {
    const used = (JSON.parse(text) as { resultsUsed?: unknown }).resultsUsed;
    if (typeof used === 'object' && used !== null && Object.values(used).every((v) => typeof v === 'string')) {
      return { figures: bookFigures(text, { ...school, gradesAndPoints: used as Record<string, string> }), usable: false };
    }
  } catch {
    // not a book at all
  }
  return { figures: null, usable: false };
}

/** Every copy the store holds, newest first within each school, schools by name. */
export async function recoveredCopies(store: KeyValueStore, now: number): Promise<RecoveredCopy[]> {
  const own = (await readSlot(store, schoolsSlot)).schools;
  const schoolFor = (id: string) => anySchool(id) ?? own.find((record) => record.schoolId === id);
  const copies: RecoveredCopy[] = [];
  for (const copy of await listCopies(store)) {
    const text = (await store.getItem(copy.key)) ?? '';
    let school = schoolFor(copy.schoolId);
    let bookText = text;
    if (copy.kind === 'removedSchool') {
      try {
        const removed = JSON.parse(text) as { school?: SchoolRecord; gradeBook?: string | null };
        school = removed.school ?? school;
        bookText = typeof removed.gradeBook === 'string' ? removed.gradeBook : '';
      } catch {
        bookText = '';
      }
    }
    const read = school !== undefined && bookText.trim() !== '' ? copyFigures(bookText, school) : { figures: null, usable: false };
    copies.push({
      key: copy.key,
      schoolId: copy.schoolId,
      schoolName: school?.displayName ?? copy.schoolId,
      kind: copy.kind,
      ...(copy.at !== undefined ? { at: copy.at } : {}),
      school,
      bookText,
      figures: read.figures,
      usable: read.usable,
      offeredForDeletion: false,
      size: copy.key.length + text.length,
    });
  }
  copies.sort((a, b) => a.schoolName.localeCompare(b.schoolName) || (b.at ?? 0) - (a.at ?? 0));
  const seen = new Map<string, number>();
  for (const copy of copies) {
    const rank = (seen.get(copy.schoolId) ?? 0) + 1;
    seen.set(copy.schoolId, rank);
    copy.offeredForDeletion = rank > COPIES_KEPT_PER_SCHOOL || (copy.at !== undefined && now - copy.at > OLD_COPY_MS);
  }
  return copies;
}

/**
 * Puts a copy back as its school's book: the book it replaces is kept first
 * as a copy of its own, a removed school comes back to the list, and the copy
 * goes. Rejects when a write fails; what was written first is then only ever
 * an extra copy.
 */
export async function putCopyBack(store: KeyValueStore, copy: RecoveredCopy, now: number): Promise<void> {
  if (!copy.usable || copy.school === undefined) throw new Error('This copy cannot be put back.');
  const slot = bookSlot(copy.schoolId);
  const current = await readSlot(store, slot);
  if (current !== null && current.trim() !== '' && current !== copy.bookText) {
    await store.setItem(copyKey(copy.schoolId, 'replaced', now), current);
  }
  if (copy.kind === 'removedSchool') {
    const stored = await readSlot(store, schoolsSlot);
    if (!stored.schools.some((record) => record.schoolId === copy.schoolId)) {
      await store.setItem(schoolsSlot.key, schoolsSlot.write(mergeCustomSchools(stored.schools, [copy.school])));
    }
  }
  await store.setItem(slot.key, copy.bookText);
  await store.removeItem(copy.key);
}

export async function deleteCopy(store: KeyValueStore, key: string): Promise<void> {
  await store.removeItem(key);
}
