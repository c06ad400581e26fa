import { manifest } from '@/platform/buildSettings';
import { platformInfo } from '@/platform/device';

const settings = manifest.settings;

/**
 * A base given as a path ("/content/") is resolved against the page's origin
 * in the browser, and against the stand-in's address on a device; full URLs
 * pass unchanged.
 */
export function resolveBase(url: string, origin: string): string {
  if (!url.startsWith('/')) return url;
  return `${origin.replace(/\/$/, '')}${url}`;
}

function pageOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  if (platformInfo.isWeb && location?.origin && location.origin !== 'null') return location.origin;
  return settings.standinOrigin;
}

const origin = pageOrigin();
const resolve = (url: string) => resolveBase(url, origin);

/** Server settings of this build. `restAdminKey` is secret: send it only with the content-version request. */
export const config = Object.freeze({
  restBaseUrl: resolve(settings.config.restBaseUrl),
  restAdminBaseUrl: resolve(settings.config.restAdminBaseUrl),
  restAdminKey: settings.config.restAdminKey,
  creatorCdnBaseUrl: resolve(settings.config.creatorCdnBaseUrl),
  wpRestBaseUrl: resolve(settings.config.wpRestBaseUrl),
});

export const appInfo = Object.freeze({
  appID: settings.appInfo.appID,
  android: Object.freeze({
    storeAllUrl: resolve(settings.appInfo.android.storeAllUrl),
    playStoreUrl: resolve(settings.appInfo.android.playStoreUrl),
  }),
  ios: Object.freeze({
    storeAllUrl: resolve(settings.appInfo.ios.storeAllUrl),
    appStoreUrl: resolve(settings.appInfo.ios.appStoreUrl),
  }),
  webClientId: settings.appInfo.webClientId,
  youtubeWorkoutCreationVideo: resolve(settings.appInfo.youtubeWorkoutCreationVideo),
});

/**
 * Limits on one downloaded picture archive: bytes of one inflated entry, of
 * all entries together, and the inflated size over the archive's own size.
 * The defaults follow the real content, each at most four times what the
 * large stand-in sample needs (its largest picture is 174,368 bytes, its
 * larger archive inflates to 29.9 MB, and pictures barely compress: 1.0 at
 * most); a build setting may lower or raise each.
 */
export interface ArchiveLimits {
  entryBytes: number;
  totalBytes: number;
  ratio: number;
}
export const DEFAULT_ARCHIVE_LIMITS: Readonly<ArchiveLimits> = Object.freeze({
  entryBytes: 640 * 1024,
  totalBytes: 112 * 1024 * 1024,
  ratio: 3.5,
});
export const archiveLimits: Readonly<ArchiveLimits> = Object.freeze({ ...DEFAULT_ARCHIVE_LIMITS, ...settings.archiveLimits });

/** The maker's pages that the Settings tab opens. */
export const pageLinks = Object.freeze(
  Object.fromEntries(Object.entries(settings.pageLinks).map(([name, url]) => [name, resolve(url)])) as typeof settings.pageLinks,
);

export const supportEmail = settings.supportEmail;
export const videoBaseUrl = resolve(settings.videoBaseUrl);

/** The manifest's name: the registered name, the content server's `app` value and the notification channel. */
export const appName = manifest.name;
