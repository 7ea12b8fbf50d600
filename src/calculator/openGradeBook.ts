/**
 * Opening a school's grade book: reads what is stored under the school's id
 * and turns it into the calculator's first book, what is stored beside it,
 * the message boxes to show (in order) and whether the calculator may save
 * over the stored value.
 */
import type { SchoolRecord } from '../grades/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import type { Clock } from '../platform/timers/types';

import { emptyBook, type GradeBook } from '../grades/book';
import { decodeSavedBook, encodeSavedBook, freshForm, repairedMessage, type SavedForm } from '../grades/gradeBook';
import { copyKey, gradeBookKey } from '../storage/keys';

export const LOAD_FAILED_MESSAGE =
  'Your saved grades could not be loaded just now. Close the calculator and open it again to get them back; changes made before then will not be saved.';

export const UNREADABLE_NO_COPY_MESSAGE =
  'Your saved grades for this school could not be read, so the calculator starts afresh.';

export const repairedNoCopyMessage = (name: string) =>
  `Some of your saved grades for ${name} could not be read and were left out. No copy of them could be kept: this device's storage may be full.`;

export const REENTER_KEPT_MESSAGE =
  'Your saved grades for this school were entered under a grading table it no longer has. They were kept as a copy: you can find it in Settings → Recovered copies.';

export const REENTER_NOT_KEPT_MESSAGE =
  'Your saved grades for this school were entered under a grading table it no longer has, and no copy of them could be kept: this device\'s storage may be full. They stay stored as they were, and nothing you enter now will be saved over them.';

export interface Opening {
  book: GradeBook;
  /** What is stored beside the book: the help panel's marks and the text's layout. */
  form: SavedForm;
  messages: string[];
  /**
   * False when the stored value could not be read at all: saving would then
   * replace grades the student still has.
   */
  canSave: boolean;
  /** The text that was stored when the book was read (null: none, or it could not be read). */
  stored: string | null;
}


export async function openGradeBook(store: KeyValueStore, school: SchoolRecord, clock: Pick<Clock, 'now'> = Date): Promise<Opening> {
  let stored: string | null;
  try {
    stored = await store.getItem(gradeBookKey(school.schoolId));
  } catch {
    return { book: emptyBook(), form: freshForm(), messages: [LOAD_FAILED_MESSAGE], canSave: false, stored: null };
  }
  const outcome = decodeSavedBook(stored, school);
  const opened = { book: outcome.book, form: outcome.form };
  switch (outcome.kind) {
    case 'fresh':
      return { ...opened, messages: [], canSave: true, stored };
    case 'mismatch': {
      // The calculator starts afresh only once the grades stored under the other table are kept beside it.
      const text = stored ?? '';
      const earlier = await store.getItem(copyKey(school.schoolId, 'earlierScale')).catch(() => text);
      const key = earlier === null || earlier === text ? copyKey(school.schoolId, 'earlierScale') : copyKey(school.schoolId, 'keptFromWindow', clock.now());
      const kept = await keepCopy(store, key, text);
      return {
        ...opened,
        messages: [outcome.message, kept ? REENTER_KEPT_MESSAGE : REENTER_NOT_KEPT_MESSAGE],
        canSave: kept,
        stored,
      };
    }
    case 'restored': {
      if (outcome.keep.length === 0) return { ...opened, messages: [], canSave: true, stored };
      // What was stored is kept first (read by letter from an earlier scale, or with parts
      // left out); then the book as read replaces it, so the student is told once and not
      // at every opening.
      const messages: string[] = [];
      let copied = true;
      for (const copy of outcome.keep) {
        const kept = await keepCopy(store, copyKey(school.schoolId, copy.kind), copy.text);
        if (copy.kind === 'earlierScale') messages.push(outcome.rescaled ?? '');
        else messages.push(kept ? repairedMessage(school.displayName) : repairedNoCopyMessage(school.displayName));
        copied = copied && kept;
      }
      const read = encodeSavedBook(outcome.book, school, outcome.form);
      const replaced = copied && (await keepCopy(store, gradeBookKey(school.schoolId), read));
      return { ...opened, messages, canSave: true, stored: replaced ? read : stored };
    }
    case 'unreadable': {
      const [copy] = outcome.keep;
      const kept = await keepCopy(store, copyKey(school.schoolId, copy.kind), copy.text);
      return { ...opened, messages: [kept ? outcome.message : UNREADABLE_NO_COPY_MESSAGE], canSave: true, stored };
    }
  }
}

async function keepCopy(store: KeyValueStore, key: string, text: string): Promise<boolean> {
  try {
    await store.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}
