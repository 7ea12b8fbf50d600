/** The address the window shows, as the navigator reads it: its path and query. */
export function windowPath(): string {
  return window.location.pathname + window.location.search;
}
