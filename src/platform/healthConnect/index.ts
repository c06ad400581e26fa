// Health Connect on Android, through react-native-health-connect.
import * as HealthConnect from 'react-native-health-connect';

import type { HealthConnectClient, HealthRecord, HealthSdkStatus } from './types';

export * from './types';

/**
 * A code that matches neither constant counts as unavailable, so a status new to the library would
 * switch the feature off rather than fail.
 */
function statusOf(code: number): HealthSdkStatus {
  if (code === HealthConnect.SdkAvailabilityStatus.SDK_AVAILABLE) return 'available';
  if (code === HealthConnect.SdkAvailabilityStatus.SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED) return 'providerUpdateRequired';
  return 'unavailable';
}

export const healthConnect: HealthConnectClient = {
  async initialize() {
    await HealthConnect.initialize();
  },
  getSdkStatus: async () => statusOf(await HealthConnect.getSdkStatus()),
  async requestPermission(permissions) {
    // The library's own answer is dropped; callers learn what was granted from
    // getGrantedPermissions.
    await HealthConnect.requestPermission(permissions as Parameters<typeof HealthConnect.requestPermission>[0]);
  },
  async getGrantedPermissions() {
    const granted = await HealthConnect.getGrantedPermissions();
    // Each granted entry keeps its place in the list: one without a record type gets an empty
    // string, and an access type other than read is listed as write.
    return granted.map((entry) => ({
      accessType: entry.accessType === 'read' ? 'read' : 'write',
      recordType: 'recordType' in entry ? String(entry.recordType) : '',
    }));
  },
  async revokeAllPermissions() {
    await HealthConnect.revokeAllPermissions();
  },
  // The cast through unknown turns off the compiler's check, so a change to the record shapes in
  // types.ts must be compared with the library's by hand.
  insertRecords: (records: HealthRecord[]) =>
    HealthConnect.insertRecords(records as unknown as Parameters<typeof HealthConnect.insertRecords>[0]),
  deleteRecordsByIds: (recordType, recordIds, clientRecordIds) =>
    HealthConnect.deleteRecordsByUuids(recordType as Parameters<typeof HealthConnect.deleteRecordsByUuids>[0], recordIds, clientRecordIds),
  async openSettings() {
    // Resolves once the call returns, which says nothing of when the user comes back.
    HealthConnect.openHealthConnectSettings();
  },
};
