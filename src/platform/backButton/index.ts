import { BackHandler as SystemBack } from 'react-native';

import type { BackButton } from './types';

export type { BackButton, BackHandler } from './types';

// The Android back key; iOS has none, so listeners simply never fire there.
export const backButton: BackButton = {
  addListener: (handler) => {
    const subscription = SystemBack.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
