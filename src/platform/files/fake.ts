/*
 * Keeps document files in a Map in memory, so code under test can write, list, move and download
 * without a device or a network. Keys are paths normalised by `checkDocumentPath`, and byte arrays
 * are copied on the way in and out, so a caller that changes its array later does not change a
 * stored file. Downloads are noted in `files.downloads` and answered by the handler a test has
 * set. All of this lasts as long as the module, so tests that need an empty store have to call
 * `reset` first.
 */
import { fromByteArray } from 'base64-js';

import { checkDocumentPath, checkFolder, isBelow } from './paths';
import type { DocumentFiles, DownloadOptions } from './types';

export type { DocumentFiles, DownloadOptions, DownloadResult } from './types';

/** What a test serves for a download: a status and the body, or a thrown error for a failed transfer. */
export type DownloadHandler = (
  url: string,
  path: string,
  options?: DownloadOptions,
) => { status: number; body?: Uint8Array } | Promise<{ status: number; body?: Uint8Array }>;

/**
 * Makes a download that the test did not prepare reject with its address, instead of quietly
 * storing an empty file.
 */
const noHandler: DownloadHandler = (url) => {
  throw new Error(`No download handler set for ${url}`);
};

const stored = new Map<string, Uint8Array>();
let downloadHandler: DownloadHandler = noHandler;

function read(path: string): Uint8Array {
  const bytes = stored.get(checkDocumentPath(path));
  // An empty file is still an object and so passes; only a missing key throws.
  if (!bytes) throw new Error(`No such file: ${path}`);
  return bytes;
}

export const files: DocumentFiles & {
  reset(): void;
  /** Serves the downloads of the code under test. */
  setDownloadHandler(handler: DownloadHandler): void;
  /** The downloads asked for since the last reset, in order. */
  downloads: { url: string; path: string }[];
} = {
  writeText: async (path, text) => {
    stored.set(checkDocumentPath(path), new TextEncoder().encode(text));
  },
  readText: async (path) => new TextDecoder().decode(read(path)),
  readTextIfExists: async (path) => {
    const bytes = stored.get(checkDocumentPath(path));
    return bytes ? new TextDecoder().decode(bytes) : null;
  },
  writeBytes: async (path, bytes) => {
    stored.set(checkDocumentPath(path), bytes.slice());
  },
  writeAll: async (writes) => {
    // Every path is checked before the first `set`, so one refused path rejects the batch with
    // nothing stored. With the same path twice, the later bytes win.
    const checked = writes.map(({ path, bytes }) => [checkDocumentPath(path), bytes.slice()] as const);
    for (const [rel, bytes] of checked) stored.set(rel, bytes);
  },
  readBytes: async (path) => read(path).slice(),
  readBase64: async (path) => fromByteArray(read(path)),
  exists: async (path) => stored.has(checkDocumentPath(path)),
  // An empty file gives 0 and only a missing one null, which `||` would mix up.
  size: async (path) => stored.get(checkDocumentPath(path))?.byteLength ?? null,
  remove: async (path) => {
    stored.delete(checkDocumentPath(path));
  },
  list: async (folder) => {
    const rel = checkFolder(folder);
    return [...stored.keys()].filter((k) => isBelow(k, rel));
  },
  displayUri: async (path) => `file:///documents/${checkDocumentPath(path)}`,
  displayUris: async (paths) =>
    paths.map((path) => {
      // A refused name becomes null in its own place, so the answers stay in line with `paths`.
      try {
        const rel = checkDocumentPath(path);
        return stored.has(rel) ? `file:///documents/${rel}` : null;
      } catch {
        return null;
      }
    }),
  knownDisplayUri: () => null,
  move: async (from, to) => {
    const source = checkDocumentPath(from);
    const target = checkDocumentPath(to);
    const bytes = read(source);
    // Deleting first lets a move onto the file's own name keep the file; in the other order the
    // delete would remove what was just set.
    stored.delete(source);
    stored.set(target, bytes);
  },
  // Like the browser's store: every source is checked before anything moves.
  moveAll: async (moves) => {
    const checked = moves.map(({ from, to }) => ({ source: checkDocumentPath(from), target: checkDocumentPath(to) }));
    for (const { source } of checked) read(source);
    for (const { source, target } of checked) {
      const bytes = read(source);
      stored.delete(source);
      stored.set(target, bytes);
    }
  },
  download: async (url, path, options) => {
    const rel = checkDocumentPath(path);
    // Noted before the handler runs, so a download that fails is listed as well, under its
    // normalised path.
    files.downloads.push({ url, path: rel });
    const { status, body } = await downloadHandler(url, rel, options);
    // A 2xx answer without a body stores an empty file, and any other status leaves the stored
    // file as it was.
    if (status >= 200 && status <= 299) stored.set(rel, (body ?? new Uint8Array()).slice());
    return { status };
  },
  setDownloadHandler: (handler) => {
    downloadHandler = handler;
  },
  downloads: [],
  reset: () => {
    stored.clear();
    downloadHandler = noHandler;
    // Emptied in place, so a test that holds on to this array goes on seeing new downloads.
    files.downloads.length = 0;
  },
};

export function reset(): void {
  files.reset();
}
