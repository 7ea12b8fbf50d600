import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithServices } from '../testing/renderWithApp';
import { goTo } from './goTo';

const Stack = createNativeStackNavigator();

function Screen() {
  const navigation = useNavigation();
  const route = useRoute();
  const go = (name: string, params?: object) => () => goTo(navigation as never, name, params);
  return (
    <>
      <Text>{`on ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="to B" onPress={go('B')} />
      <Pressable accessibilityRole="button" accessibilityLabel="to A" onPress={go('A', { again: 1 })} />
      <Pressable accessibilityRole="button" accessibilityLabel="to nowhere" onPress={go('Nowhere')} />
    </>
  );
}

it('goes back to a screen of the route already in the stack with the new parameters, pushes otherwise, ignores unknown names', async () => {
  await renderWithServices(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="A" component={Screen} />
        <Stack.Screen name="B" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await fireEvent.press(screen.getByRole('button', { name: 'to B' }));
  expect(await screen.findByText('on B {}')).toBeTruthy();
  await fireEvent.press(screen.getAllByRole('button', { name: 'to A' }).at(-1)!);
  expect(await screen.findByText('on A {"again":1}')).toBeTruthy();
  expect(screen.queryByText('on B {}')).toBeNull(); // dropped, not kept below
  const before = screen.toJSON();
  await fireEvent.press(screen.getByRole('button', { name: 'to nowhere' }));
  expect(screen.toJSON()).toEqual(before);
});
