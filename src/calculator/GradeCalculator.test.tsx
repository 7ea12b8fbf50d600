import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createFakeServices } from '../platform/testing/fakeServices';
import { decodeSavedBook, REENTER_MESSAGE, repairedMessage, UNREADABLE_MESSAGE, encodeSavedBook } from '../grades/gradeBook';
import { UNILAG_FIVE_POINT_MESSAGE } from '../grades/scaleChanges';
import { REENTER_KEPT_MESSAGE } from './openGradeBook';
import { followedMessage, removedElsewhereMessage , changedElsewhereMessage, saveFailedMessage } from './gradeBookWriter';
import { buildCustomSchool, newDraft } from '../grades/customSchoolForm';
import { writeCustomSchools } from '../grades/customSchoolList';
import { KEYS , copyKey } from '../storage/keys';
import { MODAL_CLOSED_MESSAGE } from './HelpPrompt';
import { readBackup } from '../grades/backupFile';
import { anySchool, applyRestore, collectBackup } from '../settings/backupStore';
import { bookWith, rows, savedResultsOf, UCC } from '../grades/testSupport';
import { UNDO_WINDOW_MS } from '../ui/UndoBar';
import {
  advance,
  headerTitles,
  openCalculator,
  pick,
  pickerField,
  schoolNamed,
  settle,
  showTab,
  shownMessages,
  tab,
  totals,
} from './testing/calculatorHarness';

jest.mock('react-native-pager-view', () => jest.requireActual('./testing/pagerViewMock'));
// The dashboard's charts animate on real timers; here it only has to show the average it is given.
jest.mock('../dashboard/DashboardTab', () => jest.requireActual('./testing/dashboardStandIn'));

const optionLabels = () =>
  within(screen.getByTestId('picker-options'))
    .getAllByRole('radio')
    .map((b) => b.props.accessibilityLabel);

const saved = (services: ReturnType<typeof createFakeServices>, schoolId: string) =>
  JSON.parse(services.keyValueStore.data.get(schoolId) ?? 'null');

describe('opening the calculator', () => {
  it('shows eight semester tabs and the dashboard, titled by the school, and logs the school event and "results"', async () => {
    const { services } = await openCalculator('UCCGH');
    const labels = screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);
    expect(labels).toEqual(['Sem 1', 'Sem 2', 'Sem 3', 'Sem 4', 'Sem 5', 'Sem 6', 'Sem 7', 'Sem 8', 'Dashboard']);
    // "results" comes with the tabs; drawing the dashboard early, or showing it, logs nothing more.
    expect([...services.analytics.names].sort()).toEqual(['results', 'uccgh']);
    await waitFor(() => expect(screen.getByTestId('dashboard', { includeHiddenElements: true })).toBeTruthy());
    await showTab('Dashboard');
    expect([...services.analytics.names].sort()).toEqual(['results', 'uccgh']);
    await showTab('Sem 1');
    expect(headerTitles()).toContain('UCC');
    expect(screen.queryByLabelText('FGPA')).toBeNull();
    expect(totals(1)).toEqual(['GPA:', 'Total Credits:', 'CGPA:']);
  });

  it('labels the tabs with the word "Semester" where the school does, and says GPA without a semester label', async () => {
    await openCalculator('UnilagNig');
    expect(screen.getAllByRole('tab')[0].props.accessibilityLabel).toBe('Semester 1');
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    // New courses start at A, 5 points; F fails but this school has no resits.
    expect(totals(1)).toEqual(['GPA:5.0000', 'Total Credits:3', 'CGPA:5.0000']);
    await pick(tab(1), 'Grade for Course #1', 'F');
    expect(tab(1).queryByLabelText('Resits of Course #1')).toBeNull();
  });

  it('shows the busy indicator until the saved grade book has been read', async () => {
    const services = createFakeServices();
    services.keyValueStore.control.hold();
    await openCalculator('UCCGH', { services, wait: false });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    services.keyValueStore.control.release();
    expect(await screen.findByTestId('semester-tab-1')).toBeTruthy();
  });

  it('shows "re-enter" before the school notes when a saved scale no longer matches, and keeps the stored text', async () => {
    const stale = JSON.stringify({ savedResults: savedResultsOf(bookWith(schoolNamed('MISTGH'), {}), schoolNamed('MISTGH')), resultsUsed: { A: '4' } });
    const services = createFakeServices({ MISTGH: stale });
    await openCalculator('MISTGH', { services });
    await settle();
    expect(services.messageBoxes.all).toEqual([REENTER_MESSAGE, REENTER_KEPT_MESSAGE, schoolNamed('MISTGH').notes]);
    expect(services.keyValueStore.data.get('MISTGH')).toBe(stale);
    expect(services.keyValueStore.data.get('MISTGH.earlierScale')).toBe(stale);
    expect(screen.getByText(REENTER_MESSAGE)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('OK'));
    await fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.getByText(/affiliated to UDS/)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('OK'));
    expect(tab(1).queryByTestId('course-1')).toBeNull();
  });

  it('keeps a copy of an unreadable grade book before telling the student', async () => {
    const services = createFakeServices({ UCCGH: '{not json' });
    await openCalculator('UCCGH', { services });
    await settle();
    expect(services.keyValueStore.data.get(copyKey('UCCGH', 'unreadable'))).toBe('{not json');
    expect(services.messageBoxes.all).toEqual([UNREADABLE_MESSAGE]);
  });

  it('leaves out what fails the school, tells once with a copy kept, and never shows NaN or Infinity', async () => {
    const book = JSON.parse(
      JSON.stringify({ savedResults: savedResultsOf(bookWith(UCC, { 1: rows(['4', '3'], ['3', '3']) }), UCC), resultsUsed: UCC.gradesAndPoints }),
    );
    book.savedResults.semResults[0].stateForSem.rows[0].creditHours = '1e308';
    const damaged = JSON.stringify(book);
    const services = createFakeServices({ UCCGH: damaged });
    const first = await openCalculator('UCCGH', { services });
    await settle();
    expect(services.messageBoxes.all).toEqual([repairedMessage('UCC')]);
    expect(services.keyValueStore.data.get(copyKey('UCCGH', 'unreadable'))).toBe(damaged);
    await fireEvent.press(screen.getByLabelText('OK'));
    expect(totals(1)).toEqual(['GPA:3.0000', 'Total Credits:3', 'CGPA:3.0000']);
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/NaN|Infinity|e\+308/);
    await first.unmount();

    await openCalculator('UCCGH', { services });
    await settle();
    expect(shownMessages(services).filter((m) => m === repairedMessage('UCC'))).toHaveLength(1);
    expect(totals(1)).toEqual(['GPA:3.0000', 'Total Credits:3', 'CGPA:3.0000']);
  });

  it('does not save over a grade book it could not read', async () => {
    const services = createFakeServices({ UCCGH: 'kept' });
    services.keyValueStore.control.fail('getItem');
    const { unmount, messages } = await openCalculator('UCCGH', { services });
    services.keyValueStore.control.succeed();
    await fireEvent.press(screen.getByLabelText('OK'));
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await act(async () => services.appState.emit('background'));
    await unmount();
    await settle();
    expect(services.keyValueStore.data.get('UCCGH')).toBe('kept');
    expect(messages).toEqual([expect.stringMatching(/could not be loaded/)]);
  });
});

