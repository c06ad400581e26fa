import type { Connectivity, ConnectivityState } from './types';

export type { Connectivity, ConnectivityState } from './types';

let current: ConnectivityState = { isConnected: true };
const listeners = new Set<(s: ConnectivityState) => void>();

export const connectivity: Connectivity & { set(isConnected: boolean): void; listenerCount(): number; reset(): void } = {
  fetch: async () => ({ ...current }),
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  set: (isConnected) => {
    current = { isConnected };
    listeners.forEach((l) => l({ ...current }));
  },
  listenerCount: () => listeners.size,
  reset: () => {
    current = { isConnected: true };
    listeners.clear();
  },
};

export function reset(): void {
  connectivity.reset();
}
