export interface ConnectivityState {
  isConnected: boolean;
}

export interface Connectivity {
  fetch(): Promise<ConnectivityState>;
  /**
   * Calls back once with the current state soon after subscribing, then on
   * every change (also a move between two connected networks); returns the
   * unsubscribe function, after which the listener is never called.
   */
  subscribe(listener: (state: ConnectivityState) => void): () => void;
}
