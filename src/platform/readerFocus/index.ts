import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ReaderFocus } from './types';

export type { FocusOpener, ReaderFocus } from './types';

// On the phones the navigators and the modal window already keep the screens
// beneath from the reader and give its focus back; only moving it in is ours.
export const readerFocus: ReaderFocus = {
  keepHiddenOutOfReach: () => undefined,
  opener: () => null,
  // The screen reader's own order already stays in the topmost screen.
  trap: () => () => undefined,
  focus(element) {
    const handle = element ? findNodeHandle(element as Parameters<typeof findNodeHandle>[0]) : null;
    if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
  },
};
