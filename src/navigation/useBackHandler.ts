import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

import { usePlatform } from '../platform/services';

/**
 * Takes the hardware Back button while the screen is shown. The handler acts
 * and the press ends there; a screen that is kept but not shown gets nothing.
 */
export function useBackHandler(handler: () => void): void {
  const { backButton } = usePlatform();
  const navigation = useNavigation();
  const pressed = useEffectEvent(handler);
  useEffect(() => {
    let release: (() => void) | null = null;
    const take = () => {
      release ??= backButton.addHandler(() => {
        pressed();
        return true;
      });
    };
    const drop = () => {
      release?.();
      release = null;
    };
    if (navigation.isFocused()) take();
    const stopFocus = navigation.addListener('focus', take);
    const stopBlur = navigation.addListener('blur', drop);
    return () => {
      stopFocus();
      stopBlur();
      drop();
    };
  }, [navigation, backButton]);
}
