import { ghanaCatalogue } from './catalogue';
import { semesterAverageName } from './labels';
import { KNUST, UG, UNILAG } from './testSupport';
import type { SchoolRecord } from './types';

test.each<[string, SchoolRecord, string]>([
  ['its own label', ghanaCatalogue.UEWGH, 'SGPA'],
  ['a score school', KNUST, 'SWA'],
  ['GPA where the record gives none', UNILAG, 'GPA'],
  ['GPA for a blank label', { ...UG, semGPLabel: ' ' }, 'GPA'],
])('the semester average is named by %s', (_, school, name) => {
  expect(semesterAverageName(school)).toBe(name);
});
