/*
 * Keeps document files as byte arrays in IndexedDB, keyed by their normalised path, and makes
 * object URLs through which images can show them. `objectUrls` remembers the address made for a
 * path, and whatever changes a file calls `forget` so that an old picture is not shown again.
 * Batch writes and moves each use one transaction. A download watches for silence while it waits
 * for the head, leaves the body to `readBodyBytes`, and writes only when all of it has arrived.
 */
import { fromByteArray } from 'base64-js';
import { createStore, del, get, getMany, keys, promisifyRequest, set, setMany } from 'idb-keyval';

import { idleWatch, readBodyBytes, TransferStalledError } from '@/platform/transfer';

import { checkDocumentPath, checkFolder, isBelow } from './paths';
import type { DocumentFiles, DownloadResult } from './types';

export type { DocumentFiles, DownloadOptions, DownloadResult } from './types';

// The browser's document directory is one IndexedDB object store of byte arrays.
const db = createStore('quelora-documents', 'files');
/**
 * An object URL holds its blob in memory until it is revoked, so an entry that is dropped from
 * here has to be revoked too, as `forget` does.
 */
const objectUrls = new Map<string, string>();
// Counts the changes of files, so a batch read that a change overtook keeps no address.
let changes = 0;

/**
 * Expects a path that is already checked, since the map is keyed by normalised names. The count
 * goes up even when no address is cached, because a batch read of this very file may be under way.
 */
function forget(path: string): void {
  changes += 1;
  const url = objectUrls.get(path);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(path);
}

async function read(path: string): Promise<Uint8Array> {
  const bytes = await get<Uint8Array>(checkDocumentPath(path), db);
  if (!bytes) throw new Error(`No such file: ${path}`);
  return bytes;
}

async function write(path: string, bytes: Uint8Array): Promise<void> {
  const rel = checkDocumentPath(path);
  // Comes after the path check, so a refused path leaves cached addresses alone.
  forget(rel);
  await set(rel, bytes, db);
}

// Moves a value to another key in one transaction, so no reader sees both or neither.
async function move(from: string, to: string): Promise<void> {
  const source = checkDocumentPath(from);
  const target = checkDocumentPath(to);
  // Below, the value is put under the target and the source is then deleted; with equal names that
  // would delete the file. This returns without looking whether the file exists.
  if (source === target) return;
  forget(source);
  forget(target);
  await db('readwrite', (store) => {
    // The follow-up requests are made inside this request's success handler, because an IndexedDB
    // transaction commits by itself once it has no work left.
    const request = store.get(source);
    return new Promise<void>((resolve, reject) => {
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        if (request.result === undefined) {
          // Rejecting before the abort gives the caller this message, as only the first settling
          // of a promise counts.
          reject(new Error(`No such file: ${source}`));
          store.transaction.abort();
          return;
        }
        store.put(request.result, target);
        store.delete(source);
        // Waits for the transaction and not just for the requests, so the caller goes on only when
        // both changes are committed.
        resolve(promisifyRequest(store.transaction));
      };
    });
  });
}

// All moves in one transaction: a missing source aborts it, and nothing moves.
async function moveAll(moves: readonly { from: string; to: string }[]): Promise<void> {
  // All paths are checked before any address is forgotten. Moves onto the same name are dropped,
  // since the put and delete below would erase the file.
  const checked = moves
    .map(({ from, to }) => ({ source: checkDocumentPath(from), target: checkDocumentPath(to) }))
    .filter(({ source, target }) => source !== target);
  if (checked.length === 0) return;
  for (const { source, target } of checked) {
    forget(source);
    forget(target);
  }
  await db('readwrite', (store) => {
    for (const { source, target } of checked) {
      const request = store.get(source);
      request.onsuccess = () => {
        if (request.result === undefined) {
          // The abort also undoes what earlier moves in this batch have put and deleted, and makes
          // the promise returned below reject.
          store.transaction.abort();
          return;
        }
        store.put(request.result, target);
        store.delete(source);
      };
    }
    return promisifyRequest(store.transaction);
  });
}

