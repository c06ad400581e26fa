/*
 * Describes the phone the native app runs on, from expo-application, expo-device and React
 * Native's Platform. `platformInfo` is worked out once, when the module loads, while
 * `deviceDetails` gathers its values at each `read`.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import { manifest } from '@/platform/buildSettings';

import type { DeviceDetails, DeviceDetailsSource, PlatformInfo } from './types';

export type { AppPlatform, DeviceDetails, DeviceDetailsSource, DeviceKind, DeviceType, PlatformInfo } from './types';
export { deviceKind } from './kind';

/**
 * Any system other than iOS counts as Android, and the build manifest's version steps in when the
 * native one is null.
 */
export const platformInfo: PlatformInfo = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  osVersion: String(Platform.Version),
  appVersion: Application.nativeApplicationVersion ?? manifest.version,
  isWeb: false,
};

/** A launch without interface (the system waking the app for a background message) sets this initial property. */
export function isHeadlessLaunch(initialProps: { isHeadless?: boolean } | undefined): boolean {
  // The strict comparison makes missing props or a missing flag count as an ordinary launch.
  return initialProps?.isHeadless === true;
}

export const deviceDetails: DeviceDetailsSource = {
  read: (): DeviceDetails => ({
    applicationId: Application.applicationId,
    applicationVersion: Application.nativeApplicationVersion,
    brand: Device.brand,
    manufacturer: Device.manufacturer,
    modelName: Device.modelName,
    totalMemory: Device.totalMemory,
    osName: Device.osName,
    osVersion: Device.osVersion,
    platformApiLevel: Device.platformApiLevel,
  }),
};
