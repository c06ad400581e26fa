export * from './actions';
export * from './connect';
export * from './selectors';
export * from './slices';
export { createAppStore, store, type AppDispatch, type AppStore } from './store';
export { replaceInSlice, updateSlice } from './write';
export { isUnset, rebuildSlice } from './reduce';
