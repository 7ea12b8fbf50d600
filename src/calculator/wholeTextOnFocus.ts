/**
 * A score field selects its whole text as it takes the focus, so that what the student types
 * replaces the score there. Phones do it themselves as the field takes the focus.
 */
import type { TextInputProps } from 'react-native';

const props: TextInputProps = { selectTextOnFocus: true };

/** The field's props, and what to call as the student types. */
export function useWholeTextOnFocus(_text: string): { props: TextInputProps; typed: () => void } {
  return { props, typed: noop };
}

function noop() {}
