import type { ComponentType } from 'react';
import type { AppRegistry as Registry } from 'react-native';

/** On a device the native side starts the component registered under the app's name. */
export function registerRoot(registry: typeof Registry, name: string, root: ComponentType<any>): void {
  registry.registerComponent(name, () => root);
}
