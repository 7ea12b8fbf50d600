/** The countries a student can pick and what picking one stores and loads. */
import { catalogueFor } from '../grades/catalogue';
import type { CountryName, SchoolCatalogue } from '../grades/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { dataAvailable, schoolsReceived, type AppAction } from '../store/store';
import { catalogueCopy, selectedCountry, writeSlot } from '../storage/stored';

/** Listed in this order; the name is both shown and stored. */
export const COUNTRIES: readonly CountryName[] = ['Ghana', 'Nigeria'];

/** "Nigeria" gives the Nigeria catalogue; any other name gives Ghana's. */
export function getCountryData(name: string): SchoolCatalogue {
  return catalogueFor(name);
}

/**
 * Stores the choice and loads it, each step after the one before: the
 * catalogue's JSON text, the country's name, then the catalogue into the store
 * and only after it the data-available mark. A failed write rejects before the
 * store is touched.
 */
export async function storeCountryChoice(
  name: CountryName,
  keyValueStore: KeyValueStore,
  dispatch: (action: AppAction) => unknown,
): Promise<void> {
  const catalogue = getCountryData(name);
  await writeSlot(keyValueStore, catalogueCopy, catalogue);
  await writeSlot(keyValueStore, selectedCountry, name);
  dispatch(schoolsReceived(catalogue));
  dispatch(dataAvailable(true));
}
