import { ghanaCatalogue } from './catalogue';
import { AIT, ASHESI, KNUST, UCC, UG, UNILAG, scriptedRandom, seededRandom } from './testSupport';
import type { SchoolRecord } from './types';

import {
  emptyTargetMessage,
  estimate,
  type EstimateInput,
  type FutureCourseRow,
  gradePointsToEstimate,
  NO_COURSES_MESSAGE,
  proposalValues,
  randomNum,
  targetCgpaChange,
  tryAnotherMessage,
  usableGradeValues,
} from './estimate';

const future = (...credits: string[]): FutureCourseRow[] =>
  credits.map((creditHours, i) => ({ id: i + 1, creditHours, gradePoints: '', gradesField: false }));

function input(school: SchoolRecord, overrides: Partial<EstimateInput>): EstimateInput {
  return {
    targetCgpa: '',
    rows: [],
    sumGradePoints: '',
    sumCredits: '',
    school,
    grades: usableGradeValues(school),
    random: seededRandom(1),
    ...overrides,
  };
}

describe('target filter', () => {
  test.each([
    ['3.5', '3.5'],
    ['4', '4'],
    ['', ''],
    ['  ', '  '],
    ['3.', '3.'],
    ['.5', '.5'],
    ['4.01', '3'],
    ['-1', '3'],
    ['abc', '3'],
    ['3..', '3'],
    ['1e0', '3'],
    ['1e-400', '3'],
    ['0x1', '3'],
    ['Infinity', '3'],
  ])('typing %j over "3" leaves %j', (text, kept) => {
    expect(targetCgpaChange('3', text, UCC)).toBe(kept);
  });

  test('a score school takes up to 100', () => {
    expect(targetCgpaChange('', '100', KNUST)).toBe('100');
    expect(targetCgpaChange('', '100.5', KNUST)).toBe('');
  });
});

describe('usable grade values', () => {
  test.each<[string, SchoolRecord, number[]]>([
    ['above the resit threshold, in stored order', UG, [4, 3, 3.5, 2, 2.5, 1, 1.5]],
    ['a value of two letters twice', ASHESI, [4, 4, 3, 3.5, 2, 2.5, 1.5]],
    ['every value without a threshold', UNILAG, [5, 4, 3, 2, 1, 0]],
    ['none for a score school', KNUST, []],
  ])('%s', (_, school, values) => {
    expect(usableGradeValues(school)).toEqual(values);
  });

  test('a value of two letters is drawn twice as often as each other value', () => {
    const grades = usableGradeValues(ASHESI);
    const counts = new Map<number, number>();
    for (let i = 0; i < 700; i++) {
      const value = grades[randomNum(grades.length, () => (i + 0.5) / 700)];
      counts.set(value, (counts.get(value) ?? 0) + 1);
    }
    expect(Object.fromEntries(counts)).toEqual({ 4: 200, 3: 100, 3.5: 100, 2: 100, 2.5: 100, 1.5: 100 });
  });

  test('randomNum stays inside the list even if the source returns 1', () => {
    expect(randomNum(7, () => 0.9999999)).toBe(6);
    expect(randomNum(7, () => 1)).toBe(6);
  });
});

