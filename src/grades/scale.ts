/**
 * A school's grading scale as the calculator reads it: letters and points
 * texts in stored order, the letter shown for a points text, and the items of
 * the grade pickers.
 */
import type { SchoolRecord } from './types';

import { numericValue } from './values';

export interface ScaleInfo {
  /** Letters in stored order. */
  letters: readonly string[];
  /** Points texts, position by position with `letters`. */
  points: readonly string[];
}

export interface PickerItem {
  /** The first letter, in stored order, carrying this points text. */
  label: string;
  /** The points text. */
  value: string;
}

// Scales are constant and shared by many schools, so each is read once.
const infoCache = new WeakMap<object, ScaleInfo>();
const pickerCache = new WeakMap<object, readonly PickerItem[]>();

export function scaleInfo(gradesAndPoints: Readonly<Record<string, string>>): ScaleInfo {
  let info = infoCache.get(gradesAndPoints);
  if (info === undefined) {
    const letters = Object.keys(gradesAndPoints);
    info = { letters, points: letters.map((letter) => gradesAndPoints[letter]) };
    infoCache.set(gradesAndPoints, info);
  }
  return info;
}

/**
 * Position of the first letter whose points text is the same text as
 * `grade`, or -1. Texts are compared, so "2.0" is not "2".
 */
export function letterIndexOfPoints(info: ScaleInfo, grade: unknown): number {
  if (typeof grade !== 'string') return -1;
  return info.points.indexOf(grade);
}

/** The letter shown for a points text, or "" when no letter carries it. */
export function letterForPoints(school: SchoolRecord, grade: unknown): string {
  const info = scaleInfo(school.gradesAndPoints);
  const index = letterIndexOfPoints(info, grade);
  return index < 0 ? '' : info.letters[index];
}

/**
 * The grade picker: one item per letter, highest points first, equal points
 * in stored order; every item is labelled with the first letter carrying its
 * points, so two letters of one value both read as the first of them.
 */
export function gradePickerItems(school: SchoolRecord): readonly PickerItem[] {
  const scale = school.gradesAndPoints;
  let items = pickerCache.get(scale);
  if (items === undefined) {
    const info = scaleInfo(scale);
    const order = info.points.map((_, i) => i);
    // Array.prototype.sort is stable, so equal points keep their stored order.
    order.sort((a, b) => numericValue(info.points[b]) - numericValue(info.points[a]));
    items = order.map((i) => ({ label: info.letters[info.points.indexOf(info.points[i])], value: info.points[i] }));
    pickerCache.set(scale, items);
  }
  return items;
}

/** The resit picker: "N/A" (value "", no attempt) and then the grade picker. */
export function resitPickerItems(school: SchoolRecord): PickerItem[] {
  return [{ label: 'N/A', value: '' }, ...gradePickerItems(school)];
}
