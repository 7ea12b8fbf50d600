/**
 * One writer per grade book. An open calculator saves its school's book only
 * when the student changed it since it was loaded or last saved, and it
 * follows the book when someone else stores it meanwhile:
 *
 * - another window of the web app (the browser's `storage` event), or another
 *   part of this app writing through the key-value store (a restored backup,
 *   an undo), reaches `storageChanged` through the platform's `storageChanges`;
 * - with no unsaved change, the calculator takes the stored book and shows it;
 * - with unsaved changes, its own book is first kept under a copy kept from
 *   another window, then it takes the stored book and tells the student;
 * - a save that fails is told once per opening; the next save is tried as
 *   usual and a later success is silent. The store replaces a value whole, so
 *   a failed write leaves the book stored before as it was.
 *
 * Use: `open()` once; `save()` when the app leaves the foreground and when the
 * calculator closes; `storageChanged(key, origin)` for each storage notice.
 * The host gives the book on screen (`current`, pending edits applied) and
 * the help panel's marks, and shows a stored book it is handed (`take`).
 */
import type { GradeBook } from '../grades/book';
import type { SchoolRecord } from '../grades/types';
import type { PlatformServices } from '../platform/services';
import type { ChangeOrigin } from '../platform/storageChanges/types';

import { enteredGrades } from '../grades/book';
import {
  decodeSavedBook,
  encodeSavedBook,
  type HelpMarks,
  type SavedLayout,
  savedChanges,
} from '../grades/gradeBook';
import { copyKey, gradeBookKey } from '../storage/keys';
import { type Opening, openGradeBook } from './openGradeBook';

export interface GradeBookHost {
  /** The book on screen, edits still waiting applied. */
  current(): GradeBook;
  /** The help panel's marks as on screen, saved beside the book. */
  help(): HelpMarks;
  /** Shows `book`, which another writer stored, in place of the book on screen. */
  take(book: GradeBook): void;
}

export type WriterServices = Pick<PlatformServices, 'keyValueStore' | 'messageBoxes' | 'clock'>;

export const saveFailedMessage = (name: string) =>
  `Your latest grades for ${name} could not be saved, so they are only on this screen for now. ` +
  'The storage of this device may be full: free some space, and they will be saved the next time you leave the app or close the calculator.';

export const changedElsewhereMessage = (name: string, origin: ChangeOrigin) =>
  (origin === 'otherWindow'
    ? `Your grades for ${name} were changed in another window, so this window now shows those. `
    : `Your grades for ${name} were replaced while the calculator was open, so it now shows the new ones. `) +
  'The grades you had entered here were kept as a copy.';

export const keepCopyFailedMessage = (name: string) =>
  `Your grades for ${name} were changed in another window, and this window could not keep a copy of its own. ` +
  'It keeps showing what you entered here; it will be saved over the other window\'s grades the next time you leave the app.';

/** What this writer knows to be stored: the text and what of it a save would change. */
interface Known {
  text: string | null;
  changes: string;
}

function knownOf(text: string | null, book: GradeBook, help: HelpMarks): Known {
  return { text, changes: savedChanges(book, help) };
}

export class GradeBookWriter {
  private readonly services: WriterServices;
  private readonly school: SchoolRecord;
  private readonly host: GradeBookHost;
  /** Stored as far as this writer knows: last read, taken or written with success. */
  private stored: Known | null = null;
  /** How the stored text lays out what the book does not hold. */
  private layout: SavedLayout | null = null;
  /** The last write started and not yet finished. */
  private writing: Known | null = null;
  private canSave = false;
  private failureTold = false;
  private closed = false;
  /** Storage notices are judged one at a time, in the order they came. */
  private checks: Promise<void> = Promise.resolve();

  constructor(services: WriterServices, school: SchoolRecord, host: GradeBookHost) {
    this.services = services;
    this.school = school;
    this.host = host;
  }

  /** Reads the stored book; the caller shows `opening.book`, its help marks and its messages. */
  async open(): Promise<Opening> {
    const opening = await openGradeBook(this.services.keyValueStore, this.school);
    this.canSave = opening.canSave;
    this.layout = opening.form.layout;
    this.stored = knownOf(opening.stored, opening.book, opening.form.help);
    return opening;
  }

  /** The book on screen differs from the one stored (or being stored). */
  hasUnsavedChange(): boolean {
    const base = this.writing ?? this.stored;
    return base === null || base.changes !== savedChanges(this.host.current(), this.host.help());
  }

  private text(book: GradeBook, help: HelpMarks): string {
    return encodeSavedBook(book, this.school, { layout: this.layout ?? { order: [], types: [] }, help });
  }

  /** Stores the book on screen, if it changed since it was loaded or last saved. */
  save(): void {
    if (!this.canSave || this.stored === null || !this.hasUnsavedChange()) return;
    const book = this.host.current();
    const help = this.host.help();
    const text = this.text(book, help);
    const attempt = knownOf(text, book, help);
    this.writing = attempt;
    this.services.keyValueStore.setItem(gradeBookKey(this.school.schoolId), text).then(
      () => {
        if (this.writing === attempt) this.writing = null;
        this.stored = attempt;
      },
      () => {
        if (this.writing === attempt) this.writing = null;
        if (this.failureTold) return;
        this.failureTold = true;
        this.services.messageBoxes.show(saveFailedMessage(this.school.displayName));
      },
    );
  }

  /** A storage notice: `key` may have been written by someone else (null: any key). */
  storageChanged(key: string | null, origin: ChangeOrigin): Promise<void> {
    if (key !== null && key !== gradeBookKey(this.school.schoolId)) return this.checks;
    this.checks = this.checks.then(() => this.check(origin));
    return this.checks;
  }

  /** Stops following the stored book; a save may still be made. */
  close(): void {
    this.closed = true;
  }

  private async check(origin: ChangeOrigin): Promise<void> {
    if (this.closed || this.stored === null || !this.canSave) return;
    let text: string | null;
    try {
      text = await this.services.keyValueStore.getItem(gradeBookKey(this.school.schoolId));
    } catch {
      return;
    }
    if (this.closed || text === this.stored.text || (this.writing !== null && text === this.writing.text)) return;

    const outcome = decodeSavedBook(text, this.school);
    // A book this version cannot show is left alone; the calculator keeps its own.
    if (outcome.kind === 'mismatch' || outcome.kind === 'unreadable') return;
    const theirs = outcome.book;
    const mine = this.host.current();
    const sameEntries = enteredGrades(theirs) === enteredGrades(mine);
    const unsaved = this.hasUnsavedChange() && !sameEntries;

    if (unsaved) {
      const { keyValueStore, clock, messageBoxes } = this.services;
      try {
        await keyValueStore.setItem(copyKey(this.school.schoolId, 'keptFromWindow', clock.now()), this.text(mine, this.host.help()));
      } catch {
        // Nothing may be lost: stay on this window's grades and say so.
        this.stored = knownOf(text, theirs, outcome.form.help);
        messageBoxes.show(keepCopyFailedMessage(this.school.displayName));
        return;
      }
      if (this.closed) return;
      messageBoxes.show(changedElsewhereMessage(this.school.displayName, origin));
    }
    // The help panel belongs to this window: it stays as it is on screen.
    this.layout = outcome.form.layout;
    this.stored = knownOf(text, theirs, outcome.form.help);
    if (!sameEntries) this.host.take(theirs);
  }
}
