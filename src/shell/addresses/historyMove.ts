/** Phones have no browser history: a Back there is the app's own (the header, the system button). */
export function movingThroughHistory(): boolean {
  return false;
}
