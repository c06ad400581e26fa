import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityState } from './types';

export type { Connectivity, ConnectivityState } from './types';

function toState(s: NetInfoState): ConnectivityState {
  return { isConnected: s.isConnected === true };
}

export const connectivity: Connectivity = {
  fetch: async () => toState(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((s) => listener(toState(s))),
};
