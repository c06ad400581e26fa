import { useCallback, useEffect, useRef, type ComponentRef } from 'react';
import type { LayoutChangeEvent, View } from 'react-native';

import { readerFocus } from '@/platform/readerFocus';

// One function for every window, so that a redraw doesn't hand the window a new ref.
function markModalWindow(element: unknown): void {
  if (element) readerFocus.modalWindow(element);
}

/**
 * The reader props of a modal window (react-native's Modal): its name, and the
 * window's element, which is the dialog: marked modal only while it says it is
 * a dialog, it keeps focus inside while open, gives it back when it closes,
 * and Escape in the browser asks it to close.
 */
export function modalWindowA11y(title: string | null | undefined): object {
  return title ? { ref: markModalWindow, 'aria-label': title } : { ref: markModalWindow };
}

export interface DialogA11yProps {
  ref: (element: ComponentRef<typeof View> | null) => void;
  role: 'dialog';
  'aria-modal': true;
  'aria-label'?: string;
  onLayout: (event: LayoutChangeEvent) => void;
}

/**
 * For a dialog drawn as a route (over the screen that opened it): the props of
 * its box, which name it by its title and mark it modal. Focus moves into it
 * once it has first drawn, however late that is, and goes back to the control
 * that opened it when it closes. The screens beneath are hidden by the
 * navigator and kept out of reach.
 */
export function useDialogA11y(title: string | null | undefined, onLayout?: (event: LayoutChangeEvent) => void): DialogA11yProps {
  const node = useRef<ComponentRef<typeof View> | null>(null);
  const drawn = useRef(false);
  const release = useRef<() => void>(() => undefined);
  useEffect(() => {
    readerFocus.keepHiddenOutOfReach();
    const opener = readerFocus.opener();
    return () => {
      release.current();
      opener?.restore();
    };
  }, []);
  const ref = useCallback((element: ComponentRef<typeof View> | null) => {
    node.current = element;
  }, []);
  const layout = useCallback(
    (event: LayoutChangeEvent) => {
      if (!drawn.current) {
        drawn.current = true;
        release.current = readerFocus.trap(node.current);
        readerFocus.focus(node.current);
      }
      onLayout?.(event);
    },
    [onLayout],
  );
  return {
    ref,
    role: 'dialog',
    'aria-modal': true,
    ...(title ? { 'aria-label': title } : {}),
    onLayout: layout,
  };
}
