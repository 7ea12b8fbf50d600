import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { usePlatform } from '../platform/services';

/**
 * Takes the hardware Back button while the screen is shown. The handler acts
 * and the press ends there; a screen that is kept but not shown gets nothing.
 */
export function useBackHandler(handler: () => void): void {
  const { backButton } = usePlatform();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(
      () =>
        backButton.addHandler(() => {
          latest.current();
          return true;
        }),
      [backButton],
    ),
  );
}
