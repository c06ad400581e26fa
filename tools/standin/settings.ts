// The stand-in takes its paths and the administrative key from the build
// configuration the app is built with, so the two can't drift apart.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const DEFAULT_CONFIG_FILE = path.join(__dirname, '..', '..', 'config', 'standin.json');

/** The app's registered name: the `app` query value and part of the archive paths. */
export const REGISTERED_NAME = 'Quelora';

export interface StandinSettings {
  /** Path prefixes, each ending in "/". */
  restBase: string;
  adminBase: string;
  cdnBase: string;
  wpBase: string;
  adminKey: string;
  appName: string;
  /** Where the app looks for the video service's pages (the build's `videoBaseUrl`). */
  videoBase: string;
  /** The audience of Google identity tokens (`appInfo.webClientId`). */
  webClientId: string;
  /** The audience of Apple identity tokens and the token check's `app_id` (`appInfo.appID`). */
  appId: string;
}

/** A base setting may be a path ("/content/") or a whole URL; only its path matters here. */
function pathOf(base: string): string {
  const p = base.startsWith('/') ? base : new URL(base).pathname;
  return p.endsWith('/') ? p : `${p}/`;
}

export function loadSettings(file: string = DEFAULT_CONFIG_FILE, appName: string = REGISTERED_NAME): StandinSettings {
  const raw = JSON.parse(readFileSync(file, 'utf8')) as {
    config?: Record<string, unknown>;
    appInfo?: Record<string, unknown>;
    videoBaseUrl?: unknown;
  };
  const c = raw.config ?? {};
  const text = (member: string, from: Record<string, unknown> = c, where = 'config'): string => {
    const value = from[member];
    if (typeof value !== 'string' || !value) throw new Error(`${path.basename(file)}: ${where}.${member} is missing`);
    return value;
  };
  return {
    restBase: pathOf(text('restBaseUrl')),
    adminBase: pathOf(text('restAdminBaseUrl')),
    cdnBase: pathOf(text('creatorCdnBaseUrl')),
    wpBase: pathOf(text('wpRestBaseUrl')),
    adminKey: text('restAdminKey'),
    appName,
    videoBase: pathOf(typeof raw.videoBaseUrl === 'string' && raw.videoBaseUrl ? raw.videoBaseUrl : '/video/'),
    webClientId: text('webClientId', raw.appInfo ?? {}, 'appInfo'),
    appId: text('appID', raw.appInfo ?? {}, 'appInfo'),
  };
}
