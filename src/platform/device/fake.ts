import type { DeviceDetails, DeviceDetailsSource, DeviceKind, DeviceType, PlatformInfo } from './types';

export type { AppPlatform, DeviceDetails, DeviceDetailsSource, DeviceKind, DeviceType, PlatformInfo } from './types';

/** Mutable in tests: set platform or osVersion before the code under test reads them. */
export const platformInfo: PlatformInfo = { platform: 'android', osVersion: '14', appVersion: '1.0.0', isWeb: false };

export function isHeadlessLaunch(initialProps: { isHeadless?: boolean } | undefined): boolean {
  return initialProps?.isHeadless === true;
}

/** A phone unless a test sets `type`. */
export const deviceKind: DeviceKind & { type: DeviceType; reset(): void } = {
  type: 'phone',
  getDeviceType: async () => deviceKind.type,
  reset() {
    deviceKind.type = 'phone';
  },
};

const android: DeviceDetails = {
  applicationId: 'app.Quelora',
  applicationVersion: '1.0.0',
  brand: 'google',
  manufacturer: 'Google',
  modelName: 'Pixel 8',
  totalMemory: 8589934592,
  osName: 'Android',
  osVersion: '14',
  platformApiLevel: 34,
};

let current: DeviceDetails = android;

/** An Android phone unless a test sets other details (`set` merges them in). */
export const deviceDetails: DeviceDetailsSource & { set(details: Partial<DeviceDetails>): void; reset(): void } = {
  read: () => ({ ...current }),
  set(details) {
    current = { ...current, ...details };
  },
  reset() {
    current = android;
  },
};

// platformInfo is left as it is: the tests that change it put it back themselves.
export function reset(): void {
  deviceKind.reset();
  deviceDetails.reset();
}
