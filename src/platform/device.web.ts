import { manifest } from './buildSettings';
import type { PlatformInfo } from './device.types';

export type { AppPlatform, PlatformInfo } from './device.types';

// The browser build reports the phone platform the build chose (Android unless set to iOS).
export const platformInfo: PlatformInfo = {
  platform: manifest.settings.webPlatform,
  osVersion: manifest.settings.webOsVersion,
  appVersion: manifest.version,
  isWeb: true,
};

export function isHeadlessLaunch(): boolean {
  return false;
}
