/**
 * The small values stored under their own keys and carried by a backup file:
 * the chosen country and the help panel's mark. What they may hold is said
 * once here, for the backup's check and the restore that writes them back.
 */
import type { CountryName } from './types';

import { oneOf, type Schema, text } from './schema';

/** The chosen country, as listed. */
export const countryName: Schema<CountryName> = oneOf(['Ghana', 'Nigeria']);

/** The help panel's "Don't show this again" mark: the app writes "yes"; anything else means not dismissed. */
export const helpMark: Schema<string> = text({ max: 16 });
