// The key-value store keys core writes: the settings record and the marks of
// the downloaded content bundle.
export const SETTINGS_KEY = '@settings';

export const CONTENT_KEYS = {
  dataDownloaded: '@dataDownloaded',
  localResourcesVersion: '@localResourcesVersion',
  forceUpdateFromCodeVersion: '@forceUpdateFromCodeVersion',
} as const;
