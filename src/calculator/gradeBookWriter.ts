/**
 * One writer per grade book. An open calculator saves its school's book only
 * when the student changed it since it was loaded or last saved, and never
 * writes over grades it has not seen:
 *
 * - every save reads the stored text first and writes only if it is still the
 *   one this writer last read; when another window (or another part of this
 *   app) stored the book meanwhile, the two are merged when they can be (a
 *   course added on each side is kept on both), and otherwise this window's
 *   book is kept as a copy, the other one stays stored and is shown here;
 * - the read, check and write happen at once, in the task that asked for the
 *   save, so that a save made as the page goes away lands; then, under the
 *   lock all windows share, the writer reads the book again and merges in
 *   anything another window stored at the same moment;
 * - a window's own copy of the storage may not yet hold what another window
 *   wrote in the same moment, lock or no lock: what a leaving window wrote is
 *   also kept under a key of its own, and stays there until the writer has
 *   seen the book hold it in a text another window wrote, or has read the
 *   book again once the windows' copies have had time to agree (or, when the
 *   window is gone, until the school's next opening takes it in);
 * - a storage notice (another window's `storage` event, or this app's own
 *   writes) makes the writer read the book: it takes what is stored, merged
 *   with its unsaved changes, or keeps its own as a copy as above;
 * - a save that fails is told once per opening, saying what is and is not
 *   saved; the book that could not be saved stays in this window's memory,
 *   and the school's next opening in this window takes it and saves it.
 *
 * Use: `open()` once; `save()` when the app leaves the foreground and when the
 * calculator closes; `storageChanged(key, origin)` for each storage notice;
 * `follow(record)` when the school itself was changed elsewhere.
 */
import type { GradeBook } from '../grades/book';
import type { SchoolRecord } from '../grades/types';
import type { PlatformServices } from '../platform/services';
import type { ChangeOrigin } from '../platform/storageChanges/types';

import { enteredGrades } from '../grades/book';
import { holdsBook, mergeBooks, mergeKept } from '../grades/bookMerge';
import { regradeBook } from '../grades/customSchoolForm';
import {
  decodeSavedBook,
  encodeSavedBook,
  type HelpMarks,
  type SavedLayout,
  savedChanges,
} from '../grades/gradeBook';
import { BOOKS_LOCK, closingKey, copyKey, gradeBookKey, meaningOf } from '../storage/keys';
import { type Opening, openGradeBook } from './openGradeBook';

export interface GradeBookHost {
  /** The book on screen, edits still waiting applied. */
  current(): GradeBook;
  /** The help panel's marks as on screen, saved beside the book. */
  help(): HelpMarks;
  /** Shows `book`, which another writer stored (or a merge of it), in place of the book on screen. */
  take(book: GradeBook): void;
}

export type WriterServices = Pick<PlatformServices, 'keyValueStore' | 'messageBoxes' | 'clock' | 'crossTabLock' | 'random'>;


const COPY_PLACE = 'You can find it in Settings → Recovered copies.';

export const saveFailedMessage = (name: string) =>
  `Your latest grades for ${name} could not be saved: the storage of this device may be full. ` +
  'The grades saved before are kept as they were; the changes made since are only on this screen. ' +
  'Free some space, then leave the app or close the calculator to save them. If the app is closed first, those changes are lost.';

export const saveFailedClosedMessage = (name: string) =>
  `Your latest grades for ${name} could not be saved: the storage of this device may be full. ` +
  'The grades saved before are kept as they were. The changes made since are kept in this window only: ' +
  `free some space, then open ${name} again here and they will be saved. If the app is closed first, those changes are lost.`;

export const changedElsewhereMessage = (name: string, origin: ChangeOrigin) =>
  (origin === 'otherWindow'
    ? `Your grades for ${name} were changed in another window, so this window now shows the other window's grades. `
    : `Your grades for ${name} were replaced while the calculator was open, so it now shows the new ones. `) +
  `The grades you had entered in this window were kept as a copy. ${COPY_PLACE}`;

export const keptNotShownMessage = (name: string) =>
  `Your grades for ${name} were stored in a way this window cannot show, so it did not save over them. ` +
  `The grades you had entered in this window were kept as a copy. ${COPY_PLACE}`;

export const keepCopyFailedMessage = (name: string) =>
  `Your grades for ${name} were changed in another window, and this window could not keep a copy of its own: ` +
  'the storage of this device may be full. The other window\'s grades stay saved; what you entered here is only on this screen.';

