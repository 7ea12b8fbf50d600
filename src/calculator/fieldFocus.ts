/** Whether a text field has the focus, as the phone's text inputs track it. */
import { TextInput } from 'react-native';

export function fieldHasFocus(): boolean {
  // Phones name it currentlyFocusedInput (the older name warns there).
  const state: Partial<typeof TextInput.State> = TextInput.State;
  const focused = state.currentlyFocusedInput ? state.currentlyFocusedInput() : state.currentlyFocusedField?.();
  return focused != null;
}
