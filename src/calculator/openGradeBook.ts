/**
 * Opening a school's grade book: reads what is stored under the school's id
 * and turns it into the calculator's first state, the message boxes to show
 * (in order) and whether the calculator may save over the stored value.
 */
import type { SchoolRecord } from '../grades/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';

import { readGradeBook, repairedMessage, writeGradeBook } from '../grades/gradeBook';
import { semObjFunction } from '../grades/grades';
import { type CalculatorState, initialCalculatorState } from '../grades/records';
import { copyKey, gradeBookKey } from '../storage/keys';

export const LOAD_FAILED_MESSAGE =
  'Your saved grades could not be loaded just now. Close the calculator and open it again to get them back; changes made before then will not be saved.';

export const UNREADABLE_NO_COPY_MESSAGE =
  'Your saved grades for this school could not be read, so the calculator starts afresh.';

export const repairedNoCopyMessage = (name: string) =>
  `Some of your saved grades for ${name} could not be read and were left out. No copy of them could be kept: this device's storage may be full.`;

export interface Opening {
  state: CalculatorState;
  messages: string[];
  /**
   * False when the stored value could not be read at all: saving would then
   * replace grades the student still has.
   */
  canSave: boolean;
  /** The text that was stored when the book was read (null: none, or it could not be read). */
  stored: string | null;
}

export async function openGradeBook(store: KeyValueStore, school: SchoolRecord): Promise<Opening> {
  let stored: string | null;
  try {
    stored = await store.getItem(gradeBookKey(school.schoolId));
  } catch {
    return {
      state: semObjFunction(initialCalculatorState()),
      messages: [LOAD_FAILED_MESSAGE],
      canSave: false,
      stored: null,
    };
  }
  const outcome = readGradeBook(stored, school);
  switch (outcome.kind) {
    case 'fresh':
      return { state: outcome.state, messages: [], canSave: true, stored };
    case 'mismatch':
      return { state: outcome.state, messages: [outcome.message], canSave: true, stored };
    case 'restored': {
      if (!outcome.backup && outcome.rescaled === undefined) {
        return { state: outcome.state, messages: [], canSave: true, stored };
      }
      // What was stored is kept first (read by letter from an earlier scale, or with parts
      // left out); then the book as read replaces it, so the student is told once and not
      // at every opening.
      const messages: string[] = [];
      let copied = true;
      if (outcome.rescaled) {
        messages.push(outcome.rescaled.message);
        copied = await keepCopy(store, copyKey(school.schoolId, outcome.rescaled.copy.kind), outcome.rescaled.copy.text);
      }
      if (outcome.backup) {
        const kept = await keepCopy(store, copyKey(school.schoolId, outcome.backup.kind), outcome.backup.text);
        messages.push(kept ? repairedMessage(school.displayName) : repairedNoCopyMessage(school.displayName));
        copied = copied && kept;
      }
      const read = writeGradeBook(outcome.state, school);
      const replaced = copied && (await keepCopy(store, gradeBookKey(school.schoolId), read));
      return { state: outcome.state, messages, canSave: true, stored: replaced ? read : stored };
    }
    case 'unreadable': {
      const kept = await keepCopy(store, copyKey(school.schoolId, outcome.backup.kind), outcome.backup.text);
      return {
        state: outcome.state,
        messages: [kept ? outcome.message : UNREADABLE_NO_COPY_MESSAGE],
        canSave: true,
        stored,
      };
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
