import type { ReactNode } from 'react';
import type { DimensionValue } from 'react-native';

export interface PagerTrackProps {
  count: number;
  current: number;
  /** Draws page `index` at the given width. */
  renderPage: (index: number, width: DimensionValue) => ReactNode;
}
