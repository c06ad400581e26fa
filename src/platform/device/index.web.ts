import { manifest } from '@/platform/buildSettings';

import type { DeviceDetails, DeviceDetailsSource, PlatformInfo } from './types';

export type { AppPlatform, DeviceDetails, DeviceDetailsSource, DeviceKind, DeviceType, PlatformInfo } from './types';
export { deviceKind } from './kind';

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

// Android's API level by major version, for the Android system the web build stands in for.
const ANDROID_API_LEVELS: Readonly<Record<string, number>> = { 10: 29, 11: 30, 12: 31, 13: 33, 14: 34, 15: 35, 16: 36 };

function memoryInBytes(): number | null {
  // Chromium's coarse figure in GiB (0.25 to 8); other browsers have none.
  const gib = (navigator as Navigator & { deviceMemory?: number }).deviceMemory;
  return typeof gib === 'number' ? Math.round(gib * 1024 ** 3) : null;
}

// The browser build stands in for a phone: the system is the one the build
// reports, and the device is named as a browser rather than guessed.
export const deviceDetails: DeviceDetailsSource = {
  read(): DeviceDetails {
    const android = platformInfo.platform === 'android';
    return {
      applicationId: manifest.settings.appInfo.appID,
      applicationVersion: manifest.version,
      brand: 'web',
      manufacturer: null,
      modelName: 'browser',
      totalMemory: memoryInBytes(),
      osName: android ? 'Android' : 'iOS',
      osVersion: platformInfo.osVersion,
      platformApiLevel: android ? (ANDROID_API_LEVELS[platformInfo.osVersion.split('.')[0]] ?? null) : null,
    };
  },
};
