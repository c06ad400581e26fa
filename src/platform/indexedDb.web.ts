// A helper, not a platform service: a small promise wrapper of one IndexedDB
// database with named object stores, for the browser forms of the kinds that
// keep data apart from the key-value store (the secure store, the stand-in
// Google account).

export interface ObjectStoreAccess {
  get<T>(key: string): Promise<T | undefined>;
  /** Every key of the store with its value, read in one transaction. */
  entries(): Promise<Map<string, unknown>>;
  put(key: string, value: unknown): Promise<void>;
  /** Fails when the key is held already. */
  add(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

/** Opens the database at first use (creating its stores), and gives access to one store. */
export function indexedDatabase(name: string, storeNames: readonly string[]): (store: string) => ObjectStoreAccess {
  let opening: Promise<IDBDatabase> | null = null;
  const open = () => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open(name, 1);
      r.onupgradeneeded = () => storeNames.forEach((s) => r.result.createObjectStore(s));
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  };
  return (store) => {
    const run = async <T>(mode: IDBTransactionMode, work: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> =>
      request(work((await open()).transaction(store, mode).objectStore(store)));
    return {
      get: <T>(key: string) => run<T | undefined>('readonly', (s) => s.get(key)),
      async entries() {
        const s = (await open()).transaction(store, 'readonly').objectStore(store);
        const [keys, values] = await Promise.all([request(s.getAllKeys()), request(s.getAll())]);
        return new Map(keys.map((key, i) => [String(key), values[i]]));
      },
      put: async (key, value) => void (await run('readwrite', (s) => s.put(value, key))),
      add: async (key, value) => void (await run('readwrite', (s) => s.add(value, key))),
      delete: async (key) => void (await run('readwrite', (s) => s.delete(key))),
      clear: async () => void (await run('readwrite', (s) => s.clear())),
    };
  };
}

export interface ReadAhead<T> {
  /** The read made ahead, for the first caller only (null once taken or dropped): it may fail, and the caller then reads itself. */
  take(): Promise<T> | null;
  /** Forgets the read made ahead, before a write makes it stale. */
  drop(): void;
}

/**
 * Starts a read now, so that the first caller (Start's settings step, when the
 * module loads with the program) finds it done rather than waiting for the
 * database behind a busy start. Only the first caller gets it: every later one
 * reads afresh, so a write from another tab is seen as before.
 */
export function readAhead<T>(read: () => Promise<T>): ReadAhead<T> {
  let ahead: Promise<T> | null = read();
  // Not yet awaited by anyone: a failure here only sends the first caller to the store.
  ahead.catch(() => undefined);
  return {
    take() {
      const held = ahead;
      ahead = null;
      return held;
    },
    drop() {
      ahead = null;
    },
  };
}
