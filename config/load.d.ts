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
    youtubeWorkoutCreationVideo: string;
  };
  supportEmail: string;
  videoBaseUrl: string;
  standinOrigin: string;
  webPlatform: 'android' | 'ios';
  webOsVersion: string;
}
export function loadBuildSettings(env: Record<string, string | undefined>): BuildSettings;
export function checkBuildSettings(settings: unknown): string[];
