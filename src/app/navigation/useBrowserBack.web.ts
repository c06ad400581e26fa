import { useEffect } from 'react';

import { backButton } from '@/platform/backButton';
import { navigationRef } from '@/core/navigation/nav';

/** In the browser, a back press no screen takes goes back in the route tree, as the Android key does. */
export function useBrowserBack(): void {
  useEffect(
    () =>
      backButton.addListener(() => {
        if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
        navigationRef.goBack();
        return true;
      }),
    [],
  );
}
