/** The one platform value every Android/iOS branch of the app reads. */
export type AppPlatform = 'android' | 'ios';

export interface PlatformInfo {
  platform: AppPlatform;
  /** The operating system's version text, e.g. "14" or "17.4". */
  osVersion: string;
  appVersion: string;
  /** True when running in a browser (the web build stands in for a phone). */
  isWeb: boolean;
}
