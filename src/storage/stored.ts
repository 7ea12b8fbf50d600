/**
 * Typed reads and writes of the keys in keys.ts over the device's key-value
 * store (the one a feature gets from `usePlatform()`). Each value is written
 * as the app has always written it, so stored texts keep their bytes. The
 * lock's counters and PIN entry are read and written by the lock's own kit,
 * under the names given in keys.ts.
 */
import type { CountryName, SchoolCatalogue, SchoolRecord } from '../grades/types';
import type { CopyKind } from '../grades/copyKinds';
import { readCustomSchools, type StoredCustomSchools, writeCustomSchools } from '../grades/customSchoolList';
import { readStudentDetails, type StudentDetails, writeStudentDetails } from '../grades/studentDetails';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { copyKey, gradeBookKey, KEYS, meaningOf } from './keys';

/** One key with the type read from it (`R`) and the type written to it (`W`). */
export interface Slot<R, W = R> {
  readonly key: string;
  read(text: string | null): R;
  write(value: W): string;
}

const asText = (text: string | null) => text;
const same = (value: string) => value;

function textSlot<W extends string = string>(key: string): Slot<string | null, W> {
  return { key, read: asText, write: same };
}

/**
 * The start-up keys are read as stored: what a stored text other than the
 * expected ones means is the start-up gate's rule, not the store's.
 */
export const catalogueCopy: Slot<string | null, SchoolCatalogue> = {
  key: KEYS.catalogueCopy,
  read: asText,
  write: (catalogue) => JSON.stringify(catalogue),
};
export const selectedCountry = textSlot<CountryName>(KEYS.selectedCountry);
export const firstLaunch = textSlot<'no'>(KEYS.firstLaunch);
/** "yes" once the help panel was closed with "Don't show this again" marked; any other text means not. */
export const helpDismissed = textSlot(KEYS.helpDismissed);
export const customSchools: Slot<StoredCustomSchools, readonly SchoolRecord[]> = {
  key: KEYS.customSchools,
  read: readCustomSchools,
  write: writeCustomSchools,
};
/** The described schools' stored text, kept as it was when it could not be read in full. */
export const customSchoolsUnreadable = textSlot(KEYS.customSchoolsUnreadable);

/** The student's details for the results slip; never sent anywhere. */
export const studentDetails: Slot<StudentDetails> = {
  key: KEYS.studentDetails,
  read: readStudentDetails,
  write: writeStudentDetails,
};

/** A school's grade book, as its stored text. */
export function gradeBook(schoolId: string): Slot<string | null, string> {
  return textSlot(gradeBookKey(schoolId));
}

/** A copy of a school's book, as its stored text. */
export function copyOf(schoolId: string, kind: CopyKind, at?: number): Slot<string | null, string> {
  return textSlot(copyKey(schoolId, kind, at));
}

export async function readSlot<R, W>(store: KeyValueStore, slot: Slot<R, W>): Promise<R> {
  return slot.read(await store.getItem(slot.key));
}

export async function writeSlot<R, W>(store: KeyValueStore, slot: Slot<R, W>, value: W): Promise<void> {
  await store.setItem(slot.key, slot.write(value));
}

export async function removeSlot<R, W>(store: KeyValueStore, slot: Slot<R, W>): Promise<void> {
  await store.removeItem(slot.key);
}

/**
 * What a backup file carries, by its field: the slots it is read from (the
 * keys of keys.ts whose entry names a backup field, and no others).
 */
export const BACKUP_CONTENTS = {
  country: selectedCountry,
  understood: helpDismissed,
  customSchools,
  gradeBooks: gradeBook,
} as const;

/** One copy kept beside a school's book. */
export interface StoredCopy {
  key: string;
  schoolId: string;
  kind: CopyKind;
  /** When it was kept, for copies that carry the moment. */
  at?: number;
}

/** Every copy the store holds, by key order. */
export async function listCopies(store: KeyValueStore): Promise<StoredCopy[]> {
  const copies: StoredCopy[] = [];
  for (const key of (await store.getAllKeys()).sort()) {
    const meaning = meaningOf(key);
    if (meaning?.kind !== 'copy') continue;
    copies.push({ key, schoolId: meaning.schoolId, kind: meaning.copy, ...(meaning.at !== undefined ? { at: meaning.at } : {}) });
  }
  return copies;
}

/** Every key of the store that the app owns. */
export async function ownedKeys(store: KeyValueStore): Promise<string[]> {
  return (await store.getAllKeys()).filter((key) => meaningOf(key) !== null);
}

/**
 * Removes every key the app owns from the key-value store: the grade books
 * and their copies first, the lock's counters last. Rejects at the first key
 * that cannot be removed.
 */
export async function eraseOwnedKeys(store: KeyValueStore): Promise<void> {
  const lock = new Set<string>([KEYS.failedAttempts, KEYS.lockoutStart]);
  const keys = await ownedKeys(store);
  for (const key of keys.filter((k) => !lock.has(k))) await store.removeItem(key);
  for (const key of keys.filter((k) => lock.has(k))) await store.removeItem(key);
}
