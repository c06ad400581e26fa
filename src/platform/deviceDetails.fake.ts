/*
 * Serves fixed device details from memory, which `set` can change field by field.
 */
import type { DeviceDetails, DeviceDetailsSource } from './deviceDetails.types';

export type { DeviceDetails, DeviceDetailsSource } from './deviceDetails.types';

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
  // A copy, so a caller that changes the result leaves `current` alone.
  read: () => ({ ...current }),
  set(details) {
    // Builds a new object: successive calls add up, and `android` stays intact for `reset`.
    current = { ...current, ...details };
  },
  reset() {
    current = android;
  },
};
