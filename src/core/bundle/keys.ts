// The key-value store keys of the downloaded content bundle's marks; the
// bundle's modules are their only writers.
export const CONTENT_KEYS = {
  dataDownloaded: '@dataDownloaded',
  localResourcesVersion: '@localResourcesVersion',
  forceUpdateFromCodeVersion: '@forceUpdateFromCodeVersion',
} as const;
