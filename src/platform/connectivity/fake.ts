import type { Connectivity, ConnectivityState } from './types';

export type { Connectivity, ConnectivityState } from './types';

let current: ConnectivityState = { isConnected: true };
const listeners = new Set<(s: ConnectivityState) => void>();

/** A report as the platform may send it: without a connected value it counts as offline. */
export interface RawReport {
  isConnected?: boolean | null;
}

const normal = (raw: RawReport): ConnectivityState => ({ isConnected: raw.isConnected === true });

export const connectivity: Connectivity & {
  /** Sets the state and reports it to every listener. */
  set(isConnected: boolean): void;
  /** Reports the same state again, as a move between two networks does. */
  switchNetwork(): void;
  /** Reports a raw platform state (one without a connected value included). */
  report(raw: RawReport): void;
  listenerCount(): number;
  reset(): void;
} = {
  fetch: async () => ({ ...current }),
  subscribe: (listener) => {
    // Like the platform: the current state soon after subscribing, then every change.
    let live = true;
    const own = (s: ConnectivityState) => {
      if (live) listener(s);
    };
    listeners.add(own);
    setTimeout(() => own({ ...current }), 0);
    return () => {
      live = false;
      listeners.delete(own);
    };
  },
  set: (isConnected) => connectivity.report({ isConnected }),
  switchNetwork: () => connectivity.report(current),
  report: (raw) => {
    current = normal(raw);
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
