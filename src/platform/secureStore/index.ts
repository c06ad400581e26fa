import * as SecureStoreModule from 'expo-secure-store';

import { secureKeyFor } from './itemKey';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

// The item names in use, so that `clear` can remove them (the native stores
// cannot list their keys).
const known = new Set<string>();

export const secureStore: SecureStore = {
  getItem: (name) => {
    known.add(name);
    return SecureStoreModule.getItemAsync(secureKeyFor(name));
  },
  setItem: (name, value) => {
    known.add(name);
    return SecureStoreModule.setItemAsync(secureKeyFor(name), value);
  },
  removeItem: (name) => SecureStoreModule.deleteItemAsync(secureKeyFor(name)),
  clear: async () => {
    for (const name of known) await SecureStoreModule.deleteItemAsync(secureKeyFor(name));
  },
};
