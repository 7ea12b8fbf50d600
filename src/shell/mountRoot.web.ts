import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Web: start the registered root inside the page's #root element. */
export function mountRoot(name: string, _App: ComponentType): void {
  putHomeBeneath();
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(name, { rootTag });
}

/**
 * Opened afresh at a screen's address (a link, a typed address, the installed app started there),
 * the window gets Home's address beneath it, so that Back and the back gesture go to Home before
 * they leave the app. A reload keeps the entries the app already made (they carry its state).
 */
function putHomeBeneath(): void {
  const { pathname, search, hash } = window.location;
  if (pathname === '/' || window.history.state !== null) return;
  window.history.replaceState(null, '', '/');
  window.history.pushState(null, '', pathname + search + hash);
}
