// The phone's health stores: Health Connect on Android (`googleFit`) and
// HealthKit on iOS (`appleHealth`). Both only write: finished workouts, body
// weight and height. Every method catches its own failures, logs them and
// resolves; none rejects and none sends a crash report. What the user is told
// is the callers' part: the methods only say what happened.
import { reportFailure } from '@/core/guard';
import { healthConnect, type HealthRecord, type HealthRecordType } from '@/platform/healthConnect';
import { healthKit, type HealthKitType } from '@/platform/healthKit';
import { setCurrentTimeToDate } from '@/ui/utils';

/** A Health Connect record type as callers name it; "" stands for none. */
export type HealthConnectRecordType = HealthRecordType | '';

/** Health Connect's exercise type for Pilates. */
const PILATES_SESSION = 48;
/** HealthKit's workout activity type for Pilates. */
const PILATES_WORKOUT = 66;

const RECORD_TYPES: readonly HealthRecordType[] = ['ExerciseSession', 'Weight', 'Height'];

/** How asking for Health Connect's write access ended. */
export type HealthConnectOutcome = 'connected' | 'notAvailable' | 'failed';

/** An instant as Health Connect takes it: ISO 8601 in UTC with milliseconds. */
function isoTime(time: number | Date): string {
  return new Date(time).toISOString();
}

const writeAccess = (recordType: HealthRecordType) => ({ accessType: 'write' as const, recordType });

/** The workout record of a finished session. */
export function exerciseSessionRecord(
  title: string,
  activeMinutes: number,
  heartMinutes: number,
  kilocalories: number,
  start: number,
  end: number,
): HealthRecord {
  return {
    recordType: 'ExerciseSession',
    startTime: isoTime(start),
    endTime: isoTime(end),
    exerciseType: PILATES_SESSION,
    title,
    energy: { value: kilocalories, unit: 'kilocalorie' },
    activeMinutes,
    heartMinutes,
  };
}

export function weightRecord(kilograms: number, date: Date | number): HealthRecord {
  return { recordType: 'Weight', weight: { value: kilograms * 1000, unit: 'gram' }, time: isoTime(date) };
}

export function heightRecord(metres: number, date: Date | number): HealthRecord {
  return { recordType: 'Height', height: { value: metres, unit: 'meter' }, time: isoTime(date) };
}

async function insertOne(record: HealthRecord): Promise<string | undefined> {
  const [id] = await healthConnect.insertRecords([record]);
  return id;
}

/** Writes one weight or height record; its id, or nothing (logged) when the write failed. */
async function insertMeasurement(record: HealthRecord, kind: 'weight' | 'height'): Promise<string | undefined> {
  try {
    return await insertOne(record);
  } catch (error) {
    reportFailure(`Error inserting ${kind} record`, error, { logOnly: true });
    return undefined;
  }
}

export const googleFit = {
  /** Prepares the Health Connect client. */
  async init(): Promise<void> {
    try {
      await healthConnect.initialize();
    } catch (error) {
      reportFailure('init', error, { logOnly: true });
    }
  },

  /**
   * Asks for write access to the three record types: "connected" once asked,
   * whatever the user granted (the caller checks the grant itself);
   * "notAvailable" when Health Connect can't be used; "failed" when a step failed.
   */
  async enableGoogleFit(): Promise<HealthConnectOutcome> {
    try {
      const status = await healthConnect.getSdkStatus();
      if (status !== 'available') return 'notAvailable';
      await healthConnect.requestPermission(RECORD_TYPES.map(writeAccess));
      return 'connected';
    } catch (error) {
      reportFailure('enableGoogleFit', error, { logOnly: true });
      return 'failed';
    }
  },

  /** Starts revoking every grant (not awaited); true once started. */
  async disableGoogleFit(): Promise<boolean> {
    try {
      healthConnect.revokeAllPermissions().catch((error: unknown) => reportFailure('disableGoogleFit', error, { logOnly: true }));
      return true;
    } catch (error) {
      reportFailure('disableGoogleFit', error, { logOnly: true });
      return false;
    }
  },

  /** Whether any access to the record type is granted; nothing when Health Connect failed to answer. */
  async checkPermission(recordType: HealthConnectRecordType = ''): Promise<boolean | undefined> {
    if (!recordType) return false;
    try {
      const granted = await healthConnect.getGrantedPermissions();
      return granted.some((entry) => entry.recordType === recordType);
    } catch (error) {
      reportFailure('getPermissions', error, { logOnly: true });
      return undefined;
    }
  },

  /** Asks for write access to one record type; true once asked, whatever the answer. */
  async requestPermission(recordType: HealthConnectRecordType | string): Promise<boolean | undefined> {
    if (!recordType) return false;
    if (!RECORD_TYPES.includes(recordType as HealthRecordType)) {
      reportFailure('Unknown permisson', recordType, { logOnly: true });
      return undefined;
    }
    try {
      await healthConnect.requestPermission([writeAccess(recordType as HealthRecordType)]);
      return true;
    } catch (error) {
      reportFailure('getPermissions', error, { logOnly: true });
      return false;
    }
  },

  /** Writes one workout from start to end (epoch milliseconds); true when it was written. */
  async insertExerciseSession(
    title: string,
    activeMinutes: number,
    heartMinutes: number,
    kilocalories: number,
    start: number,
    end: number,
  ): Promise<boolean> {
    try {
      await insertOne(exerciseSessionRecord(title, activeMinutes, heartMinutes, kilocalories, start, end));
      return true;
    } catch (error) {
      reportFailure('Error inserting exercise session record', error, { logOnly: true });
      return false;
    }
  },

  /** Writes one weight at the date; resolves the new record's id. */
  insertWeight(kilograms: number, date: Date | number): Promise<string | undefined> {
    return insertMeasurement(weightRecord(kilograms, date), 'weight');
  },

  /** Writes one height at the date; resolves the new record's id. */
  insertHeight(metres: number, date: Date | number): Promise<string | undefined> {
    return insertMeasurement(heightRecord(metres, date), 'height');
  },

  /** Deletes the records of the type with these ids (passed as record and client record ids). */
  async deleteRecord(recordType: HealthConnectRecordType, ids: string[]): Promise<unknown> {
    try {
      return await healthConnect.deleteRecordsByIds(recordType, ids, ids);
    } catch (error) {
      reportFailure('Error deleting record', error, { logOnly: true });
      return undefined;
    }
  },

  /** Opens Health Connect's settings, without waiting for them. */
  openSettings(): void {
    try {
      healthConnect.openSettings().catch((error: unknown) => reportFailure('openSettings', error, { logOnly: true }));
    } catch (error) {
      reportFailure('openSettings', error, { logOnly: true });
    }
  },
};

