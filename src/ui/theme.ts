/*
 * The shared kit: the theme, and the themed controls that several screens use (option picker and its
 * host, bottom sheet, pager, round picture, add button, portal, message box host, field and card
 * styles). It imports navigation helpers, the grade core's types and the platform, never a feature,
 * the store or the shell.
 */
/** The app's look: the accent blue of headers, buttons, active tabs and the lock. */
export const colors = {
  accent: '#1DA1F2',
  accentDark: '#0c7abf',
  accentSoft: '#e8f5fe',
  failed: '#e0245e',
  failedSoft: '#fdecf1',
  text: '#14171a',
  muted: '#657786',
  line: '#e1e8ed',
  ground: '#f5f8fa',
  white: '#ffffff',
};

export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24 };