describe('a letter school (UCC: averaged resits, resit at 0.5)', () => {
  it('adds courses, picks grades and keeps the totals and the cumulative average of all tabs', async () => {
    await openCalculator('UCCGH');
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    expect(tab(1).getByPlaceholderText('Course #1')).toBeTruthy();
    expect(totals(1)).toEqual(['GPA:4.0000', 'Total Credits:3', 'CGPA:4.0000']);

    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await pick(tab(1), 'Grade for Course #2', 'B+');
    expect(totals(1)).toEqual(['GPA:3.7500', 'Total Credits:6', 'CGPA:3.7500']);

    await showTab('Sem 2');
    await fireEvent.press(tab(2).getByLabelText('Add Course'));
    await pick(tab(2), 'Grade for Course #1', 'B');
    await fireEvent.press(tab(2).getByLabelText('Add Course'));
    await pick(tab(2), 'Grade for Course #2', 'C+');
    await pick(tab(2), 'Credit hours for Course #2', '2');
    expect(totals(2)).toEqual(['GPA:2.8000', 'Total Credits:5', 'CGPA:3.3182']);
    // The new cumulative average reaches the other tabs' totals lines.
    expect(totals(1)).toEqual(['GPA:3.7500', 'Total Credits:6', 'CGPA:3.3182']);
    await showTab('Sem 5');
    expect(totals(5)).toEqual(['GPA:', 'Total Credits:', 'CGPA:3.3182']);
  });

  it('hands the dashboard the latest results as soon as it is on show', async () => {
    await openCalculator('UCCGH');
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await pick(tab(1), 'Grade for Course #1', 'B+');
    await showTab('Dashboard');
    expect(screen.getByTestId('dashboard')).toHaveTextContent('CGPA:3.5000');
  });

  it('keeps counting row ids after a deletion, and an emptied tab has empty totals', async () => {
    await openCalculator('UCCGH');
    for (let i = 0; i < 3; i++) await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await fireEvent.press(tab(1).getByLabelText('Delete Course #2'));
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    expect(tab(1).getByPlaceholderText('Course #4')).toBeTruthy();
    expect(tab(1).queryByPlaceholderText('Course #2')).toBeNull();
    for (const id of [1, 3, 4]) await fireEvent.press(tab(1).getByLabelText(`Delete Course #${id}`));
    expect(totals(1)).toEqual(['GPA:', 'Total Credits:', 'CGPA:']);
  });

  it('undoes a deletion for ten seconds: the course comes back in place with its id, grades, credits, resits and totals', async () => {
    // No help panel over the tab when the ten seconds are up.
    const { services } = await openCalculator('UCCGH', { services: createFakeServices({ understood: 'yes' }) });
    for (let i = 0; i < 3; i++) await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await pick(tab(1), 'Grade for Course #2', 'E');
    await pick(tab(1), 'Resit 1 grade for Course #2', 'B');
    const before = totals(1);
    const placeholders = () => tab(1).getAllByPlaceholderText(/^Course #\d$/).map((f) => f.props.placeholder);

    await fireEvent.press(tab(1).getByLabelText('Delete Course #2'));
    expect(tab(1).getByText('Course #2 deleted')).toBeTruthy();
    expect(placeholders()).toEqual(['Course #1', 'Course #3']);
    // A save while the bar shows saves the book without the course.
    await act(async () => services.appState.emit('background'));
    expect(saved(services, 'UCCGH').savedResults.semResults[0].stateForSem.rows.map((r: { id: number }) => r.id)).toEqual([1, 3]);

    await fireEvent.press(tab(1).getByRole('button', { name: 'Undo' }));
    expect(placeholders()).toEqual(['Course #1', 'Course #2', 'Course #3']);
    expect(tab(1).getByPlaceholderText('Course 2 Resit #1')).toBeTruthy();
    expect(totals(1)).toEqual(before);
    expect(tab(1).queryByText('Course #2 deleted')).toBeNull();

    await fireEvent.press(tab(1).getByLabelText('Delete Course #3'));
    await advance(services, UNDO_WINDOW_MS - 1000);
    expect(tab(1).getByText('Course #3 deleted')).toBeTruthy();
    await advance(services, 1000);
    expect(tab(1).queryByText('Course #3 deleted')).toBeNull();
    expect(placeholders()).toEqual(['Course #1', 'Course #2']);
  });

  it('shows a restored book in place of its own, and never saves its older book over it', async () => {
    const { services } = await openCalculator('UCCGH', { services: createFakeServices({ understood: 'yes' }) });
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await act(async () => services.appState.emit('background'));
    const restored = encodeSavedBook(bookWith(UCC, { 2: rows(['3', '3'], ['4', '3']) }), UCC);
    const text = await collectBackup(createFakeServices({ UCCGH: restored }).keyValueStore, new Date(), '1.0.0');
    const reading = readBackup(text, anySchool);
    if (!reading.ok) throw new Error(reading.message);

    await act(async () => {
      await applyRestore(services.keyValueStore, reading.file, services.clock.now());
    });
    await settle();
    expect(tab(1).queryByPlaceholderText('Course #1')).toBeNull();
    await showTab('Sem 2');
    expect(tab(2).getByPlaceholderText('Course #2')).toBeTruthy();
    expect(totals(2)[0]).toBe('GPA:3.5000');
    await act(async () => services.appState.emit('background'));
    expect(saved(services, 'UCCGH').savedResults.semResults[1].stateForSem.rows).toHaveLength(2);
    expect(saved(services, 'UCCGH').savedResults.semResults[0].stateForSem).toBe(false);
  });

  it.each([
    ['a double tap on "Add Course" adds one course', ['Add Course', 'Add Course'], [1000, 1150], [1]],
    ['a tap on "Add Course" and one on the new "Delete" keep the course', ['Add Course', 'Delete Course #1'], [1000, 1100], [1]],
    ['a double tap on "Delete Course #1" deletes one course', ['Delete Course #1', 'Delete Course #2'], [5000, 5120], [2, 3, 4]],
    ['taps half a second apart both act', ['Add Course', 'Add Course'], [1000, 1500], [1, 2]],
  ])('%s', async (_, labels, times, left) => {
    await openCalculator('UCCGH');
    if (labels[0].startsWith('Delete')) {
      for (let i = 0; i < 4; i++) await fireEvent.press(tab(1).getByLabelText('Add Course'));
    }
    for (let i = 0; i < labels.length; i++) {
      await fireEvent.press(tab(1).getByLabelText(labels[i]), { timeStamp: times[i] });
    }
    expect(tab(1).queryAllByTestId(/^course-/).map((line) => Number(line.props.testID.slice(7)))).toEqual(left);
  });

  it('opens the red resit box on a failing grade, adds an attempt on a failed resit and drops it on a pass or "N/A"', async () => {
    await openCalculator('UCCGH');
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await pick(tab(1), 'Grade for Course #1', 'E');
    expect(tab(1).getByText("If you've taken the resit for Course #1 enter the grade here")).toBeTruthy();
    expect(tab(1).getByPlaceholderText('Course 1 Resit #1')).toBeTruthy();
    expect(totals(1)[0]).toBe('GPA:0.0000');

    await pick(tab(1), 'Resit 1 grade for Course #1', 'E');
    expect(tab(1).getByPlaceholderText('Course 1 Resit #2')).toBeTruthy();
    await pick(tab(1), 'Resit 2 grade for Course #1', 'B');
    // Average mode: 0 + 0 + 3 over three attempts of 3 credits.
    expect(totals(1)).toEqual(['GPA:1.0000', 'Total Credits:9', 'CGPA:1.0000']);

    await pick(tab(1), 'Resit 1 grade for Course #1', 'C');
    expect(tab(1).queryByPlaceholderText('Course 1 Resit #2')).toBeNull();
    expect(totals(1)).toEqual(['GPA:1.0000', 'Total Credits:6', 'CGPA:1.0000']);

    await pick(tab(1), 'Resit 1 grade for Course #1', 'N/A');
    expect(tab(1).getByLabelText('Resit 1 grade for Course #1, N/A')).toBeTruthy();
    expect(totals(1)).toEqual(['GPA:0.0000', 'Total Credits:3', 'CGPA:']);

    await pick(tab(1), 'Grade for Course #1', 'A');
    expect(tab(1).queryByLabelText('Resits of Course #1')).toBeNull();
  });

  it('lists grades highest first, shows the first of two letters with equal points, and lists a first credit value that is no choice', async () => {
    await openCalculator('AshesiGH');
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await fireEvent.press(tab(1).getByLabelText(pickerField('Grade for Course #1')));
    expect(optionLabels()).toEqual(['A', 'A', 'B+', 'B', 'C+', 'C', 'D+', 'D', 'E']);
    await fireEvent.press(screen.getAllByRole('radio', { name: 'A' })[1]);
    expect(tab(1).getByLabelText('Grade for Course #1, A')).toBeTruthy();
  });

  it('closes an open list on Back or a tap beside it, leaving the course as it was', async () => {
    const { services } = await openCalculator('UCCGH');
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await fireEvent.press(tab(1).getByLabelText(pickerField('Grade for Course #1')));
    await act(async () => {
      services.backButton.press();
    });
    expect(screen.queryByTestId('picker-options')).toBeNull();
    await fireEvent.press(tab(1).getByLabelText(pickerField('Grade for Course #1')));
    await fireEvent.press(screen.getByTestId('picker-backdrop', { includeHiddenElements: true }));
    expect(screen.queryByTestId('picker-options')).toBeNull();
    expect(screen.getByTestId('semester-tab-1')).toBeTruthy();
    expect(totals(1)[0]).toBe('GPA:4.0000');
  });

  it.each([
    ['UCCGH', true],
    ['HeritageGh', false],
  ])('%s shows its badge behind the tabs drawn: %s', async (schoolId, badge) => {
    await openCalculator(schoolId);
    const drawn = screen.getAllByTestId(/^semester-tab-/, { includeHiddenElements: true }).length;
    expect(screen.queryAllByTestId('school-badge', { includeHiddenElements: true })).toHaveLength(badge ? drawn : 0);
  });

  it('shows a first credit value that is not a choice as an extra item at the top', async () => {
    await openCalculator('KaafGH');
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    expect(tab(1).getByLabelText('Credit hours for Course #1, 50')).toBeTruthy();
    await fireEvent.press(tab(1).getByLabelText(pickerField('Credit hours for Course #1')));
    expect(optionLabels()).toEqual(['50', '1', '2', '3', '4', '5', '6', '7']);
    await fireEvent.press(screen.getByRole('radio', { name: '3' }));
    expect(totals(1)[1]).toBe('Total Credits:3');
  });
});

describe('a score school (KNUST: resit at 49)', () => {
  it('takes scores from 0 to 100, refuses anything else, and counts an emptied field as the maximum', async () => {
    await openCalculator('KNUSTGH');
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    const field = () => tab(1).getByLabelText('Score for Course #1');
    expect(field().props.placeholder).toBe('100');
    expect(totals(1)).toEqual(['SWA:100.0000', 'Total Credits:3', 'CWA:100.0000']);

    await fireEvent.changeText(field(), '72');
    expect(totals(1)[0]).toBe('SWA:72.0000');
    for (const refused of ['101', '-5', 'abc', '1e3']) {
      await fireEvent.changeText(field(), refused);
      expect(field().props.value).toBe('72');
      expect(totals(1)[0]).toBe('SWA:72.0000');
    }
    await fireEvent.changeText(field(), '');
    expect(field().props.value).toBe('');
    expect(totals(1)[0]).toBe('SWA:100.0000');
  });

  it('applies a resit score one second after it is typed, showing the typed text at once, keystroke by keystroke', async () => {
    const { services } = await openCalculator('KNUSTGH');
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await fireEvent.changeText(tab(1).getByLabelText('Score for Course #1'), '45');
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await fireEvent.changeText(tab(1).getByLabelText('Score for Course #2'), '70');
    await pick(tab(1), 'Credit hours for Course #2', '2');
    const resit = () => tab(1).getByLabelText('Resit 1 score for Course #1');
    expect(resit().props.placeholder).toBe('Not Taken');
    expect(resit().props.value).toBe('');

    await fireEvent.changeText(resit(), '6');
    await advance(services, 400);
    await fireEvent.changeText(resit(), '60');
    expect(resit().props.value).toBe('60');
    expect(totals(1)[0]).toBe('SWA:55.0000');
    await advance(services, 600);
    // "6" has counted; "60" is still waiting and stays shown.
    expect(totals(1)[0]).toBe('SWA:31.6000');
    expect(resit().props.value).toBe('60');
    await advance(services, 400);
    expect(totals(1)[0]).toBe('SWA:64.0000');

    await fireEvent.changeText(resit(), '600');
    await advance(services, 1000);
    expect(resit().props.value).toBe('60');
    expect(totals(1)[0]).toBe('SWA:64.0000');
  });

  it('saves a resit score that is still waiting when the app goes to the background', async () => {
    const { services } = await openCalculator('KNUSTGH');
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await fireEvent.changeText(tab(1).getByLabelText('Score for Course #1'), '30');
    await fireEvent.changeText(tab(1).getByLabelText('Resit 1 score for Course #1'), '5');
    await fireEvent.changeText(tab(1).getByLabelText('Resit 1 score for Course #1'), '55');
    await act(async () => services.appState.emit('background'));
    await settle();
    expect(saved(services, 'KNUSTGH').savedResults.semResults[0].stateForSem.rows[0].resitGrade).toEqual(['55']);
    expect(totals(1)[0]).toBe('SWA:55.0000');
  });
});

describe('saving and restoring', () => {
  it('saves on background and inactive and at closing, and a new opening shows the same rows, resits and totals', async () => {
    const services = createFakeServices();
    const first = await openCalculator('UCCGH', { services });
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await pick(tab(1), 'Grade for Course #1', 'E');
    await pick(tab(1), 'Resit 1 grade for Course #1', 'B');
    await fireEvent.changeText(tab(1).getByLabelText('Title for Course #1'), 'MATH 101');
    await showTab('Sem 3');
    await fireEvent.press(tab(3).getByLabelText('Add Course'));
    await act(async () => services.appState.emit('inactive'));
    await settle();
    expect(saved(services, 'UCCGH').savedResults.cgpa).toBe('2.3333');
    expect(saved(services, 'UCCGH').resultsUsed).toEqual(UCC.gradesAndPoints);

    await pick(tab(3), 'Grade for Course #1', 'B');
    await first.unmount();
    await settle();
    expect(saved(services, 'UCCGH').savedResults.cgpa).toBe('2.0000');
    expect(services.appState.subscribers).toBe(0);

    await openCalculator('UCCGH', { services });
    expect(tab(1).getByLabelText('Title for Course #1').props.value).toBe('MATH 101');
    expect(tab(1).getByLabelText('Resit 1 grade for Course #1, B')).toBeTruthy();
    expect(totals(1)).toEqual(['GPA:1.5000', 'Total Credits:6', 'CGPA:2.0000']);
    await showTab('Sem 3');
    expect(totals(3)).toEqual(['GPA:3.0000', 'Total Credits:3', 'CGPA:2.0000']);
    await showTab('Sem 1');
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    expect(tab(1).getByPlaceholderText('Course #2')).toBeTruthy();
  });

  it('restores a score school whatever scale was saved with it', async () => {
    const book = bookWith(schoolNamed('KNUSTGH'), { 1: rows(['80', '3'], ['60', '3']) });
    const services = createFakeServices({ KNUSTGH: JSON.stringify({ savedResults: savedResultsOf(book, schoolNamed('KNUSTGH')), resultsUsed: { X: '1' } }) });
    await openCalculator('KNUSTGH', { services });
    expect(tab(1).getByLabelText('Score for Course #2').props.value).toBe('60');
    expect(totals(1)).toEqual(['SWA:70.0000', 'Total Credits:6', 'CWA:70.0000']);
  });

  it('tells a failed save once per opening, leaves the stored book whole, and saves silently once storage works', async () => {
    const before = JSON.stringify({ savedResults: savedResultsOf(bookWith(UCC, { 1: rows(['4', '3']) }), UCC), resultsUsed: UCC.gradesAndPoints });
    const services = createFakeServices({ UCCGH: before });
    const first = await openCalculator('UCCGH', { services });
    services.keyValueStore.control.fail('setItem', new Error('QuotaExceededError'));
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await act(async () => services.appState.emit('background'));
    await settle();
    expect(services.messageBoxes.all).toEqual([saveFailedMessage('UCC')]);
    await fireEvent.press(screen.getByLabelText('OK'));
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await act(async () => services.appState.emit('inactive'));
    await settle();
    expect(services.messageBoxes.all).toEqual([]);
    expect(services.keyValueStore.data.get('UCCGH')).toBe(before);

    services.keyValueStore.control.succeed();
    await act(async () => services.appState.emit('background'));
    await settle();
    expect(services.messageBoxes.all).toEqual([]);
    expect(saved(services, 'UCCGH').savedResults.semResults[0].stateForSem.rows).toHaveLength(3);
    await first.unmount();

    // A new opening tells again.
    await openCalculator('UCCGH', { services });
    services.keyValueStore.control.fail('setItem');
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await act(async () => services.appState.emit('background'));
    await settle();
    expect(shownMessages(services).filter((m) => m === saveFailedMessage('UCC'))).toHaveLength(2);
    expect(services.keyValueStore.data.get('UCCGH')).not.toBe(before);
  });
});

describe('one writer per grade book', () => {
  const bookText = (courseRows: ReturnType<typeof rows>) =>
    JSON.stringify({ savedResults: savedResultsOf(bookWith(UCC, { 1: courseRows }), UCC), resultsUsed: UCC.gradesAndPoints });

  /** Another window stores `text` under UCC's id and the browser tells this one. */
  async function otherWindowStores(services: ReturnType<typeof createFakeServices>, text: string) {
    services.keyValueStore.data.set('UCCGH', text);
    await act(async () => services.storageChanges.fromOtherWindow('UCCGH'));
    await settle();
  }

  it('saves nothing for a calculator that was only looked at', async () => {
    const services = createFakeServices({ UCCGH: bookText(rows(['4', '3'])) });
    const { unmount } = await openCalculator('UCCGH', { services });
    services.keyValueStore.data.set('UCCGH', 'written elsewhere');
    await act(async () => services.appState.emit('background'));
    await unmount();
    await settle();
    expect(services.keyValueStore.data.get('UCCGH')).toBe('written elsewhere');
  });

  it('takes the book another window stored when it has no unsaved change, and saves over it only after an edit', async () => {
    const services = createFakeServices({ UCCGH: bookText(rows(['4', '3'])) });
    await openCalculator('UCCGH', { services });
    const theirs = bookText(rows(['4', '3'], ['3', '3']));
    await otherWindowStores(services, theirs);
    expect(totals(1)).toEqual(['GPA:3.5000', 'Total Credits:6', 'CGPA:3.5000']);
    expect(services.messageBoxes.all).toEqual([]);
    await act(async () => services.appState.emit('background'));
    await settle();
    expect(services.keyValueStore.data.get('UCCGH')).toBe(theirs);

    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await act(async () => services.appState.emit('background'));
    await settle();
    expect(saved(services, 'UCCGH').savedResults.semResults[0].stateForSem.rows).toHaveLength(3);
  });

  it.each([
    ['otherWindow' as const, /changed in another window/],
    ['thisApp' as const, /replaced while the calculator was open/],
  ])('with unsaved changes, keeps its own book as a copy, shows the stored one and tells the student (%s)', async (origin, said) => {
    const services = createFakeServices({ UCCGH: bookText(rows(['4', '3'])) });
    await openCalculator('UCCGH', { services });
    await pick(tab(1), 'Grade for Course #1', 'C');
    // Both changed the same course: the two cannot be merged.
    const theirs = bookText(rows(['3', '3']));
    services.keyValueStore.data.set('UCCGH', theirs);
    await act(async () => services.storageChanges.emit('UCCGH', origin));
    await settle();

    expect(services.messageBoxes.all).toEqual([changedElsewhereMessage('UCC', origin)]);
    expect(services.messageBoxes.all[0]).toMatch(said);
    expect(totals(1)).toEqual(['GPA:3.0000', 'Total Credits:3', 'CGPA:3.0000']);
    expect(services.keyValueStore.data.get('UCCGH')).toBe(theirs);
    const keptKeys = [...services.keyValueStore.data.keys()].filter((key) => key.startsWith('UCCGH.kept-'));
    expect(keptKeys).toHaveLength(1);
    const kept = JSON.parse(services.keyValueStore.data.get(keptKeys[0])!);
    expect(kept.savedResults.semResults[0].stateForSem.rows.map((row: { grade: string }) => row.grade)).toEqual(['2']);
  });

  it('keeps a course added in each window beside the other, says nothing, and saves both', async () => {
    const services = createFakeServices({ UCCGH: bookText(rows(['4', '3'])) });
    await openCalculator('UCCGH', { services });
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await pick(tab(1), 'Grade for Course #2', 'C');
    await otherWindowStores(services, bookText(rows(['4', '3'], ['3', '3'])));
    expect(services.messageBoxes.all).toEqual([]);
    expect(totals(1)).toEqual(['GPA:3.0000', 'Total Credits:9', 'CGPA:3.0000']);

    // Stored again meanwhile with another course: the save merges it in rather than writing over it.
    services.keyValueStore.data.set('UCCGH', bookText(rows(['4', '3'], ['3', '3'], ['1', '3'])));
    await act(async () => services.appState.emit('background'));
    await settle();
    const grades = saved(services, 'UCCGH').savedResults.semResults[0].stateForSem.rows.map((row: { grade: string }) => row.grade);
    expect(grades).toEqual(['4', '3', '1', '2']);
    expect([...services.keyValueStore.data.keys()].filter((key) => key.includes('.kept-'))).toEqual([]);
  });

  it('ignores notices of its own saves and of other keys', async () => {
    const services = createFakeServices({ UCCGH: bookText(rows(['4', '3'])) });
    await openCalculator('UCCGH', { services });
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await act(async () => services.appState.emit('background'));
    await settle();
    await act(async () => services.storageChanges.fromOtherWindow('KNUSTGH'));
    await act(async () => services.storageChanges.fromOtherWindow('UCCGH'));
    await settle();
    expect(services.messageBoxes.all).toEqual([]);
    expect(tab(1).getByPlaceholderText('Course #2')).toBeTruthy();
  });
});

describe('the help panel', () => {
  it('shows after five seconds; "Close" with the mark stores "yes" and it never shows again', async () => {
    const services = createFakeServices();
    const first = await openCalculator('UCCGH', { services });
    await advance(services, 4999);
    expect(screen.queryByText("Don't know how to use this app?")).toBeNull();
    await advance(services, 1);
    expect(screen.getByText("Don't know how to use this app?")).toBeTruthy();

    await fireEvent.press(screen.getByLabelText('Need help!'));
    expect(await screen.findByText('help screen')).toBeTruthy();
    await first.unmount();

    await openCalculator('UCCGH', { services });
    await advance(services, 5000);
    await fireEvent.press(screen.getByRole('checkbox', { name: "Don't show this again" }));
    expect(screen.getByRole('checkbox').props.accessibilityState).toMatchObject({ checked: true });
    await fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(screen.queryByTestId('help-prompt')).toBeNull();
    expect(services.keyValueStore.data.get('understood')).toBe('yes');
  });

  it('"Close" without the mark stores nothing; Back while it shows only raises a message', async () => {
    const { services } = await openCalculator('UCCGH');
    await advance(services, 5000);
    await act(async () => {
      services.backButton.press();
    });
    await settle();
    expect(services.messageBoxes.all).toEqual([MODAL_CLOSED_MESSAGE]);
    await fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.getByTestId('help-prompt')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('help-prompt')).toBeNull();
    expect(services.keyValueStore.data.has('understood')).toBe(false);
  });

  it('stays hidden when "understood" is "yes", and shows at once when it was saved as showing', async () => {
    const quiet = createFakeServices({ understood: 'yes' });
    const first = await openCalculator('UCCGH', { services: quiet });
    await advance(quiet, 6000);
    expect(screen.queryByTestId('help-prompt')).toBeNull();
    await first.unmount();

    const services = createFakeServices();
    const second = await openCalculator('UCCGH', { services });
    await advance(services, 5000);
    await act(async () => services.appState.emit('background'));
    await second.unmount();
    await settle();
    expect(saved(services, 'UCCGH').savedResults.modalVisible).toBe(true);
    await openCalculator('UCCGH', { services });
    expect(screen.getByTestId('help-prompt')).toBeTruthy();
  });

  it('shows the error text when "yes" cannot be stored, and hides the panel all the same', async () => {
    const { services } = await openCalculator('UCCGH');
    await advance(services, 5000);
    services.keyValueStore.control.fail('setItem', new Error('disk full'));
    await fireEvent.press(screen.getByRole('checkbox'));
    await fireEvent.press(screen.getByLabelText('Close'));
    await settle();
    expect(screen.queryByTestId('help-prompt')).toBeNull();
    expect(services.messageBoxes.all).toEqual(['disk full']);
  });

  it('does nothing when its timer runs out after the screen closed', async () => {
    const { services, unmount } = await openCalculator('UCCGH');
    await unmount();
    expect(services.clock.pendingTimers).toBe(0);
  });
});

