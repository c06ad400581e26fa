// Downloading the two picture archives into the document directory and
// extracting them into the picture staging folder, from where the content
// step moves them into place. The archive files stay and are overwritten by
// the next download.
import { files } from '@/platform/files';
import { guarded } from '@/core/guard';
import { archiveLimits } from '@/core/config';
import { TRANSFER_IDLE_LIMIT_MS } from '@/core/http';
import { DYNAMIC_ARCHIVE_FILE, isAppFile, PICTURE_STAGING_FOLDER, STATIC_ARCHIVE_FILE } from './contentFiles';
import { extractArchive } from './extractArchive';
import { dynamicArchiveUrl, staticArchiveUrl } from './requests';

/**
 * False when the download's status is not 200; true once extracted into the
 * staging folder; undefined when the download fails (warning and crash
 * report) or the extraction fails or the archive is over a limit (warning).
 */
export type ArchiveResult = boolean | undefined;

async function fetchAndExtract(name: string, url: string, file: string): Promise<ArchiveResult> {
  const downloaded = await guarded(name, () => files.download(url, file, { idleTimeoutMs: TRANSFER_IDLE_LIMIT_MS }));
  if (!downloaded) return undefined;
  if (downloaded.status !== 200) return false;
  return guarded(
    name,
    async () => {
      await extractArchive(file, name, { folder: PICTURE_STAGING_FOLDER, limits: archiveLimits, isReserved: isAppFile });
      return true;
    },
    { logOnly: true },
  );
}

export function unzipStaticImages(): Promise<ArchiveResult> {
  return fetchAndExtract('unzipStaticImages', staticArchiveUrl(Date.now()), STATIC_ARCHIVE_FILE);
}

export function unzipDynamicImages(): Promise<ArchiveResult> {
  return fetchAndExtract('unzipDynamicImages', dynamicArchiveUrl(Date.now()), DYNAMIC_ARCHIVE_FILE);
}
