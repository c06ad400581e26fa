import NetInfo from '@react-native-community/netinfo';

export type { Connectivity, ConnectivityState } from './types';

// NetInfo's reachability probe calls an outside address; in the browser the
// online flag is enough, so the probe is switched off.
NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });

export { netInfoConnectivity as connectivity } from './fromNetInfo';
