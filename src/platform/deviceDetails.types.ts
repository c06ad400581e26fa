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
