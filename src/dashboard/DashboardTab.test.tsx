import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { TargetsParams } from '../navigation/routes';
import { renderScreen } from '../testing/renderWithApp';
import { looks } from '../ui/theme';
import type { GradeBook } from '../grades/book';
import { results } from '../grades/grades';
import * as summary from '../grades/summary';
import { AAMUSTED, bookWith, KNUST, rows, UCC, UG } from '../grades/testSupport';
import type { SchoolRecord } from '../grades/types';
import { SHARE_FAILED_MESSAGE } from './DashboardBody';
import { DashboardTab } from './DashboardTab';

const colors = looks.light;

// Chart drawing is ChartPage's own test; here only the pages and their labels count.
jest.mock('react-native-gifted-charts/dist/LineChart', () => ({ LineChart: () => null }));

interface Shown {
  state: GradeBook;
  school: SchoolRecord;
  /** Bumped to redraw the host without changing the dashboard's inputs. */
  tick?: number;
}

let show: (next: Shown) => void = () => {};

/** The calculator's place for the dashboard: hands down the fields of a state. */
function Host({ initial }: { initial: Shown }) {
  const [shown, setShown] = useState(initial);
  useEffect(() => {
    show = setShown;
  }, []);
  const { state, school } = shown;
  const figures = useMemo(() => results(state, school), [state, school]);
  return (
    <DashboardTab book={state} results={figures} school={school} />
  );
}

function TargetsStandIn() {
  const { params } = useRoute();
  const { schoolId, ...rest } = params as TargetsParams;
  return <Text>{`targets ${schoolId} ${JSON.stringify(rest)}`}</Text>;
}

async function renderDashboard(school: SchoolRecord, state: GradeBook) {
  const initial = { state, school };
  return renderScreen('CalcScreen', () => <Host initial={initial} />, { routes: { Targets: TargetsStandIn } });
}

const fresh = (school: SchoolRecord) => bookWith(school, {});
// Semester 2: A and B+ at 3 credits; semester 5: B at 3 and C+ at 2.
const twoSemesters = (school: SchoolRecord = UCC) => bookWith(school, { 2: rows(['4', '3'], ['3.5', '3']), 5: rows(['3', '3'], ['2.5', '2']) });

const dots = () => screen.getAllByRole('tab');
const currentPage = () => dots().indexOf(screen.getByRole('tab', { selected: true }));
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

function background(label: string) {
  return StyleSheet.flatten(screen.getByLabelText(label).props.style).backgroundColor;
}

