import type { NavigationState, PartialState } from '@react-navigation/native';

import { readerFocus as defaultFocus, type FocusOpener, type ReaderFocus } from '@/platform/readerFocus';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * The screens of a navigation state: the routes of its stacks, in the order
 * they lie (a screen before the ones opened over it), and the one that shows.
 * Tabs are no screens of their own: switching tabs keeps focus on the tab.
 */
export function stackScreens(state: AnyState): { keys: string[]; shown: string | undefined } {
  const keys: string[] = [];
  let shown: string | undefined;
  const visit = (s: AnyState, onTop: boolean) => {
    if (!s?.routes) return;
    const index = s.index ?? s.routes.length - 1;
    s.routes.forEach((route, i) => {
      const top = onTop && i === index;
      if (s.type === 'stack' && route.key) {
        keys.push(route.key);
        if (top) shown = route.key;
      }
      visit(route.state as AnyState, top);
    });
  };
  visit(state, true);
  return { keys, shown };
}

/**
 * Moves focus into each screen that opens and gives it back to the control
 * that opened a screen when the screen closes, for keyboard and reader users
 * (the navigators leave it on the page when the screen it stood on goes).
 */
export function createScreenFocus(focus: ReaderFocus = defaultFocus) {
  let keys: string[] = [];
  let shown: string | undefined;
  const openers = new Map<string, FocusOpener | null>();
  return {
    ready(state: AnyState) {
      ({ keys, shown } = stackScreens(state));
    },
    changed(state: AnyState) {
      const next = stackScreens(state);
      const before = keys;
      const closed = before.filter((key) => !next.keys.includes(key));
      const wasShown = shown;
      keys = next.keys;
      shown = next.shown;
      if (!next.shown || next.shown === wasShown) {
        for (const key of closed) openers.delete(key);
        return;
      }
      if (!before.includes(next.shown)) {
        // A new screen: remember what opened it, then move into it. While nothing
        // in the app has had focus yet (the tabs that follow the start by
        // themselves), the page's own order starts at the top anyway.
        const opener = focus.opener();
        openers.set(next.shown, opener);
        for (const key of closed) openers.delete(key);
        if (opener) focus.enterScreen();
        return;
      }
      // Back to a screen beneath: the lowest closed screen was opened from it.
      const back = closed.map((key) => openers.get(key));
      for (const key of closed) openers.delete(key);
      focus.returnFocus(back);
    },
  };
}
