/**
 * Target estimation: from a targeted cumulative average and the credits of
 * the courses still to come, a grade (letter schools) or score (other
 * schools) for each of those courses that brings the new average to the
 * target or just above it. Proposals are drawn at random among the
 * combinations that reach the target; the school's own name for its
 * average (CGPA, CWA) is used in every message.
 */
import { fixed4, isPlainDecimal, type NumberOrEmpty, numericValue } from './values';
import type { SchoolRecord } from './types';

import { cumulativeAverageName } from './labels';

/** A uniform random number in [0, 1); the caller supplies it. */
export type RandomSource = () => number;

/** One course still to come. */
export interface FutureCourseRow {
  /** 1, 2, 3 ... in order of creation; never reused during a visit. */
  id: number;
  /** The reminder title the student typed; none until one is typed. */
  title?: string;
  creditHours: string;
  /** "" until an estimate is accepted; then the drawn value × the credits. */
  gradePoints: number | '';
  /** true on every row of an accepted estimate; absent once its credit changed. */
  gradesField?: boolean;
  /** The drawn grade points or score; only on rows of an accepted estimate. */
  rawGradePoints?: number;
}

export const NO_COURSES_MESSAGE =
  'Input the courses and their respective credits you are/will be doing in subsequent semesters';
/** Shown each time the Targets screen opens. */
export const RESIT_NOTICE = 'The grades used for the estimation does not include resit grades.';

/** "You have to input your Targeted CGPA." */
export function emptyTargetMessage(school: SchoolRecord): string {
  return `You have to input your Targeted ${cumulativeAverageName(school)}.`;
}

/** "Please try another Targeted CGPA." */
export function tryAnotherMessage(school: SchoolRecord): string {
  return `Please try another Targeted ${cumulativeAverageName(school)}.`;
}

/** Said with a proposal of the lowest passing grades when even those land above the target. */
export function aboveTargetMessage(school: SchoolRecord, average: number): string {
  const what = school.type === 'CGPA' ? 'grades' : 'scores';
  const name = cumulativeAverageName(school);
  return `Even the lowest passing ${what} give you a ${name} of ${fixed4(average)}, above your Targeted ${name}.`;
}

/** Analytics event of every estimate that passes its two input checks. */
export const ESTIMATED_EVENT = 'estimated';

/** Whole random combinations tried before the search walks to a fitting one. */
export const MAX_DRAWS = 1000;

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

/** The values one course may be given, and a random pick among them. */
export interface ProposalValues {
  /** Distinct values, ascending. */
  steps: number[];
  /** A random index into `steps`. */
  pick: (random: RandomSource) => number;
}

/**
 * Letter schools pick from `grades`, so a value two letters carry is picked
 * twice as often; score schools pick a whole score from the lowest pass to
 * `maxGrade`.
 */
export function proposalValues(school: SchoolRecord, grades: readonly number[]): ProposalValues {
  if (school.type === 'CGPA') {
    const steps = [...new Set(grades)].sort((a, b) => a - b);
    return { steps, pick: (random) => steps.indexOf(grades[randomNum(grades.length, random)]) };
  }
  const lowest = lowestPassingScore(school);
  const highest = Math.floor(numericValue(school.maxGrade));
  const steps: number[] = [];
  for (let score = lowest; score <= highest; score++) steps.push(score);
  return { steps, pick: (random) => randomNum(steps.length, random) };
}

/** The lowest whole score that passes: above the resit threshold, else the pass mark. */
function lowestPassingScore(school: SchoolRecord): number {
  const lowest =
    school.pointForResit !== undefined
      ? Math.floor(numericValue(school.pointForResit)) + 1
      : Math.ceil(numericValue(school.minGrade));
  return Number.isFinite(lowest) ? Math.max(0, lowest) : 0;
}

export interface Draw {
  /** The value drawn for each course, in row order. */
  values: number[];
  /** Each course's grade points: value × credits. */
  points: number[];
  /** Sum of `points`, added in row order. */
  total: number;
}

/** Binary rounding noise tolerated when comparing totals with the target. */
const NOISE = 1e-9;

function noiseOf(required: number): number {
  return NOISE * Math.max(1, Math.abs(required));
}

/**
 * The search for a combination whose total S reaches R (the grade points
 * the target needs) without passing it by more than one step of one course
 * (the widest gap between two neighbouring values, times the most credits).
 * Whole random combinations are tried first, so any fitting combination can
 * come out; when none of them fits, the last one is walked there a step at a
 * time, raising (or lowering) a course picked at random. null when no
 * combination reaches R.
 */
