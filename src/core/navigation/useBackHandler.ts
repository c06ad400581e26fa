import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { backButton, type BackHandler } from '@/platform/backButton';

/** Takes the back key (and the browser's back) while the screen has focus. */
export function useBackHandler(handler: BackHandler): void {
  useFocusEffect(useCallback(() => backButton.addListener(handler), [handler]));
}
