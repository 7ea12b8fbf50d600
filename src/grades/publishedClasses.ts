/**
 * The classes of degree that schools publish, by cumulative average, highest
 * first, each list with where it was read. Only these schools carry classes;
 * docs/schools.md keeps the wider record of sources and open questions.
 *
 * Bounds are the lowest average of each class, inclusive, as decimal text.
 * Names are the same words for every school, so a student moving between
 * schools reads one vocabulary; the schools' own longer forms are in the docs.
 */
import type { DegreeClass } from './types';

function classes(entries: readonly (readonly [string, string])[]): readonly DegreeClass[] {
  return Object.freeze(entries.map(([name, lowerBound]) => Object.freeze({ name, lowerBound })));
}

/**
 * UGGH. "University of Ghana grading system", university grading guides
 * (ghanascholarship.net, https://ghanascholarship.net/): First 3.60-4.00,
 * Second upper 3.00-3.59, Second lower 2.00-2.99, Third 1.50-1.99, Pass 1.00-1.49.
 */
export const ugClasses = classes([
  ['First Class', '3.60'],
  ['Second Class Upper', '3.00'],
  ['Second Class Lower', '2.00'],
  ['Third Class', '1.50'],
  ['Pass', '1.00'],
]);

/**
 * ATUGH. "ATU releases grading system and classification of awards"
 * (https://kiddojunior.com/atu-releases-grading-system-and-classification-of-awards/):
 * First 4.00 and above, Second upper 3.00-3.99, Second lower 2.00-2.99, Pass 1.50-1.99.
 */
export const atuClasses = classes([
  ['First Class', '4.00'],
  ['Second Class Upper', '3.00'],
  ['Second Class Lower', '2.00'],
  ['Pass', '1.50'],
]);

/**
 * MethodistGH. Methodist University, Examination Office, "Requirement for
 * graduation (Degree)" (https://mucg.edu.gh/): First 3.60 and above, Second
 * upper 3.25-3.59, Second lower 2.50-3.24, Third 2.00-2.49, Pass 1.50-1.99.
 */
export const methodistClasses = classes([
  ['First Class', '3.60'],
  ['Second Class Upper', '3.25'],
  ['Second Class Lower', '2.50'],
  ['Third Class', '2.00'],
  ['Pass', '1.50'],
]);

/**
 * KNUSTGH, by cumulative weighted average. "KNUST Policy on Students With CWA
 * of 45 or Below" (https://seekersnewsgh.com/knust-policy-on-students-with-cwa-of-45-or-below/):
 * First 70 and above, Second upper 60-69.99, Second lower 50-59.99, Pass 45-49.99.
 */
export const knustClasses = classes([
  ['First Class', '70'],
  ['Second Class Upper', '60'],
  ['Second Class Lower', '50'],
  ['Pass', '45'],
]);

/**
 * UnilagNig. "UNILAG Grading System for Undergraduates & PG"
 * (https://nigerianfinder.com/unilag-grading-system-for-undergraduates-pg/),
 * with the NAAES Unilag students' guide: First 4.50 and above, Second upper
 * 3.50-4.49, Second lower 2.50-3.49, Third 1.50-2.49.
 */
export const unilagClasses = classes([
  ['First Class', '4.50'],
  ['Second Class Upper', '3.50'],
  ['Second Class Lower', '2.50'],
  ['Third Class', '1.50'],
]);
