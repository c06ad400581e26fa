// The browser's secure store: a database of its own in IndexedDB, apart from
// the key-value store (localStorage). Each value is encrypted with AES-GCM
// under a key made once with Web Crypto as non-extractable: the database holds
// the key object, but no script can read its bytes, and the stored values are
// ciphertext only.
import { indexedDatabase, readAhead } from '../indexedDb.web';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

const open = indexedDatabase('quelora-secure', ['items', 'keys']);
const items = open('items');
const keys = open('keys');
const KEY_ID = 'main';
// The start reads the access token first of all (the settings step): the items
// (a few at most) and the key are read when the module loads.
const firstItems = readAhead(() => items.entries());
const firstKey = readAhead(() => keys.get<CryptoKey>(KEY_ID));

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let keyPromise: Promise<CryptoKey> | null = null;

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const ahead = firstKey.take();
    const held = ahead ? await ahead.catch(() => keys.get<CryptoKey>(KEY_ID)) : await keys.get<CryptoKey>(KEY_ID);
    if (held) return held;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    try {
      await keys.add(KEY_ID, made);
      return made;
    } catch {
      // Another tab stored its key first: use that one.
      return (await keys.get<CryptoKey>(KEY_ID))!;
    }
  })().catch((error: unknown) => {
    keyPromise = null;
    throw error;
  });
  return keyPromise;
}

export const secureStore: SecureStore = {
  async getItem(name) {
    const ahead = await firstItems.take()?.catch(() => null);
    const sealed = ahead ? (ahead.get(name) as SealedValue | undefined) : await items.get<SealedValue>(name);
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await sealingKey(), sealed.data);
    return new TextDecoder().decode(plain);
  },
  async setItem(name, value) {
    firstItems.drop();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await sealingKey(), new TextEncoder().encode(value));
    await items.put(name, { iv, data } satisfies SealedValue);
  },
  removeItem: (name) => {
    firstItems.drop();
    return items.delete(name);
  },
  clear: () => {
    firstItems.drop();
    return items.clear();
  },
};
