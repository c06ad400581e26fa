import { AppRegistry } from 'react-native';

import { push } from '@/platform/push';
import { registerRoot } from '@/platform/rootRegistration';
import { appName } from '@/core/config';
import { HeadlessCheck } from './HeadlessCheck';

/** Runs once at program load: the background message handler first, then the root under the registered name. */
export function startApp(): void {
  // Messages the user opens are routed by the Plan tab; background ones are accepted and ignored.
  push.setBackgroundHandler(async () => undefined);
  registerRoot(AppRegistry, appName, HeadlessCheck);
}
