import type { DeviceKind, DeviceType } from './deviceKind.types';

export type { DeviceKind, DeviceType } from './deviceKind.types';

/** A phone unless a test sets `type`. */
export const deviceKind: DeviceKind & { type: DeviceType; reset(): void } = {
  type: 'phone',
  getDeviceType: async () => deviceKind.type,
  reset() {
    deviceKind.type = 'phone';
  },
};