async function download(url: string, path: string, idleMs: number | undefined): Promise<DownloadResult> {
  // Checked first, so a refused path costs no request.
  const rel = checkDocumentPath(path);
  const controller = new AbortController();
  let stalled = false;
  const watch = idleWatch(idleMs, () => {
    stalled = true;
    controller.abort();
  });
  let response: Response;
  try {
    response = await fetch(url, { signal: controller.signal });
  } catch (error) {
    throw stalled ? new TransferStalledError(idleMs ?? 0) : error;
  } finally {
    // This watch covers only the wait for the head. It must not abort the body later, which gets
    // the same limit through `readBodyBytes`.
    watch.stop();
  }
  if (!response.ok) {
    // Only frees the connection: the status is the answer, whether the cancel works or not.
    response.body?.cancel().catch(() => undefined);
    return { status: response.status };
  }
  // A body that breaks off rejects before `write` is called, so the earlier file and its address
  // stay.
  await write(rel, await readBodyBytes(response, idleMs));
  return { status: response.status };
}

function mimeOf(path: string): string {
  // `images/A.PNG` gives `png`. A name without a dot is taken whole, as `lastIndexOf` gives -1 and
  // the slice starts at 0, and usually ends up as the general binary type.
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const types: Record<string, string> = {
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    webp: 'image/webp',
    gif: 'image/gif',
    svg: 'image/svg+xml',
    json: 'application/json',
  };
  return types[ext] ?? 'application/octet-stream';
}

export const files: DocumentFiles = {
  writeText: (path, text) => write(path, new TextEncoder().encode(text)),
  readText: async (path) => new TextDecoder().decode(await read(path)),
  readTextIfExists: async (path) => {
    const bytes = await get<Uint8Array>(checkDocumentPath(path), db);
    return bytes ? new TextDecoder().decode(bytes) : null;
  },
  writeBytes: (path, bytes) => write(path, bytes),
  writeAll: async (writes) => {
    const checked = writes.map(({ path, bytes }) => [checkDocumentPath(path), bytes] as [string, Uint8Array]);
    // Reached only when every path has passed the check, so a refused one changes neither the
    // files nor the addresses.
    for (const [rel] of checked) forget(rel);
    await setMany(checked, db);
  },
  readBytes: read,
  readBase64: async (path) => fromByteArray(await read(path)),
  // A key lookup: the file's bytes stay where they are.
  exists: async (path) => {
    const rel = checkDocumentPath(path);
    // The lookup gives the key itself when the file is there and undefined when it is not.
    return (await db('readonly', (store) => promisifyRequest(store.getKey(rel)))) !== undefined;
  },
  size: async (path) => {
    const bytes = await get<Uint8Array>(checkDocumentPath(path), db);
    return bytes ? bytes.byteLength : null;
  },
  remove: async (path) => {
    const rel = checkDocumentPath(path);
    forget(rel);
    await del(rel, db);
  },
  list: async (folder) => {
    const rel = checkFolder(folder);
    return (await keys<string>(db)).filter((k) => isBelow(k, rel));
  },
  displayUri: async (path) => {
    const rel = checkDocumentPath(path);
    const cached = objectUrls.get(rel);
    // Repeated calls give the same address until the file changes, without reading the store
    // again.
    if (cached) return cached;
    const url = URL.createObjectURL(new Blob([(await read(rel)) as BlobPart], { type: mimeOf(rel) }));
    objectUrls.set(rel, url);
    return url;
  },
  displayUris: async (paths) => {
    // Refused names stay in the list as null, so each answer keeps the position of its path.
    const rels = paths.map((path) => {
      try {
        return checkDocumentPath(path);
      } catch {
        return null;
      }
    });
    // One read per file: `a.png`, `./a.png` and `../x` become `a.png`, `a.png` and null, which
    // leaves a single `a.png` to fetch if it has no address yet.
    const wanted = [...new Set(rels.filter((rel): rel is string => rel !== null && !objectUrls.has(rel)))];
    const made = new Map<string, string>();
    if (wanted.length > 0) {
      const before = changes;
      const found = await getMany<Uint8Array | undefined>(wanted, db);
      // A file may have changed while the read was awaited, so the bytes could be old. The
      // addresses then go to this caller but are not remembered, and the next call reads afresh.
      const keep = changes === before;
      wanted.forEach((rel, i) => {
        const bytes = found[i];
        if (!bytes) return;
        const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeOf(rel) }));
        made.set(rel, url);
        if (keep) objectUrls.set(rel, url);
      });
    }
    // Looks at the addresses made just now before the remembered ones, since after an overtaken
    // read only `made` holds them. A missing file is in neither and gives null.
    return rels.map((rel) => (rel === null ? null : (made.get(rel) ?? objectUrls.get(rel) ?? null)));
  },
  knownDisplayUri: (path) => {
    try {
      return objectUrls.get(checkDocumentPath(path)) ?? null;
    } catch {
      return null;
    }
  },
  move,
  moveAll,
  download: (url, path, options) => download(url, path, options?.idleTimeoutMs),
};
