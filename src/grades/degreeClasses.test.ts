import { readFileSync } from 'fs';
import { join } from 'path';

import { ghanaCatalogue, nigeriaCatalogue } from './catalogue';
import { degreeClassOf } from './degreeClass';
import { tabWith, rows } from './testSupport';
import type { SchoolRecord } from './types';

const all = [...Object.values(ghanaCatalogue), ...Object.values(nigeriaCatalogue)];
const withClasses = all.filter((school) => school.classes !== undefined);
const docs = readFileSync(join(__dirname, '../../docs/schools.md'), 'utf8');

describe('the published classes as data', () => {
  test.each(withClasses.map((school) => [school.schoolId, school] as const))(
    '%s: named, decimal, strictly falling, on its own scale, with its source in the docs',
    (schoolId, school) => {
      const list = school.classes ?? [];
      expect(list.length).toBeGreaterThan(0);
      expect(list.length).toBeLessThanOrEqual(8);
      for (const entry of list) {
        expect(entry.name.trim()).not.toBe('');
        expect(entry.lowerBound).toMatch(/^\d+(\.\d+)?$/);
      }
      const lows = list.map((entry) => Number(entry.lowerBound));
      for (let i = 1; i < lows.length; i++) expect(lows[i]).toBeLessThan(lows[i - 1]);
      expect(lows[0]).toBeLessThanOrEqual(Number(school.maxGrade));
      expect(lows[lows.length - 1]).toBeGreaterThan(0);
      // The classes table of the docs names the school by its id on the row with its bands.
      const line = docs.split('\n').find((text) => text.startsWith('| ') && text.includes(`(\`${schoolId}\`)`));
      expect(line).toBeDefined();
      expect(line).toMatch(/https?:\/\//);
    },
  );
});

describe('the class at each bound of the newly sourced schools', () => {
  const UCC = ghanaCatalogue.UCCGH;
  const UMAT = ghanaCatalogue.UMATGH;
  test.each<[string, SchoolRecord, string, string | undefined]>([
    ['UCC at 3.6000', UCC, '3.6000', 'First Class'],
    ['UCC just under', UCC, '3.5999', 'Second Class Upper'],
    ['UCC at 3.0000', UCC, '3.0000', 'Second Class Upper'],
    ['UCC just under', UCC, '2.9999', 'Second Class Lower'],
    ['UCC at 2.5000', UCC, '2.5000', 'Second Class Lower'],
    ['UCC just under', UCC, '2.4999', 'Third Class'],
    ['UCC at 2.0000', UCC, '2.0000', 'Third Class'],
    ['UCC just under', UCC, '1.9999', 'Pass'],
    ['UCC at 1.0000', UCC, '1.0000', 'Pass'],
    ['UCC below the lowest class', UCC, '0.9999', undefined],
    ['UMaT at 80', UMAT, '80.0000', 'First Class'],
    ['UMaT just under', UMAT, '79.9999', 'Second Class Upper'],
    ['UMaT at 70', UMAT, '70.0000', 'Second Class Upper'],
    ['UMaT just under', UMAT, '69.9999', 'Second Class Lower'],
    ['UMaT at 60', UMAT, '60.0000', 'Second Class Lower'],
    ['UMaT in the unnamed band', UMAT, '59.9999', undefined],
  ])('%s (%s)', (_, school, cgpa, expected) => {
    expect(degreeClassOf(school, cgpa)?.name).toBe(expected);
  });
});

test('a repeated course at Methodist counts every attempt with its credits; at UG only the latest', () => {
  // A 3-credit course with a D (1), then an A (4): 15 points over 6 credits.
  const methodist = tabWith(1, ghanaCatalogue.MethodistGH, rows(['1', '3', ['4']], ['3', '3'])).state;
  expect(methodist.semGpa).toBe('2.6667');
  expect(methodist.semTotalCreditHours).toBe(9);
  const ug = tabWith(1, ghanaCatalogue.UGGH, rows(['1', '3', ['4']], ['3', '3'])).state;
  expect(ug.semGpa).toBe('3.5000');
  expect(ug.semTotalCreditHours).toBe(6);
});
