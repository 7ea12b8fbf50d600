import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { goTo } from '../navigation/goTo';
import type { TargetsParams } from '../navigation/routes';
import { renderScreen } from '../testing/renderWithApp';
import { ghanaCatalogue } from '../grades/catalogue';
import { createAppStore, schoolsReceived } from '../store/store';
import { createFakeServices, type FakeServices } from '../platform/testing/fakeServices';
import { NO_COURSES_MESSAGE, RESIT_NOTICE } from '../grades/estimate';
import { TargetsScreen } from './TargetsScreen';

const UCC = ghanaCatalogue.UCCGH; // A 4, B 3, B+ 3.5, C 2, C+ 2.5, D 1, D+ 1.5, E 0; resit at 0.5
const KNUST = ghanaCatalogue.KNUSTGH; // scores out of 100
const KAAF = ghanaCatalogue.KaafGH; // new courses take 50 credits, not among its choices
const UG = ghanaCatalogue.UGGH; // publishes classes: First from 3.60, Second Class Upper from 3.00, ...

let opening: TargetsParams;

/** The calculator's dashboard, reduced to its "Set Target" button. */
function CalcStandIn() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Set Target" onPress={() => goTo(navigation, 'Targets', opening)}>
      <Text>calculator</Text>
    </Pressable>
  );
}

async function openTargets(params: TargetsParams, services: FakeServices = createFakeServices()) {
  opening = params;
  const store = createAppStore();
  store.dispatch(schoolsReceived(ghanaCatalogue));
  await renderScreen('CalcScreen', CalcStandIn, { services, store, routes: { Targets: TargetsScreen } });
  await fireEvent.press(screen.getByLabelText('Set Target'));
  await screen.findByText(RESIT_NOTICE);
  return services;
}

/** G 100.50 over 30 credits at a four-point school. */
const uccParams: TargetsParams = { sumGradePoints: '100.50', sumCredits: 30, cgpa: '3.3500', schoolId: UCC.schoolId };
/** 420.00 over 6 credits at a score school. */
const knustParams: TargetsParams = { sumGradePoints: '420.00', sumCredits: 6, cgpa: '70.0000', schoolId: KNUST.schoolId };

const press = (label: string | RegExp) => fireEvent.press(screen.getByLabelText(label));
const targetField = (type = 'CGPA') => screen.getByLabelText(`Your Targeted ${type}:`);
const typeTarget = (text: string, type = 'CGPA') => fireEvent.changeText(targetField(type), text);
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };

/** The message on show, which is then dismissed. */
async function message(services: FakeServices): Promise<string | undefined> {
  const text = services.messageBoxes.current;
  if (text !== undefined) await press('OK');
  return text;
}

async function estimateWith(services: FakeServices, target: string, type = 'CGPA') {
  await typeTarget(target, type);
  await press('Estimate');
  return message(services);
}

