/*
 * The browser's appearance settings, followed live: `prefers-color-scheme`, `prefers-contrast: more`
 * or `forced-colors: active` for more contrast, and `prefers-reduced-motion`. Also gives the page its focus ring and colour scheme, and
 * drops slides for those who ask for reduced motion.
 */
import { useSyncExternalStore } from 'react';

import type { DeviceLook, PageColours } from './types';

export type { DeviceLook, PageColours } from './types';

const DARK = '(prefers-color-scheme: dark)';
const MORE_CONTRAST = '(prefers-contrast: more), (forced-colors: active)';
const LESS_MOTION = '(prefers-reduced-motion: reduce)';

/** The browser's current appearance settings; the caller redraws when one changes. */
export function useDeviceLook(): DeviceLook {
  const dark = useMediaQuery(DARK);
  const moreContrast = useMediaQuery(MORE_CONTRAST);
  const reducedMotion = useMediaQuery(LESS_MOTION);
  return { dark, moreContrast, reducedMotion };
}

function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const list = mediaList(query);
      if (!list) return () => undefined;
      list.addEventListener('change', onChange);
      return () => list.removeEventListener('change', onChange);
    },
    () => mediaList(query)?.matches ?? false,
    () => false,
  );
}

function mediaList(query: string): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : null;
}

const STYLE_ID = 'app-look';

/**
 * Forced colours (Windows high contrast) replace every fill by the system's ground, so what a fill
 * alone showed is drawn in system colours: an edge on every control and every box over the screen,
 * icons and marks (page and PIN dots) in the text colour, marks hollow when off, the selected tab
 * underlined, and the focus ring in the highlight colour.
 */
const FORCED_COLOURS = [
  '@media (forced-colors: active) {',
  '  :focus-visible { outline-color: Highlight !important; }',
  '  [role="button"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="link"]' +
    ' { border: 1px solid ButtonText !important; }',
  '  [data-mark] { forced-color-adjust: none; border: 2px solid CanvasText !important; background-color: Canvas !important; }',
  '  [data-mark="on"] { background-color: CanvasText !important; }',
  '  [role="tab"][aria-selected="true"] { border-bottom: 5px solid CanvasText !important; }',
  '  [data-icon] { color: CanvasText !important; }',
  // A box over the screen showed by its shadow and the dimmed screen around it, both gone here.
  '  [role="dialog"]:not(:focus-visible), [role="alertdialog"]:not(:focus-visible)' +
    ' { outline: 2px solid CanvasText !important; outline-offset: -2px; }',
  // A label's fill colour is left at the author's colour where nothing forces it: a light label made
  // for a dark bar (Undo) then measures as light on the forced ground.
  '  [role="button"]:not([aria-disabled="true"]) * { -webkit-text-fill-color: CanvasText; }',
  // A switch is drawn as a track and a thumb beside its hidden check box: an edged track, a thumb in
  // the text colour, and a track filled in the highlight colour when on.
  '  :has(> input[role="switch"]) > div:first-child' +
    ' { forced-color-adjust: none; background-color: Canvas !important; border: 2px solid CanvasText !important; }',
  '  :has(> input[role="switch"]) > div:nth-child(2) { forced-color-adjust: none; background-color: CanvasText !important; }',
  '  :has(> input[role="switch"]:checked) > div:first-child { background-color: Highlight !important; }',
  '}',
].join('\n');

/**
 * Gives the page the look's ground, its colour scheme (scroll bars, form controls) and one focus ring for
 * every focusable element: a ring in the look's focus colour with a halo of the opposite tone, so the
 * ring shows on light grounds and on the blue alike.
 */
export function applyPageColours(colours: PageColours): void {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(STYLE_ID);
  if (!style) {
    style = document.createElement('style');
    style.id = STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = [
    `:root { color-scheme: ${colours.dark ? 'dark' : 'light'}; }`,
    `html, body { background-color: ${colours.ground}; }`,
    `:focus-visible { outline: 3px solid ${colours.focusRing} !important; outline-offset: 1px;` +
      ` box-shadow: 0 0 0 5px ${colours.focusHalo} !important; }`,
    FORCED_COLOURS,
    // Asked for less motion: pages and panels move to their place at once, without a slide.
    '@media (prefers-reduced-motion: reduce) { * { transition-duration: 0s !important; } }',
  ].join('\n');
}
