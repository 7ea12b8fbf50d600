/**
 * The school catalogue: the compiled-in records of each country and the ways
 * to reach them.
 */
import { ghanaCatalogue, nigeriaCatalogue } from './schools';
import type { CountryName, SchoolCatalogue, SchoolRecord } from './types';

export { ghanaCatalogue, nigeriaCatalogue } from './schools';
export type { CountryName, SchoolCatalogue, SchoolRecord } from './types';

/** "Nigeria" gives the Nigeria catalogue; any other name gives Ghana's. */
export function catalogueFor(country: string): SchoolCatalogue {
  return country === 'Nigeria' ? nigeriaCatalogue : ghanaCatalogue;
}

/** The country whose catalogue this is: "Nigeria" for its catalogue, else "Ghana". */
export function catalogueCountry(catalogue: SchoolCatalogue): CountryName {
  return catalogue === nigeriaCatalogue ? 'Nigeria' : 'Ghana';
}

/**
 * The record stored under `id`, or undefined. Only the catalogue's own
 * entries count, so ids such as "constructor" find nothing.
 */
export function schoolById(catalogue: SchoolCatalogue, id: string): SchoolRecord | undefined {
  return Object.prototype.hasOwnProperty.call(catalogue, id) ? catalogue[id] : undefined;
}

/** The records in catalogue order. */
export function schoolsInOrder(catalogue: SchoolCatalogue): SchoolRecord[] {
  return Object.values(catalogue);
}
