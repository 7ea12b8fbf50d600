/** A drawn view as its ref gives it: a DOM element on the web, a native view on phones. */
export type ViewHandle = unknown;

export interface KeyPress {
  key: string;
  shiftKey: boolean;
  /** Keeps the key from doing anything else (scrolling the page, typing). */
  preventDefault(): void;
}

export interface ModalOptions {
  /** Called when the student presses Escape; leave out where the box may not be closed that way. */
  onEscape?: () => void;
}
