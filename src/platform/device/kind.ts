import * as Device from 'expo-device';

import type { DeviceKind, DeviceType } from './types';

const TYPES: Record<number, DeviceType> = {
  [Device.DeviceType.PHONE]: 'phone',
  [Device.DeviceType.TABLET]: 'tablet',
  [Device.DeviceType.DESKTOP]: 'desktop',
  [Device.DeviceType.TV]: 'tv',
};

// expo-device serves the browser too (from the user agent: a desktop browser is "desktop").
export const deviceKind: DeviceKind = {
  getDeviceType: async () => TYPES[await Device.getDeviceTypeAsync()] ?? 'unknown',
};
