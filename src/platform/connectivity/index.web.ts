import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityState } from './types';

export type { Connectivity, ConnectivityState } from './types';

// NetInfo's reachability probe calls an outside address; in the browser the
// online flag is enough, so the probe is switched off.
NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });

function toState(s: NetInfoState): ConnectivityState {
  return { isConnected: s.isConnected === true };
}

export const connectivity: Connectivity = {
  fetch: async () => toState(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((s) => listener(toState(s))),
};