describe('estimate', () => {
  // Results so far 100.50 over 30 credits, one future course of 3 credits.
  const cgpaCase = (targetCgpa: string, random = seededRandom(3)) =>
    estimate(input(UG, { targetCgpa, rows: future('3'), sumGradePoints: '100.50', sumCredits: 30, random }));

  test.each([
    ['3.5', 'The highest CGPA you can attain is 3.4091'],
    ['3', 'The lowest CGPA you can attain is 3.0455'],
  ])('target %s out of reach', (target, message) => {
    expect(cgpaCase(target)).toEqual({ kind: 'bound', message, event: 'estimated' });
  });

  test('target 3.2 needs 5.1 points: C gives 6, the next grade up would overshoot by more than a step', () => {
    expect(cgpaCase('3.2')).toEqual({
      kind: 'accepted',
      rows: [{ id: 1, creditHours: '3', gradePoints: 6, gradesField: true, rawGradePoints: 2 }],
      estimatedGradesCgpa: 106.5 / 33,
      event: 'estimated',
    });
  });

  // Results so far 420.00 over 6 credits, one future course of 3 credits.
  const scoreCase = (targetCgpa: string, random: () => number = seededRandom(5)) =>
    estimate(input(KNUST, { targetCgpa, rows: future('3'), sumGradePoints: '420.00', sumCredits: 6, random }));

  test.each([
    ['75', [85, 86]],
    ['79.9', [100]],
    ['80', [100]],
  ])('score school, target %s: a whole score that reaches it, up to 100', (target, scores) => {
    const outcome = scoreCase(target);
    expect(outcome.kind).toBe('accepted');
    if (outcome.kind !== 'accepted') return;
    expect(scores).toContain(outcome.rows[0].rawGradePoints);
    expect(outcome.estimatedGradesCgpa).toBeGreaterThanOrEqual(Number(target));
  });

  test.each<[string, SchoolRecord, Partial<EstimateInput>, string, number[]]>([
    // CWA 40.00 over 10 credits, 20 more credits, aiming for a pass at 45.
    [
      'a struggling score student aiming for a pass',
      KNUST,
      { targetCgpa: '45', rows: future('3', '3', '3', '3', '3', '3', '2'), sumGradePoints: '400.00', sumCredits: 10 },
      'Even the lowest passing scores give you a CWA of 46.6667, above your Targeted CWA.',
      [50, 50, 50, 50, 50, 50, 50],
    ],
    [
      'a score school whose pass is 40',
      ghanaCatalogue.GTUCGH,
      { targetCgpa: '20', rows: future('3'), sumGradePoints: '60.00', sumCredits: 3 },
      'Even the lowest passing scores give you a CWA of 30.0000, above your Targeted CWA.',
      [40],
    ],
    [
      'a letter school: D is its lowest pass',
      UG,
      { targetCgpa: '0.5', rows: future('3', '3') },
      'Even the lowest passing grades give you a CGPA of 1.0000, above your Targeted CGPA.',
      [1, 1],
    ],
  ])('%s: every proposal lands above the target, and the lowest is proposed and named', (_, school, overrides, message, values) => {
    const outcome = estimate(input(school, overrides));
    expect(outcome).toMatchObject({ kind: 'above', message, event: 'estimated' });
    if (outcome.kind === 'above') expect(outcome.rows.map((r) => r.rawGradePoints)).toEqual(values);
  });

  test('score school bounds say CWA', () => {
    expect(scoreCase('81')).toMatchObject({ kind: 'bound', message: 'The highest CWA you can attain is 80.0000' });
    expect(scoreCase('46')).toMatchObject({ kind: 'bound', message: 'The lowest CWA you can attain is 46.6667' });
  });

  test.each<[string, SchoolRecord, string, string]>([
    ['a letter school', UCC, 'You have to input your Targeted CGPA.', 'Please try another Targeted CGPA.'],
    ['a score school', KNUST, 'You have to input your Targeted CWA.', 'Please try another Targeted CWA.'],
    // Scores out of 100, but what it calls its average is CGPA.
    ['a score school that says CGPA', ghanaCatalogue.GCUCGH, 'You have to input your Targeted CGPA.', 'Please try another Targeted CGPA.'],
  ])('messages name the average of %s', (_, school, empty, another) => {
    expect(emptyTargetMessage(school)).toBe(empty);
    expect(tryAnotherMessage(school)).toBe(another);
    expect(estimate(input(school, { targetCgpa: '', rows: future('3') }))).toEqual({ kind: 'refused', message: empty });
  });

  test('no courses are refused without an event', () => {
    expect(estimate(input(UCC, { targetCgpa: '3' }))).toEqual({ kind: 'refused', message: NO_COURSES_MESSAGE });
  });

  test('a target of blanks reads 0: with points earned, the lowest bound', () => {
    expect(estimate(input(UCC, { targetCgpa: '  ', rows: future('3'), sumGradePoints: '12.00', sumCredits: 3 }))).toMatchObject({
      kind: 'bound',
      message: 'The lowest CGPA you can attain is 2.0000',
    });
  });

  test('before any result the future courses alone must average the target', () => {
    // H = 4, L = 0, R = 4 × 6 = 24: only A in both courses.
    const outcome = estimate(input(UCC, { targetCgpa: '4', rows: future('3', '3') }));
    expect(outcome).toMatchObject({ kind: 'accepted', estimatedGradesCgpa: 4 });
    if (outcome.kind === 'accepted') expect(outcome.rows.map((r) => r.rawGradePoints)).toEqual([4, 4]);
  });

  test('a letter school with nothing to propose asks for another target', () => {
    expect(estimate(input(UCC, { targetCgpa: '3', rows: future('3'), grades: [] }))).toEqual({
      kind: 'failed',
      message: 'Please try another Targeted CGPA.',
      event: 'estimated',
    });
  });

  test('a total that no combination reaches gives no proposal', () => {
    expect(gradePointsToEstimate([3], 300.5, KNUST, [], seededRandom(2))).toBeNull();
    expect(gradePointsToEstimate([3, 2], 20.5, UCC, usableGradeValues(UCC), seededRandom(2))).toBeNull();
  });

  test('a drawn total one short of the target is passed over', () => {
    // 64.1 × 30 is 1922.9999999999998 in doubles: 1922 is short of it, 1923 reaches it.
    const credits = [...Array(9).fill('3'), '1', '1', '1'];
    const score = (s: number) => (s - 50 + 0.5) / 51;
    const first = [...Array(9).fill(score(64)), score(64), score(65), score(65)]; // total 1922
    const second = [...Array(9).fill(score(64)), score(64), score(65), score(66)]; // total 1923
    const outcome = estimate(input(KNUST, { targetCgpa: '64.1', rows: future(...credits), random: scriptedRandom([...first, ...second]) }));
    expect(outcome).toMatchObject({ kind: 'accepted' });
    if (outcome.kind === 'accepted') expect(outcome.rows.map((r) => r.rawGradePoints).slice(9)).toEqual([64, 65, 66]);
  });

  test('a total that meets R up to binary rounding reaches it', () => {
    // A+ (4.3) at 3 credits and C+ (2.3) at 7 make 28.999999999999996 in doubles; R is 29.
    const grades = usableGradeValues(AIT);
    const at = (value: number) => (grades.indexOf(value) + 0.5) / grades.length;
    const outcome = estimate(input(AIT, { targetCgpa: '2.9', rows: future('3', '7'), random: scriptedRandom([at(4.3), at(2.3)]) }));
    expect(outcome).toMatchObject({ kind: 'accepted', rows: [{ rawGradePoints: 4.3 }, { rawGradePoints: 2.3 }] });
  });

  test('a target few combinations reach is still met: UG, 112.50 over 41 credits, Second Class Upper', () => {
    const rows = future('3', '3', '3', '3', '3', '3', '2');
    for (let seed = 1; seed <= 40; seed++) {
      for (const targetCgpa of ['3.00', '2.85']) {
        const outcome = estimate(input(UG, { targetCgpa, rows, sumGradePoints: '112.50', sumCredits: 41, random: seededRandom(seed) }));
        if (outcome.kind !== 'accepted') throw new Error(`no proposal for ${targetCgpa}`);
        expect(outcome.estimatedGradesCgpa).toBeGreaterThanOrEqual(Number(targetCgpa));
      }
    }
  });

  test('two presses can propose different combinations, each reaching the target', () => {
    const press = (seed: number) =>
      estimate(input(UG, { targetCgpa: '3', rows: future('3', '3', '3', '3'), random: seededRandom(seed) }));
    const proposals = new Set<string>();
    for (let seed = 1; seed <= 10; seed++) {
      const outcome = press(seed);
      if (outcome.kind !== 'accepted') throw new Error('expected an estimate');
      const total = outcome.rows.reduce((sum, r) => sum + (r.gradePoints as number), 0);
      // 36 points reach 3; one step (half a point on 3 credits) more is the most it passes them by.
      expect(total).toBeGreaterThanOrEqual(36);
      expect(total).toBeLessThanOrEqual(37.5);
      proposals.add(outcome.rows.map((r) => r.rawGradePoints).join());
    }
    expect(proposals.size).toBeGreaterThan(1);
  });
});

