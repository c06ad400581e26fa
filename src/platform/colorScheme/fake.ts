/*
 * Holds one in-memory appearance and a set of listeners; `set` replaces the value and then calls
 * the listeners in turn.
 */
import type { ColorScheme, ColorSchemeSource } from './types';

export type { ColorScheme, ColorSchemeSource } from './types';

let current: ColorScheme = 'light';
const listeners = new Set<(scheme: ColorScheme) => void>();

/** Tests switch the system appearance with `set`; `reset` returns to light without listeners. */
export const colorScheme: ColorSchemeSource & { set(scheme: ColorScheme): void; reset(): void } = {
  get: () => current,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  set(scheme) {
    // Stored before the listeners run, so one that calls `get` already sees the new scheme.
    current = scheme;
    listeners.forEach((l) => l(scheme));
  },
  reset() {
    current = 'light';
    listeners.clear();
  },
};

export function reset(): void {
  colorScheme.reset();
}
