/**
 * The device locale as the platform gives it, before any mapping:
 * iOS's preferred languages ("AppleLanguages"), which may exist and be empty;
 * otherwise the app's locale identifier ("localeIdentifier", e.g. "ru_RU"),
 * which may be missing.
 */
export type DeviceLocale =
  | { source: 'preferredLanguages'; languages: readonly string[] }
  | { source: 'localeIdentifier'; identifier: string | null }
  | { source: 'none' };

export interface DeviceLocaleSource {
  read(): DeviceLocale;
}
