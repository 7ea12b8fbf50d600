/**
 * Every key the app stores under, with what it holds: the fixed keys, each
 * school's grade book under the school's id, the copies kept beside a book,
 * and the lock's entries. Nothing else in the app names a key; a backup or an
 * erase finds what it touches here.
 */
import { ghanaCatalogue, nigeriaCatalogue } from '../grades/catalogue';
import type { CopyKind } from '../grades/copyKinds';
import { CUSTOM_ID_PATTERN } from '../grades/schoolRules';

/** What a key of the key-value store is for, and whether a backup carries it. */
export interface KeyEntry {
  /** The key, or its pattern (`<schoolId>`, `<time>` stand for their parts). */
  key: string;
  holds: string;
  /** Carried by a backup file (under the field named), or not at all. */
  backup: 'country' | 'understood' | 'customSchools' | 'gradeBooks' | null;
}

/** The keys of the key-value store that are always the same. */
export const KEYS = {
  /** Only tested for presence at start; the catalogue shown is always the compiled-in one. */
  catalogueCopy: 'SCHOOLS',
  selectedCountry: 'SELECTED_COUNTRY',
  firstLaunch: 'FIRST_LAUNCH',
  helpDismissed: 'understood',
  customSchools: 'CUSTOM_SCHOOLS',
  customSchoolsUnreadable: 'CUSTOM_SCHOOLS.unreadable',
  studentDetails: 'STUDENT_DETAILS',
  failedAttempts: 'PINCODE_FAILED_ATTEMPTS',
  lockoutStart: 'PINCODE_LOCKOUT_START',
} as const;

export type FixedKey = (typeof KEYS)[keyof typeof KEYS];

/**
 * The cross-window lock held while a grade book or the described schools are
 * read, checked and written, so that no window writes over another's.
 */
export const BOOKS_LOCK = 'gradeBooks';

/** The lock's entry in the credential store (kept apart from the key-value store). */
export const SECURE_KEYS = {
  /** A salted hash of the PIN; its presence turns the lock on. */
  pin: 'nolvara.pincode',
} as const;

/** Where each kind of copy is kept beside a school's book; `<time>` is the moment it was kept. */
const COPY_SUFFIX: Readonly<Record<CopyKind, string>> = {
  unreadable: '.unreadable',
  keptFromWindow: '.kept-',
  beforeEdit: '.before-edit',
  removedSchool: '.removed',
  earlierScale: '.earlierScale',
  replaced: '.replaced-',
};

const CLOSING_SUFFIX = '.closing-';

/** The kinds whose key carries the moment the copy was kept, so that no copy replaces an earlier one. */
const TIMED: ReadonlySet<CopyKind> = new Set<CopyKind>(['keptFromWindow', 'replaced']);

export const FIXED_ENTRIES: Readonly<Record<FixedKey, KeyEntry>> = {
  SCHOOLS: { key: KEYS.catalogueCopy, holds: "JSON text of the chosen country's catalogue", backup: null },
  SELECTED_COUNTRY: { key: KEYS.selectedCountry, holds: '"Ghana" or "Nigeria"', backup: 'country' },
  FIRST_LAUNCH: { key: KEYS.firstLaunch, holds: '"no" once the welcome slides were finished', backup: null },
  understood: { key: KEYS.helpDismissed, holds: '"yes" once the help panel was closed for good', backup: 'understood' },
  CUSTOM_SCHOOLS: { key: KEYS.customSchools, holds: 'the schools the student described, all countries', backup: 'customSchools' },
  'CUSTOM_SCHOOLS.unreadable': {
    key: KEYS.customSchoolsUnreadable,
    holds: 'the described schools as stored when they could not be read in full',
    backup: null,
  },
  STUDENT_DETAILS: {
    key: KEYS.studentDetails,
    holds: 'the name, programme and level the student gave for the results slip',
    backup: null,
  },
  PINCODE_FAILED_ATTEMPTS: { key: KEYS.failedAttempts, holds: 'wrong PIN entries in a row', backup: null },
  PINCODE_LOCKOUT_START: { key: KEYS.lockoutStart, holds: 'when the PIN lock-out began (ISO time)', backup: null },
};