/** A HealthKit kind as callers name it. */
export type HealthKitKind = 'Height' | 'Weight' | 'ActiveEnergyBurned' | 'Workout';

const HEALTHKIT_TYPES: Record<HealthKitKind, HealthKitType> = {
  Height: 'HKQuantityTypeIdentifierHeight',
  Weight: 'HKQuantityTypeIdentifierBodyMass',
  ActiveEnergyBurned: 'HKQuantityTypeIdentifierActiveEnergyBurned',
  Workout: 'HKWorkoutTypeIdentifier',
};

function healthKitType(kind: string): HealthKitType | undefined {
  return Object.prototype.hasOwnProperty.call(HEALTHKIT_TYPES, kind) ? HEALTHKIT_TYPES[kind as HealthKitKind] : undefined;
}

export const appleHealth = {
  /** Whether health data is available on the device; nothing when HealthKit failed to answer. */
  async checkAvailability(): Promise<boolean | undefined> {
    try {
      return await healthKit.isHealthDataAvailable();
    } catch (error) {
      reportFailure('appleHealth:checkAvailability', error, { logOnly: true });
      return undefined;
    }
  },

  /** Asks once for write access to the four types, when health data is available. */
  async init(): Promise<void> {
    try {
      if (!(await healthKit.isHealthDataAvailable())) return;
      await healthKit.requestAuthorization(
        [],
        [HEALTHKIT_TYPES.Height, HEALTHKIT_TYPES.Weight, HEALTHKIT_TYPES.ActiveEnergyBurned, HEALTHKIT_TYPES.Workout],
      );
    } catch (error) {
      reportFailure('appleHealth:init', error, { logOnly: true });
    }
  },

  /** Whether writing the kind is authorised. */
  async checkPermission(kind: HealthKitKind | string): Promise<boolean> {
    const type = healthKitType(kind);
    if (!type) {
      reportFailure('Unknown permisson', kind, { logOnly: true });
      return false;
    }
    try {
      return (await healthKit.authorizationStatusFor(type)) === 'sharingAuthorized';
    } catch (error) {
      reportFailure('Error checking HealthKit permission', error, { logOnly: true });
      return false;
    }
  },

  /** Asks for write access to the kind alone. */
  async requestPermission(kind: HealthKitKind | string): Promise<false | undefined> {
    const type = healthKitType(kind);
    if (!type) {
      reportFailure('Unknown permisson', kind, { logOnly: true });
      return undefined;
    }
    try {
      await healthKit.requestAuthorization([], [type]);
      return undefined;
    } catch (error) {
      reportFailure('Error checking HealthKit permission', error, { logOnly: true });
      return false;
    }
  },

  /**
   * Saves a finished workout when writing workouts is authorised, asking first
   * when it isn't; true once saved.
   */
  async saveWorkout(start: Date, end: Date, kilocalories: number): Promise<boolean> {
    try {
      // Active energy is asked about along the way; its answer decides nothing.
      if (!(await appleHealth.checkPermission('ActiveEnergyBurned'))) {
        await appleHealth.requestPermission('ActiveEnergyBurned');
        await appleHealth.checkPermission('ActiveEnergyBurned');
      }
      let workouts = await appleHealth.checkPermission('Workout');
      if (!workouts) {
        await appleHealth.requestPermission('Workout');
        workouts = await appleHealth.checkPermission('Workout');
      }
      if (!workouts) return false;
      await healthKit.saveWorkout(PILATES_WORKOUT, [], start, end, {
        energyBurned: kilocalories,
        activeEnergyBurned: kilocalories,
      });
      return true;
    } catch (error) {
      reportFailure('appleHealth:saveWorkout', error, { logOnly: true });
      return false;
    }
  },

  /** Saves one body mass on the given day, at the current time of day. */
  async insertWeight(kilograms: number, date: Date | number | string): Promise<void> {
    try {
      const time = setCurrentTimeToDate(date);
      await healthKit.saveQuantitySample(HEALTHKIT_TYPES.Weight as 'HKQuantityTypeIdentifierBodyMass', 'kg', kilograms, time, time);
    } catch (error) {
      reportFailure('insertWeight', error, { logOnly: true });
    }
  },

  /** Saves one height on the given day, at the current time of day. */
  async insertHeight(metres: number, date: Date | number | string): Promise<void> {
    try {
      const time = setCurrentTimeToDate(date);
      await healthKit.saveQuantitySample(HEALTHKIT_TYPES.Height as 'HKQuantityTypeIdentifierHeight', 'm', metres, time, time);
    } catch (error) {
      reportFailure('insertHeight', error, { logOnly: true });
    }
  },
};
