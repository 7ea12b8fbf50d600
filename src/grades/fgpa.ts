/**
 * The final grade point average (FGPA) by the 1.1.2.2 weighting: the four
 * academic years of two semesters each weigh 1, 1, 2 and 2 sixths.
 */
import { SEMESTERS } from './book';
import type { FgpaEntry, FgpaTotals } from './grades';
import { fixed4 } from './values';

export const ENTER_GRADES_MESSAGE = 'Enter Your Grades';

export function missingSemesterMessage(position: number): string {
  return 'You have to enter Sem ' + position + ' grades in order to calculate your FGPA';
}

export function fgpaMessage(finalValue: string): string {
  return (
    'Your FGPA is  ' +
    finalValue +
    '.\n\n\nThe FGPA calculation is based on the 1.1.2.2 grading system.So the maximum FGPA you can make as at;' +
    '\nSem1=0.3333     Sem5=2.0000' +
    '\nSem2=0.6667     Sem6=2.6667' +
    '\nSem3=1.0000     Sem7=3.3333' +
    '\nSem4=1.3333     Sem8=4.0000' +
    '\n\nDisclaimer: The FGPA on the app may not tally with the FGPA on your transcript.The app has margin of error of around ±0.01'
  );
}

const YEAR_WEIGHTS = [1, 1, 2, 2];

/** The FGPA of 4 points in every course, by number of years (index m − 1). */
const MAXIMUM_EVEN = [0.6666666666666666, 1.3333333333333333, 2.6666666666666665, 4];
const MAXIMUM_ODD = [0.3333333333333333, 1, 2, 3.333333333333333];

/** The most FGPA that `semesters` (1 to 8) semesters can give. */
export function fgpaMaximum(semesters: number): number {
  const years = Math.ceil(semesters / 2);
  return (semesters % 2 === 0 ? MAXIMUM_EVEN : MAXIMUM_ODD)[years - 1];
}

/**
 * Year averages: semesters 1 and 2, 3 and 4, ... pooled; an odd last
 * semester forms a year alone.
 */
export function yearValues(semesters: readonly FgpaTotals[]): number[] {
  const years: number[] = [];
  for (let i = 0; i < semesters.length; i += 2) {
    const a = semesters[i];
    const b = semesters[i + 1];
    years.push(
      b === undefined ? a.totalGrade / a.totalCredit : (a.totalGrade + b.totalGrade) / (a.totalCredit + b.totalCredit),
    );
  }
  return years;
}

/**
 * Sum of the year terms (weight × year value) / 6, from year 1 on; when the
 * last year holds one semester only, its term is halved.
 */
export function fgpaCalc(years: readonly number[], lastYearHalf: boolean): number {
  let fgpa = 0;
  for (let j = 0; j < years.length; j++) {
    let term = (YEAR_WEIGHTS[j] * years[j]) / 6;
    if (lastYearHalf && j === years.length - 1) term /= 2;
    fgpa += term;
  }
  return fgpa;
}

export type FgpaOutcome =
  /** Nothing to compute; show `message`, `finalValue` stays. */
  | { kind: 'refused'; message: string }
  /** `finalValue` becomes the given text; show `message`. */
  | { kind: 'computed'; finalValue: string; message: string };

/** Said with the FGPA of a book longer than the FGPA's four years. */
export function longerBookNote(semesters: number): string {
  return `Your grade book has ${semesters} semesters. The FGPA counts Sem 1 to Sem ${SEMESTERS} only (four years, 1.1.2.2); your CGPA counts every semester.`;
}

/**
 * The "FGPA" button: from the FGPA totals of semesters 1 up to the last
 * entered one (or the screen's initial ""), the message to show; the FGPA
 * takes the first eight semesters only, and says so for a longer book
 * (`bookLength` semesters).
 *
 * A semester whose totals hold no credits counts as not entered, so a damaged
 * saved state can never show "NaN".
 */
export function fgpaResult(entries: readonly FgpaEntry[] | '', bookLength: number = SEMESTERS): FgpaOutcome {
  if (entries === '' || entries.length === 0) return { kind: 'refused', message: ENTER_GRADES_MESSAGE };
  const semesters: FgpaTotals[] = [];
  const count = Math.min(entries.length, SEMESTERS);
  for (let i = 0; i < count; i++) {
    const entry = entries[i] as Partial<FgpaTotals>;
    if (
      typeof entry.totalGrade !== 'number' ||
      !Number.isFinite(entry.totalGrade) ||
      typeof entry.totalCredit !== 'number' ||
      !(entry.totalCredit > 0 && entry.totalCredit < Infinity)
    ) {
      return { kind: 'refused', message: missingSemesterMessage(i + 1) };
    }
    semesters.push({ totalGrade: entry.totalGrade, totalCredit: entry.totalCredit });
  }
  const odd = count % 2 === 1;
  const fgpa = fgpaCalc(yearValues(semesters), odd);
  const finalValue = fixed4(fgpa) + ' out of the possible ' + fixed4(fgpaMaximum(count));
  const message = fgpaMessage(finalValue);
  return { kind: 'computed', finalValue, message: bookLength > SEMESTERS ? `${message}\n\n${longerBookNote(bookLength)}` : message };
}
