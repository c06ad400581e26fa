import { useEffect, useEffectEvent } from 'react';

import { backButton } from '@/platform/backButton';

/**
 * While mounted, the system back key runs `action` and goes no further. The
 * native modal window takes the key itself (its onRequestClose); this covers
 * the browser, whose back stands in for the key.
 */
export function useBackAction(action: () => void): void {
  const onBack = useEffectEvent(action);
  useEffect(
    () =>
      backButton.addListener(() => {
        onBack();
        return true;
      }),
    [],
  );
}
