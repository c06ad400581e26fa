/** Hands addresses to the system (browser, store, mail app). */
export interface Links {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
