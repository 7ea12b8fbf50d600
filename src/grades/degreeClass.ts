/**
 * The class of degree that a cumulative average stands in, and the classes
 * above it. The average is judged as the student sees it, on its fixed-4
 * text, so a shown 3.6000 is First Class however close below the exact
 * quotient lay. Bounds are inclusive at the bottom.
 */
import type { DegreeClass, SchoolRecord } from './types';

import { fixed4, numericValue } from './values';

type WithClasses = Pick<SchoolRecord, 'classes'>;

/**
 * The class of `cgpa` (the fixed-4 text shown, or a number), or undefined
 * when the school publishes no classes, there is no average yet ("") or it
 * lies below the lowest class.
 */
export function degreeClassOf(school: WithClasses, cgpa: string | number): DegreeClass | undefined {
  const index = classIndex(school, cgpa);
  return index === undefined ? undefined : school.classes?.[index];
}

/**
 * The classes above the one `cgpa` stands in, highest first: every class
 * while there is no average yet or it lies below the lowest class; none for a
 * school without classes.
 */
export function classesAbove(school: WithClasses, cgpa: string | number): readonly DegreeClass[] {
  const list = school.classes ?? [];
  const index = classIndex(school, cgpa);
  return index === undefined ? list : list.slice(0, index);
}

function classIndex(school: WithClasses, cgpa: string | number): number | undefined {
  const list = school.classes;
  if (list === undefined || cgpa === '') return undefined;
  const shown = numericValue(fixed4(numericValue(cgpa)));
  if (!Number.isFinite(shown)) return undefined;
  const index = list.findIndex((entry) => shown >= numericValue(entry.lowerBound));
  return index < 0 ? undefined : index;
}
