/** Moving keyboard focus on the web, and taking views out of reach of the keyboard and readers. */
import type { ViewHandle } from './types';

export const asElement = (view: ViewHandle): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;

/** Moves keyboard focus (and the reader's cursor) to the view. */
export function focusView(view: ViewHandle): void {
  const element = asElement(view);
  if (!element) return;
  if (!element.hasAttribute('tabindex') && element.tabIndex < 0) element.setAttribute('tabindex', '-1');
  element.focus({ preventScroll: true });
}

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), input, textarea, button, a[href]';

/** Moves focus to the first control inside the view, or to the view itself when it has none. */
export function focusFirstIn(view: ViewHandle): void {
  const element = asElement(view);
  if (!element) return;
  const first = Array.from(element.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
    (candidate) => !candidate.closest('[inert]') && candidate.getAttribute('aria-disabled') !== 'true',
  );
  focusView(first ?? element);
}

/** Takes the view and everything in it out of reach of the keyboard and readers, or gives it back. */
export function setInert(view: ViewHandle, inert: boolean): void {
  const element = asElement(view);
  if (!element) return;
  element.inert = inert;
  if (inert) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}
