/*
 * How the semester pager moves in the browser: the strip of pages slides by a
 * CSS transition, run by the browser's compositor, so that no JavaScript
 * redraws the pager on every frame. A swipe is recognised on release and
 * moves one page the same way. The slide is short: it starts in the frame
 * of the tap and is over by the time the new page's redraw is. The strip is a
 * layer of its own only while the student moves between pages (see
 * SemesterPages.web).
 */
import type { ViewStyle } from 'react-native';

import type { pagerMotion as phones } from './pagerMotion';

const SLIDE_MS = 90;

export const pagerMotion: typeof phones = {
  animated: false,
  ownSwipes: true,
  slideMs: SLIDE_MS,
  sheet: {
    transitionProperty: 'transform',
    transitionDuration: `${SLIDE_MS}ms`,
    transitionTimingFunction: 'cubic-bezier(0.2, 0.8, 0.3, 1)',
  } as unknown as ViewStyle,
};
