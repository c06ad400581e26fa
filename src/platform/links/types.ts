/** Hands addresses to the system (browser, store, mail app). */
export interface Links {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Links that open the app: the one that started it, and those that arrive while it runs. */
export interface IncomingLinks {
  getInitialUrl(): Promise<string | null>;
  /** Calls back with each link that arrives while the app runs; returns the unsubscribe function. */
  subscribe(listener: (url: string) => void): () => void;
}
