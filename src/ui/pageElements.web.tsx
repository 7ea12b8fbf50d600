/*
 * What the browser's controls drawn from the page's own elements share: their style sheets, added to
 * the page once, the system font they are set in, the theme's colours handed to those sheets as CSS
 * variables, and the line glyph they draw their icons with.
 */
import type { CSSProperties } from 'react';

import { GLYPHS, type IconName } from './iconGlyphs';
import type { Palette } from './theme';

export const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** Adds `css` to the page under `id`, once. */
export function addStyleSheet(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}

/**
 * The CSS variables `variables` makes of a palette, as a style for the element whose sheet reads
 * them: one object per palette, so that a redraw hands the same style again.
 */
export function paletteVariables(variables: (colors: Palette) => Record<`--${string}`, string>): (colors: Palette) => CSSProperties {
  const byPalette = new WeakMap<Palette, CSSProperties>();
  return (colors) => {
    let look = byPalette.get(colors);
    if (!look) {
      look = variables(colors) as CSSProperties;
      byPalette.set(colors, look);
    }
    return look;
  };
}

/** A line icon in the colour of the text around it (the system's text colour under forced colours). */
export function LineGlyph({ name, size, className }: { name: IconName; size: number; className: string }) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" focusable="false" aria-hidden data-icon="">
      <path d={GLYPHS[name]} fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