describe('the "CalcScreen" screen', () => {
  it('goes back one screen on the Back button', async () => {
    const { services } = await openCalculator('UCCGH');
    await act(async () => {
      services.backButton.press();
    });
    await waitFor(() => expect(screen.queryByTestId('semester-tab-1')).toBeNull());
  });

  it('gives the FGPA messages of UG: no grades, a missing semester, a full result', async () => {
    const { messages } = await openCalculator('UGGH');
    await fireEvent.press(screen.getByLabelText('FGPA'));
    expect(messages).toEqual(['Enter Your Grades']);

    await fireEvent.press(screen.getByLabelText('OK'));
    await showTab('Sem 2');
    await fireEvent.press(tab(2).getByLabelText('Add Course'));
    await fireEvent.press(screen.getByLabelText('FGPA'));
    expect(messages[1]).toBe('You have to enter Sem 1 grades in order to calculate your FGPA');
    await fireEvent.press(screen.getByLabelText('OK'));

    await showTab('Sem 1');
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await pick(tab(1), 'Grade for Course #1', 'E');
    // Replace mode: the latest graded attempt counts, once.
    await pick(tab(1), 'Resit 1 grade for Course #1', 'E');
    await pick(tab(1), 'Resit 2 grade for Course #1', 'B');
    expect(totals(1)[0]).toBe('GPA:3.0000');
    await fireEvent.press(screen.getByLabelText('FGPA'));
    expect(messages[2]).toMatch(/^Your FGPA is {2}0\.5833 out of the possible 0\.6667\.\n\n\n/);
  });
});

