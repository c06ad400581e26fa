import { useEffect, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import { readerFocus } from '@/platform/readerFocus';

/**
 * The reader props of a modal window (react-native's Modal): its name. The
 * window itself is the dialog: marked modal, it keeps focus inside while open,
 * gives it back when it closes, and Escape in the browser asks it to close.
 */
export function modalWindowA11y(title: string | null | undefined): object {
  return title ? { 'aria-label': title } : {};
}

export interface DialogA11y {
  ref: RefObject<View | null>;
  props: {
    role: 'dialog';
    'aria-modal': true;
    'aria-label'?: string;
    accessibilityViewIsModal: true;
    onLayout: (event: LayoutChangeEvent) => void;
  };
}

/**
 * For a dialog drawn as a route (over the screen that opened it): named by its
 * title and marked modal; focus moves into it once it has first drawn, however
 * late that is, and goes back to the control that opened it when it closes.
 * The screens beneath are hidden by the navigator and kept out of reach.
 */
export function useDialogA11y(title: string | null | undefined, onLayout?: (event: LayoutChangeEvent) => void): DialogA11y {
  const ref = useRef<View | null>(null);
  const drawn = useRef(false);
  useEffect(() => {
    readerFocus.keepHiddenOutOfReach();
    const opener = readerFocus.opener();
    return () => opener?.restore();
  }, []);
  return {
    ref,
    props: {
      role: 'dialog',
      'aria-modal': true,
      ...(title ? { 'aria-label': title } : {}),
      accessibilityViewIsModal: true,
      onLayout: (event) => {
        if (!drawn.current) {
          drawn.current = true;
          readerFocus.focus(ref.current);
        }
        onLayout?.(event);
      },
    },
  };
}
