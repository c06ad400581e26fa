/*
 * Keeps the listeners in one module-wide set and calls them only from `emit`.
 */
import type { AppStateEvents, AppStateKind } from './types';

export type { AppStateEvents, AppStateKind } from './types';

const listeners = new Set<(state: AppStateKind) => void>();

/** `emit(state)` tells the listeners of a change. */
export const appState: AppStateEvents & { emit(state: AppStateKind): void; count(): number; reset(): void } = {
  addListener: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  // Goes through a copy, so a listener that adds or removes listeners doesn't change who hears
  // this state.
  emit: (state) => [...listeners].forEach((listener) => listener(state)),
  count: () => listeners.size,
  reset: () => listeners.clear(),
};

export function reset(): void {
  appState.reset();
}
