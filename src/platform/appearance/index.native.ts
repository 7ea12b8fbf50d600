/*
 * The phone's appearance settings, followed live: dark appearance (`Appearance`), and Android's
 * high-text-contrast or iOS's darker-colours setting for more contrast, and the reduce-motion setting.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, useColorScheme } from 'react-native';

import type { DeviceLook, PageColours } from './types';

export type { DeviceLook, PageColours } from './types';

/** The phone's current appearance settings; the caller redraws when one changes. */
export function useDeviceLook(): DeviceLook {
  const scheme = useColorScheme();
  const [moreContrast, setMoreContrast] = useState(false);
  const [reducedMotion, setReducedMotion] = useState(false);
  useEffect(() => {
    let live = true;
    void AccessibilityInfo.isReduceMotionEnabled()
      .catch(() => false)
      .then((on) => {
        if (live) setReducedMotion(on);
      });
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReducedMotion);
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  useEffect(() => {
    let live = true;
    let highText = false;
    let darker = false;
    const update = () => {
      if (live) setMoreContrast(highText || darker);
    };
    // Each question answers false on the platform that lacks the setting.
    void Promise.all([
      AccessibilityInfo.isHighTextContrastEnabled().catch(() => false),
      AccessibilityInfo.isDarkerSystemColorsEnabled().catch(() => false),
    ]).then(([a, b]) => {
      highText = a;
      darker = b;
      update();
    });
    const subscriptions = [
      AccessibilityInfo.addEventListener('highTextContrastChanged', (on: boolean) => {
        highText = on;
        update();
      }),
      AccessibilityInfo.addEventListener('darkerSystemColorsChanged', (on: boolean) => {
        darker = on;
        update();
      }),
    ];
    return () => {
      live = false;
      subscriptions.forEach((subscription) => subscription?.remove());
    };
  }, []);
  return { dark: scheme === 'dark', moreContrast, reducedMotion };
}

/** Phones draw their own focus highlight and have no page around the app. */
export function applyPageColours(_colours: PageColours): void {}
