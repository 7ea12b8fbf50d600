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
        // Drawn in the text colour, which the page sets to the system's under forced colours.
        { width: size, height: size, viewBox: '0 0 24 24', focusable: 'false', style: { color }, 'data-icon': '' },
        createElement('path', {
          d: GLYPHS[name],
          fill: 'none',
          stroke: 'currentColor',
          strokeWidth: 2,
          strokeLinecap: 'round',
          strokeLinejoin: 'round',
        }),
      )}
    </View>
  );
});
