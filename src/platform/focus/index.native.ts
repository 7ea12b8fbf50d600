/*
 * Focus on phones: the screen reader's cursor moves to a view; modals rely on the views' own
 * accessibilityViewIsModal and on Back; inert views are hidden through their props, so the helpers
 * that work on the page's elements do nothing here.
 */
import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { KeyPress, ModalOptions, ViewHandle } from './types';

export type { KeyPress, ModalOptions, ViewHandle } from './types';

/** Moves the screen reader's cursor to the view. */
export function focusView(view: ViewHandle): void {
  try {
    const tag = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
    if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
  } catch {
    // the view is gone
  }
}

/** The reader starts on the view itself; it reads the first control next. */
export function focusFirstIn(view: ViewHandle): void {
  focusView(view);
}

export function setInert(_view: ViewHandle, _inert: boolean): void {}

export function holdModal(_view: ViewHandle, _options: ModalOptions = {}): () => void {
  return () => undefined;
}

export function listenKeys(_view: ViewHandle | 'document', _onKey: (press: KeyPress) => void): () => void {
  return () => undefined;
}

export function rovingTabs(_view: ViewHandle): () => void {
  return () => undefined;
}

/** Phones' screen readers move to a new screen themselves. */
export function focusShownScreen(): void {}
