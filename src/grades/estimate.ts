/**
 * Target estimation: from a targeted cumulative average and the credits of
 * the courses still to come, a grade (letter schools) or score (other
 * schools) for each of those courses that lands the new average close to the
 * target. The proposal comes from a bounded random search: whole
 * combinations are drawn until one's grade-point total falls in the band
 * around the total that the target needs.
 */
import { fixed4, isPlainDecimal, type NumberOrEmpty, numericValue } from './values';
import type { SchoolRecord } from './types';

/** A uniform random number in [0, 1); the caller supplies it. */
export type RandomSource = () => number;

/** One course still to come. */
export interface FutureCourseRow {
  /** 1, 2, 3 ... in order of creation; never reused during a visit. */
  id: number;
  creditHours: string;
  /** "" until an estimate is accepted; then the drawn value × the credits. */
  gradePoints: number | '';
  /** true on every row of an accepted estimate; absent once its credit changed. */
  gradesField?: boolean;
  /** The drawn grade points or score; only on rows of an accepted estimate. */
  rawGradePoints?: number;
}

export const EMPTY_TARGET_MESSAGE = 'You have to input your Targeted CGPA/CWA.';
export const NO_COURSES_MESSAGE =
  'Input the courses and their respective credits you are/will be doing in subsequent semesters';
export const TRY_ANOTHER_MESSAGE = 'Please try another Targeted CGPA.';
/** Shown each time the Targets screen opens. */
export const RESIT_NOTICE = 'The grades used for the estimation does not include resit grades.';

/** Analytics event of every estimate that passes its two input checks. */
export const ESTIMATED_EVENT = 'estimated';

export const MAX_DRAWS = 5000;

/**
 * The target field's filter: the new text is taken when it is plain decimal
 * digits reading from 0 to the school's `maxGrade` (blank reads 0); otherwise
 * the previous text stays.
 */
export function targetCgpaChange(previous: string, text: string, school: SchoolRecord): string {
  if (!isPlainDecimal(text)) return previous;
  const value = numericValue(text);
  return value >= 0 && value <= numericValue(school.maxGrade) ? text : previous;
}

/**
 * The grade values a proposal may use, in the scale's order: those above the
 * school's resit threshold, one entry per letter (a value that two letters
 * carry is listed twice). A school without a threshold has no resits, so
 * every value of its scale is usable.
 */
export function usableGradeValues(school: SchoolRecord): number[] {
  const threshold = numericValue(school.pointForResit);
  const values: number[] = [];
  for (const letter of Object.keys(school.gradesAndPoints)) {
    const value = numericValue(school.gradesAndPoints[letter]);
    if (school.pointForResit === undefined ? Number.isFinite(value) : value > threshold) values.push(value);
  }
  return values;
}

/** A uniformly random index into a list of `length` entries. */
export function randomNum(length: number, random: RandomSource): number {
  const index = Math.floor(random() * length);
  // Guards a source that strays to 1.
  return index < length ? index : length - 1;
}

export interface Draw {
  /** The value drawn for each course, in row order. */
  values: number[];
  /** Each course's grade points: value × credits. */
  points: number[];
  /** Sum of `points`, added in row order. */
  total: number;
}

/** Binary rounding noise tolerated when comparing totals with the band. */
const NOISE = 1e-9;

/**
 * The search: at most 5000 draws of one value per course; the first draw
 * whose total S lies in the closed band from floor(R) to ceil(R) is taken
 * (S = R when R is whole). Letter schools draw from `grades`; other schools
 * draw whole scores from 50 to 99. null when no draw fits.
 */
