import { AIT, ASHESI, KNUST, UCC, UG, UNILAG , scriptedRandom, seededRandom } from './testSupport';
import type { SchoolRecord } from './types';

import {
  EMPTY_TARGET_MESSAGE,
  estimate,
  type EstimateInput,
  type FutureCourseRow,
  gradePointsToEstimate,
  MAX_DRAWS,
  NO_COURSES_MESSAGE,
  randomNum,
  targetCgpaChange,
  TRY_ANOTHER_MESSAGE,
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

/** A source that counts its calls. */
function counting(random: () => number) {
  const source = Object.assign(() => {
    source.calls++;
    return random();
  }, { calls: 0 });
  return source;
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

  test('target 3.2: only C fits the band from 5 to 6', () => {
    const outcome = cgpaCase('3.2');
    expect(outcome).toEqual({
      kind: 'accepted',
      rows: [{ id: 1, creditHours: '3', gradePoints: 6, gradesField: true, rawGradePoints: 2 }],
      estimatedGradesCgpa: 106.5 / 33,
      event: 'estimated',
    });
  });

  // Results so far 420.00 over 6 credits, one future course of 3 credits.
  const scoreCase = (targetCgpa: string, random: () => number = seededRandom(5)) =>
    estimate(input(KNUST, { targetCgpa, rows: future('3'), sumGradePoints: '420.00', sumCredits: 6, random }));

  test('score school, target 75: only 85 fits', () => {
    expect(scoreCase('75')).toMatchObject({
      kind: 'accepted',
      rows: [{ id: 1, creditHours: '3', gradePoints: 255, gradesField: true, rawGradePoints: 85 }],
      estimatedGradesCgpa: 75,
    });
  });

  test.each([
    ['79.9', 'only 100 would fit, and scores stop at 99'],
    ['80', 'equal to the highest: passes the bound test, needs 100'],
    ['50', 'would need 10, below the drawn range'],
  ])('score school, target %s fails after 5000 draws (%s)', (target) => {
    const random = counting(seededRandom(11));
    expect(scoreCase(target, random)).toEqual({ kind: 'failed', message: TRY_ANOTHER_MESSAGE, event: 'estimated' });
    expect(random.calls).toBe(MAX_DRAWS);
  });

  test('score school bounds say CWA', () => {
    expect(scoreCase('81')).toMatchObject({ kind: 'bound', message: 'The highest CWA you can attain is 80.0000' });
    expect(scoreCase('46')).toMatchObject({ kind: 'bound', message: 'The lowest CWA you can attain is 46.6667' });
  });

  test.each<[string, Partial<EstimateInput>, string]>([
    ['an empty target', { targetCgpa: '', rows: future('3') }, EMPTY_TARGET_MESSAGE],
    ['no course rows', { targetCgpa: '3' }, NO_COURSES_MESSAGE],
  ])('%s is refused without an event', (_, overrides, message) => {
    expect(estimate(input(UCC, overrides))).toEqual({ kind: 'refused', message });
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

  test('a band that holds no reachable total fails', () => {
    // One 3-credit course of a score school: 199 to 200 holds no multiple of 3.
    expect(gradePointsToEstimate([3], 199.5, KNUST, [], seededRandom(2))).toBeNull();
  });

  test('a letter school without usable values fails at once', () => {
    const random = counting(seededRandom(2));
    expect(gradePointsToEstimate([3], 9, UCC, [], random)).toBeNull();
    expect(random.calls).toBe(0);
  });

  test('a whole R missed by binary rounding still needs its exact total', () => {
    // 64.1 × 30 is 1922.9999999999998 in doubles; the band is 1923 alone.
    const credits = [...Array(9).fill('3'), '1', '1', '1'];
    const score = (s: number) => (s - 50 + 0.5) / 50;
    const first = [...Array(9).fill(score(64)), score(64), score(65), score(65)]; // total 1922
    const second = [...Array(9).fill(score(64)), score(64), score(65), score(66)]; // total 1923
    const outcome = estimate(input(KNUST, { targetCgpa: '64.1', rows: future(...credits), random: scriptedRandom([...first, ...second]) }));
    expect(outcome).toMatchObject({ kind: 'accepted' });
    if (outcome.kind === 'accepted') expect(outcome.rows.map((r) => r.rawGradePoints).slice(9)).toEqual([64, 65, 66]);
  });

  test('a total that meets a whole R up to binary rounding fits', () => {
    // A+ (4.3) at 3 credits and C+ (2.3) at 7 make 28.999999999999996 in doubles; R is 29.
    const grades = usableGradeValues(AIT);
    const at = (value: number) => (grades.indexOf(value) + 0.5) / grades.length;
    const outcome = estimate(input(AIT, { targetCgpa: '2.9', rows: future('3', '7'), random: scriptedRandom([at(4.3), at(2.3)]) }));
    expect(outcome).toMatchObject({ kind: 'accepted', rows: [{ rawGradePoints: 4.3 }, { rawGradePoints: 2.3 }] });
  });

  test('accepted estimates use usable values, fit the band and land within 1 / (N + C) of the target', () => {
    const random = seededRandom(2024);
    const schools = [UCC, UG, AIT, ASHESI, UNILAG, KNUST];
    let accepted = 0;
    for (let trial = 0; trial < 400; trial++) {
      const school = schools[trial % schools.length];
      const credits = Array.from({ length: 1 + Math.floor(random() * 6) }, () => school.creditHours[Math.floor(random() * school.creditHours.length)]);
      const sumCredits = Math.floor(random() * 60);
      const max = Number(school.maxGrade);
      const sumGradePoints = sumCredits === 0 ? '' : ((0.4 + 0.6 * random()) * max * sumCredits).toFixed(2);
      const n = credits.reduce((sum, c) => sum + Number(c), 0);
      // A target between the lowest and the highest reachable average.
      const targetCgpa = ((Number(sumGradePoints) + random() * n * max) / (n + sumCredits)).toFixed(2);
      const outcome = estimate(input(school, { targetCgpa, rows: future(...credits), sumGradePoints, sumCredits: sumCredits || '', random }));
      if (outcome.kind !== 'accepted') continue;
      accepted++;
      expect(Math.abs(outcome.estimatedGradesCgpa - Number(targetCgpa))).toBeLessThan(1 / (n + sumCredits) + 1e-9);
      for (const [i, row] of outcome.rows.entries()) {
        if (school.type === 'CGPA') expect(usableGradeValues(school)).toContain(row.rawGradePoints);
        else expect(Number.isInteger(row.rawGradePoints) && row.rawGradePoints! >= 50 && row.rawGradePoints! <= 99).toBe(true);
        expect(row.gradePoints).toBe(row.rawGradePoints! * Number(credits[i]));
      }
    }
    expect(accepted).toBeGreaterThan(200);
  });

  test('two presses can propose different combinations, each fitting', () => {
    const press = (seed: number) =>
      estimate(input(UG, { targetCgpa: '3', rows: future('3', '3', '3', '3'), random: seededRandom(seed) }));
    const proposals = new Set<string>();
    for (let seed = 1; seed <= 10; seed++) {
      const outcome = press(seed);
      if (outcome.kind !== 'accepted') throw new Error('expected an estimate');
      expect(outcome.rows.reduce((sum, r) => sum + (r.gradePoints as number), 0)).toBe(36);
      proposals.add(outcome.rows.map((r) => r.rawGradePoints).join());
    }
    expect(proposals.size).toBeGreaterThan(1);
  });
});
