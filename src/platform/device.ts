import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { manifest } from './buildSettings';
import type { PlatformInfo } from './device.types';

export type { AppPlatform, PlatformInfo } from './device.types';

export const platformInfo: PlatformInfo = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  osVersion: String(Platform.Version),
  appVersion: Application.nativeApplicationVersion ?? manifest.version,
  isWeb: false,
};

/** A launch without interface (the system waking the app for a background message) sets this initial property. */
export function isHeadlessLaunch(initialProps: { isHeadless?: boolean } | undefined): boolean {
  return initialProps?.isHeadless === true;
}
