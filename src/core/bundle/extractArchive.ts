// Extracts a zip archive of the document directory into a staging folder, from
// where the content step moves the pictures into place once the whole
// download has succeeded. Entry names are outside input: a name that is
// absolute, holds "..", back slashes or a drive letter, or that names one of
// the app's own files, is refused with a warning and the rest of the archive
// is still extracted; directory entries create nothing. Sizes are outside
// input too: an archive over a limit, as its directory declares it or as it
// turns out while inflating, is refused whole. Entries are inflated one at a
// time and written in small batches with pauses in between, so the screen
// stays responsive while a large archive is unpacked.
import { files } from '@/platform/files';
import type { ArchiveLimits } from '@/core/config';
import { reportFailure } from '@/core/guard';
import { checkDocumentPath } from '@/platform/files/paths';
import { BadArchiveError, inflateEntry, readZipDirectory, type ZipEntry } from './zipDirectory';

export type { ArchiveLimits };

export interface ExtractSummary {
  /** Document paths of the pictures written (below the staging folder), in archive order. */
  written: string[];
  /** Entry names refused as unsafe or reserved. */
  refused: string[];
}

export interface ExtractOptions {
  /** The staging folder the entries are written into, under their own names. */
  folder: string;
  limits: ArchiveLimits;
  /** True for a normalised name the archive may not write (the app's own files). */
  isReserved: (path: string) => boolean;
}

export class ArchiveLimitError extends BadArchiveError {
  constructor(message: string) {
    super(message);
    this.name = 'ArchiveLimitError';
  }
}

// Longest stretch of work before the event loop gets a turn; the entries
// inflated in it are written together (one storage transaction in the
// browser), up to this many bytes, so memory holds about one batch.
const SLICE_MS = 12;
const BATCH_BYTES = 2 * 1024 * 1024;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function safeTarget(name: string): string | null {
  try {
    return checkDocumentPath(name);
  } catch {
    return null;
  }
}

function mb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/** Checks the sizes the directory declares; throws when one is over a limit. */
function checkDeclared(entries: ZipEntry[], archiveBytes: number, limits: ArchiveLimits): void {
  let total = 0;
  for (const entry of entries) {
    if (entry.size > limits.entryBytes) throw new ArchiveLimitError(`an entry of ${mb(entry.size)} is over the entry limit`);
    total += entry.size;
  }
  checkTotal(total, archiveBytes, limits);
}

function checkTotal(total: number, archiveBytes: number, limits: ArchiveLimits): void {
  if (total > limits.totalBytes) throw new ArchiveLimitError(`${mb(total)} inflated is over the archive limit`);
  if (total > limits.ratio * Math.max(archiveBytes, 1)) {
    throw new ArchiveLimitError(`${mb(total)} inflated from ${mb(archiveBytes)} is over the ratio limit`);
  }
}

/**
 * Writes every file entry of `archivePath` into `options.folder` under its
 * own normalised name. Throws when the archive can't be read, isn't a whole
 * zip file or is over a limit; what it wrote before that stays in the
 * staging folder for the caller to discard.
 */
export async function extractArchive(archivePath: string, warningName: string, options: ExtractOptions): Promise<ExtractSummary> {
  const { folder, limits, isReserved } = options;
  const archive = await files.readBytes(archivePath);
  const entries = readZipDirectory(archive);
  checkDeclared(entries, archive.length, limits);
  const summary: ExtractSummary = { written: [], refused: [] };
  let inflated = 0;
  const count = (n: number) => {
    inflated += n;
    checkTotal(inflated, archive.length, limits);
  };
  let batch: { path: string; bytes: Uint8Array }[] = [];
  let batchBytes = 0;
  const flush = async () => {
    if (batch.length > 0) await files.writeAll(batch);
    batch = [];
    batchBytes = 0;
  };
  let sliceStart = Date.now();
  for (const entry of entries) {
    if (entry.name.endsWith('/')) continue;
    const target = safeTarget(entry.name);
    if (target === null || isReserved(target)) {
      summary.refused.push(entry.name);
      reportFailure(warningName, `refused archive entry ${JSON.stringify(entry.name)}`, { logOnly: true });
      continue;
    }
    const data = inflateEntry(archive, entry, Math.min(entry.size, limits.entryBytes), count);
    const staged = `${folder}/${target}`;
    batch.push({ path: staged, bytes: data });
    batchBytes += data.length;
    summary.written.push(staged);
    if (batchBytes >= BATCH_BYTES) await flush();
    if (Date.now() - sliceStart > SLICE_MS) {
      await flush();
      await pause();
      sliceStart = Date.now();
    }
  }
  await flush();
  return summary;
}
