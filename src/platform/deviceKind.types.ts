/** What kind of device the app runs on, as the platform tells it. */
export type DeviceType = 'phone' | 'tablet' | 'desktop' | 'tv' | 'unknown';

export interface DeviceKind {
  getDeviceType(): Promise<DeviceType>;
}
