/**
 * In a browser the scroll view takes every scroll for a drag, the browser's own scroll to a field
 * that Tab or a tap has just focused included, and would take the focus away from that field at once.
 * A tap outside a field ends the typing there by itself.
 */
export const linesKeyboardDismissMode = 'none' as const;
