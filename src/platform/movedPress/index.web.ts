import { useEffect, type ComponentRef, type RefObject } from 'react';
import type { Pressable } from 'react-native';

import { rowMovedFromUnder, type Box } from './rules';

const boxOf = (element: HTMLElement): Box => {
  const { left, top, right, bottom } = element.getBoundingClientRect();
  return { left, top, right, bottom };
};

/**
 * Keeps a press on the row it began on when the row moves while held. The
 * browser sends the click to what is under the pointer at release, so a row
 * that moved loses it. From a press on the row to the next click, a listener
 * on the window (ahead of the app's handlers) takes a click that lands where
 * the row was: it stops it, so nothing that slid under the pointer gets it,
 * and presses the row.
 */
export function useMovedPress(row: RefObject<ComponentRef<typeof Pressable> | null>, onPress: () => void): void {
  useEffect(() => {
    const element = row.current as unknown as HTMLElement | null;
    if (!element || typeof element.addEventListener !== 'function') return;
    let atPress: Box | null = null;

    // Any new press, or the browser taking the gesture over (a scroll), ends the watch.
    function stop() {
      atPress = null;
      window.removeEventListener('click', onClick, true);
      window.removeEventListener('pointerdown', stop, true);
      window.removeEventListener('pointercancel', stop, true);
    }
    function onClick(event: MouseEvent) {
      const pressed = atPress;
      stop();
      // A click on the row itself reaches the row's own press.
      if (!pressed || !element || element.contains(event.target as Node)) return;
      if (!rowMovedFromUnder({ x: event.clientX, y: event.clientY }, pressed, boxOf(element))) return;
      event.preventDefault();
      event.stopPropagation();
      onPress();
    }
    function onPointerDown(event: PointerEvent) {
      if (!element || !event.isPrimary || event.button !== 0) return;
      stop();
      atPress = boxOf(element);
      window.addEventListener('click', onClick, true);
      window.addEventListener('pointerdown', stop, true);
      window.addEventListener('pointercancel', stop, true);
    }

    element.addEventListener('pointerdown', onPointerDown);
    return () => {
      stop();
      element.removeEventListener('pointerdown', onPointerDown);
    };
  }, [row, onPress]);
}
