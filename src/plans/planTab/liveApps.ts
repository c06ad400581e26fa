// The maker's other apps, as the content server lists them.
import { appName, config } from '@/core/config';
import { buildUrl, fetchWithTimeout, readJson } from '@/core/http';
import type { AppPlatform } from '@/platform/device';
import { connectivity } from '@/platform/connectivity';

export interface LiveApp {
  image?: unknown;
  android_store_url?: unknown;
  ios_store_url?: unknown;
}

export function liveAppsUrl(): string {
  return buildUrl(config.wpRestBaseUrl, 'options/get_live_app_list', [['app', appName]]);
}

/**
 * The app list, asked once and only when connected. An answer that fails,
 * is not JSON or is not a list gives an empty list, and nothing is reported.
 */
export async function fetchLiveApps(): Promise<LiveApp[]> {
  try {
    if (!(await connectivity.fetch()).isConnected) return [];
    const response = await fetchWithTimeout(liveAppsUrl());
    if (!response) return [];
    const answer: unknown = await readJson(response);
    if (!Array.isArray(answer)) return [];
    return answer.filter((entry): entry is LiveApp => typeof entry === 'object' && entry !== null);
  } catch {
    return [];
  }
}

/** The app's store page for the platform, or null when the record has none. */
export function storePage(app: LiveApp, platform: AppPlatform): string | null {
  const url = platform === 'ios' ? app.ios_store_url : app.android_store_url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** The app's picture address, or null when the record has none. */
export function appPicture(app: LiveApp): string | null {
  return typeof app.image === 'string' && app.image !== '' ? app.image : null;
}
