import type { ViewStyle } from 'react-native';

/** Phones scroll natively; nothing to add. */
export const plainScroller: ViewStyle = {};