export function gradePointsToEstimate(
  credits: readonly number[],
  requiredGradePoints: number,
  school: SchoolRecord,
  grades: readonly number[],
  random: RandomSource,
): Draw | null {
  const { steps, pick } = proposalValues(school, grades);
  const count = credits.length;
  if (steps.length === 0 || count === 0) return null;
  const noise = noiseOf(requiredGradePoints);
  const low = requiredGradePoints - noise;
  let widestGap = 0;
  for (let i = 1; i < steps.length; i++) widestGap = Math.max(widestGap, steps[i] - steps[i - 1]);
  const high = requiredGradePoints + widestGap * Math.max(...credits) + noise;
  const top = steps.length - 1;
  const totalOf = (at: Int32Array) => {
    let total = 0;
    for (let i = 0; i < count; i++) total += steps[at[i]] * credits[i];
    return total;
  };
  if (totalOf(new Int32Array(count).fill(top)) < low) return null;

  const at = new Int32Array(count);
  let total = 0;
  for (let draw = 0; draw < MAX_DRAWS; draw++) {
    for (let i = 0; i < count; i++) at[i] = pick(random);
    total = totalOf(at);
    if (total >= low && total <= high) return drawOf(at, steps, credits);
  }
  // Each move changes the total by at most the band's width, so a walk up
  // stops inside the band and a walk down never steps below it.
  while (total < low) {
    const course = randomCourse(at, (i) => at[i] < top, random);
    at[course]++;
    total = totalOf(at);
  }
  while (total > high) {
    const course = randomCourse(at, (i) => at[i] > 0, random);
    if (course < 0) break;
    at[course]--;
    total = totalOf(at);
  }
  return drawOf(at, steps, credits);
}

/** A random course among those `movable` says may move; -1 when none. */
function randomCourse(at: Int32Array, movable: (course: number) => boolean, random: RandomSource): number {
  const choices: number[] = [];
  for (let i = 0; i < at.length; i++) if (movable(i)) choices.push(i);
  return choices.length === 0 ? -1 : choices[randomNum(choices.length, random)];
}

/** The combination giving course i the value `steps[at[i]]`. */
function drawOf(at: Int32Array, steps: readonly number[], credits: readonly number[]): Draw {
  const values = Array.from(at, (index) => steps[index]);
  const points = values.map((value, i) => value * credits[i]);
  let total = 0;
  for (const p of points) total += p;
  return { values, points, total };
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

type Proposal = {
  rows: FutureCourseRow[];
  estimatedGradesCgpa: number;
  event: typeof ESTIMATED_EVENT;
};

export type EstimateOutcome =
  /** An input check failed: show `message`; nothing is logged. */
  | { kind: 'refused'; message: string }
  /** The target is out of reach: show `message` and log `event`. */
  | { kind: 'bound'; message: string; event: typeof ESTIMATED_EVENT }
  /** Nothing can be proposed: show `message` and log `event`; the rows stay. */
  | { kind: 'failed'; message: string; event: typeof ESTIMATED_EVENT }
  /** Replace the rows and `estimatedGradesCgpa`; log `event`. */
  | ({ kind: 'accepted' } & Proposal)
  /** Even the lowest passing grades land above the target: replace the rows with them, show `message`, log `event`. */
  | ({ kind: 'above'; message: string } & Proposal);

/** One press of "Estimate". */
export function estimate(input: EstimateInput): EstimateOutcome {
  const { targetCgpa, rows, school } = input;
  if (targetCgpa === '') return { kind: 'refused', message: emptyTargetMessage(school) };
  if (rows.length === 0) return { kind: 'refused', message: NO_COURSES_MESSAGE };

  const credits = rows.map((row) => numericValue(row.creditHours));
  let futureCredits = 0;
  for (const c of credits) futureCredits += c;
  const earned = numericValue(input.sumGradePoints);
  const earnedCredits = numericValue(input.sumCredits);
  const target = numericValue(targetCgpa);
  const allCredits = futureCredits + earnedCredits;
  // Every credit choice is above 0; rows without credits leave nothing to plan.
  if (!(allCredits > 0 && allCredits < Infinity)) return { kind: 'refused', message: NO_COURSES_MESSAGE };

  const word = cumulativeAverageName(school);
  const { steps } = proposalValues(school, input.grades);
  // The best that can be proposed; the school's maximum when nothing can be.
  const best = steps.length > 0 ? steps[steps.length - 1] : numericValue(school.maxGrade);
  const highestCgpa = (futureCredits * best + earned) / allCredits;
  const lowestCgpa = (0 * futureCredits + earned) / allCredits;
  if (highestCgpa < target) {
    return { kind: 'bound', message: `The highest ${word} you can attain is ${fixed4(highestCgpa)}`, event: ESTIMATED_EVENT };
  }
  if (lowestCgpa > target) {
    return { kind: 'bound', message: `The lowest ${word} you can attain is ${fixed4(lowestCgpa)}`, event: ESTIMATED_EVENT };
  }

  const requiredGradePoints = target * allCredits - earned;
  const proposal = (draw: Draw): Proposal => ({
    rows: rows.map((row, i) => ({
      id: row.id,
      ...(row.title === undefined ? {} : { title: row.title }),
      creditHours: row.creditHours,
      gradePoints: draw.points[i],
      gradesField: true,
      rawGradePoints: draw.values[i],
    })),
    estimatedGradesCgpa: (draw.total + earned) / allCredits,
    event: ESTIMATED_EVENT,
  });
  if (steps.length > 0) {
    const lowest = drawOf(new Int32Array(credits.length), steps, credits);
    if (lowest.total > requiredGradePoints + noiseOf(requiredGradePoints)) {
      const above = proposal(lowest);
      return { kind: 'above', message: aboveTargetMessage(school, above.estimatedGradesCgpa), ...above };
    }
  }
  const draw = gradePointsToEstimate(credits, requiredGradePoints, school, input.grades, input.random);
  if (draw === null) return { kind: 'failed', message: tryAnotherMessage(school), event: ESTIMATED_EVENT };
  return { kind: 'accepted', ...proposal(draw) };
}
