/**
 * Files in the app's document directory, named by relative paths ("images/a.png").
 * Every path goes through `checkDocumentPath`, so outside input (an archive entry,
 * a picture name from content) can never reach beyond the directory.
 */
export interface DocumentFiles {
  writeText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  /** The file's text, or null when there is no such file: one read where `exists` and `readText` would take two. */
  readTextIfExists(path: string): Promise<string | null>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes several files in one step where the store allows it (one transaction in the browser). */
  writeAll(writes: readonly { path: string; bytes: Uint8Array }[]): Promise<void>;
  readBase64(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Size in bytes, or null when there is no such file. */
  size(path: string): Promise<number | null>;
  remove(path: string): Promise<void>;
  /** Relative paths of the files below a folder ("" for the whole directory). */
  list(folder?: string): Promise<string[]>;
  /** An address an image component can show the stored file from. */
  displayUri(path: string): Promise<string>;
  /**
   * Addresses for several files in one read where the store allows it (one
   * transaction in the browser); null for a file that isn't there or a name
   * that is refused.
   */
  displayUris(paths: readonly string[]): Promise<(string | null)[]>;
  /** An address already made for this file, without reading anything; null when there is none at hand. */
  knownDisplayUri(path: string): string | null;
  /** Moves a file to another name, replacing a file of that name. */
  move(from: string, to: string): Promise<void>;
  /**
   * Moves several files, each replacing a file of its target name, in one
   * step where the store allows it (one transaction in the browser, so all
   * or none land); elsewhere one after another.
   */
  moveAll(moves: readonly { from: string; to: string }[]): Promise<void>;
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
