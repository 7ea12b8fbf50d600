import { act, screen } from '@testing-library/react-native';

import { renderWithServices } from '../testing/renderWithApp';
import { ChartPage } from './ChartPage';

// The chart's own timers run on after a test ends unless they are faked.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('ChartPage', () => {
  test('draws a count chart from 0 with 2-decimal labels and every letter in order', async () => {
    const { services } = await renderWithServices(
      <ChartPage heading="Counts" label={['A', 'B', 'B+', 'C']} data={[3, 0, 2, 1]} name="Grade counts" />,
    );
    expect(screen.getByText('Counts')).toBeTruthy();
    for (const text of ['0.00', '1.00', '2.00', '3.00', '4.00', 'A', 'B', 'B+', 'C']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Grade counts: A 3, B 0, B+ 2, C 1')).toBeTruthy();
    expect(services.analytics.names).toEqual(['graph']);
  });

  test('draws percentages over their own range with "%" in front of each label', async () => {
    await renderWithServices(<ChartPage heading="Percentages" label={['Sem 1', 'Sem 3']} data={[100, 87.5]} percentage />);
    for (const text of ['%87.50', '%93.75', '%100.00', 'Sem 1', 'Sem 3']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText('%0.00')).toBeNull();
    expect(screen.getByLabelText('Percentages: Sem 1 100.00%, Sem 3 87.50%')).toBeTruthy();
  });

  test('a single semester gives one point', async () => {
    await renderWithServices(<ChartPage heading="Percentages" label={['Sem 2']} data={[93.75]} percentage name="P" />);
    expect(screen.getByLabelText('P: Sem 2 93.75%')).toBeTruthy();
    // room around the lone value, within 0 to 100
    expect(screen.getByText('%80.00')).toBeTruthy();
    expect(screen.getByText('%100.00')).toBeTruthy();
  });

  test('shows a busy indicator alone while there is no data, and still counts as created', async () => {
    const { services, rerender } = await renderWithServices(<ChartPage heading="Counts" label={['A']} />);
    expect(screen.getByLabelText('Loading chart')).toBeTruthy();
    expect(screen.queryByText('Counts')).toBeNull();
    // new data redraws the same page: no second event
    await rerender(<ChartPage heading="Counts" label={['A']} data={[1]} />);
    expect(services.analytics.names).toEqual(['graph']);
  });
});
