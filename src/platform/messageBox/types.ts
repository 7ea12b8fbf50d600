/** A message box: one text and a button that dismisses it. Raising one does not wait. */
export interface MessageBoxes {
  show(text: string): void;
}