describe('TargetsScreen', () => {
  test('opens with the resit notice, an empty target and no courses', async () => {
    const services = await openTargets(uccParams);
    expect(await message(services)).toBe(RESIT_NOTICE);
    expect(services.analytics.names).toEqual(['set_targets']);
    expect(screen.getByText('Your CGPA:3.3500')).toBeTruthy();
    expect(screen.getByText('Your Targeted CGPA:')).toBeTruthy();
    expect(targetField().props.value).toBe('');
    expect(targetField().props.placeholder).toBe('4');
    expect(screen.queryByText('Course')).toBeNull();
    expect(screen.queryByText(/These grades will give you/)).toBeNull();
  });

  test('the target field takes numbers from 0 to the maximum grade and refuses anything else', async () => {
    const services = await openTargets(uccParams);
    await message(services);
    for (const [typed, shown] of [
      ['3.5', '3.5'],
      ['5', '3.5'],
      ['4.01', '3.5'],
      ['-1', '3.5'],
      ['abc', '3.5'],
      ['', ''],
      ['.5', '.5'],
      ['4', '4'],
    ]) {
      await typeTarget(typed);
      expect(targetField().props.value).toBe(shown);
    }
  });

  test('refuses to estimate without a target or without courses, logging nothing', async () => {
    const services = await openTargets(uccParams);
    await message(services);
    await press('Estimate');
    expect(await message(services)).toBe('You have to input your Targeted CGPA.');
    expect(await estimateWith(services, '3.2')).toBe(NO_COURSES_MESSAGE);
    expect(services.analytics.names).toEqual(['set_targets']);
  });

  test('names the bound of a target out of reach', async () => {
    const services = await openTargets(uccParams);
    await message(services);
    await press('Add Course');
    expect(await estimateWith(services, '3.5')).toBe('The highest CGPA you can attain is 3.4091');
    expect(await estimateWith(services, '3')).toBe('The lowest CGPA you can attain is 3.0455');
    expect(services.analytics.names).toEqual(['set_targets', 'estimated', 'estimated']);
  });

  test('an accepted estimate shows each course its letter and the average it gives', async () => {
    const services = await openTargets(uccParams);
    await message(services);
    await press('Add Course');
    expect(await estimateWith(services, '3.2')).toBeUndefined();
    // only a C (2 points) on 3 credits lands in the band
    expect(screen.getByLabelText('Grade of Course #1').props.value).toBe('C');
    expect(screen.getByText('These grades will give you  a CGPA of 3.2273', exact)).toBeTruthy();
    expect(services.analytics.names).toEqual(['set_targets', 'estimated']);

    // a later refusal leaves the proposal standing
    expect(await estimateWith(services, '3.5')).toBe('The highest CGPA you can attain is 3.4091');
    expect(screen.getByLabelText('Grade of Course #1').props.value).toBe('C');
    expect(screen.getByText('3.2273')).toBeTruthy();
  });

  test('new courses have no grade until the next estimate; a changed credit hides that course’s grade only', async () => {
    const services = await openTargets(uccParams);
    await message(services);
    await press('Add Course');
    await press('Add Course');
    await estimateWith(services, '3.3');
    expect(screen.getByLabelText('Grade of Course #1')).toBeTruthy();
    expect(screen.getByLabelText('Grade of Course #2')).toBeTruthy();

    await press('Add Course');
    expect(screen.queryByLabelText('Grade of Course #3')).toBeNull();

    await press(/^Credit of Course #1, /);
    await fireEvent.press(screen.getByRole('radio', { name: '5' }));
    expect(screen.getByLabelText('Credit of Course #1, 5')).toBeTruthy();
    expect(screen.queryByLabelText('Grade of Course #1')).toBeNull();
    expect(screen.getByLabelText('Grade of Course #2')).toBeTruthy();
    expect(screen.getByText(/These grades will give you/)).toBeTruthy();

    await estimateWith(services, '3.3');
    for (const id of [1, 2, 3]) expect(screen.getByLabelText(`Grade of Course #${id}`).props.value).not.toBe('');
  });

  test('a score school proposes whole scores and speaks of its CWA', async () => {
    const services = await openTargets(knustParams);
    await message(services);
    expect(screen.getByText('Your CWA:70.0000')).toBeTruthy();
    expect(targetField('CWA').props.placeholder).toBe('100');
    await press('Add Course');
    expect(await estimateWith(services, '75', 'CWA')).toBeUndefined();
    expect(screen.getByLabelText('Grade of Course #1').props.value).toBe('85');
    expect(screen.getByText('These grades will give you  a CWA of 75.0000', exact)).toBeTruthy();
    // 79.9 needs a score of 100
    expect(await estimateWith(services, '79.9', 'CWA')).toBeUndefined();
    expect(screen.getByLabelText('Grade of Course #1').props.value).toBe('100');
  });

  test('when even the lowest passing scores pass the target, they are proposed and the message says so', async () => {
    const services = await openTargets({ sumGradePoints: '400.00', sumCredits: 10, cgpa: '40.0000', schoolId: KNUST.schoolId });
    await message(services);
    for (let i = 0; i < 7; i++) await press('Add Course');
    await press(/^Credit of Course #7, /);
    await fireEvent.press(screen.getByRole('radio', { name: '2' }));
    expect(await estimateWith(services, '45', 'CWA')).toBe(
      'Even the lowest passing scores give you a CWA of 46.6667, above your Targeted CWA.',
    );
    for (let id = 1; id <= 7; id++) expect(screen.getByLabelText(`Grade of Course #${id}`).props.value).toBe('50');
    expect(screen.getByText('These grades will give you  a CWA of 46.6667', exact)).toBeTruthy();
    expect(services.analytics.names).toEqual(['set_targets', 'estimated']);
  });

  test('deleted courses keep their numbers; titles stay with their lines', async () => {
    const services = await openTargets(uccParams);
    await message(services);
    for (let i = 0; i < 3; i++) await press('Add Course');
    await fireEvent.changeText(screen.getByLabelText('Course #3 title'), 'Statistics');
    await press('Delete Course #2');
    await press('Add Course');
    const placeholders = screen
      .getAllByLabelText(/^Course #\d title$/)
      .map((field) => field.props.placeholder as string);
    expect(placeholders).toEqual(['Course #1', 'Course #3', 'Course #4']);
    expect(screen.getByDisplayValue('Statistics').props.placeholder).toBe('Course #3');
  });

  test('a new course of a school whose initial credits are not among its choices shows those credits', async () => {
    const services = await openTargets({ sumGradePoints: '', sumCredits: '', cgpa: '', schoolId: KAAF.schoolId });
    await message(services);
    expect(screen.getByText('Your CWA:')).toBeTruthy();
    await press('Add Course');
    expect(within(screen.getByLabelText(/^Credit of Course #1, /)).getByText('50')).toBeTruthy();
  });

  describe('quick targets from the classes of degree', () => {
    const classButtons = () =>
      screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string).filter((name) => /Class|^Pass /.test(name));

    test.each<[string, string, string[]]>([
      ['Second Class Lower: the two classes above', '2.4000', ['First Class 3.60', 'Second Class Upper 3.00']],
      [
        'no result yet: every class',
        '',
        ['First Class 3.60', 'Second Class Upper 3.00', 'Second Class Lower 2.00', 'Third Class 1.50', 'Pass 1.00'],
      ],
      ['First Class: none', '3.6000', []],
    ])('%s', async (_, cgpa, names) => {
      const services = await openTargets({ sumGradePoints: '', sumCredits: '', cgpa, schoolId: UG.schoolId });
      await message(services);
      expect(classButtons()).toEqual(names);
      expect(screen.queryByText('Aim for a class:') !== null).toBe(names.length > 0);
    });

    test('a class fills the target with its lower bound, which the estimate then aims for', async () => {
      const services = await openTargets({ sumGradePoints: '72.00', sumCredits: 30, cgpa: '2.4000', schoolId: UG.schoolId });
      await message(services);
      await press('First Class 3.60');
      expect(targetField().props.value).toBe('3.60');
      await press('Add Course');
      await press('Estimate');
      expect(await message(services)).toBe('The highest CGPA you can attain is 2.5455');
      await press('Second Class Upper 3.00');
      expect(targetField().props.value).toBe('3.00');
    });

    test('a school without published classes offers none', async () => {
      const services = await openTargets({ ...uccParams, schoolId: ghanaCatalogue.AAMUSTEDGH.schoolId });
      await message(services);
      expect(classButtons()).toEqual([]);
      expect(screen.queryByText('Aim for a class:')).toBeNull();
    });
  });

  test('Back returns to the calculator, and the next opening starts afresh', async () => {
    const services = await openTargets(uccParams);
    await message(services);
    await press('Add Course');
    await estimateWith(services, '3.2');

    expect(services.backButton.press()).toBe(true);
    expect(await screen.findByText('calculator')).toBeTruthy();

    await press('Set Target');
    expect(await message(services)).toBe(RESIT_NOTICE);
    expect(targetField().props.value).toBe('');
    expect(screen.queryByLabelText('Course #1 title')).toBeNull();
    expect(screen.queryByText(/These grades will give you/)).toBeNull();
    expect(services.analytics.names.filter((name) => name === 'set_targets')).toHaveLength(2);
  });
});
