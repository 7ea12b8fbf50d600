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
/** Times to wait again while the lost control's screen is still held out of reach. */
const HELD_WAITS = 2;
/** Frames to wait at most for a screen still loading before its heading takes focus all the same. */
const BUSY_FRAMES = 120;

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

/**
 * Where the control that lost focus stood: each of its ancestors with the element that followed it.
 * Taking this costs only the control's depth in the page, so a blur that loses nothing costs nearly
 * nothing; the page is searched only when focus has really been lost.
 */
interface Place {
  gone: HTMLElement;
  ancestors: { node: Element; next: Element | null }[];
}

function placeOf(gone: HTMLElement): Place {
  const ancestors: Place['ancestors'] = [];
  for (let node: Element | null = gone; node && node.parentElement; node = node.parentElement) {
    ancestors.push({ node, next: node.nextElementSibling });
  }
  return { gone, ancestors };
}

const SCOPES = '[role="main"], [role="dialog"], [role="alertdialog"]';

interface Spot {
  /** The screen or dialog (or the page) that holds the lost control's place. */
  scope: Element;
  /** The element the place is taken from, and, for a removed branch, the element that followed it. */
  holder: Element;
  boundary: Element | null;
}

function spotOf(page: Document, { gone, ancestors }: Place): Spot | null {
  if (gone.isConnected) return { scope: gone.closest(SCOPES) ?? page.body, holder: gone, boundary: null };
  const at = ancestors.findIndex(({ node }) => node.isConnected);
  if (at <= 0) return null;
  const holder = ancestors[at].node;
  const next = ancestors[at - 1].next;
  return { scope: holder.closest(SCOPES) ?? page.body, holder, boundary: next && next.parentElement === holder ? next : null };
}

/** A screen still out of reach: a box over it is closing and gives focus back itself once it has. */
const held = ({ scope }: Spot) => !!scope.closest('[inert], [aria-hidden="true"]');

/**
 * The controls that stood after the lost one and before it, nearest first, taken from the part of the
 * page (a screen, a dialog) that still holds its place: a removed control is placed by what stood
 * next to the removed branch.
 */
function neighbours(gone: HTMLElement, { scope, holder, boundary }: Spot): { after: HTMLElement[]; before: HTMLElement[] } {
  const all = Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE));
  // The first control at or past the lost one's place.
  const isAfter = (candidate: HTMLElement) => {
    if (boundary) return boundary === candidate || !!(boundary.compareDocumentPosition(candidate) & (Node.DOCUMENT_POSITION_FOLLOWING | Node.DOCUMENT_POSITION_CONTAINED_BY));
    const position = holder.compareDocumentPosition(candidate);
    return !!(position & Node.DOCUMENT_POSITION_FOLLOWING) && !(position & Node.DOCUMENT_POSITION_CONTAINED_BY);
  };
  let first = all.findIndex((candidate) => candidate !== gone && isAfter(candidate));
  if (first < 0) first = all.length;
  const before = all.slice(0, first).filter((candidate) => candidate !== gone).reverse();
  return { after: all.slice(first), before };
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
      // Its place is noted now, while it still stands there; a control removed with it is gone later.
      const place = placeOf(gone);
      const judge = (waits: number) => {
        if (!focusIsNowhere(page) || reachable(gone)) return;
        const spot = spotOf(page, place);
        if (spot && held(spot) && waits > 0) {
          afterFrames(SETTLE_FRAMES, () => judge(waits - 1));
          return;
        }
        const { after, before } = spot && !held(spot) ? neighbours(gone, spot) : { after: [], before: [] };
        const near = [...after.slice(0, 8), ...before.slice(0, 8)].find(reachable);
        const next = near ?? shownHeading(page);
        if (next) focusView(next);
      };
      afterFrames(SETTLE_FRAMES, () => judge(HELD_WAITS));
    },
    true,
  );
}

/**
 * A screen, or a part of one, shown while it loads: it says so with `aria-busy`. Asked each frame while
 * it loads, so it reads attributes only; asking whether the element is drawn would style the page.
 */
const loadingShown = (page: Document) =>
  Array.from(page.querySelectorAll('[aria-busy="true"]')).some((element) => !element.closest('[inert], [aria-hidden="true"]'));

/**
 * Moves focus to the heading of the screen now shown, once it has been drawn: while the screen is still
 * loading, focus waits until it has loaded and been painted, so that moving it (which makes the browser
 * style the page at once) costs nothing of the screen's first drawing.
 */
export function focusShownScreen(page: Document): void {
  const before = page.activeElement;
  let framesLeft = BUSY_FRAMES;
  const whenLoaded = () =>
    requestAnimationFrame(() => {
      if (loadingShown(page) && framesLeft-- > 0) whenLoaded();
      else afterFrames(SETTLE_FRAMES, focusHeading);
    });
  const focusHeading = () => {
    const active = page.activeElement;
    // A box that opened with the screen keeps the focus it took.
    if (active && active.closest('[aria-modal="true"]') && reachable(active)) return;
    // Nor is focus taken from a field the student is typing in, or a control they moved to meanwhile
    // (on a slow phone the frames take long).
    if (active instanceof HTMLElement && active.matches('input, textarea') && reachable(active)) return;
    if (active !== before && !focusIsNowhere(page)) return;
    const heading = shownHeading(page);
    if (heading) focusView(heading);
  };
  afterFrames(SETTLE_FRAMES, () => (loadingShown(page) ? whenLoaded() : focusHeading()));
}
