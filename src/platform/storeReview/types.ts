/** The system's prompt for rating the app in its store. */
export interface StoreReview {
  /** Whether this device can show the store's review prompt at all. */
  hasAction(): Promise<boolean>;
  /** Asks the store to show its prompt; the store decides whether it really does. */
  requestReview(): Promise<void>;
}
