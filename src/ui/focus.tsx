/*
 * Focus and reach for the shared controls: modal views that hold focus, views hidden from the keyboard
 * and readers while off screen, tab lists with one Tab stop, and keys typed anywhere on a screen.
 */
import { forwardRef, useCallback, useEffect, useEffectEvent, useImperativeHandle, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import {
  focusFirstIn,
  focusShownScreen,
  focusView,
  holdModal,
  listenKeys,
  rovingTabs,
  setInert,
  type KeyPress,
} from '../platform/focus';

export type { KeyPress } from '../platform/focus';
export { focusShownScreen, focusView };

/** How many frames a modal waits for its view to be attached before it gives up holding focus. */
const PORTAL_FRAMES = 10;

/**
 * While mounted, the view holds the keyboard and readers: the rest of the page is inert, focus moves to
 * `initialFocus` (or the first control in the view), Escape calls `onEscape` when given, and focus goes
 * back where it was on unmount, or earlier when the returned `letGo` is called (a view that has gone from
 * the screen but is not yet taken down).
 */
export function useModalFocus(
  view: React.RefObject<unknown>,
  options: { onEscape?: () => void; initialFocus?: React.RefObject<unknown>; active?: boolean } = {},
): { letGo: () => void } {
  const escape = useEffectEvent(() => options.onEscape?.());
  const initialFocus = useEffectEvent(() => options.initialFocus?.current);
  const closable = options.onEscape !== undefined;
  const active = options.active ?? true;
  const held = useRef<(() => void) | null>(null);
  const letGo = useCallback(() => {
    const release = held.current;
    held.current = null;
    release?.();
  }, []);
  useEffect(() => {
    if (!active) return;
    let frame = 0;
    let framesLeft = PORTAL_FRAMES;
    const hold = () => {
      // A view drawn through a portal is attached a frame or so after this effect runs.
      if (!view.current) {
        if (framesLeft-- > 0) frame = requestAnimationFrame(hold);
        return;
      }
      held.current = holdModal(view.current, { onEscape: closable ? escape : undefined });
      const initial = initialFocus();
      if (initial) focusView(initial);
      else focusFirstIn(view.current);
    };
    hold();
    return () => {
      cancelAnimationFrame(frame);
      letGo();
    };
  }, [view, closable, active, letGo]);
  return { letGo };
}

/** Calls `onKey` for keys pressed while the screen is shown (never while typing in a field). */
export function useKeyPresses(onKey: (press: KeyPress) => void, active = true) {
  const keyPressed = useEffectEvent(onKey);
  useEffect(() => {
    if (!active) return;
    return listenKeys('document', keyPressed);
  }, [active]);
}

/** Gives the tab list inside the referenced view one Tab stop, moved by the arrow keys. */
export function useRovingTabs(view: React.RefObject<unknown>) {
  useEffect(() => rovingTabs(view.current), [view]);
}

export interface InertWhenProps extends ViewProps {
  /** Off screen or under a modal: out of the Tab order and hidden from readers. */
  inert: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A view whose content the keyboard and readers cannot reach while `inert` is true. */
export const InertWhen = forwardRef<View, InertWhenProps>(function InertWhen({ inert, children, ...rest }, ref) {
  const own = useRef<View>(null);
  useImperativeHandle(ref, () => own.current as View);
  useEffect(() => setInert(own.current, inert), [inert]);
  return (
    <View
      ref={own}
      {...rest}
      aria-hidden={inert || undefined}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
});
