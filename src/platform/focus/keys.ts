/** Keys typed anywhere on the page or inside a view, left to text fields while the student types. */
import { asElement } from './elements';
import type { KeyPress, ViewHandle } from './types';

const NOT_TEXT = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file']);

/** Focus is in a field that takes text: keys belong to it. */
function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target.tagName === 'TEXTAREA') return true;
  return target instanceof HTMLInputElement && !NOT_TEXT.has(target.type);
}

/**
 * Calls `onKey` for keys pressed while focus is inside the view (or anywhere on the page with
 * `document`), except while typing into a text field. Returns the way to stop listening.
 */
export function listenKeys(view: ViewHandle | 'document', onKey: (press: KeyPress) => void): () => void {
  const target: HTMLElement | Document | null = view === 'document' ? document : asElement(view);
  if (!target) return () => undefined;
  const listener = (event: Event) => {
    const key = event as KeyboardEvent;
    if (isTyping(key.target)) return;
    if (key.altKey || key.ctrlKey || key.metaKey) return;
    onKey({ key: key.key, shiftKey: key.shiftKey, preventDefault: () => key.preventDefault() });
  };
  target.addEventListener('keydown', listener);
  return () => target.removeEventListener('keydown', listener);
}
