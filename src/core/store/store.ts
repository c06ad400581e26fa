import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { reducers } from './reduce';
import type { RootState } from './slices';

export function createAppStore(preloaded?: RootState) {
  return configureStore({
    reducer: combineReducers(reducers),
    preloadedState: preloaded,
    // Slices are plain JSON records replaced whole; the dev checks only slow large content loads.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

/** The one application store, created when the program loads. */
export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