export function gradePointsToEstimate(
  credits: readonly number[],
  requiredGradePoints: number,
  school: SchoolRecord,
  grades: readonly number[],
  random: RandomSource,
): Draw | null {
  const letters = school.type === 'CGPA';
  if (letters && grades.length === 0) return null;

  // R computed from decimal inputs can miss a whole number by a rounding
  // error (1.1 × 30 gives 33.000000000000004); such an R is taken as whole.
  let required = requiredGradePoints;
  const tolerance = NOISE * Math.max(1, Math.abs(required));
  const nearest = Math.round(required);
  if (Math.abs(required - nearest) <= tolerance) required = nearest;
  const low = Math.floor(required) - tolerance;
  const high = Math.ceil(required) + tolerance;

  const count = credits.length;
  const drawn = new Float64Array(count);
  for (let draw = 0; draw < MAX_DRAWS; draw++) {
    let total = 0;
    for (let i = 0; i < count; i++) {
      const value = letters ? grades[randomNum(grades.length, random)] : Math.floor(50 * random()) + 50;
      drawn[i] = value;
      total += value * credits[i];
    }
    if (total >= low && total <= high) {
      const values = Array.from(drawn);
      return { values, points: values.map((value, i) => value * credits[i]), total };
    }
  }
  return null;
}

export interface EstimateInput {
  /** The accepted text of the target field. */
  targetCgpa: string;
  rows: readonly FutureCourseRow[];
  /** Grade points so far: fixed-2 text, or "". */
  sumGradePoints: string | number;
  /** Credits so far, or "". */
  sumCredits: NumberOrEmpty;
  school: SchoolRecord;
  /** The usable grade values, built when the screen opened. */
  grades: readonly number[];
  random: RandomSource;
}

export type EstimateOutcome =
  /** An input check failed: show `message`; nothing is logged. */
  | { kind: 'refused'; message: string }
  /** The target is out of reach: show `message` and log `event`. */
  | { kind: 'bound'; message: string; event: typeof ESTIMATED_EVENT }
  /** No draw fitted: show `message` and log `event`; the rows stay. */
  | { kind: 'failed'; message: string; event: typeof ESTIMATED_EVENT }
  /** Replace the rows and `estimatedGradesCgpa`; log `event`. */
  | {
      kind: 'accepted';
      rows: FutureCourseRow[];
      estimatedGradesCgpa: number;
      event: typeof ESTIMATED_EVENT;
    };

/** One press of "Estimate". */
export function estimate(input: EstimateInput): EstimateOutcome {
  const { targetCgpa, rows, school } = input;
  if (targetCgpa === '') return { kind: 'refused', message: EMPTY_TARGET_MESSAGE };
  if (rows.length === 0) return { kind: 'refused', message: NO_COURSES_MESSAGE };

  const credits = rows.map((row) => numericValue(row.creditHours));
  let futureCredits = 0;
  for (const c of credits) futureCredits += c;
  const earned = numericValue(input.sumGradePoints);
  const earnedCredits = numericValue(input.sumCredits);
  const maxGrade = numericValue(school.maxGrade);
  const target = numericValue(targetCgpa);
  const allCredits = futureCredits + earnedCredits;
  // Every credit choice is above 0; rows without credits leave nothing to plan.
  if (!(allCredits > 0 && allCredits < Infinity)) return { kind: 'refused', message: NO_COURSES_MESSAGE };

  const word = school.type === 'CGPA' ? 'CGPA' : 'CWA';
  const highestCgpa = (futureCredits * maxGrade + earned) / (futureCredits + earnedCredits);
  const lowestCgpa = (0 * futureCredits + earned) / (futureCredits + earnedCredits);
  if (highestCgpa < target) {
    return { kind: 'bound', message: `The highest ${word} you can attain is ${fixed4(highestCgpa)}`, event: ESTIMATED_EVENT };
  }
  if (lowestCgpa > target) {
    return { kind: 'bound', message: `The lowest ${word} you can attain is ${fixed4(lowestCgpa)}`, event: ESTIMATED_EVENT };
  }

  const requiredGradePoints = target * (earnedCredits + futureCredits) - earned;
  const draw = gradePointsToEstimate(credits, requiredGradePoints, school, input.grades, input.random);
  if (draw === null) return { kind: 'failed', message: TRY_ANOTHER_MESSAGE, event: ESTIMATED_EVENT };
  return {
    kind: 'accepted',
    rows: rows.map((row, i) => ({
      id: row.id,
      creditHours: row.creditHours,
      gradePoints: draw.points[i],
      gradesField: true,
      rawGradePoints: draw.values[i],
    })),
    estimatedGradesCgpa: (draw.total + earned) / (futureCredits + earnedCredits),
    event: ESTIMATED_EVENT,
  };
}
