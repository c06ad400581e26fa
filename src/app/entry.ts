import { AppRegistry } from 'react-native';

// Loaded for its effect at program load: on the phones it keeps the launch splash
// up until Start hides it (the build evaluates other imports only at their first use).
import '@/platform/splash';
import './earlyReads';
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
