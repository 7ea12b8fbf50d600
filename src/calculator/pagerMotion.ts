/*
 * How the semester pager moves on phones: the platform pager animates every
 * change of page natively and follows the finger.
 */
import type { ViewStyle } from 'react-native';

export const pagerMotion: {
  /** The pager library animates a change of page. */
  animated: boolean;
  /** Swipes are told apart by the calculator, which then shows the next page without an animation of the library. */
  ownSwipes: boolean;
  /** Style of the strip of pages that moves. */
  sheet?: ViewStyle;
  /** How long the page left stays within reach after a change of page, as it slides out; phones' readers leave it at once. */
  slideMs: number;
} = { animated: true, ownSwipes: false, slideMs: 0 };
