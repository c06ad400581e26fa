/*
 * Keeps document files on the device through expo-file-system, below `Paths.document`. File paths
 * become `File` objects in `fileAt`, which checks them first, and writes, moves and downloads
 * create a missing parent folder before they start. Batches run one file after another, so a
 * failure part-way leaves the earlier files changed. A download joins an abort signal with an idle
 * watch and sorts the module's rejections into a status, a stall or a real failure.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { idleWatch, TransferStalledError } from '@/platform/transfer';

import { checkDocumentPath, checkFolder } from './paths';
import type { DocumentFiles, DownloadResult } from './types';

export type { DocumentFiles, DownloadOptions, DownloadResult } from './types';

/**
 * Throws at once for a refused path; the async methods that call it turn that into a rejected
 * promise.
 */
function fileAt(path: string): File {
  return new File(Paths.document, checkDocumentPath(path));
}

function ensureParent(file: File): void {
  const parent = file.parentDirectory;
  if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
}

// The module rejects a non-2xx answer with a message naming its status
// ("response has status 404", "server returned HTTP 503").
function statusOfRefusal(error: unknown): number | null {
  const message = error instanceof Error ? error.message : String(error);
  // Takes 404 from "status 404" or "status: 404" and 503 from "HTTP 503". The closing boundary
  // keeps a longer number such as 4045 from being read as 404.
  const match = /(?:status:?|HTTP)\s*(\d{3})\b/.exec(message);
  return match ? Number(match[1]) : null;
}

async function download(url: string, path: string, idleMs: number | undefined): Promise<DownloadResult> {
  const target = fileAt(path);
  ensureParent(target);
  const controller = new AbortController();
  let stalled = false;
  // A stall and a broken connection both surface as a rejection of the same call, so the flag is
  // set before the abort for the catch to tell them apart.
  const watch = idleWatch(idleMs, () => {
    stalled = true;
    controller.abort();
  });
  try {
    await File.downloadFileAsync(url, target, { idempotent: true, signal: controller.signal, onProgress: () => watch.touch() });
    // The status is only ever read out of a failure, so a success is reported as 200 whatever 2xx
    // code the server gave.
    return { status: 200 };
  } catch (error) {
    // Has to come first, or the caller would get the module's own abort error in place of the
    // stall.
    if (stalled) throw new TransferStalledError(idleMs ?? 0);
    const status = statusOfRefusal(error);
    // A message that names a 2xx status is not a refusal: the transfer broke after a good answer,
    // so the error is thrown on and not reported as a finished download.
    if (status !== null && (status < 200 || status > 299)) return { status };
    throw error;
  } finally {
    watch.stop();
  }
}

/**
 * Goes down into each folder and adds only files to `out`. An entry `a.png` under the prefix
 * `images` becomes `images/a.png`; an empty prefix adds no slash, so the names stay relative.
 */
function walk(dir: Directory, prefix: string, out: string[]): void {
  for (const entry of dir.list()) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry instanceof Directory) walk(entry, rel, out);
    else out.push(rel);
  }
}

export const files: DocumentFiles = {
  async writeText(path, text) {
    const file = fileAt(path);
    ensureParent(file);
    await file.write(text);
  },
  async readText(path) {
    return fileAt(path).text();
  },
  async readTextIfExists(path) {
    const file = fileAt(path);
    return file.exists ? file.text() : null;
  },
  async writeBytes(path, bytes) {
    const file = fileAt(path);
    ensureParent(file);
    await file.write(bytes);
  },
  async writeAll(writes) {
    for (const { path, bytes } of writes) await files.writeBytes(path, bytes);
  },
  async readBytes(path) {
    return fileAt(path).bytes();
  },
  async readBase64(path) {
    return fileAt(path).base64();
  },
  async exists(path) {
    return fileAt(path).exists;
  },
  async size(path) {
    const file = fileAt(path);
    return file.exists ? file.size : null;
  },
  async remove(path) {
    const file = fileAt(path);
    if (file.exists) file.delete();
  },
  async list(folder) {
    const rel = checkFolder(folder);
    const dir = rel ? new Directory(Paths.document, rel) : Paths.document;
    // A folder that was never created counts as empty and is no error.
    if (!dir.exists) return [];
    const out: string[] = [];
    walk(dir, rel, out);
    return out;
  },
  async displayUri(path) {
    return fileAt(path).uri;
  },
  async displayUris(paths) {
    return paths.map((path) => {
      try {
        const file = fileAt(path);
        return file.exists ? file.uri : null;
      } catch {
        return null;
      }
    });
  },
  knownDisplayUri: () => null,
  async move(from, to) {
    const source = fileAt(from);
    const target = fileAt(to);
    // Names such as `./a.json` and `a.json` lead to the same file, which must not be asked to
    // overwrite itself.
    if (source.uri === target.uri) return;
    ensureParent(target);
    await source.move(target, { overwrite: true });
  },
  async moveAll(moves) {
    for (const { from, to } of moves) await files.move(from, to);
  },
  download: (url, path, options) => download(url, path, options?.idleTimeoutMs),
};
