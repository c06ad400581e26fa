import { AccessibilityInfo, findNodeHandle } from 'react-native';

import type { ReaderFocus } from './types';

export type { FocusOpener, ReaderFocus } from './types';

// On the phones the navigators and the modal window already keep the screens
// beneath from the reader and give its focus back, the system's modal window
// is a dialog from its first frame, and a reader's double tap already chooses;
// only moving focus into a dialog is ours.
export const readerFocus: ReaderFocus = {
  keepHiddenOutOfReach: () => undefined,
  letSpaceChoose: () => undefined,
  opener: () => null,
  // The screen reader's own order already stays in the topmost screen.
  trap: () => () => undefined,
  focus(element) {
    const handle = element ? findNodeHandle(element as Parameters<typeof findNodeHandle>[0]) : null;
    if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
  },
  modalWindow: () => undefined,
  // The readers move to a new screen's window themselves.
  enterScreen: () => undefined,
  returnFocus: () => undefined,
};
