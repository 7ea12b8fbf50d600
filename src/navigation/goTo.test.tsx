import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithServices } from '../testing/renderWithApp';
import { useGoTo } from './goTo';
import type { MainStackParams } from './routes';

const Stack = createNativeStackNavigator<MainStackParams>();

function Screen() {
  const goTo = useGoTo();
  const route = useRoute();
  return (
    <>
      <Text>{`on ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="to school" onPress={() => goTo('CalcScreen', { schoolId: 'UCCGH' })} />
      <Pressable accessibilityRole="button" accessibilityLabel="to Home" onPress={() => goTo('Home')} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="to other school"
        onPress={() => goTo('CalcScreen', { schoolId: 'KNUSTGH' })}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="to Settings" onPress={() => goTo('Settings')} />
    </>
  );
}

it('goes back to a screen of the route already in the stack with the new parameters, pushes otherwise, ignores names the navigators lack', async () => {
  await renderWithServices(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Screen} />
        <Stack.Screen name="CalcScreen" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'to school' }));
  expect(await screen.findByText('on CalcScreen {"schoolId":"UCCGH"}')).toBeTruthy();
  await fireEvent.press(screen.getAllByRole('button', { name: 'to other school' }).at(-1)!);
  expect(await screen.findByText('on CalcScreen {"schoolId":"KNUSTGH"}')).toBeTruthy();
  await fireEvent.press(screen.getAllByRole('button', { name: 'to Home' }).at(-1)!);
  expect(await screen.findByText('on Home {}')).toBeTruthy();
  expect(screen.queryByText(/on CalcScreen/)).toBeNull(); // dropped, not kept below
  const before = screen.toJSON();
  await fireEvent.press(screen.getByRole('button', { name: 'to Settings' }));
  expect(screen.toJSON()).toEqual(before);
});

it('checks names and parameters when compiling', () => {
  // Each line fails the type check if the check is lost; nothing runs.
  const check = (goTo: ReturnType<typeof useGoTo>) => {
    // @ts-expect-error a route the app lacks
    goTo('Nowhere');
    // @ts-expect-error the calculator needs its school's id
    goTo('CalcScreen');
    // @ts-expect-error Targets takes the school's id, never the record
    goTo('Targets', { allProps: {} });
    goTo('Targets', { schoolId: 'UCCGH', cgpa: '3.0000' });
  };
  expect(typeof check).toBe('function');
});
