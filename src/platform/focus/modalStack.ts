/**
 * The stack of modal views open on the page: the top one is the only part the keyboard and readers
 * reach, Tab goes round inside it, Escape goes to it, and each gives focus back to where it was taken from.
 */
import { asElement } from './elements';
import type { ModalOptions, ViewHandle } from './types';

const TABBABLE = 'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

interface HeldModal {
  root: HTMLElement;
  onEscape?: () => void;
  /** The branches this modal made inert, given back on release. */
  madeInert: HTMLElement[];
}

export type HoldModal = (view: ViewHandle, options?: ModalOptions) => () => void;

/**
 * A stack over one page, listening to it from creation. The app makes one for its document when the
 * first modal opens (`holdModal`).
 *
 * Making a large page inert, or giving it back, restyles all of it, so both happen once the frame that
 * shows or hides the modal has been painted: the modal covers the page meanwhile, and a list closes in
 * the same frame as a tap on it. A modal closed from the keys gives the page and focus back at once,
 * so that the next key lands where it should.
 */
export function createModalStack(page: Document): HoldModal {
  const stack: HeldModal[] = [];
  /** The last press came from keys: focus must be back before the next key, so it is given back at once. */
  let keysLast = false;
  /** Where focus goes back to when a modal closes and a new one opens before it has been given back. */
  let returning: HTMLElement | null = null;

  const noteKeys = () => (keysLast = true);
  const notePointer = () => (keysLast = false);
  /** Tab past the modal's last control comes round to its first (and Shift+Tab the other way), not to the browser. */
  const wrapTab = (event: KeyboardEvent, root: HTMLElement) => {
    const controls = Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
      (control) => control.tabIndex >= 0 && !control.closest('[inert]') && control.getClientRects().length > 0,
    );
    if (controls.length === 0) return;
    const first = controls[0];
    const last = controls[controls.length - 1];
    const active = page.activeElement;
    const outside = !(active instanceof HTMLElement) || !root.contains(active);
    if (event.shiftKey ? outside || active === first : outside || active === last) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  };
  const onEscapeKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab' && !event.altKey && !event.ctrlKey && !event.metaKey) {
      const top = stack[stack.length - 1];
      if (top) wrapTab(event, top.root);
      return;
    }
    if (event.key !== 'Escape') return;
    const top = stack[stack.length - 1];
    if (!top?.onEscape) return;
    event.preventDefault();
    event.stopPropagation();
    top.onEscape();
  };

  page.addEventListener('keydown', onEscapeKey, true);
  page.addEventListener('keydown', noteKeys, true);
  page.addEventListener('pointerdown', notePointer, true);

  const focusIsNowhere = () => {
    const active = page.activeElement;
    return !active || active === page.body || !active.isConnected;
  };

  /** Makes every branch of the page beside the root's line of ancestors inert; returns those it changed. */
  const makeRestInert = (root: HTMLElement): HTMLElement[] => {
    const changed: HTMLElement[] = [];
    for (let node: HTMLElement | null = root; node && node !== page.body; node = node.parentElement) {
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
  };

  return function holdModal(view, options = {}) {
    const root = asElement(view);
    if (!root) return () => undefined;
    const active = page.activeElement;
    const returnTo = active instanceof HTMLElement && active !== page.body ? active : returning;
    const entry: HeldModal = { root, onEscape: options.onEscape, madeInert: [] };
    stack.push(entry);
    const holdRest = () => {
      if (stack.includes(entry)) entry.madeInert.push(...makeRestInert(root));
    };
    let cancelInert = () => undefined as void;
    if (keysLast) holdRest();
    else cancelInert = afterNextPaint(holdRest);
    return () => {
      cancelInert();
      const at = stack.indexOf(entry);
      if (at >= 0) stack.splice(at, 1);
      const giveBack = () => {
        entry.madeInert.forEach((element) => (element.inert = false));
        // A modal still open under or over this one keeps its own inert branches.
        stack.forEach((other) => other.madeInert.push(...makeRestInert(other.root)));
        if (returning === returnTo) returning = null;
        // Focus that has moved on meanwhile (a new modal, a press elsewhere) stays where it is.
        if (!focusIsNowhere() && !root.contains(page.activeElement)) return;
        if (returnTo && returnTo.isConnected && !returnTo.closest('[inert]')) returnTo.focus({ preventScroll: true });
      };
      if (keysLast) {
        giveBack();
        return;
      }
      returning = returnTo;
      afterNextPaint(giveBack);
    };
  };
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
