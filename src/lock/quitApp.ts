/**
 * Closes the browser window when the browser allows it (a window the app
 * opened itself, or an installed web app); otherwise the page stays as it is.
 */
export function quitApp(): void {
  globalThis.window?.close?.();
}
