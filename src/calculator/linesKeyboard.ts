/** How a semester's lines put the keyboard away on phones: when the student drags them. */
export const linesKeyboardDismissMode = 'on-drag' as const;