export const PATTERN_ENTRIES: readonly KeyEntry[] = [
  { key: '<schoolId>', holds: "the school's grade book", backup: 'gradeBooks' },
  { key: `<schoolId>${COPY_SUFFIX.unreadable}`, holds: 'a stored book that could not be read in full, as it was', backup: null },
  { key: `<schoolId>${COPY_SUFFIX.keptFromWindow}<time>`, holds: 'what a window had on screen when another stored the book', backup: null },
  { key: `<schoolId>${COPY_SUFFIX.beforeEdit}`, holds: "a described school's book before the school was edited", backup: null },
  { key: `<schoolId>${COPY_SUFFIX.removedSchool}`, holds: 'a removed school and its book', backup: null },
  { key: `<schoolId>${COPY_SUFFIX.earlierScale}`, holds: 'a book saved under a scale the school has left', backup: null },
  { key: `<schoolId>${COPY_SUFFIX.replaced}<time>`, holds: 'a book that a restore or a recovered copy replaced', backup: null },
  {
    key: `<schoolId>${CLOSING_SUFFIX}<time>`,
    holds: 'what a window had on screen as it left, until it is known to be in the book',
    backup: null,
  },
];

/** The key of what a window had on screen as it left at `at`, kept until the book is known to hold it. */
export function closingKey(schoolId: string, at: number): string {
  return `${schoolId}${CLOSING_SUFFIX}${at}`;
}

/** The key of a school's grade book. */
export function gradeBookKey(schoolId: string): string {
  return schoolId;
}

/**
 * The key of a copy of a school's book. Copies kept from another window and
 * books replaced carry the moment `at`, so that no copy replaces an earlier one.
 * (Restores of earlier versions kept the books they replaced as copies kept
 * from another window; those keys read as such.)
 */
export function copyKey(schoolId: string, kind: CopyKind, at?: number): string {
  if (TIMED.has(kind)) {
    if (at === undefined) throw new Error('This kind of copy needs its moment.');
    return `${schoolId}${COPY_SUFFIX[kind]}${at}`;
  }
  return `${schoolId}${COPY_SUFFIX[kind]}`;
}

/** What a stored key is, when the app owns it. */
export type KeyMeaning =
  | { kind: 'fixed'; key: FixedKey }
  | { kind: 'gradeBook'; schoolId: string }
  | { kind: 'copy'; schoolId: string; copy: CopyKind; at?: number }
  | { kind: 'closing'; schoolId: string; at: number };

const fixedKeys = new Set<string>(Object.values(KEYS));

/** A school id the app can hold a book for: one of the catalogue's, or a described school's. */
export function isSchoolId(id: string): boolean {
  return (
    Object.prototype.hasOwnProperty.call(ghanaCatalogue, id) ||
    Object.prototype.hasOwnProperty.call(nigeriaCatalogue, id) ||
    CUSTOM_ID_PATTERN.test(id)
  );
}

/** What `key` holds, or null for a key the app does not own. */
export function meaningOf(key: string): KeyMeaning | null {
  if (fixedKeys.has(key)) return { kind: 'fixed', key: key as FixedKey };
  if (isSchoolId(key)) return { kind: 'gradeBook', schoolId: key };
  const closing = /^(.+)\.closing-(\d+)$/.exec(key);
  if (closing !== null && isSchoolId(closing[1])) return { kind: 'closing', schoolId: closing[1], at: Number(closing[2]) };
  const timed = /^(.+)\.(kept|replaced)-(\d+)$/.exec(key);
  if (timed !== null && isSchoolId(timed[1])) {
    return { kind: 'copy', schoolId: timed[1], copy: timed[2] === 'kept' ? 'keptFromWindow' : 'replaced', at: Number(timed[3]) };
  }
  for (const [copy, suffix] of Object.entries(COPY_SUFFIX) as [CopyKind, string][]) {
    if (TIMED.has(copy) || !key.endsWith(suffix)) continue;
    const schoolId = key.slice(0, -suffix.length);
    if (isSchoolId(schoolId)) return { kind: 'copy', schoolId, copy };
  }
  return null;
}

/** Every catalogue school's id, both countries. */
export function catalogueSchoolIds(): string[] {
  return [...Object.keys(ghanaCatalogue), ...Object.keys(nigeriaCatalogue)];
}
