import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityState } from './types';

/** A state without a connected value counts as offline. */
export function toState(s: Pick<NetInfoState, 'isConnected'> | null | undefined): ConnectivityState {
  return { isConnected: s?.isConnected === true };
}

/**
 * Connectivity on NetInfo. NetInfo calls a new listener with the current
 * state (at once, or once its first query answers) and then on every change,
 * a move between two networks included. A listener that has unsubscribed is
 * never called again, even by a first query answering late.
 */
export const netInfoConnectivity: Connectivity = {
  fetch: async () => toState(await NetInfo.fetch()),
  subscribe: (listener) => {
    let live = true;
    const stop = NetInfo.addEventListener((s) => {
      if (live) listener(toState(s));
    });
    return () => {
      live = false;
      stop();
    };
  },
};
