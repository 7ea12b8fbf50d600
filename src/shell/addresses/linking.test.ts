import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linkingFor, pathFromState, stateFromPath } from './linking';

const { screens } = linkingFor(() => undefined).config!;
const parse = (path: string) => getStateFromPath(path, { screens: screens as never });
const write = (state: Parameters<typeof getPathFromState>[0]) => getPathFromState(state, { screens: screens as never });

describe("Home's address, read and written without the parser", () => {
  it.each(['/', ''])('reads %j as the parser reads "/"', (path) => {
    expect(stateFromPath(path, () => undefined)).toEqual(parse('/'));
  });

  it('reads an unknown page as Home, and says so', () => {
    const onUnknown = jest.fn();
    expect(stateFromPath('/nowhere', onUnknown)).toEqual(parse('/'));
    expect(onUnknown).toHaveBeenCalledTimes(1);
  });

  const home = { key: 'home-1', name: 'Home' };
  it.each([
    ['the drawer alone', { index: 0, routes: [home] }],
    ['the drawer and its stack', { index: 0, routes: [{ ...home, state: { index: 0, routes: [{ key: 'home-2', name: 'Home' }] } }] }],
    ['a started stack', { routes: [{ name: 'Home', state: { routes: [{ name: 'Home', path: '' }] } }] }],
    ['Home asked for by name', { index: 0, routes: [{ ...home, params: { screen: 'Home' } }] }],
    ['a school above Home', { index: 0, routes: [{ ...home, state: { index: 1, routes: [{ name: 'Home' }, { name: 'CalcScreen', params: { schoolId: 'UCCGH' } }] } }] }],
    ['Settings beside Home', { index: 1, routes: [home, { key: 's', name: 'Settings' }] }],
    ['Home left for Help', { index: 1, routes: [{ ...home, state: { index: 0, routes: [{ name: 'Home' }] } }, { key: 'h', name: 'Help' }] }],
  ])('writes %s as the parser writes it', (_, state) => {
    expect(pathFromState(state as never)).toBe(write(state as never));
  });
});
