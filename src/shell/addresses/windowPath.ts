/** Phones open the app at Home: it takes no address of its own. */
export function windowPath(): string {
  return '/';
}
