/**
 * Where the pager library does not follow the finger itself, a sideways
 * swipe is told apart here and turns one page on release.
 */
import { useMemo } from 'react';
import { type GestureResponderEvent, PanResponder, type PanResponderGestureState } from 'react-native';

import { pagerMotion } from './pagerMotion';

/** How far, or how fast, a finger must move sideways for a swipe to turn the page. */
const SWIPE_DISTANCE = 50;
const SWIPE_SPEED = 0.3;

export function useSwipes(index: number, count: number, show: (index: number) => void) {
  const handlers = useMemo(() => {
    if (!pagerMotion.ownSwipes) return {};
    const sideways = (_: GestureResponderEvent, g: PanResponderGestureState) =>
      Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2;
    const release = (_: GestureResponderEvent, g: PanResponderGestureState) => {
      if (!(Math.abs(g.dx) > SWIPE_DISTANCE || Math.abs(g.vx) > SWIPE_SPEED)) return;
      const next = g.dx < 0 ? index + 1 : index - 1;
      if (next >= 0 && next < count) show(next);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: sideways,
      onPanResponderRelease: release,
      onPanResponderTerminationRequest: () => true,
    }).panHandlers;
  }, [index, count, show]);
  return handlers;
}
