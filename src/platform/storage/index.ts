/*
 * Passes each call to AsyncStorage, with no prefix or conversion of keys and values.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// AsyncStorage keeps strings natively (the browser has its own form, index.web.ts).
export const storage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // The copy turns the readonly list into an ordinary array for the library.
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  // Clears the whole store, without filtering keys.
  clear: () => AsyncStorage.clear(),
};
