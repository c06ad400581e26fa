/** Where the app is: in front, passing (a system sheet over it, iOS) or behind other apps. */
export type AppStateKind = 'active' | 'inactive' | 'background';

export interface AppStateEvents {
  /** Calls back on every change; returns the unsubscription. */
  addListener(listener: (state: AppStateKind) => void): () => void;
}
