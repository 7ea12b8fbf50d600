/*
 * Hints to the browser about what it may skip when drawing; phones draw natively and need none of
 * them (see renderHints.web.ts).
 */
import type { TextStyle, ViewStyle } from 'react-native';

/** A scroll view without a layer forced on it. */
export const plainScroller: ViewStyle = {};

/** A part of a long list that is laid out and painted only while it is near the screen. */
export function skippedOffscreen(_heightGuess?: number): ViewStyle {
  return {};
}

/** Text that may break inside a long word rather than run out of its box (phones wrap so already). */
export const breaksAnywhere: TextStyle = {};

/** Runs `work` once the frame being drawn has been painted; phones run it at once. */
export function afterPaint(work: () => void): void {
  work();
}
