/*
 * Passes React Native's app state changes on to the listener, dropping states outside `KINDS`. An
 * `addListener` call makes its own subscription, which the returned function removes.
 */
import { AppState } from 'react-native';

import type { AppStateEvents, AppStateKind } from './types';

export type { AppStateEvents, AppStateKind } from './types';

const KINDS: readonly string[] = ['active', 'inactive', 'background'];

export const appState: AppStateEvents = {
  addListener: (listener) => {
    const subscription = AppState.addEventListener('change', (state) => {
      // "unknown" and "extension" (iOS) tell nothing about the app itself.
      if (KINDS.includes(state)) listener(state as AppStateKind);
    });
    return () => subscription.remove();
  },
};
