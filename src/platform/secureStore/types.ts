/**
 * The platform's store for secrets (the keychain on iOS, a keystore-backed
 * store on Android, an encrypted store of its own in the browser), apart from
 * the key-value store.
 */
export interface SecureStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
  /** Removes every item the app put here (deleting all of the app's data). */
  clear(): Promise<void>;
}