describe('DashboardTab', () => {
  test('"Share results" asks for the optional details, prints them with the slip, keeps them for the next, and says when it cannot print', async () => {
    const { services } = await renderDashboard(UG, twoSemesters(UG));
    const share = async () => {
      await press('Share results');
      await act(async () => {});
    };
    await share();
    expect(services.documentPrinter.printed).toEqual([]);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Name (optional)'), '  Ama Mensah '));
    await act(async () => fireEvent.changeText(screen.getByLabelText('Level (optional)'), '300'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Print results' })));
    const [printed] = services.documentPrinter.printed;
    expect(printed.fileName).toMatch(/^nolvara-results-UGGH-\d{4}-\d\d-\d\d\.pdf$/);
    expect(printed.html).toContain('<span class="label">Name:</span> Ama Mensah</p>');
    expect(printed.html).toContain('<span class="label">Level:</span> 300</p>');
    expect(printed.html).not.toContain('Programme:');
    expect(printed.html).toContain('<h2>Sem 5</h2>');
    expect(screen.queryByLabelText('Name (optional)')).toBeNull();
    // Kept on the phone, never in an event.
    expect(JSON.parse(services.keyValueStore.data.get('STUDENT_DETAILS')!)).toEqual({ name: 'Ama Mensah', programme: '', level: '300' });
    expect(JSON.stringify(services.analytics.events)).not.toContain('Ama');

    services.documentPrinter.control.fail('printHtml');
    await share();
    expect(screen.getByLabelText('Name (optional)').props.value).toBe('Ama Mensah');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Print results' })));
    await act(async () => {});
    expect(services.messageBoxes.all).toEqual([SHARE_FAILED_MESSAGE]);
  });

  test('a school with nothing entered: bare figures, eight N/A lines, an empty grade table, no charts', async () => {
    const { services } = await renderDashboard(UCC, fresh(UCC));
    expect(screen.getByText('CGPA:')).toBeTruthy();
    expect(screen.getByText('Grade Points:/0.00')).toBeTruthy();
    expect(screen.getByText('Total Credits:')).toBeTruthy();
    for (const heading of ['Sem', 'Grade Points', 'Credits', 'GPA']) expect(screen.getByText(heading)).toBeTruthy();
    for (let id = 1; id <= 8; id++) expect(screen.getByLabelText(`Sem ${id}, N/A, N/A, N/A`)).toBeTruthy();
    expect(screen.getAllByText('N/A')).toHaveLength(24);

    expect(dots()).toHaveLength(2);
    await press('Next page');
    expect(screen.getByText('Grades')).toBeTruthy();
    expect(screen.getByText('No. of times')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    // "results" is the calculator's, logged with its tabs; the dashboard itself logs nothing.
    expect(services.analytics.names).toEqual([]);
  });

  test('results in semesters 2 and 5: their lines, the sums, shaded lines from the first', async () => {
    await renderDashboard(UCC, twoSemesters());
    expect(screen.getByText('CGPA:3.3182')).toBeTruthy();
    expect(screen.getByText('Grade Points:36.50/44.00')).toBeTruthy();
    expect(screen.getByText('Total Credits:11')).toBeTruthy();
    expect(screen.getByLabelText('Sem 2, 22.50/24.00, 6, 3.7500')).toBeTruthy();
    expect(screen.getByLabelText('Sem 5, 14.00/20.00, 5, 2.8000')).toBeTruthy();
    for (const id of [1, 3, 4, 6, 7, 8]) expect(screen.getByLabelText(`Sem ${id}, N/A, N/A, N/A`)).toBeTruthy();

    expect(background('Sem 1, N/A, N/A, N/A')).toBe(colors.accentSoft);
    expect(background('Sem 2, 22.50/24.00, 6, 3.7500')).toBeUndefined();
    expect(background('Sem 3, N/A, N/A, N/A')).toBe(colors.accentSoft);

    await press('Next page');
    // best grade first, whatever the order of the school's scale
    const counts = screen.getAllByLabelText(/^[A-E]\+?, \d$/).map((line) => line.props['aria-label'] ?? line.props.accessibilityLabel);
    expect(counts).toEqual(['A, 1', 'B+, 1', 'B, 1', 'C+, 1', 'C, 0', 'D+, 0', 'D, 0', 'E, 0']);
    expect(background('A, 1')).toBe(colors.accentSoft);
    expect(background('B+, 1')).toBeUndefined();
  });

  test('a letter school pages through both charts, counts first, and logs "graph" for each', async () => {
    const { services } = await renderDashboard(UCC, twoSemesters());
    expect(dots()).toHaveLength(4);
    await press('Next page');
    await press('Next page');
    expect(screen.getByText('Graph showing the number of each grade made.')).toBeTruthy();
    // best grade first, as the grade table lists them
    expect(screen.getByLabelText('Grade counts: A 1, B+ 1, B 1, C+ 1, C 0, D+ 0, D 0, E 0')).toBeTruthy();
    await press('Next page');
    expect(
      screen.getByText(
        'Graph showing the percentage of grade points made out of the maximum grade points in each semester',
      ),
    ).toBeTruthy();
    expect(screen.getByLabelText('Semester percentages: Sem 2 93.75%, Sem 5 70.00%')).toBeTruthy();
    expect([...services.analytics.names].sort()).toEqual(['graph', 'graph']);
  });

  test('a score school: score sums, no grade table and only the percentage chart', async () => {
    await renderDashboard(KNUST, bookWith(KNUST, { 1: rows(['70', '3'], ['80', '3']) }));
    expect(screen.getByText('CWA:75.0000')).toBeTruthy();
    expect(screen.getByText('Grade Points:450.00/600.00')).toBeTruthy();
    expect(screen.getByText('Total Credits:6')).toBeTruthy();
    expect(screen.getByText('SWA')).toBeTruthy();
    expect(dots()).toHaveLength(2);
    await press('Next page');
    expect(screen.queryByText('No. of times')).toBeNull();
    expect(screen.getByLabelText('Semester percentages: Sem 1 75.00%')).toBeTruthy();
  });

  test('the pager does not wrap around, and falls back to the grade table when the charts leave', async () => {
    const { services } = await renderDashboard(UCC, twoSemesters());
    expect(screen.getByLabelText('Previous page').props.accessibilityState).toMatchObject({ disabled: true });
    await press('Previous page');
    expect(currentPage()).toBe(0);
    for (let i = 0; i < 5; i++) await press('Next page');
    expect(currentPage()).toBe(3);
    expect(screen.getByLabelText('Next page').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(dots()[1]);
    expect(currentPage()).toBe(1);
    await fireEvent.press(dots()[3]);

    // every course deleted: the charts leave the pager
    await act(async () => show({ state: fresh(UCC), school: UCC }));
    expect(dots()).toHaveLength(2);
    expect(currentPage()).toBe(1);
    expect(screen.getByText('No. of times')).toBeTruthy();

    // a later result brings them back as new pages
    await act(async () => show({ state: twoSemesters(), school: UCC }));
    expect(dots()).toHaveLength(4);
    expect(services.analytics.names.filter((name) => name === 'graph')).toHaveLength(4);
  });

  test.each([
    ['before any result', () => fresh(UCC), '{"sumGradePoints":"","sumCredits":"","cgpa":""}'],
    ['with results', twoSemesters, '{"sumGradePoints":"36.50","sumCredits":11,"cgpa":"3.3182"}'],
  ])('"Set Target" %s opens Targets with the sums, the average and the school', async (_, state, params) => {
    await renderDashboard(UCC, state());
    await press('Set Target');
    expect(await screen.findByText(`targets UCCGH ${params}`)).toBeTruthy();
  });

  test('the cumulative line shows the class where the school publishes classes, and follows the average', async () => {
    // A, B+ and B at 3 credits each: 31.50 / 9 = 3.5000.
    await renderDashboard(UG, bookWith(UG, { 1: rows(['4', '3'], ['3.5', '3'], ['3', '3']) }));
    expect(screen.getByText('CGPA:3.5000')).toBeTruthy();
    expect(screen.getByText('Second Class Upper')).toBeTruthy();
    await act(async () => show({ state: bookWith(UG, { 1: rows(['4', '3'], ['4', '3'], ['3', '3']) }), school: UG }));
    expect(screen.getByText('CGPA:3.6667')).toBeTruthy();
    expect(screen.getByText('First Class')).toBeTruthy();
    await act(async () => show({ state: fresh(UG), school: UG }));
    expect(screen.queryByText(/Class/)).toBeNull();
  });

  test('a school without published classes shows no class', async () => {
    await renderDashboard(AAMUSTED, twoSemesters());
    expect(screen.queryByText(/Class|Pass/)).toBeNull();
  });

  test('redraws only when its inputs change', async () => {
    const state = twoSemesters();
    await renderDashboard(UCC, state);
    const drawn = jest.spyOn(summary, 'cumulativeText');
    await act(async () => show({ state, school: UCC, tick: 1 }));
    expect(drawn).not.toHaveBeenCalled();
    await act(async () => show({ state: bookWith(UCC, { 2: rows(['4', '3'], ['3.5', '1']) }), school: UCC }));
    expect(drawn).toHaveBeenCalledTimes(1);
    expect(screen.getByText('CGPA:3.8750')).toBeTruthy();
    drawn.mockRestore();
  });
});
