/**
 * Whether a text field has the focus, in the browser: the page's focused element takes text. The
 * course lines' fields are the page's own inputs, which the text input component does not track.
 */
const NOT_TEXT = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file']);

export function fieldHasFocus(): boolean {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (!(active instanceof HTMLElement)) return false;
  if (active.isContentEditable || active.tagName === 'TEXTAREA') return true;
  return active instanceof HTMLInputElement && !NOT_TEXT.has(active.type);
}