describe('every reachable target gets a proposal that reaches it', () => {
  const withoutResits = (school: SchoolRecord, changes: Partial<SchoolRecord>): SchoolRecord => {
    const { pointForResit: _, ...rest } = school;
    return { ...rest, ...changes };
  };
  const kinds: [string, SchoolRecord][] = [
    ['letters, resits averaged', UCC],
    ['letters, resits replaced', UG],
    ['letters, no resits', UNILAG],
    ['letters, two of one value, half credits', ASHESI],
    ['letters, 4.3 scale', AIT],
    ['letters, no resits, a failing letter', withoutResits(UG, { schoolId: 'custom-letters' })],
    ['scores, resits replaced', KNUST],
    ['scores, resits averaged', { ...KNUST, resitAverage: true, schoolId: 'custom-scores' }],
    ['scores, no resits, pass at 45', withoutResits(KNUST, { minGrade: '45', schoolId: 'custom-pass' })],
    ['scores, pass at 40', ghanaCatalogue.GTUCGH],
  ];

  /** Random past results: every grade of the scale (or any score), on the school's credits. */
  function book(school: SchoolRecord, random: () => number): { sumGradePoints: string; sumCredits: number | '' } {
    const courses = Math.floor(random() * 30);
    if (courses === 0) return { sumGradePoints: '', sumCredits: '' };
    const letters = Object.values(school.gradesAndPoints);
    let points = 0;
    let credits = 0;
    for (let i = 0; i < courses; i++) {
      const credit = Number(school.creditHours[Math.floor(random() * school.creditHours.length)]);
      const grade = school.type === 'CGPA' ? Number(letters[Math.floor(random() * letters.length)]) : Math.floor(random() * 101);
      points += grade * credit;
      credits += credit;
    }
    return { sumGradePoints: points.toFixed(2), sumCredits: credits };
  }

  test.each(kinds)('%s', (_, school) => {
    const random = seededRandom(school.schoolId.length * 7919 + 1);
    const grades = usableGradeValues(school);
    const { steps } = proposalValues(school, grades);
    const widestStep = Math.max(...steps.slice(1).map((value, i) => value - steps[i]));
    const seen = new Set<string>();
    const faults: string[] = [];
    for (let trial = 0; trial < 1000; trial++) {
      const past = book(school, random);
      const credits = Array.from({ length: 1 + Math.floor(random() * 8) }, () => school.creditHours[Math.floor(random() * school.creditHours.length)]);
      const n = credits.reduce((sum, c) => sum + Number(c), 0);
      const all = n + Number(past.sumCredits);
      const earned = Number(past.sumGradePoints);
      const highest = (earned + n * steps[steps.length - 1]) / all;
      const lowest = earned / all;
      // Half the targets between the bounds, the rest anywhere the field takes.
      const max = Number(school.maxGrade);
      const value = trial % 2 === 0 ? lowest + random() * (highest - lowest) : random() * max;
      const targetCgpa = String(Math.min(max, Number(value.toFixed(Math.floor(random() * 5)))));
      const target = Number(targetCgpa);

      const outcome = estimate({ targetCgpa, rows: future(...credits), ...past, school, grades, random });
      seen.add(outcome.kind);
      const wrong = (what: string) => faults.push(`${targetCgpa} after ${past.sumGradePoints}/${past.sumCredits}, credits ${credits.join(' ')}: ${what}`);
      if (target > highest || target < lowest) {
        if (outcome.kind !== 'bound') wrong(`${outcome.kind} beyond the bounds`);
        continue;
      }
      if (outcome.kind !== 'accepted' && outcome.kind !== 'above') {
        wrong(outcome.kind);
        continue;
      }
      const average = outcome.estimatedGradesCgpa;
      if (average > highest + 1e-9) wrong(`${average} above the highest`);
      outcome.rows.forEach((row, i) => {
        if (!steps.includes(row.rawGradePoints!)) wrong(`${row.rawGradePoints} cannot be proposed`);
        if (row.gradePoints !== row.rawGradePoints! * Number(credits[i])) wrong(`${row.gradePoints} points`);
      });
      if (outcome.kind === 'accepted') {
        const mostCredits = Math.max(...credits.map(Number));
        if (average < target - 1e-9) wrong(`${average} misses the target`);
        if (average - target > (widestStep * mostCredits) / all + 1e-9) wrong(`${average} passes the target by more than a step`);
      } else {
        if (!(average > target)) wrong(`${average} said to be above the target`);
        if (!outcome.rows.every((row) => row.rawGradePoints === steps[0])) wrong('not the lowest proposal');
      }
    }
    expect(faults).toEqual([]);
    expect(seen.has('accepted') && seen.has('bound')).toBe(true);
  });
});
