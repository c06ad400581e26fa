/** The one platform value every Android/iOS branch of the app reads. */
export type AppPlatform = 'android' | 'ios';

export interface PlatformInfo {
  platform: AppPlatform;
  /** The operating system's version text, e.g. "14" or "17.4". */
  osVersion: string;
  appVersion: string;
  /** True when running in a browser (the web build stands in for a phone). */
  isWeb: boolean;
}

/** What kind of device the app runs on, as the platform tells it. */
export type DeviceType = 'phone' | 'tablet' | 'desktop' | 'tv' | 'unknown';

export interface DeviceKind {
  getDeviceType(): Promise<DeviceType>;
}

/** What the support mail tells about the device; null where the platform has no value. */
export interface DeviceDetails {
  applicationId: string | null;
  applicationVersion: string | null;
  brand: string | null;
  manufacturer: string | null;
  modelName: string | null;
  /** In bytes. */
  totalMemory: number | null;
  osName: string | null;
  osVersion: string | null;
  /** Android only. */
  platformApiLevel: number | null;
}

export interface DeviceDetailsSource {
  read(): DeviceDetails;
}
