/**
 * An edit redraws the course line that changed and the totals lines; the
 * dashboard waits until it is near or on show; the other lines and tabs are
 * left alone. The wrappers below
 * count the redraws that come from new inputs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeServices } from '../platform/testing/fakeServices';
import { encodeSavedBook } from '../grades/gradeBook';
import { DASHBOARD_CATCH_UP_MS } from './DashboardPlace';
import { fullBook, KNUST, UCC } from '../grades/testSupport';
import { dashboardRenders } from './testing/dashboardStandIn';
import { advance, openCalculator, pick, showTab, tab, totals } from './testing/calculatorHarness';

jest.mock('react-native-pager-view', () => jest.requireActual('./testing/pagerViewMock'));
jest.mock('../dashboard/DashboardTab', () => jest.requireActual('./testing/dashboardStandIn'));

const mockRenders = { rows: [] as string[], tabs: [] as number[] };

jest.mock('./CourseRowEditor', () => {
  const actual = jest.requireActual('./CourseRowEditor');
  const { createElement, memo } = jest.requireActual('react');
  return {
    ...actual,
    CourseRowEditor: memo((props: { row: { id: number; courseTitle: string } }) => {
      mockRenders.rows.push(props.row.courseTitle || `#${props.row.id}`);
      return createElement(actual.CourseRowEditor, props);
    }),
  };
});

jest.mock('./SemesterTab', () => {
  const actual = jest.requireActual('./SemesterTab');
  const { createElement, memo } = jest.requireActual('react');
  return {
    ...actual,
    SemesterTab: memo((props: { semId: number }) => {
      mockRenders.tabs.push(props.semId);
      return createElement(actual.SemesterTab, props);
    }),
  };
});

function resetCounts() {
  mockRenders.rows.length = 0;
  mockRenders.tabs.length = 0;
  dashboardRenders.length = 0;
}

beforeEach(resetCounts);

async function openFull(school: typeof UCC) {
  const services = createFakeServices({ [school.schoolId]: encodeSavedBook(fullBook(school), school), understood: 'yes' });
  const opened = await openCalculator(school.schoolId, { services });
  // The page on show and the one beside it, each a few lines at once and the rest soon after; the
  // dashboard follows once the app is idle.
  await waitFor(() => expect(mockRenders.rows).toHaveLength(24));
  await waitFor(() => expect(dashboardRenders).toHaveLength(1));
  resetCounts();
  return opened;
}

describe('what an edit redraws, in a full grade book of 8 semesters of 12 courses', () => {
  it('a grade pick: its line and the totals lines; the dashboard when it is near or on show', async () => {
    const { services } = await openFull(UCC);
    const before = totals(2)[2];
    await pick(tab(1), 'Grade for Course #2', 'E');
    await pick(tab(1), 'Grade for Course #3', 'B');
    expect(mockRenders.rows).toEqual(['Course 2', 'Course 3']);
    expect(mockRenders.tabs).toEqual([]);
    // The new cumulative average reaches every tab.
    expect(totals(2)[2]).not.toBe(before);
    expect(totals(2)[2]).toBe(totals(1)[2]);
    await advance(services, DASHBOARD_CATCH_UP_MS);
    expect(dashboardRenders).toHaveLength(0);

    // A swipe away from the dashboard, it catches up once things are quiet.
    // Sem 8 is drawn for the first time and the tab left redrawn once; Sem 7, beside it, follows.
    await showTab('Sem 8');
    expect([...mockRenders.tabs].sort()).toEqual([1, 8]);
    await waitFor(() => expect(mockRenders.tabs).toContain(7));
    resetCounts();
    await advance(services, DASHBOARD_CATCH_UP_MS);
    expect(dashboardRenders.map((d) => d.results.cumulative.average)).toEqual([totals(1)[2].replace('CGPA:', '')]);
    expect(mockRenders.rows).toEqual([]);
  });

  it('a typed score and a resit score: the line typed in, once per applied change', async () => {
    const { services } = await openFull(KNUST);
    await fireEvent.changeText(tab(1).getByLabelText('Score for Course #5'), '41');
    expect(mockRenders.rows).toEqual(['Course 5']);
    resetCounts();
    await fireEvent.changeText(screen.getByLabelText('Resit 1 score for Course #5'), '77');
    await advance(services, 1000);
    expect(mockRenders.rows).toEqual(['Course 5']);
    expect(mockRenders.tabs).toEqual([]);
    expect(dashboardRenders).toHaveLength(0);
  });
});
