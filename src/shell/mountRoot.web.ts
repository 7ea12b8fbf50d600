import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Web: start the registered root inside the page's #root element. */
export function mountRoot(name: string, _App: ComponentType): void {
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(name, { rootTag });
}
