/**
 * A score field selects its whole text as it takes the focus, so that what the student types
 * replaces the score there. In a browser the text is selected at once, before a key typed straight
 * after a Tab can land beside it, and again once the focusing tap or click is over (which in some
 * browsers places the caret after the focus), unless typing has begun by then.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TextInputProps } from 'react-native';

import { usePlatform } from '../platform/services';

type Selection = { start: number; end: number };

/** The field's props, and what to call as the student types. */
export function useWholeTextOnFocus(text: string): { props: TextInputProps; typed: () => void } {
  const { clock } = usePlatform();
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const current = useRef(text);
  useEffect(() => {
    current.current = text;
  }, [text]);
  const typing = useRef(false);

  const onFocus = useCallback(() => {
    typing.current = false;
    // A new object each time: the field applies a selection when it is given a new one.
    const selectAll = () => setSelection({ start: 0, end: current.current.length });
    selectAll();
    clock.setTimeout(() => {
      if (!typing.current) selectAll();
    }, 0);
  }, [clock]);
  const typed = useCallback(() => {
    typing.current = true;
    setSelection(undefined);
  }, []);
  const props = useMemo<TextInputProps>(() => ({ selection, onFocus }), [selection, onFocus]);
  return { props, typed };
}
