/*
 * Keeps the document directory as a map from normalised path to bytes. Text is stored as UTF-8, so
 * the text, byte and base64 readers all work on the same content.
 */
import { fromByteArray } from 'base64-js';

import { checkDocumentPath, checkFolder, isBelow, type DocumentFiles } from './files.types';

export type { DocumentFiles } from './files.types';

const stored = new Map<string, Uint8Array>();

function read(path: string): Uint8Array {
  // Normalising makes spellings meet: "images/./a.png" finds what was stored as "images/a.png".
  const bytes = stored.get(checkDocumentPath(path));
  if (!bytes) throw new Error(`No such file: ${path}`);
  return bytes;
}

export const files: DocumentFiles & { reset(): void } = {
  writeText: async (path, text) => {
    stored.set(checkDocumentPath(path), new TextEncoder().encode(text));
  },
  readText: async (path) => new TextDecoder().decode(read(path)),
  writeBytes: async (path, bytes) => {
    // Copied here and again in `readBytes`, so later changes to a caller's array do not reach the
    // stored file.
    stored.set(checkDocumentPath(path), bytes.slice());
  },
  readBytes: async (path) => read(path).slice(),
  readBase64: async (path) => fromByteArray(read(path)),
  exists: async (path) => stored.has(checkDocumentPath(path)),
  // `??` keeps the 0 of an empty file; only a missing one gives null.
  size: async (path) => stored.get(checkDocumentPath(path))?.byteLength ?? null,
  remove: async (path) => {
    stored.delete(checkDocumentPath(path));
  },
  list: async (folder) => {
    const rel = checkFolder(folder);
    return [...stored.keys()].filter((k) => isBelow(k, rel));
  },
  displayUri: async (path) => `file:///documents/${checkDocumentPath(path)}`,
  reset: () => stored.clear(),
};
