import type { ComponentType } from 'react';
import type { AppRegistry as Registry } from 'react-native';

/** In the browser the registered root is started into the page's #root element. */
export function registerRoot(registry: typeof Registry, name: string, root: ComponentType<any>): void {
  registry.registerComponent(name, () => root);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element to draw the app into.');
  registry.runApplication(name, { rootTag } as unknown as Parameters<typeof registry.runApplication>[1]);
}
