import { ghanaCatalogue, nigeriaCatalogue } from './catalogue';
import { classesAbove, degreeClassOf } from './degreeClass';
import type { SchoolRecord } from './types';
import { fixed4 } from './values';

const UG = ghanaCatalogue.UGGH;
const ATU = ghanaCatalogue.ATUGH;
const METHODIST = ghanaCatalogue.MethodistGH;
const KNUST = ghanaCatalogue.KNUSTGH;
const UNILAG = nigeriaCatalogue.UnilagNig;

const FIRST = 'First Class';
const UPPER = 'Second Class Upper';
const LOWER = 'Second Class Lower';
const THIRD = 'Third Class';
const PASS = 'Pass';

// Each bound as shown, the class it opens, and the class (or none) just below it.
const bounds: [string, SchoolRecord, [string, string, string | undefined][]][] = [
  ['UG', UG, [['3.6000', FIRST, UPPER], ['3.0000', UPPER, LOWER], ['2.0000', LOWER, THIRD], ['1.5000', THIRD, PASS], ['1.0000', PASS, undefined]]],
  ['ATU', ATU, [['4.0000', FIRST, UPPER], ['3.0000', UPPER, LOWER], ['2.0000', LOWER, PASS], ['1.5000', PASS, undefined]]],
  ['Methodist', METHODIST, [['3.6000', FIRST, UPPER], ['3.2500', UPPER, LOWER], ['2.5000', LOWER, THIRD], ['2.0000', THIRD, PASS], ['1.5000', PASS, undefined]]],
  ['KNUST', KNUST, [['70.0000', FIRST, UPPER], ['60.0000', UPPER, LOWER], ['50.0000', LOWER, PASS], ['45.0000', PASS, undefined]]],
  ['Unilag', UNILAG, [['4.5000', FIRST, UPPER], ['3.5000', UPPER, LOWER], ['2.5000', LOWER, THIRD], ['1.5000', THIRD, undefined]]],
];

const cases = bounds.flatMap(([name, school, lines]) =>
  lines.flatMap(([at, opens, below]) => {
    const n = Number(at);
    return [
      [name, fixed4(n - 0.0001), below, school],
      [name, at, opens, school],
      [name, fixed4(n + 0.0001), opens, school],
    ] as [string, string, string | undefined, SchoolRecord][];
  }),
);

describe('the class of a shown cumulative average', () => {
  test.each(cases)('%s %s is %s', (_, cgpa, expected, school) => {
    expect(degreeClassOf(school, cgpa)?.name).toBe(expected);
  });

  test.each<[string, SchoolRecord, string | number, string | undefined]>([
    ['the best average', UG, '4.0000', FIRST],
    ['a score school at its maximum', KNUST, '100.0000', FIRST],
    ['no average yet', UG, '', undefined],
    ['a school without classes', ghanaCatalogue.AAMUSTEDGH, '3.9000', undefined],
    // Judged on the fixed-4 text: 3.59995 shows as 3.6000.
    ['an exact quotient just under the bound', UG, 3.59995, FIRST],
    ['an exact quotient that shows below the bound', UG, 3.59994, UPPER],
  ])('%s', (_, school, cgpa, expected) => {
    expect(degreeClassOf(school, cgpa)?.name).toBe(expected);
  });
});

describe('the classes above the current one', () => {
  test.each<[string, SchoolRecord, string, string[]]>([
    ['Second Class Lower at UG', UG, '2.4000', [FIRST, UPPER]],
    ['First Class has none above', UG, '3.7500', []],
    ['no average yet: every class', UNILAG, '', [FIRST, UPPER, LOWER, THIRD]],
    ['below the lowest class: every class', ATU, '1.2000', [FIRST, UPPER, LOWER, PASS]],
    ['a school without classes', ghanaCatalogue.AAMUSTEDGH, '2.0000', []],
    ['KNUST at 65', KNUST, '65.0000', [FIRST]],
  ])('%s', (_, school, cgpa, names) => {
    expect(classesAbove(school, cgpa).map((entry) => entry.name)).toEqual(names);
  });
});

test('only the schools with published classes carry them, highest first', () => {
  const all = [...Object.values(ghanaCatalogue), ...Object.values(nigeriaCatalogue)];
  const withClasses = all.filter((school) => school.classes !== undefined);
  expect(withClasses.map((school) => school.schoolId)).toEqual(['ATUGH', 'KNUSTGH', 'MethodistGH', 'UCCGH', 'UGGH', 'UMATGH', 'UnilagNig']);
  for (const school of withClasses) {
    const lows = (school.classes ?? []).map((entry) => Number(entry.lowerBound));
    expect(lows).toEqual([...lows].sort((a, b) => b - a));
    expect(lows[0]).toBeLessThanOrEqual(Number(school.maxGrade));
  }
});
