/** Ends the app (Android); elsewhere it does what the platform allows. */
export interface AppExit {
  exit(): void;
}