describe('Unilag books saved before the 5-point scale', () => {
  it('open with every letter as entered, say so once and keep the book as it was', async () => {
    const old = { A: '4', B: '3', 'B+': '3.5', F: '0' };
    const oldSchool = { ...schoolNamed('UnilagNig'), gradesAndPoints: old };
    const oldBook = bookWith(oldSchool, { 1: rows(['4', '3'], ['3', '3'], ['3.5', '3'], ['0', '3']) });
    const stored = JSON.stringify({ savedResults: savedResultsOf(oldBook, oldSchool), resultsUsed: old });
    const services = createFakeServices({ UnilagNig: stored });
    const first = await openCalculator('UnilagNig', { services });
    await settle();
    expect(services.messageBoxes.all).toEqual([UNILAG_FIVE_POINT_MESSAGE]);
    await fireEvent.press(screen.getByLabelText('OK'));
    const shown = [1, 2, 3, 4].map((id) =>
      tab(1).getByLabelText(pickerField(`Grade for Course #${id}`)).props.accessibilityLabel.split(', ')[1],
    );
    expect(shown).toEqual(['A', 'B', 'B+', 'F']);
    expect(totals(1)).toEqual(['GPA:3.1250', 'Total Credits:12', 'CGPA:3.1250']);
    expect(services.keyValueStore.data.get(copyKey('UnilagNig', 'earlierScale'))).toBe(stored);
    expect(saved(services, 'UnilagNig').resultsUsed).toEqual(schoolNamed('UnilagNig').gradesAndPoints);

    // The held B+ is offered first, under its old letter, until another grade is picked.
    await fireEvent.press(tab(1).getByLabelText(pickerField('Grade for Course #3')));
    expect(optionLabels()).toEqual(['B+', 'A', 'B', 'C', 'D', 'E', 'F']);
    await fireEvent.press(screen.getByLabelText('C'));
    expect(totals(1)).toEqual(['GPA:3.0000', 'Total Credits:12', 'CGPA:3.0000']);
    await first.unmount();

    const again = createFakeServices({ UnilagNig: services.keyValueStore.data.get('UnilagNig') ?? '' });
    await openCalculator('UnilagNig', { services: again });
    await settle();
    expect(again.messageBoxes.all).toEqual([]);
    expect(tab(1).getByLabelText('Grade for Course #3, C')).toBeTruthy();
  });
});

