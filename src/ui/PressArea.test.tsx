import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PressArea } from './PressArea';
import { HIT } from './theme';

describe('PressArea', () => {
  it('is a named button of at least the touch size unless given another role, and keeps a smaller face at that size', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <PressArea accessibilityLabel="Reload" onPress={onPress} style={{ width: 20, height: 20 }}>
          <Text>Reload</Text>
        </PressArea>
        <PressArea role="tab" accessibilityLabel="Sem 2" onPress={() => {}} />
      </>,
    );
    const button = screen.getByRole('button', { name: 'Reload' });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ minWidth: HIT, minHeight: HIT, width: 20 });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'Sem 2' })).toBeTruthy();
  });

  it('hands the pressed state to a style that asks for it', async () => {
    await render(<PressArea accessibilityLabel="Key" onPress={() => {}} style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })} />);
    expect(StyleSheet.flatten(screen.getByRole('button', { name: 'Key' }).props.style)).toMatchObject({ opacity: 1, minHeight: HIT });
  });
});
