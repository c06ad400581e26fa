export type { Connectivity, ConnectivityState } from './types';

export { netInfoConnectivity as connectivity } from './fromNetInfo';