describe('programmes longer than four years', () => {
  // The pages as the pager holds them, the ones beside the page on show included.
  const page = (semId: number) => within(screen.getByTestId(`semester-tab-${semId}`, { includeHiddenElements: true }));
  const button = (semId: number, name: string) => page(semId).queryByRole('button', { name, includeHiddenElements: true });
  const press = (semId: number, name: string) => fireEvent.press(button(semId, name)!);
  const drawn = (semId: number) => screen.queryByTestId(`semester-tab-${semId}`, { includeHiddenElements: true }) !== null;

  it('adds semesters after the eighth up to twelve, removes an empty last one with undo, and saves the longer book', async () => {
    const services = createFakeServices({ understood: 'yes' });
    await openCalculator('UCCGH', { services });
    await showTab('Sem 8');
    await press(8, 'Add semester');
    expect(screen.getByRole('tab', { name: 'Sem 9' })).toBeTruthy();
    // The new page is on show, and only the last page offers to add or remove.
    expect(screen.getByRole('tab', { name: 'Sem 9', selected: true })).toBeTruthy();
    expect(button(8, 'Add semester')).toBeNull();
    await fireEvent.press(page(9).getByLabelText('Add Course'));
    expect(totals(9)).toEqual(['GPA:4.0000', 'Total Credits:3', 'CGPA:4.0000']);
    // A semester with a course stays; an empty one beyond the eighth can go, and come back.
    expect(button(9, 'Remove semester')).toBeNull();
    for (let n = 10; n <= 12; n++) await press(n - 1, 'Add semester');
    expect(button(12, 'Add semester')).toBeNull();
    await press(12, 'Remove semester');
    expect(drawn(12)).toBe(false);
    expect(screen.getByText('Sem 12 removed')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    expect(drawn(12)).toBe(true);
    await press(12, 'Remove semester');
    await press(11, 'Remove semester');

    await act(async () => services.appState.emit('background'));
    await settle();
    const book = saved(services, 'UCCGH').savedResults;
    expect(book.semResults.map((r: { id: number }) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(book.cgpa).toBe('4.0000');
  });
});

describe('a described school changed in another window while its calculator is open', () => {
  const mine = buildCustomSchool({ ...newDraft('nigeria5'), school: 'Federal University of Testing', displayName: 'FUT' }, 'custom-mine', 'Nigeria');
  const edited = { ...mine, gradesAndPoints: { ...mine.gradesAndPoints, B: '3.5' } };

  async function openWithOneCourse() {
    const book = encodeSavedBook(bookWith(mine, { 1: rows(['5', '3']) }), mine);
    const services = createFakeServices({ [KEYS.customSchools]: writeCustomSchools([mine]), [mine.schoolId]: book });
    const messages = shownMessages(services);
    await openCalculator(mine.schoolId, { services, school: mine });
    await settle();
    await fireEvent.press(tab(1).getByLabelText('Add Course'));
    await pick(tab(1), 'Grade for Course #2', 'B');
    return { services, messages };
  }

  const gradesStored = (services: ReturnType<typeof createFakeServices>, key: string) =>
    JSON.parse(services.keyValueStore.data.get(key) ?? 'null').savedResults.semResults[0].stateForSem.rows.map((row: { grade: string }) => row.grade);

  it('moves the course typed here to the new table beside the regraded one, stores both and says so', async () => {
    const { services, messages } = await openWithOneCourse();
    // The other window stores the regraded book, then the table.
    services.keyValueStore.data.set(mine.schoolId, encodeSavedBook(bookWith(edited, { 1: rows(['5', '3']) }), edited));
    await act(async () => services.storageChanges.fromOtherWindow(mine.schoolId));
    services.keyValueStore.data.set(KEYS.customSchools, writeCustomSchools([edited]));
    await act(async () => services.storageChanges.fromOtherWindow(KEYS.customSchools));
    await waitFor(() => expect(messages).toEqual([followedMessage('FUT', 0, false)]));
    expect(gradesStored(services, mine.schoolId)).toEqual(['5', '3.5']);
    await fireEvent.press(screen.getByLabelText('OK'));
    await waitFor(() => expect(totals(1)).toEqual(['GPA:4.2500', 'Total Credits:6', 'CGPA:4.2500']));
    // Leaving later writes nothing over it under the old table.
    await act(async () => services.appState.emit('background'));
    await settle();
    expect(decodeSavedBook(services.keyValueStore.data.get(mine.schoolId), edited).kind).toBe('restored');
  });

  it('keeps what was typed here as a copy when the school was removed, and saves nothing more', async () => {
    const { services, messages } = await openWithOneCourse();
    services.keyValueStore.data.set(KEYS.customSchools, writeCustomSchools([]));
    services.keyValueStore.data.delete(mine.schoolId);
    await act(async () => services.storageChanges.fromOtherWindow(KEYS.customSchools));
    await act(async () => services.storageChanges.fromOtherWindow(mine.schoolId));
    await waitFor(() => expect(messages).toEqual([removedElsewhereMessage('FUT')]));
    const kept = [...services.keyValueStore.data.keys()].filter((key) => key.startsWith(`${mine.schoolId}.kept-`));
    expect(kept).toHaveLength(1);
    expect(gradesStored(services, kept[0])).toEqual(['5', '4']);
    expect(services.keyValueStore.data.has(mine.schoolId)).toBe(false);
  });
});

