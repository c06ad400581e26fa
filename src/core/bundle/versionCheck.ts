// The content version check: compares the stored content version and app
// version with the server's current content version, then runs the content
// step with the decision.
import { platformInfo } from '@/platform/device';
import { storage } from '@/platform/storage';
import { guarded } from '@/core/guard';
import { startStepBegins, startStepEnds } from '@/core/startMarks';
import { fetchWithTimeout, isOkStatus, readJson } from '@/core/http';
import type { StartHost } from './startHost';
import { CONTENT_KEYS } from './keys';
import { downloadCdnAssets } from './downloadCdnAssets';
import { contentVersionUrl, jsonGetOptions } from './requests';

/** The stored content version: its number, or 0 when absent or empty. */
export function localVersionOf(stored: string | null): number {
  return stored ? Number(stored) : 0;
}

/** The app counts as changed when its version differs from the stored one; an absent or empty key counts as changed. */
export function hasAppChanged(appVersion: string, stored: string | null): boolean {
  return !stored || stored !== appVersion;
}

/** The version answer's value: a false value gives 0, a value that is no number gives the local version. */
export function remoteVersionOf(value: unknown, localVersion: number): number {
  if (!value) return 0;
  const version = Number(value);
  return Number.isNaN(version) ? localVersion : version;
}

/**
 * Asks the server for the content version. No answer, a bad status, a body
 * that is not JSON or that stalls: the local version. Never throws.
 */
export async function fetchRemoteVersion(localVersion: number): Promise<number> {
  const response = await fetchWithTimeout(contentVersionUrl(Date.now()), jsonGetOptions());
  if (!response || !isOkStatus(response)) return localVersion;
  const remote = await guarded('checkContentVersion', async () => remoteVersionOf(await readJson(response), localVersion), {
    logOnly: true,
  });
  return remote ?? localVersion;
}

/** The first part of the Start screen's last step; resolves when the content step has finished. */
export async function checkContentVersion(host: StartHost): Promise<void> {
  startStepBegins('versionCheck');
  const dataDownloaded = await storage.getItem(CONTENT_KEYS.dataDownloaded);
  const localVersion = localVersionOf(await storage.getItem(CONTENT_KEYS.localResourcesVersion));
  const appVersion = platformInfo.appVersion;
  const appChanged = hasAppChanged(appVersion, await storage.getItem(CONTENT_KEYS.forceUpdateFromCodeVersion));
  let remoteVersion = 0;
  if (host.getState().isNetwork) remoteVersion = await fetchRemoteVersion(localVersion);
  const refresh = dataDownloaded === '1' && (remoteVersion !== localVersion || appChanged);
  startStepEnds('versionCheck');
  await downloadCdnAssets(host, refresh, localVersion, remoteVersion, appVersion);
}
