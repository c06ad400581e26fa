export interface ConnectivityState {
  isConnected: boolean;
}

export interface Connectivity {
  fetch(): Promise<ConnectivityState>;
  /** Calls back on every change; returns the unsubscribe function. */
  subscribe(listener: (state: ConnectivityState) => void): () => void;
}