export const followedMessage = (name: string, lost: number, kept: boolean) =>
  `${name} was changed in another window, so your grades here were moved to its new table` +
  (lost === 0
    ? '.'
    : `; ${lost === 1 ? 'one course' : `${lost} courses`} lost a grade the new table does not have and show its best grade. ` +
      (kept
        ? 'Your grades as they were are kept as a copy: you can find it in Settings → Recovered copies.'
        : 'No copy of them as they were could be kept: the storage of this device may be full.'));

export const removedElsewhereMessage = (name: string) =>
  `${name} was removed in another window. What you had entered here was kept as a copy: you can find it in Settings → Recovered copies.`;

export const removedNotKeptMessage = (name: string) =>
  `${name} was removed in another window, and what you had entered here could not be kept: the storage of this device may be full.`;

/** What this writer knows to be stored: the text, the book it holds, and what of it a save would change. */
interface Known {
  text: string | null;
  book: GradeBook;
  changes: string;
}

function knownOf(text: string | null, book: GradeBook, help: HelpMarks): Known {
  return { text, book, changes: savedChanges(book, help) };
}

/**
 * How long after a write the windows' copies of the storage are taken to
 * agree: another window's write of the same moment has reached this one.
 */
export const SETTLE_MS = 1500;

/** A write made as the window was leaving, kept under `key` until the book is known to hold it. */
interface Journal {
  key: string;
  /** What the book was before this window's writes that are not yet known to be held. */
  base: Known;
  written: Known;
  /** What the key holds: the text this window left. */
  kept: Known;
}

/** Books that could not be saved when their calculator closed, by school id, for the next opening in this window. */
const unsaved = new Map<string, { book: GradeBook; base: Known }>();

export class GradeBookWriter {
  private readonly services: WriterServices;
  private school: SchoolRecord;
  private readonly host: GradeBookHost;
  /** Stored as far as this writer knows: last read, taken or written with success. */
  private stored: Known | null = null;
  /** How the stored text lays out what the book does not hold. */
  private layout: SavedLayout | null = null;
  /** The last write started and not yet finished. */
  private writing: Known | null = null;
  private canSave = false;
  private journal: Journal | null = null;
  /** Another window's text this one took in and has not yet written over with its own. */
  private takenIn: string | null = null;
  private failureTold = false;
  private closed = false;
  /** Storage notices and saves are judged one at a time, in the order they came. */
  private checks: Promise<void> = Promise.resolve();

  constructor(services: WriterServices, school: SchoolRecord, host: GradeBookHost) {
    this.services = services;
    this.school = school;
    this.host = host;
  }

  /** Reads the stored book; the caller shows `opening.book`, its help marks and its messages. */
  async open(): Promise<Opening> {
    const read = await openGradeBook(this.services.keyValueStore, this.school, this.services.clock);
    const opening = read.canSave ? await this.takeLeftBehind(read) : read;
    this.canSave = opening.canSave;
    this.layout = opening.form.layout;
    this.stored = knownOf(opening.stored, opening.book, opening.form.help);
    const left = unsaved.get(this.school.schoolId);
    if (left !== undefined && opening.canSave) {
      unsaved.delete(this.school.schoolId);
      const merged = mergeBooks(left.base.book, left.book, opening.book);
      if (merged !== null) return { ...opening, book: merged };
      unsaved.set(this.school.schoolId, left);
    }
    return opening;
  }

  /**
   * What windows had on screen as they left, kept until the book was known to
   * hold it: two windows that left at the same moment may each have written
   * over the other. What the book lacks is added to it and stored; a copy
   * this version cannot read is kept where the student can see it.
   */
  private async takeLeftBehind(opening: Opening): Promise<Opening> {
    const { keyValueStore, crossTabLock, clock } = this.services;
    const id = this.school.schoolId;
    try {
      return await crossTabLock.run(BOOKS_LOCK, async () => {
        const keys = (await keyValueStore.getAllKeys()).filter((key) => {
          const meaning = meaningOf(key);
          return meaning?.kind === 'closing' && meaning.schoolId === id;
        });
        if (keys.length === 0) return opening;
        const stored = await keyValueStore.getItem(this.key);
        if (stored !== opening.stored) return opening;
        let book = opening.book;
        for (const key of keys.sort()) {
          const text = await keyValueStore.getItem(key);
          const left = decodeSavedBook(text, this.school);
          if (left.kind === 'restored') book = holdsBook(book, left.book) ? book : mergeKept(left.book, book);
          else if (text !== null && left.kind !== 'fresh') await keyValueStore.setItem(copyKey(id, 'keptFromWindow', clock.now()), text);
        }
        let storedNow = opening.stored;
        if (book !== opening.book) {
          storedNow = encodeSavedBook(book, this.school, opening.form);
          await keyValueStore.setItem(this.key, storedNow);
        }
        for (const key of keys) await keyValueStore.removeItem(key);
        return { ...opening, book, stored: storedNow };
      });
    } catch {
      // Left as they are: the next opening tries again.
      return opening;
    }
  }

