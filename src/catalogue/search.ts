/**
 * The school list of the Home screen: its first, alphabetical order and the
 * search over full school names. No React here, so it runs and tests alone.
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
 * Whether the full name contains the text as typed, ignoring case. Blanks are
 * kept: "knust " does not match a name that ends in "KNUST".
 */
export function matchesSearch(record: SchoolRecord, text: string): boolean {
  return record.school.toUpperCase().includes(text.toUpperCase());
}

/** The records whose full name matches, in catalogue order ("" keeps them all). */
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
