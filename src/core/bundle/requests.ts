// The content step's four requests. Every URL carries the time `v`, so no
// cached copy is ever used. Only the version request holds the administrative
// key; never log its URL.
import { appName, config } from '@/core/config';
import { buildUrl, JSON_HEADERS, type RequestOptions } from '@/core/http';

export function contentVersionUrl(now: number): string {
  return buildUrl(config.restAdminBaseUrl, 'settings/get', [
    ['option_name', 'full_data_version'],
    ['v', now],
    ['key', config.restAdminKey],
  ]);
}

export function bundleUrl(now: number): string {
  return buildUrl(config.creatorCdnBaseUrl, 'wp-json/workout_full_data/get', [
    ['app', appName],
    ['no_cache', 0],
    ['v', now],
  ]);
}

export function staticArchiveUrl(now: number): string {
  return buildUrl(config.creatorCdnBaseUrl, `cdn/images/${encodeURIComponent(appName)}/cdn-images.zip`, [['v', now]]);
}

export function dynamicArchiveUrl(now: number): string {
  return buildUrl(config.creatorCdnBaseUrl, `cdn/${encodeURIComponent(appName)}-images.zip`, [['v', now]]);
}

/** Options of the two JSON requests. */
export function jsonGetOptions(): RequestOptions {
  return { method: 'GET', cache: 'no-store', headers: { ...JSON_HEADERS } };
}
