/**
 * The school list of the Home screen: its first, alphabetical order and the
 * search over short and full school names. No React here, so it runs and
 * tests alone.
 */
import { schoolsInOrder } from '../grades/catalogue';
import type { SchoolCatalogue, SchoolRecord } from '../grades/types';

/** Compares texts code unit by code unit, the same on every device and locale. */
function byCharacterCode(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** All records of the catalogue, ascending by upper-cased `displayName`. */
export function sortedSchools(catalogue: SchoolCatalogue): SchoolRecord[] {
  return schoolsInOrder(catalogue)
    .map((record) => ({ record, key: record.displayName.toUpperCase() }))
    .sort((a, b) => byCharacterCode(a.key, b.key))
    .map(({ record }) => record);
}

/**
 * Whether every word typed is found somewhere in the short or the full name.
 * Case, accents and blanks around or between the words do not count, so
 * "unilag", "Winsconsin", "UCC " (a phone keyboard's blank) and "cape  coast"
 * each find their school.
 */
export function matchesSearch(record: SchoolRecord, text: string): boolean {
  const name = searchable(`${record.displayName} ${record.school}`);
  return searchable(text)
    .split(' ')
    .every((word) => name.includes(word));
}

/** Upper case without accents, blanks collapsed to one and trimmed. */
function searchable(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** The records whose names match, in catalogue order (blank text keeps them all). */
export function searchSchools(catalogue: SchoolCatalogue, text: string): SchoolRecord[] {
  return schoolsInOrder(catalogue).filter((record) => matchesSearch(record, text));
}

/**
 * What the list shows: `null` means nothing has been typed since the list was
 * built (alphabetical order); any text, even "", is a search (catalogue order).
 */
export function shownSchools(catalogue: SchoolCatalogue, text: string | null): SchoolRecord[] {
  return text === null ? sortedSchools(catalogue) : searchSchools(catalogue, text);
}