  /** The book on screen differs from the one stored (or being stored). */
  hasUnsavedChange(): boolean {
    const base = this.writing ?? this.stored;
    return base === null || base.changes !== savedChanges(this.host.current(), this.host.help());
  }

  private text(book: GradeBook, help: HelpMarks): string {
    return encodeSavedBook(book, this.school, { layout: this.layout ?? { order: [], types: [] }, help });
  }

  private get key(): string {
    return gradeBookKey(this.school.schoolId);
  }

  /**
   * Stores the book on screen, if it changed since it was loaded or last
   * saved. The stored text is read, checked and written at once; the lock
   * is taken afterwards to merge in a write made at the same moment.
   */
  save(): void {
    void this.saveNow(true);
  }

  /**
   * As `save()`; resolves once the book is written (or could not be), before
   * the lock is taken. A window that is `leaving` may be gone before it gets
   * the lock: what it wrote is also kept under a key of its own, in the same
   * task, until the lock shows the book holds it.
   */
  saveNow(leaving = false): Promise<void> {
    if (!this.canSave || this.stored === null || !this.hasUnsavedChange()) return Promise.resolve();
    const book = this.host.current();
    const help = this.host.help();
    const base = this.stored;
    const { keyValueStore, crossTabLock, clock } = this.services;
    const written = this.writeChecked(base, book, help).then(async (known) => {
      if (known === null) return null;
      if (!leaving) return { known, journal: null };
      // Two windows may leave in the same millisecond: each takes a key of its own.
      const key = closingKey(this.school.schoolId, clock.now() * 1000 + Math.floor(this.services.random() * 1000));
      const kept = await keyValueStore.setItem(key, known.text ?? '').then(() => true, () => false);
      if (!kept) return { known, journal: null };
      const earlier = this.journal;
      // Courses of an earlier write not yet known to be held still count as this window's own.
      const journal: Journal = { key, base: earlier?.base ?? base, written: known, kept: known };
      this.journal = journal;
      if (earlier !== null) await keyValueStore.removeItem(earlier.key).catch(() => undefined);
      return { known, journal };
    });
    // In line with the storage notices, so that neither judges the book on a text the other has replaced.
    void written.then((done) => {
      if (done === null) return;
      this.checks = this.checks.then(() =>
        crossTabLock.run(BOOKS_LOCK, () => this.reconcile(base, done.known, help)).catch(() => undefined),
      );
      if (done.journal !== null) {
        const journal = done.journal;
        clock.setTimeout(() => {
          this.checks = this.checks.then(() => this.settle(journal, help));
        }, SETTLE_MS);
      }
    });
    return written.then(() => undefined);
  }

  /**
   * Once the windows' copies of the storage agree: the book is read again
   * under the lock, anything another window wrote over this one's is merged
   * back, and the write's own key is let go.
   */
  private async settle(journal: Journal, help: HelpMarks): Promise<void> {
    if (this.journal !== journal) return;
    try {
      await this.services.crossTabLock.run(BOOKS_LOCK, async () => {
        if (this.journal !== journal) return;
        // A window that wrote over the very text this one left, unchanged here since, let its key go:
        // that text is where they parted.
        const parted = enteredGrades(journal.written.book) === enteredGrades(journal.kept.book) && !(await this.stillKept(journal));
        if (this.canSave) await this.reconcile(parted ? journal.kept : journal.base, journal.written, help);
        await this.letGo(journal);
      });
    } catch {
      // Kept: the school's next opening takes it in.
    }
  }

  /**
   * Whether the key of `journal` is still there: a window that wrote its book over the very text
   * this one left lets that key go, and what it changed from that text (a course deleted) is the
   * student's, to be merged from that text.
   */
  private async stillKept(journal: Journal): Promise<boolean> {
    try {
      return (await this.services.keyValueStore.getItem(journal.key)) !== null;
    } catch {
      return true;
    }
  }

