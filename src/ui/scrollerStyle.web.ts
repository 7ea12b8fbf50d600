import type { ViewStyle } from 'react-native';

/**
 * A scroll view in the browser without the `translateZ(0)` that react-native-web gives it. The browser
 * already scrolls such a view on its own layer where that helps; the forced layer makes every course
 * card above the page's badge a layer of its own, and each painted frame then sorts dozens of layers.
 */
export const plainScroller = { transform: 'none' } as unknown as ViewStyle;
