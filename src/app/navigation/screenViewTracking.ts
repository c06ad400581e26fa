import type { NavigationState } from '@react-navigation/native';

import { telemetry } from '@/platform/telemetry';
import { getActiveRouteName } from '@/core/navigation/nav';

/**
 * Sends one screen view whenever the deepest focused route changes; the
 * initial route is remembered, not sent.
 */
export function createScreenViewTracker() {
  let last: string | undefined;
  return {
    ready(state: NavigationState | undefined) {
      last = getActiveRouteName(state);
    },
    changed(state: NavigationState | undefined) {
      const name = getActiveRouteName(state);
      if (!name || name === last) return;
      last = name;
      try {
        telemetry.logScreenView(name);
      } catch {
        // Analytics failures never disturb navigation.
      }
    },
  };
}