  /**
   * Another window's keys holding `text`, which it left and this window took in: once this window
   * writes over that text, they are held by what it writes, and go.
   */
  private async leftOverKeys(text: string): Promise<string[]> {
    const { keyValueStore } = this.services;
    const id = this.school.schoolId;
    const found: string[] = [];
    try {
      for (const key of await keyValueStore.getAllKeys()) {
        const meaning = meaningOf(key);
        if (meaning?.kind !== 'closing' || meaning.schoolId !== id || key === this.journal?.key) continue;
        if ((await keyValueStore.getItem(key)) === text) found.push(key);
      }
    } catch {
      // Kept: the school's next opening takes them in, and the book holds them already.
    }
    return found;
  }

  /** The book is known to hold what `journal` kept. */
  private async letGo(journal: Journal): Promise<void> {
    if (this.journal === journal) this.journal = null;
    await this.services.keyValueStore.removeItem(journal.key).catch(() => undefined);
  }

  /**
   * Reads the stored text and writes `book` (merged with what is stored, if
   * another writer stored it since `base`). Resolves with what was written,
   * or null when nothing was.
   */
  private async writeChecked(base: Known, book: GradeBook, help: HelpMarks): Promise<Known | null> {
    const { keyValueStore } = this.services;
    // Found before the stored text is read, so that the read and the write stay as close as they can.
    const leftOver = base.text !== null && base.text === this.takenIn ? await this.leftOverKeys(base.text) : [];
    let text: string | null;
    try {
      text = await keyValueStore.getItem(this.key);
    } catch {
      this.failed(book, base);
      return null;
    }
    let next = book;
    if (text !== base.text && text !== this.writing?.text) {
      const theirs = decodeSavedBook(text, this.school);
      const merged = theirs.kind === 'restored' || theirs.kind === 'fresh' ? mergeBooks(base.book, book, theirs.book) : null;
      if (merged === null) {
        await this.keepOwn(book, help, theirs.kind === 'restored' || theirs.kind === 'fresh' ? 'otherWindow' : null);
        if (theirs.kind === 'restored' || theirs.kind === 'fresh') {
          this.layout = theirs.form.layout;
          this.stored = knownOf(text, theirs.book, theirs.form.help);
          if (!this.closed) this.host.take(theirs.book);
        } else {
          // What is stored is not this window's to replace: it stays, and this window stops saving over it.
          this.canSave = false;
        }
        return null;
      }
      next = merged;
    }
    const attempt = knownOf(this.text(next, help), next, help);
    this.writing = attempt;
    for (const key of leftOver) await keyValueStore.removeItem(key).catch(() => undefined);
    try {
      await keyValueStore.setItem(this.key, attempt.text ?? '');
    } catch {
      if (this.writing === attempt) this.writing = null;
      this.failed(book, base);
      return null;
    }
    if (this.writing === attempt) this.writing = null;
    this.stored = attempt;
    this.takenIn = null;
    unsaved.delete(this.school.schoolId);
    if (next !== book && !this.closed) this.host.take(next);
    return attempt;
  }

  /** Under the lock: another window may have written its book at the very moment this one did. */
  private async reconcile(base: Known, written: Known, help: HelpMarks): Promise<void> {
    const { keyValueStore } = this.services;
    const text = await keyValueStore.getItem(this.key);
    if (text === written.text) return;
    const theirs = decodeSavedBook(text, this.school);
    if (theirs.kind !== 'restored' && theirs.kind !== 'fresh') return;
    const merged = mergeBooks(base.book, written.book, theirs.book);
    if (merged === null) {
      // The other window changed the same course: its grades stay, this window's are kept beside them.
      await this.keepOwn(written.book, help, 'otherWindow');
      return;
    }
    if (enteredGrades(merged) === enteredGrades(theirs.book)) return;
    const attempt = knownOf(this.text(merged, help), merged, help);
    await keyValueStore.setItem(this.key, attempt.text ?? '');
    this.stored = attempt;
    if (this.journal !== null) this.journal = { ...this.journal, written: attempt };
    if (!this.closed) this.host.take(merged);
  }

  /** Keeps `book` as a copy from this window and says so (null: what is stored cannot be shown here). */
  private async keepOwn(book: GradeBook, help: HelpMarks, shown: ChangeOrigin | null): Promise<boolean> {
    const { keyValueStore, clock, messageBoxes } = this.services;
    const name = this.school.displayName;
    try {
      await keyValueStore.setItem(copyKey(this.school.schoolId, 'keptFromWindow', clock.now()), this.text(book, help));
    } catch {
      messageBoxes.show(keepCopyFailedMessage(name));
      return false;
    }
    messageBoxes.show(shown === null ? keptNotShownMessage(name) : changedElsewhereMessage(name, shown));
    return true;
  }

