/*
 * Keyboard focus and what the keyboard and readers may reach, on the web: moving focus, making views
 * inert, holding focus inside a modal (everything else inert, Escape, focus given back), keys typed
 * anywhere on the page, and tab lists with one Tab stop moved by arrow keys.
 */
import { focusShownScreen as focusShownScreenOf, keepFocus } from './keeper';
import { createModalStack, type HoldModal } from './modalStack';

export type { KeyPress, ModalOptions, ViewHandle } from './types';
export { focusFirstIn, focusView, setInert } from './elements';
export { listenKeys } from './keys';
export { rovingTabs } from './rovingTabs';

let pageStack: HoldModal | null = null;

/**
 * Makes the view the only part of the page the keyboard and readers reach until the returned release is
 * called: every other branch of the page is made inert, Escape calls `onEscape`, and on release the
 * focus goes back to where it was when the view took it.
 */
export const holdModal: HoldModal = (view, options) => {
  pageStack ??= createModalStack(document);
  keepFocus(document);
  return pageStack(view, options);
};

/**
 * Moves focus to the heading of the screen just shown. The first call also starts keeping focus on the
 * page: when the focused control goes away and nothing takes focus, its neighbour or the heading does.
 */
export function focusShownScreen(): void {
  keepFocus(document);
  focusShownScreenOf(document);
}
