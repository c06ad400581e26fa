/*
 * Stores files in the app's document directory through expo-file-system. Paths are checked in
 * `fileAt` or `checkFolder` before the disk is touched, and both writers create the parent folder
 * first.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { checkDocumentPath, checkFolder, type DocumentFiles } from './files.types';

export type { DocumentFiles } from './files.types';

function fileAt(path: string): File {
  return new File(Paths.document, checkDocumentPath(path));
}

function ensureParent(file: File): void {
  const parent = file.parentDirectory;
  // Creates missing folders at every level, so "a/b/c.txt" can be written into an empty directory.
  if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
}

/**
 * Collects files depth first into `out`; folders themselves are not listed. With prefix "images",
 * an entry "a.png" becomes "images/a.png", a path the other methods accept.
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
    file.write(text);
  },
  async readText(path) {
    return fileAt(path).text();
  },
  async writeBytes(path, bytes) {
    const file = fileAt(path);
    ensureParent(file);
    file.write(bytes);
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
    // Removing a missing file does nothing, so callers need not check first.
    if (file.exists) file.delete();
  },
  async list(folder) {
    const rel = checkFolder(folder);
    const dir = rel ? new Directory(Paths.document, rel) : Paths.document;
    // A folder that does not exist lists as empty instead of failing in `walk`.
    if (!dir.exists) return [];
    const out: string[] = [];
    walk(dir, rel, out);
    return out;
  },
  async displayUri(path) {
    return fileAt(path).uri;
  },
};
