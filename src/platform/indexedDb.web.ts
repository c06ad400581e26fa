// A helper, not a platform service: a small promise wrapper of one IndexedDB
// database with named object stores, for the browser forms of the kinds that
// keep data apart from the key-value store (the secure store, the stand-in
// Google account).

export interface ObjectStoreAccess {
  get<T>(key: string): Promise<T | undefined>;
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
      put: async (key, value) => void (await run('readwrite', (s) => s.put(value, key))),
      add: async (key, value) => void (await run('readwrite', (s) => s.add(value, key))),
      delete: async (key) => void (await run('readwrite', (s) => s.delete(key))),
      clear: async () => void (await run('readwrite', (s) => s.clear())),
    };
  };
}
