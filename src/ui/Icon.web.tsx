/*
 * The app's icons in the browser: the same line pictures as on phones, as
 * plain SVG elements of the page, so that the start of the app carries no
 * drawing library and no icon font.
 */
import { createElement, memo } from 'react';
import { View } from 'react-native';

import type { IconProps } from './Icon';
import { GLYPHS } from './iconGlyphs';

export type { IconName, IconProps } from './Icon';

/** A line icon; decorative, so screen readers skip it (the control around it carries the name). */
export const Icon = memo(function Icon({ name, size, color, style }: IconProps) {
  return (
    <View style={[{ width: size, height: size }, style]} pointerEvents="none" aria-hidden>
      {createElement(
        'svg',
        { width: size, height: size, viewBox: '0 0 24 24', focusable: 'false' },
        createElement('path', {
          d: GLYPHS[name],
          fill: 'none',
          stroke: color,
          strokeWidth: 2,
          strokeLinecap: 'round',
          strokeLinejoin: 'round',
        }),
      )}
    </View>
  );
});
