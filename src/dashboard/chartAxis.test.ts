import { chartSummary, countAxis, percentageAxis } from './chartAxis';

describe('countAxis', () => {
  test.each([
    { data: [1, 1, 1, 0, 1, 0, 0, 0], labels: ['0.00', '1.00', '2.00'] },
    { data: [3, 2, 0], labels: ['0.00', '1.00', '2.00', '3.00', '4.00'] },
    { data: [12, 4], labels: ['0.00', '5.00', '10.00', '15.00'] },
    { data: [0, 0], labels: ['0.00', '1.00'] },
    { data: [], labels: ['0.00', '1.00'] },
  ])('starts at 0 and rises in whole steps above the largest count: $data', ({ data, labels }) => {
    const axis = countAxis(data);
    expect(axis.offset).toBe(0);
    expect(axis.labels).toEqual(labels);
    expect(axis.span).toBe(axis.step * axis.sections);
    expect(axis.span).toBeGreaterThan(Math.max(0, ...data));
  });
});

describe('percentageAxis', () => {
  test.each([
    { data: [100, 87.5], labels: ['%87.50', '%90.63', '%93.75', '%96.88', '%100.00'] },
    { data: [93.75, 70], labels: ['%70.00', '%75.94', '%81.88', '%87.81', '%93.75'] },
    // equal values get room on both sides, kept within 0 to 100
    { data: [70], labels: ['%60.00', '%65.00', '%70.00', '%75.00', '%80.00'] },
    { data: [100, 100], labels: ['%80.00', '%85.00', '%90.00', '%95.00', '%100.00'] },
    { data: [3], labels: ['%0.00', '%5.00', '%10.00', '%15.00', '%20.00'] },
  ])('spans the values themselves, "%" in front: $data', ({ data, labels }) => {
    const axis = percentageAxis(data);
    expect(axis.labels).toEqual(labels);
    expect(axis.offset).toBeLessThanOrEqual(Math.min(...data));
    expect(axis.offset + axis.span).toBeGreaterThanOrEqual(Math.max(...data) - 1e-9);
  });
});

test('chartSummary lists every point in order', () => {
  expect(chartSummary('Grade counts', ['A', 'B', 'B+'], [3, 0, 2], false)).toBe('Grade counts: A 3, B 0, B+ 2');
  expect(chartSummary('Semester percentages', ['Sem 1', 'Sem 3'], [100, 87.5], true)).toBe(
    'Semester percentages: Sem 1 100.00%, Sem 3 87.50%',
  );
});
