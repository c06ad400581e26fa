// A copy of a page's stored data (its localStorage and every IndexedDB
// database of its origin), taken in one browser context and laid into
// another, so a start from an empty browser cache still finds the content
// that a first run installed.
import type { Page } from 'playwright-core';

export interface StoredData {
  local: [string, string][];
  databases: {
    name: string;
    version: number;
    stores: { name: string; keyPath: string | string[] | null; autoIncrement: boolean; rows: [unknown, unknown][] }[];
  }[];
}

/** Everything the page's origin has stored; byte arrays travel as base64. */
export function copyStoredData(page: Page): Promise<StoredData> {
  return page.evaluate(async () => {
    // tsx names the functions below through a helper the page lacks.
    (globalThis as { __name?: unknown }).__name ??= (f: unknown) => f;
    const encode = (value: unknown): unknown => {
      if (value instanceof Uint8Array) {
        let text = '';
        for (let i = 0; i < value.length; i += 0x8000) text += String.fromCharCode(...value.subarray(i, i + 0x8000));
        return { __bytes: btoa(text) };
      }
      return value;
    };
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    const local = Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? ''] as [string, string]);
    const databases = [];
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await request(indexedDB.open(info.name));
      const stores = [];
      for (const name of Array.from(db.objectStoreNames)) {
        const store = db.transaction(name, 'readonly').objectStore(name);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        stores.push({
          name,
          keyPath: store.keyPath,
          autoIncrement: store.autoIncrement,
          rows: keys.map((key, i) => [key, encode(values[i])] as [unknown, unknown]),
        });
      }
      databases.push({ name: info.name, version: db.version, stores });
      db.close();
    }
    return { local, databases };
  });
}

/** Lays a copy into the page's origin (the page must be on that origin, and its app not running). */
export async function restoreStoredData(page: Page, data: StoredData): Promise<void> {
  await page.evaluate(async ({ local, databases }) => {
    (globalThis as { __name?: unknown }).__name ??= (f: unknown) => f;
    const decode = (value: unknown): unknown => {
      const bytes = (value as { __bytes?: string } | null)?.__bytes;
      if (typeof bytes !== 'string') return value;
      const text = atob(bytes);
      const out = new Uint8Array(text.length);
      for (let i = 0; i < text.length; i += 1) out[i] = text.charCodeAt(i);
      return out;
    };
    for (const [key, value] of local) localStorage.setItem(key, value);
    for (const database of databases) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(database.name, database.version);
        r.onupgradeneeded = () => {
          for (const store of database.stores) {
            r.result.createObjectStore(store.name, { keyPath: store.keyPath ?? undefined, autoIncrement: store.autoIncrement });
          }
        };
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
      for (const store of database.stores) {
        const tx = db.transaction(store.name, 'readwrite');
        const target = tx.objectStore(store.name);
        for (const [key, value] of store.rows) {
          if (store.keyPath === null) target.put(decode(value), key as IDBValidKey);
          else target.put(decode(value));
        }
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        });
      }
      db.close();
    }
  }, data);
}
