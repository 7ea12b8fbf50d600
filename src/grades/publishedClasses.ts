/**
 * The classes of degree that schools publish, by cumulative average, highest
 * first, each list with where it was read and how far that page can be
 * trusted (the school's own page, a page of a college the school certifies,
 * or a third-party guide). Only these schools carry classes; docs/schools.md
 * keeps the wider record of sources, disagreements and open questions.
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
 * MethodistGH, the school's own page: Examination Office, "Requirement for
 * graduation(Degree)" (http://www.mucg.edu.gh/academics/eo/eo-graduation.html):
 * First 3.60 or better, Second upper 3.25-3.59, Second lower 2.50-3.24,
 * Third 2.00-2.49, Pass 1.50-1.99, Fail below 1.50. The school judges them on
 * its final average (levels 200, 300, 400 weighted 1:2:2).
 */
export const methodistClasses = classes([
  ['First Class', '3.60'],
  ['Second Class Upper', '3.25'],
  ['Second Class Lower', '2.50'],
  ['Third Class', '2.00'],
  ['Pass', '1.50'],
]);

/**
 * UCCGH. "Student Assesment - University of Cape Coast", the page of a college
 * whose degrees UCC awards
 * (https://accghana.com/student_life.php?option=Student+Assesment+-+University+of+Cape+Coast):
 * 1st class 3.6-4.0, 2nd class upper 3.0-3.5999, 2nd class lower 2.5-2.9999,
 * 3rd class 2.0-2.4999, Pass 1.0-1.9999, Fail below 1.0. A third-party guide
 * prints the same table (listofwhat.com, "University of Cape Coast UCC Grading system").
 */
export const uccClasses = classes([
  ['First Class', '3.60'],
  ['Second Class Upper', '3.00'],
  ['Second Class Lower', '2.50'],
  ['Third Class', '2.00'],
  ['Pass', '1.00'],
]);

/**
 * UMATGH, by cumulative weighted average. "Graduation Requirements - University
 * of Mines and Technology", the page of a college whose degrees UMaT awards
 * (https://www.accghana.com/student_life.php?option=Graduation+Requirements+-+University+of+Mines+and+Technology):
 * First 80-100, Second upper 70-79.99, Second lower 60-69.99. The page's rows
 * for 50-59.99 and below 50 have lost their names, so no class is given there.
 */
export const umatClasses = classes([
  ['First Class', '80'],
  ['Second Class Upper', '70'],
  ['Second Class Lower', '60'],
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
