/**
 * Opens the calculator of a school in a stack behind a stand-in Home, with
 * fake services, for the screen tests.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderScreen } from '../../testing/renderWithApp';
import { createAppStore, selectSchool } from '../../store/store';
import { ghanaCatalogue, nigeriaCatalogue } from '../../grades/catalogue';
import type { SchoolRecord } from '../../grades/types';
import { createFakeServices, type FakeServices } from '../../platform/testing/fakeServices';
import { CalcScreen } from '../CalcScreen';
import { calculatorScreenOptions } from '../screenOptions';

export function schoolNamed(id: string): SchoolRecord {
  return ghanaCatalogue[id] ?? nigeriaCatalogue[id];
}

function HomeStandIn() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Open calculator" onPress={() => navigation.navigate('CalcScreen')}>
      <Text>home</Text>
    </Pressable>
  );
}

function HelpStandIn() {
  return <Text>help screen</Text>;
}

const shownBy = new WeakMap<FakeServices, string[]>();

/** Every message box raised through these services, dismissed or not, in order. */
export function shownMessages(services: FakeServices): string[] {
  let shown = shownBy.get(services);
  if (shown === undefined) {
    const list: string[] = [];
    const show = services.messageBoxes.show.bind(services.messageBoxes);
    services.messageBoxes.show = (text: string) => {
      list.push(text);
      show(text);
    };
    shownBy.set(services, list);
    shown = list;
  }
  return shown;
}

/** Home with a button into "CalcScreen"; resolves once the tabs show. */
export async function openCalculator(
  schoolId: string,
  options: { services?: FakeServices; wait?: boolean; school?: SchoolRecord } = {},
) {
  const services = options.services ?? createFakeServices();
  const messages = shownMessages(services);
  const store = createAppStore();
  store.dispatch(selectSchool(options.school ?? schoolNamed(schoolId)));
  const utils = await renderScreen('Home', HomeStandIn, {
    services,
    store,
    routes: { CalcScreen, Help: HelpStandIn },
    routeOptions: { CalcScreen: calculatorScreenOptions(store) },
  });
  await fireEvent.press(screen.getByLabelText('Open calculator'));
  if (options.wait !== false) {
    // The pager draws the first page and the one beside it; the others when they come near.
    await waitFor(() =>
      expect(screen.getAllByTestId(/^semester-tab-/, { includeHiddenElements: true })).toHaveLength(2),
    );
  }
  return { ...utils, services, store, messages };
}

/** Queries inside a semester tab; only the tab on show answers. */
export const tab = (semId: number) => within(screen.getByTestId(`semester-tab-${semId}`));

/** Turns to a page by pressing its tab, as a student does. */
export async function showTab(label: string) {
  await fireEvent.press(screen.getByRole('tab', { name: label }));
}

/** The title given to the header of the screen on show. */
export function headerTitles(): string[] {
  const titles: string[] = [];
  const walk = (node: unknown) => {
    if (node === null || typeof node !== 'object') return;
    const element = node as { type?: string; props?: { title?: string }; children?: unknown[] };
    if (element.type === 'RNSScreenStackHeaderConfig' && element.props?.title) titles.push(element.props.title);
    (element.children ?? []).forEach(walk);
  };
  const tree = screen.toJSON();
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return titles;
}

/** Opens a picker field and picks the option with that text (the first, when two share it). */
export async function pick(scope: ReturnType<typeof within>, field: string, option: string) {
  await fireEvent.press(scope.getByLabelText(pickerField(field)));
  await fireEvent.press(within(screen.getByTestId('picker-options')).getAllByRole('radio', { name: option })[0]);
}

/** A picker field's name, whatever value it shows ("Grade for Course #1, B"). */
export function pickerField(field: string): RegExp {
  return new RegExp(`^${field.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);
}

/** The three texts of a tab's totals line. */
export function totals(semId: number): string[] {
  return within(screen.getByTestId(`semester-tab-${semId}`, { includeHiddenElements: true }))
    .getByTestId('totals-line', { includeHiddenElements: true })
    .children.map((child) => textOf(child))
    .map((text) => text.trim());
}

function textOf(node: unknown): string {
  if (typeof node === 'string') return node;
  const children = (node as { children?: unknown[] }).children ?? [];
  return children.map(textOf).join('');
}

export async function advance(services: FakeServices, ms: number) {
  await act(async () => {
    services.clock.advance(ms);
  });
}

export async function settle() {
  await act(async () => {});
}
