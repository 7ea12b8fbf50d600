/**
 * When the help panel may show: never in the middle of what a student is typing. Once its delay is
 * over it waits while a text field has focus, and shows there only after the typing has paused for
 * a while, without taking the focus from the field.
 */
import type { Clock, TimerHandle } from '../platform/timers/types';
import { fieldHasFocus } from './fieldFocus';

/** A pause in typing this long lets the panel show beside the field. */
export const TYPING_PAUSE_MS = 2000;
/** The shortest wait before a waiting panel looks again. */
const LOOK_AGAIN_MS = 250;

/**
 * Calls `show` once, `delayMs` from now or as soon after as the student is not typing: with
 * `takeFocus` true when no field has focus, false when the panel shows beside a field whose typing
 * has paused. `lastTyped` is the steady clock's time of the last edit. Returns the way to call it off.
 */
export function showWhenNotTyping(
  clock: Clock,
  delayMs: number,
  lastTyped: () => number,
  show: (takeFocus: boolean) => void,
): () => void {
  let timer: TimerHandle = clock.setTimeout(look, delayMs);
  function look() {
    timer = undefined;
    if (!fieldHasFocus()) show(true);
    else if (clock.elapsed() - lastTyped() >= TYPING_PAUSE_MS) show(false);
    // It looks again when the pause would be long enough, not on every beat of the typing.
    else timer = clock.setTimeout(look, Math.max(LOOK_AGAIN_MS, lastTyped() + TYPING_PAUSE_MS - clock.elapsed()));
  }
  return () => {
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = undefined;
  };
}
