// Extracts a zip archive of the document directory into the directory root.
// Entry names are outside input: a name that is absolute, holds "..", back
// slashes or a drive letter is refused with a warning and the rest of the
// archive is still extracted; directory entries create nothing. Entries are
// inflated one at a time with pauses in between, so the screen stays
// responsive while a large archive is unpacked.
import { unzipSync } from 'fflate';

import { files } from '@/platform/files';
import { checkDocumentPath } from '@/platform/files/paths';
import { redactSecrets } from '@/platform/redact';

export interface ExtractSummary {
  /** Paths written, in archive order. */
  written: string[];
  /** Entry names refused as unsafe. */
  refused: string[];
}

// Longest stretch of work before the event loop gets a turn.
const SLICE_MS = 12;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function entryNames(archive: Uint8Array): string[] {
  const names: string[] = [];
  unzipSync(archive, {
    filter: (entry) => {
      names.push(entry.name);
      return false;
    },
  });
  return [...new Set(names)];
}

function safeTarget(name: string): string | null {
  try {
    return checkDocumentPath(name);
  } catch {
    return null;
  }
}

/**
 * Writes every file entry of `archivePath` into the document directory under
 * its own name; existing files of those names are replaced, others stay.
 * Throws when the archive can't be read or isn't a whole zip file.
 */
export async function extractArchive(archivePath: string, warningName: string): Promise<ExtractSummary> {
  const archive = await files.readBytes(archivePath);
  const summary: ExtractSummary = { written: [], refused: [] };
  let sliceStart = Date.now();
  for (const name of entryNames(archive)) {
    if (name.endsWith('/')) continue;
    const target = safeTarget(name);
    if (target === null) {
      summary.refused.push(name);
      console.warn(`${warningName}: refused archive entry ${redactSecrets(JSON.stringify(name))}`);
      continue;
    }
    const data = unzipSync(archive, { filter: (entry) => entry.name === name })[name];
    await files.writeBytes(target, data);
    summary.written.push(target);
    if (Date.now() - sliceStart > SLICE_MS) {
      await pause();
      sliceStart = Date.now();
    }
  }
  return summary;
}
