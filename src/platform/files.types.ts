/**
 * Files in the app's document directory, named by relative paths ("images/a.png").
 * Every path goes through `checkDocumentPath`, so outside input (an archive entry,
 * a picture name from content) can never reach beyond the directory.
 */
export interface DocumentFiles {
  writeText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  readBase64(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Size in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  remove(path: string): Promise<void>;
  /** Relative paths of the files below a folder ("" for the whole directory). */
  list(folder?: string): Promise<string[]>;
  /** An address an image component can show the stored file from. */
  displayUri(path: string): Promise<string>;
  /** Moves a file to another name, replacing a file of that name. */
  move(from: string, to: string): Promise<void>;
  /**
   * Fetches `url` (GET, no headers) into the file at `path`. Resolves with the
   * answer's status; the file holds the body only when the status is 2xx
   * (otherwise it is left as it was). Rejects when the transfer fails, or when
   * it receives nothing for `idleTimeoutMs`.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<DownloadResult>;
}

export interface DownloadOptions {
  /** End the transfer when nothing has arrived for this long (no limit when absent). */
  idleTimeoutMs?: number;
}

export interface DownloadResult {
  status: number;
}

export class UnsafePathError extends Error {
  constructor(path: string) {
    super(`Refused file path outside the document directory: ${JSON.stringify(path)}`);
    this.name = 'UnsafePathError';
  }
}

/** Normalises a relative path and refuses absolute ones, "..", drive letters, back slashes and NULs. */
export function checkDocumentPath(path: string): string {
  if (typeof path !== 'string' || path.length === 0 || path.includes('\0') || path.includes('\\')) {
    throw new UnsafePathError(String(path));
  }
  if (path.startsWith('/') || /^[a-zA-Z]:/.test(path) || /^[a-z][a-z0-9+.-]*:/i.test(path)) {
    throw new UnsafePathError(path);
  }
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.some((p) => p === '..')) throw new UnsafePathError(path);
  return parts.join('/');
}

export function checkFolder(folder: string | undefined): string {
  return folder ? checkDocumentPath(folder) : '';
}

export function isBelow(path: string, folder: string): boolean {
  return folder === '' || path.startsWith(`${folder}/`);
}