  private failed(book: GradeBook, base: Known): void {
    if (this.closed) unsaved.set(this.school.schoolId, { book, base });
    if (this.failureTold) return;
    this.failureTold = true;
    const name = this.school.displayName;
    this.services.messageBoxes.show(this.closed ? saveFailedClosedMessage(name) : saveFailedMessage(name));
  }

  /** A storage notice: `key` may have been written by someone else (null: any key). */
  storageChanged(key: string | null, origin: ChangeOrigin): Promise<void> {
    if (key !== null && key !== this.key) return this.checks;
    this.checks = this.checks.then(() => this.check(origin));
    return this.checks;
  }

  /**
   * The school was changed elsewhere into `to` (same id): the book on screen
   * and the one last read move to its table by letter, as the edit screen
   * moves the stored one, and the stored book is read again under it.
   */
  async follow(to: SchoolRecord): Promise<{ lost: number; kept: boolean }> {
    const from = this.school;
    const { book: mine, lost } = regradeBook(this.host.current(), from, to);
    // Grades the new table cannot hold are kept as they were first.
    const kept = lost.length > 0 && (await this.keepCopy());
    this.school = to;
    this.layout = this.layout && { ...this.layout, types: [] };
    if (this.stored !== null) {
      const base = regradeBook(this.stored.book, from, to).book;
      // The text last read was of the earlier table: any text now stored is read afresh.
      this.stored = { ...knownOf(null, base, this.host.help()), text: this.stored.text === null ? null : '\u0000' };
    }
    this.host.take(mine);
    this.checks = this.checks.then(() => this.check('otherWindow'));
    await this.checks;
    return { lost: lost.length, kept };
  }

  /** Stops following the stored book; a save may still be made. */
  close(): void {
    this.closed = true;
  }

  /** Stops saving: the school is gone, and what was on screen has been kept as a copy. */
  stop(): void {
    this.canSave = false;
    this.closed = true;
  }

  /** Keeps the book on screen as a copy from this window; false when it could not be kept. */
  async keepCopy(): Promise<boolean> {
    const { keyValueStore, clock } = this.services;
    try {
      await keyValueStore.setItem(copyKey(this.school.schoolId, 'keptFromWindow', clock.now()), this.text(this.host.current(), this.host.help()));
      return true;
    } catch {
      return false;
    }
  }

  private async check(origin: ChangeOrigin): Promise<void> {
    if (this.closed || this.stored === null || !this.canSave) return;
    let text: string | null;
    try {
      text = await this.services.keyValueStore.getItem(this.key);
    } catch {
      return;
    }
    if (this.closed || text === this.stored.text || (this.writing !== null && text === this.writing.text)) return;

    const outcome = decodeSavedBook(text, this.school);
    // A book this window cannot show is left alone: its own is kept until a save, which keeps it as a copy.
    if (outcome.kind === 'mismatch' || outcome.kind === 'unreadable') return;
    const theirs = outcome.book;
    const mine = this.host.current();
    // What this window wrote as it left may not have reached the window that wrote this text.
    let journal = this.journal;
    if (journal !== null && (origin === 'thisApp' || holdsBook(theirs, journal.written.book))) {
      // Held, or replaced on purpose by this app (which keeps its own copy of what it replaces).
      await this.letGo(journal);
      journal = null;
    }
    let overMine = false;
    if (journal !== null && enteredGrades(mine) === enteredGrades(journal.kept.book) && !(await this.stillKept(journal))) {
      // Written by a window that had the very text this one left, unchanged here since: what it changed
      // from there (a course deleted) is the student's.
      await this.letGo(journal);
      journal = null;
      overMine = true;
    }
    const unsavedHere = !overMine && (journal !== null || this.hasUnsavedChange()) && enteredGrades(theirs) !== enteredGrades(mine);
    let shown = theirs;
    if (unsavedHere) {
      const merged = mergeBooks(journal?.base.book ?? this.stored.book, mine, theirs);
      if (merged !== null) shown = merged;
      else {
        const kept = await this.keepOwn(mine, this.host.help(), origin);
        // Nothing may be lost: stay on this window's grades; the next save tries to keep them as a copy again.
        if (!kept) return;
        if (journal !== null) await this.letGo(journal);
        if (this.closed) return;
      }
    }
    // The help panel belongs to this window: it stays as it is on screen.
    this.layout = outcome.form.layout;
    this.stored = knownOf(text, theirs, outcome.form.help);
    this.takenIn = text;
    if (enteredGrades(shown) !== enteredGrades(mine)) this.host.take(shown);
    // A window that is going away may not be asked to save again: what it merged is stored now.
    if (journal !== null && enteredGrades(shown) !== enteredGrades(theirs)) this.save();
  }
}
