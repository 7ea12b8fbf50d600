/*
 * Hints to the browser about what it may skip when drawing.
 */
import type { TextStyle, ViewStyle } from 'react-native';

/**
 * A scroll view without the `translateZ(0)` that react-native-web gives it. The browser already
 * scrolls such a view on its own layer where that helps; the forced layer makes every course card above
 * the page's badge a layer of its own, and each painted frame then sorts dozens of layers.
 */
export const plainScroller = { transform: 'none' } as unknown as ViewStyle;

/**
 * A part of a long list (a course card, a semester page) that the browser lays out and paints only
 * while it is near the screen: an edit in one card then lays out the cards on screen, not all sixty.
 * `heightGuess` holds its room until it has been drawn once; after that its last height is kept. A part
 * whose size its container sets (a page of a pager) needs none.
 */
export function skippedOffscreen(heightGuess?: number): ViewStyle {
  const room = heightGuess === undefined ? {} : { containIntrinsicSize: `auto ${heightGuess}px` };
  return { contentVisibility: 'auto', ...room } as unknown as ViewStyle;
}

/** Text that may break inside a long word (a field path, an id) rather than run out of its box. */
export const breaksAnywhere = { overflowWrap: 'anywhere' } as unknown as TextStyle;

/**
 * Runs `work` once the frame being drawn has been painted: work that would only delay that frame (taking
 * down what it no longer shows) waits for it.
 */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}
