/**
 * Keeps keyboard focus on the page's content: when the focused control goes away (a line deleted, a bar
 * or a box closed, a screen left) and nothing else takes focus, it moves to the control that stood next
 * to it, or to the heading of what is shown; and a screen change brings focus to the new screen's heading.
 */
import { focusView } from './elements';

const FOCUSABLE = 'input, textarea, select, button, a[href], [tabindex]:not([tabindex="-1"])';
const HEADINGS = 'h1, [role="heading"][aria-level="1"], h2, [role="heading"]';

/** Frames to wait before judging focus lost: a closing modal gives focus back in the second. */
const SETTLE_FRAMES = 3;

const reachable = (element: Element | null): boolean =>
  element instanceof HTMLElement &&
  element.isConnected &&
  !element.closest('[inert], [aria-hidden="true"]') &&
  element.checkVisibility({ visibilityProperty: true });

const focusIsNowhere = (page: Document) => {
  const active = page.activeElement;
  return !active || active === page.body || !reachable(active);
};

/** The first heading shown, the top-level one first; it takes focus without joining the Tab order. */
function shownHeading(page: Document): HTMLElement | null {
  const headings = Array.from(page.querySelectorAll<HTMLElement>(HEADINGS)).filter(reachable);
  const top = headings.find((h) => h.tagName === 'H1' || h.getAttribute('aria-level') === '1');
  return top ?? headings[0] ?? null;
}

function afterFrames(frames: number, work: () => void) {
  const step = (left: number) => requestAnimationFrame(() => (left > 1 ? step(left - 1) : work()));
  step(frames);
}

let kept: Document | null = null;

/** Starts watching the page's focus; once per page. */
export function keepFocus(page: Document): void {
  if (kept === page) return;
  kept = page;
  page.addEventListener(
    'focusout',
    (event) => {
      if ((event as FocusEvent).relatedTarget) return;
      const gone = event.target;
      if (!(gone instanceof HTMLElement)) return;
      // Its neighbours in the Tab order are taken now, while it still stands among them.
      const all = Array.from(page.querySelectorAll<HTMLElement>(FOCUSABLE));
      const at = all.indexOf(gone);
      const after = at >= 0 ? all.slice(at + 1) : [];
      const before = at > 0 ? all.slice(0, at).reverse() : [];
      afterFrames(SETTLE_FRAMES, () => {
        if (!focusIsNowhere(page) || reachable(gone)) return;
        // Only the neighbours in the same part of the page (a list, a screen) are taken.
        const scope = gone.isConnected ? gone.closest('[role="main"], [role="dialog"], [role="alertdialog"]') : null;
        const near = [...after.slice(0, 8), ...before.slice(0, 8)].find(
          (candidate) => reachable(candidate) && (!scope || scope.contains(candidate)),
        );
        const next = near ?? shownHeading(page);
        if (next) focusView(next);
      });
    },
    true,
  );
}

/** Moves focus to the heading of the screen now shown, once it has been drawn. */
export function focusShownScreen(page: Document): void {
  afterFrames(SETTLE_FRAMES, () => {
    // A box that opened with the screen keeps the focus it took.
    const active = page.activeElement;
    if (active && active.closest('[aria-modal="true"]') && reachable(active)) return;
    const heading = shownHeading(page);
    if (heading) focusView(heading);
  });
}
