/*
 * Joins the app's identity from expo-application with the hardware and system facts from
 * expo-device in one object, built anew at each `read`.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';

import type { DeviceDetails, DeviceDetailsSource } from './deviceDetails.types';

export type { DeviceDetails, DeviceDetailsSource } from './deviceDetails.types';

export const deviceDetails: DeviceDetailsSource = {
  // Nulls from the libraries pass through unchanged, so callers must handle missing values.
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
