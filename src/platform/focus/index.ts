/*
 * Keyboard focus and what the keyboard and readers may reach, on the web: moving focus, making views
 * inert, holding focus inside a modal (everything else inert, Escape, focus given back), keys typed
 * anywhere on the page, and tab lists with one Tab stop moved by arrow keys.
 */
import type { KeyPress, ModalOptions, ViewHandle } from './types';

export type { KeyPress, ModalOptions, ViewHandle } from './types';

const asElement = (view: ViewHandle): HTMLElement | null =>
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

interface HeldModal {
  root: HTMLElement;
  onEscape?: () => void;
  /** The branches this modal made inert, given back on release. */
  madeInert: HTMLElement[];
}

const modalStack: HeldModal[] = [];
let listening = false;
/** The last press came from keys: focus must be back before the next key, so it is given back at once. */
let keysLast = false;
const noteKeys = () => (keysLast = true);
const notePointer = () => (keysLast = false);

function onDocumentKey(event: KeyboardEvent) {
  if (event.key !== 'Escape') return;
  const top = modalStack[modalStack.length - 1];
  if (!top?.onEscape) return;
  event.preventDefault();
  event.stopPropagation();
  top.onEscape();
}

/**
 * Runs `work` in the frame after the next one, so that the frame showing a change is painted first.
 * Returns the way to call it off.
 */
function afterNextPaint(work: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      frame = 0;
      work();
    });
  });
  return () => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  };
}

/** Makes every branch of the page beside the root's line of ancestors inert; returns those it changed. */
function makeRestInert(root: HTMLElement): HTMLElement[] {
  const changed: HTMLElement[] = [];
  for (let node: HTMLElement | null = root; node && node !== document.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.inert = true;
      changed.push(sibling);
    }
  }
  return changed;
}

/** Where focus goes back to when a modal closes and a new one opens before it has been given back. */
let returning: HTMLElement | null = null;

const focusIsNowhere = () => {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected;
};

/**
 * Makes the view the only part of the page the keyboard and readers reach until the returned release is
 * called: every other branch of the page is made inert, Escape calls `onEscape`, and on release the
 * focus goes back to where it was when the view took it.
 *
 * Making a large page inert, or giving it back, restyles all of it, so both happen once the frame that
 * shows or hides the modal has been painted: the modal covers the page meanwhile, and a list closes in
 * the same frame as a tap on it. A modal closed from the keys gives the page and focus back at once,
 * so that the next key lands where it should.
 */
export function holdModal(view: ViewHandle, options: ModalOptions = {}): () => void {
  const root = asElement(view);
  if (!root) return () => undefined;
  const active = document.activeElement;
  const returnTo = active instanceof HTMLElement && active !== document.body ? active : returning;
  const entry: HeldModal = { root, onEscape: options.onEscape, madeInert: [] };
  modalStack.push(entry);
  if (!listening) {
    document.addEventListener('keydown', onDocumentKey, true);
    document.addEventListener('keydown', noteKeys, true);
    document.addEventListener('pointerdown', notePointer, true);
    listening = true;
  }
  const holdRest = () => {
    if (modalStack.includes(entry)) entry.madeInert.push(...makeRestInert(root));
  };
  let cancelInert = () => undefined as void;
  if (keysLast) holdRest();
  else cancelInert = afterNextPaint(holdRest);
  return () => {
    cancelInert();
    const at = modalStack.indexOf(entry);
    if (at >= 0) modalStack.splice(at, 1);
    const giveBack = () => {
      entry.madeInert.forEach((element) => (element.inert = false));
      // A modal still open under or over this one keeps its own inert branches.
      modalStack.forEach((other) => other.madeInert.push(...makeRestInert(other.root)));
      if (returning === returnTo) returning = null;
      // Focus that has moved on meanwhile (a new modal, a press elsewhere) stays where it is.
      if (!focusIsNowhere() && !root.contains(document.activeElement)) return;
      if (returnTo && returnTo.isConnected && !returnTo.closest('[inert]')) returnTo.focus({ preventScroll: true });
    };
    if (keysLast) {
      giveBack();
      return;
    }
    returning = returnTo;
    afterNextPaint(giveBack);
  };
}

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

/**
 * Gives the tab list inside the view one Tab stop (its selected tab) and moves between tabs with the
 * arrow keys, Home and End; Enter and Space select the focused tab.
 */
export function rovingTabs(view: ViewHandle): () => void {
  const root = asElement(view);
  if (!root) return () => undefined;
  const tabs = () => Array.from(root.querySelectorAll<HTMLElement>('[role="tab"]'));
  const update = () => {
    const all = tabs();
    const focused = all.find((tab) => tab === document.activeElement);
    const selected = all.find((tab) => tab.getAttribute('aria-selected') === 'true') ?? all[0];
    const stop = focused ?? selected;
    for (const tab of all) {
      const wanted = tab === stop ? '0' : '-1';
      if (tab.getAttribute('tabindex') !== wanted) tab.setAttribute('tabindex', wanted);
    }
  };
  const onKey = (event: KeyboardEvent) => {
    const all = tabs();
    const at = all.indexOf(event.target as HTMLElement);
    if (at < 0) return;
    let next = -1;
    if (event.key === 'ArrowRight' || event.key === 'ArrowDown') next = (at + 1) % all.length;
    else if (event.key === 'ArrowLeft' || event.key === 'ArrowUp') next = (at - 1 + all.length) % all.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = all.length - 1;
    else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      all[at].click();
      return;
    }
    if (next < 0) return;
    event.preventDefault();
    all[at].setAttribute('tabindex', '-1');
    all[next].setAttribute('tabindex', '0');
    all[next].focus();
    all[next].scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  };
  const onBlur = () => requestAnimationFrame(update);
  update();
  const observer = new MutationObserver(update);
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected'] });
  root.addEventListener('keydown', onKey);
  root.addEventListener('focusout', onBlur);
  return () => {
    observer.disconnect();
    root.removeEventListener('keydown', onKey);
    root.removeEventListener('focusout', onBlur);
  };
}
