/** Limits on one downloaded picture archive. */
export interface ArchiveLimits {
  /** Bytes of one inflated entry. */
  entryBytes: number;
  /** Bytes of all inflated entries of the archive. */
  totalBytes: number;
  /** All inflated bytes over the archive's own size. */
  ratio: number;
}

export interface BuildSettings {
  config: {
    restBaseUrl: string;
    restAdminBaseUrl: string;
    restAdminKey: string;
    creatorCdnBaseUrl: string;
    wpRestBaseUrl: string;
  };
  appInfo: {
    appID: string;
    android: { storeAllUrl: string; playStoreUrl: string };
    ios: { storeAllUrl: string; appStoreUrl: string };
    webClientId: string;
    /** The reversed iOS client id Google's sign-in answers through on iOS. */
    iosUrlScheme: string;
    youtubeWorkoutCreationVideo: string;
  };
  /** The maker's social pages, privacy policy and Health Connect data-usage policy. */
  pageLinks: {
    facebook: string;
    instagram: string;
    x: string;
    youtube: string;
    privacyPolicy: string;
    healthConnectPolicy: string;
  };
  supportEmail: string;
  videoBaseUrl: string;
  standinOrigin: string;
  /** Any member left out takes the app's default. */
  archiveLimits?: Partial<ArchiveLimits>;
  webPlatform: 'android' | 'ios';
  webOsVersion: string;
}
export function loadBuildSettings(env: Record<string, string | undefined>): BuildSettings;
export function checkBuildSettings(settings: unknown): string[];
