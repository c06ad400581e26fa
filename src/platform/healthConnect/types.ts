/** A Health Connect record type that the app writes. */
export type HealthRecordType = 'ExerciseSession' | 'Weight' | 'Height';

/** One permission entry, as asked for and as listed when granted. */
export interface HealthPermission {
  accessType: 'read' | 'write';
  recordType: string;
}

/** Whether Health Connect can be used on this device. */
export type HealthSdkStatus = 'available' | 'unavailable' | 'providerUpdateRequired';

export interface ExerciseSessionRecord {
  recordType: 'ExerciseSession';
  startTime: string;
  endTime: string;
  exerciseType: number;
  title: string;
  energy: { value: number; unit: 'kilocalorie' };
  activeMinutes: number;
  heartMinutes: number;
}

export interface WeightRecord {
  recordType: 'Weight';
  weight: { value: number; unit: 'gram' };
  time: string;
}

export interface HeightRecord {
  recordType: 'Height';
  height: { value: number; unit: 'meter' };
  time: string;
}

export type HealthRecord = ExerciseSessionRecord | WeightRecord | HeightRecord;

/** The operations of Health Connect that the app uses. */
export interface HealthConnectClient {
  initialize(): Promise<void>;
  getSdkStatus(): Promise<HealthSdkStatus>;
  requestPermission(permissions: HealthPermission[]): Promise<void>;
  getGrantedPermissions(): Promise<HealthPermission[]>;
  revokeAllPermissions(): Promise<void>;
  /** Resolves the new records' ids, in the order of the records. */
  insertRecords(records: HealthRecord[]): Promise<string[]>;
  deleteRecordsByIds(recordType: string, recordIds: string[], clientRecordIds: string[]): Promise<unknown>;
  openSettings(): Promise<void>;
}
