/**
 * Backing up and restoring the grade books in storage: collects what a backup
 * file holds, previews a checked file against what is on the phone, and
 * writes it with kept copies first and a roll-back when a write fails.
 */
import type { KeyValueStore } from '../platform/keyValueStore/types';

import { type BackupFile, type BookSummary, readBackup, writeBackup } from '../grades/backupFile';
import { ghanaCatalogue, nigeriaCatalogue, schoolById } from '../grades/catalogue';
import { mergeCustomSchools } from '../grades/customSchoolList';
import type { SchoolRecord } from '../grades/types';
import { catalogueSchoolIds, copyKey } from '../storage/keys';
import { BACKUP_CONTENTS, readSlot } from '../storage/stored';

const { country: countrySlot, understood: understoodSlot, customSchools: schoolsSlot, gradeBooks: bookSlot } = BACKUP_CONTENTS;

/** A school of either country by id. */
export function anySchool(schoolId: string): SchoolRecord | undefined {
  return schoolById(ghanaCatalogue, schoolId) ?? schoolById(nigeriaCatalogue, schoolId);
}

/** The schools the student described on this phone (none when the stored list cannot be read). */
async function phoneSchools(store: KeyValueStore): Promise<SchoolRecord[]> {
  return (await readSlot(store, schoolsSlot)).schools;
}

/** A catalogue school, or one the student described on this phone. */
function schoolAmong(own: readonly SchoolRecord[]): (schoolId: string) => SchoolRecord | undefined {
  return (schoolId) => anySchool(schoolId) ?? own.find((record) => record.schoolId === schoolId);
}

const hasBook = (text: string | null): text is string => text !== null && text.trim() !== '';

/** The text of a backup of everything the phone holds for the student. */
export async function collectBackup(store: KeyValueStore, now: Date, appVersion: string): Promise<string> {
  const gradeBooks: Record<string, string> = {};
  const customSchools = await phoneSchools(store);
  for (const id of [...catalogueSchoolIds(), ...customSchools.map((record) => record.schoolId)]) {
    const text = await readSlot(store, bookSlot(id));
    if (hasBook(text)) gradeBooks[id] = text;
  }
  const country = await readSlot(store, countrySlot);
  const understood = await readSlot(store, understoodSlot);
  return writeBackup({
    createdAt: now,
    appVersion,
    country: country === 'Ghana' || country === 'Nigeria' ? country : null,
    understood,
    gradeBooks,
    customSchools,
  });
}

export interface PreviewLine extends BookSummary {
  /** The phone holds other grades for this school, which the restore would replace. */
  replaces: boolean;
  /** The phone holds exactly these grades already. */
  same: boolean;
}

export type RestorePreview =
  | { ok: true; file: BackupFile; lines: PreviewLine[] }
  | { ok: false; message: string };

/** Checks a file and says what restoring it would do; writes nothing. */
export async function previewRestore(store: KeyValueStore, text: string, bytes: number): Promise<RestorePreview> {
  const reading = readBackup(text, schoolAmong(await phoneSchools(store)), bytes);
  if (!reading.ok) return reading;
  const lines: PreviewLine[] = [];
  for (const book of reading.books) {
    const current = await readSlot(store, bookSlot(book.schoolId));
    const same = current === reading.file.gradeBooks[book.schoolId];
    lines.push({ ...book, replaces: hasBook(current) && !same, same });
  }
  return { ok: true, file: reading.file, lines };
}

export const RESTORED_MESSAGE = 'Your grades have been restored.';
export const RESTORE_FAILED_MESSAGE =
  'Your grades could not be restored: the phone could not save them. Nothing was changed; your grades are as they were. Free space in Settings → Recovered copies.';
export const ROLLBACK_FAILED_MESSAGE =
  'Your grades could not be restored, and some could not be put back as they were. Copies of your earlier grades are kept in Settings → Recovered copies; restore the backup again to try once more.';
export const KEEP_FAILED_MESSAGE =
  'Your grades could not be restored: the phone could not keep a copy of the grades it would replace. Nothing was changed. Free space in Settings → Recovered copies.';

export type RestoreResult = { ok: true; message: string } | { ok: false; message: string };

/**
 * Writes the file's books (and its help-panel mark). Every book it replaces
 * is first kept under a kept-copy key of its school and `now`; if any write fails, every key
 * touched is put back as it was (kept copies last, and only once the books
 * are back). Schools not in the file are left alone.
 */
export async function applyRestore(store: KeyValueStore, file: BackupFile, now: number): Promise<RestoreResult> {
  // An open calculator hears of each write through the store and shows the book written.
  return writeAll(store, file, Object.keys(file.gradeBooks), now);
}

async function writeAll(store: KeyValueStore, file: BackupFile, ids: string[], now: number): Promise<RestoreResult> {
  const before = new Map<string, string | null>();
  let schoolList: string | null = null;
  try {
    for (const id of ids) before.set(bookSlot(id).key, await readSlot(store, bookSlot(id)));
    if (file.understood !== null) before.set(understoodSlot.key, await readSlot(store, understoodSlot));
    if (file.customSchools !== undefined && file.customSchools.length > 0) {
      const stored = await store.getItem(schoolsSlot.key);
      before.set(schoolsSlot.key, stored);
      schoolList = schoolsSlot.write(mergeCustomSchools(schoolsSlot.read(stored).schools, file.customSchools));
    }
  } catch {
    return { ok: false, message: RESTORE_FAILED_MESSAGE };
  }

  const kept: string[] = [];
  try {
    for (const id of ids) {
      const current = before.get(bookSlot(id).key) ?? null;
      if (hasBook(current) && current !== file.gradeBooks[id]) {
        const key = copyKey(id, 'replaced', now);
        before.set(key, await store.getItem(key));
        kept.push(key);
        await store.setItem(key, current);
      }
    }
  } catch {
    await rollBack(store, kept, before);
    return { ok: false, message: KEEP_FAILED_MESSAGE };
  }

  // The schools first, so that no restored book is stored without its school.
  const writes: [string, string][] = schoolList !== null ? [[schoolsSlot.key, schoolList]] : [];
  for (const id of ids) writes.push([bookSlot(id).key, file.gradeBooks[id]]);
  if (file.understood !== null) writes.push([understoodSlot.key, file.understood]);
  const written: string[] = [];
  try {
    for (const [key, text] of writes) {
      written.push(key);
      await store.setItem(key, text);
    }
  } catch {
    // Books first, then the kept copies, which are only let go of once the books are back.
    const putBack = await rollBack(store, written, before);
    if (putBack) await rollBack(store, kept, before);
    return { ok: false, message: putBack ? RESTORE_FAILED_MESSAGE : ROLLBACK_FAILED_MESSAGE };
  }
  return { ok: true, message: RESTORED_MESSAGE };
}

/** Puts back what each key held before; true when every key is as it was. */
async function rollBack(store: KeyValueStore, keys: string[], before: Map<string, string | null>): Promise<boolean> {
  let all = true;
  for (const key of keys) {
    const previous = before.get(key) ?? null;
    try {
      if (previous === null) await store.removeItem(key);
      else await store.setItem(key, previous);
    } catch {
      all = false;
    }
  }
  return all;
}
