// The maker's other apps, as the content server lists them.
import { contentServerUrl, getFromContentServer } from '@/core/contentServer';
import { DEFAULT_TIMEOUT_MS } from '@/core/http';
import { isOnline } from '@/core/online';
import type { AppPlatform } from '@/platform/device';

export interface LiveApp {
  image?: unknown;
  android_store_url?: unknown;
  ios_store_url?: unknown;
}

export function liveAppsUrl(): string {
  return contentServerUrl('options/get_live_app_list');
}

/**
 * The app list, asked once and only when connected. An answer that fails,
 * is not JSON or is not a list gives an empty list, and nothing is reported.
 */
export async function fetchLiveApps(): Promise<LiveApp[]> {
  try {
    if (!(await isOnline())) return [];
    const answer = (await getFromContentServer(liveAppsUrl(), { timeout: DEFAULT_TIMEOUT_MS })).value;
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
