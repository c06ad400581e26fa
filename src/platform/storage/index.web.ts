import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// The browser's key-value store is the page's localStorage, which the page's
// stand-ins for phone services (the notification schedule, the health stores)
// share with it under names of their own. Clearing the store removes the app's
// keys only, as clearing an app's storage on a phone leaves those services be.
const STANDIN_PREFIX = 'quelora-';

export const storage: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
  getAllKeys: async () => (await AsyncStorage.getAllKeys()).filter((key) => !key.startsWith(STANDIN_PREFIX)),
  clear: async () => {
    const keys = await storage.getAllKeys();
    await AsyncStorage.multiRemove(keys);
  },
};
