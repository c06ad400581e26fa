/*
 * Keeps secrets in a map in memory, shared by all importers until `reset`, with a switch that
 * makes the store's calls fail.
 */
import type { SecureStore } from './types';

export type { SecureStore } from './types';

const items = new Map<string, string>();
let failing = false;

function check(): void {
  if (failing) throw new Error('The secure store is not available');
}

/** A store in memory; `fail(true)` makes every call throw, as a locked or broken keychain would. */
export const secureStore: SecureStore & { snapshot(): Record<string, string>; fail(on: boolean): void; reset(): void } = {
  getItem: async (name) => {
    // Thrown inside an async function, the error reaches the caller as a rejected promise.
    check();
    return items.get(name) ?? null;
  },
  setItem: async (name, value) => {
    check();
    items.set(name, value);
  },
  removeItem: async (name) => {
    check();
    items.delete(name);
  },
  clear: async () => {
    check();
    items.clear();
  },
  // Skips the failure check, so a test can look at the items while the store is failing.
  snapshot: () => Object.fromEntries(items),
  fail: (on) => {
    failing = on;
  },
  reset: () => {
    items.clear();
    failing = false;
  },
};

export function reset(): void {
  secureStore.reset();
}
