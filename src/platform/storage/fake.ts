/*
 * Keeps the key-value store in a Map shared by the whole module, so entries last until they are
 * removed or reset. `snapshot` hands out a copy, which later writes do not change.
 */
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

const items = new Map<string, string>();

export const storage: KeyValueStore & { reset(): void; snapshot(): Record<string, string> } = {
  // Null means the key is absent; a stored empty string comes back as itself.
  getItem: async (key) => (items.has(key) ? items.get(key)! : null),
  setItem: async (key, value) => {
    // Inside an async function this rejects the promise and stores nothing.
    if (typeof value !== 'string') throw new TypeError(`Only strings are stored (key ${key})`);
    items.set(key, value);
  },
  removeItem: async (key) => {
    items.delete(key);
  },
  multiRemove: async (keys) => {
    for (const key of keys) items.delete(key);
  },
  getAllKeys: async () => [...items.keys()],
  clear: async () => items.clear(),
  reset: () => items.clear(),
  snapshot: () => Object.fromEntries(items),
};

export function reset(): void {
  storage.reset();
}
