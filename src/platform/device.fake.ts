import type { PlatformInfo } from './device.types';

export type { AppPlatform, PlatformInfo } from './device.types';

/** Mutable in tests: set platform or osVersion before the code under test reads them. */
export const platformInfo: PlatformInfo = { platform: 'android', osVersion: '14', appVersion: '1.0.0', isWeb: false };

export function isHeadlessLaunch(initialProps: { isHeadless?: boolean } | undefined): boolean {
  return initialProps?.isHeadless === true;
}
