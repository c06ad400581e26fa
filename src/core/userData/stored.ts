// The key-value store as the record owners use it: texts read and written by
// key, and a stored JSON value read back against its form. Only the owners in
// this folder (and the content bundle's) write storage; screens call them.
import * as v from 'valibot';

import { storage } from '@/platform/storage';
import { checkedJson } from '@/core/shapes';

/** Reads and writes texts by key; tests hand in their own to watch the order of reads. */
export interface StoredTexts {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const storedTexts: StoredTexts = {
  read: (key) => storage.getItem(key),
  write: (key, text) => storage.setItem(key, text),
  remove: (key) => storage.removeItem(key),
};

/**
 * A stored JSON value checked against its form: null when nothing is stored.
 * Throws on a text that does not parse (its SyntaxError) or a value of another
 * form (naming the key and the first bad path); the stored text is left as it is.
 */
export async function readStored<S extends v.GenericSchema>(
  key: string,
  schema: S,
  read: (key: string) => Promise<string | null> = storedTexts.read,
): Promise<v.InferOutput<S> | null> {
  const text = await read(key);
  return text === null ? null : checkedJson(schema, text, `The stored "${key}"`);
}

export const writeStored = (key: string, value: unknown): Promise<void> => storedTexts.write(key, JSON.stringify(value));
