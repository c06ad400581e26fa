// The phone's health stores: Health Connect on Android (`googleFit`) and
// HealthKit on iOS (`appleHealth`). Both only write: finished workouts, body
// weight and height. Every method catches its own failures, logs them and
// resolves; none rejects and none sends a crash report.
import { describeError } from '@/core/guard';
import { healthConnect, type HealthRecord, type HealthRecordType } from '@/platform/healthConnect';
import { healthKit, type HealthKitType } from '@/platform/healthKit';
import { tr, type LanguageCode } from '@/ui/i18n';
import { showToast } from '@/ui/toast';
import { setCurrentTimeToDate } from '@/ui/utils';

/** A Health Connect record type as callers name it; "" stands for none. */
export type HealthConnectRecordType = HealthRecordType | '';

/** Health Connect's exercise type for Pilates. */
const PILATES_SESSION = 48;
/** HealthKit's workout activity type for Pilates. */
const PILATES_WORKOUT = 66;

const RECORD_TYPES: readonly HealthRecordType[] = ['ExerciseSession', 'Weight', 'Height'];

function warn(text: string, error?: unknown): void {
  if (error === undefined) console.warn(text);
  else console.warn(text, describeError(error));
}

function logError(text: string, error: unknown): void {
  console.error(text, describeError(error));
}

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
    warn(`Error inserting ${kind} record:`, error);
    return undefined;
  }
}

export const googleFit = {
  /** Prepares the Health Connect client. */
  async init(): Promise<void> {
    try {
      await healthConnect.initialize();
    } catch (error) {
      warn('init', error);
    }
  },

  /**
   * Asks for write access to the three record types. True once asked, whatever
   * the user granted (the caller checks the grant itself); false when Health
   * Connect can't be used or a step failed.
   */
  async enableGoogleFit(language: LanguageCode): Promise<boolean> {
    try {
      const status = await healthConnect.getSdkStatus();
      if (status !== 'available') {
        showToast('error', tr('hc_sdk_not_avail', language));
        return false;
      }
      await healthConnect.requestPermission(RECORD_TYPES.map(writeAccess));
      showToast('success', tr('fit_connect_success', language));
      return true;
    } catch (error) {
      showToast('error', tr('fit_connect_fail', language));
      warn('enableGoogleFit', error);
      return false;
    }
  },

  /** Starts revoking every grant (not awaited) and says so. */
  async disableGoogleFit(language: LanguageCode): Promise<boolean> {
    try {
      healthConnect.revokeAllPermissions().catch((error: unknown) => warn('disableGoogleFit', error));
      showToast('success', tr('fit_disconnect_success', language));
      return true;
    } catch (error) {
      warn('disableGoogleFit', error);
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
      warn('getPermissions', error);
      return undefined;
    }
  },

  /** Asks for write access to one record type; true once asked, whatever the answer. */
  async requestPermission(recordType: HealthConnectRecordType | string): Promise<boolean | undefined> {
    if (!recordType) return false;
    if (!RECORD_TYPES.includes(recordType as HealthRecordType)) {
      warn('Unknown permisson');
      return undefined;
    }
    try {
      await healthConnect.requestPermission([writeAccess(recordType as HealthRecordType)]);
      return true;
    } catch (error) {
      warn('getPermissions', error);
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
    language: LanguageCode,
  ): Promise<boolean> {
    try {
      await insertOne(exerciseSessionRecord(title, activeMinutes, heartMinutes, kilocalories, start, end));
      showToast('success', tr('exercise_sync_success', language));
      return true;
    } catch (error) {
      warn('Error inserting exercise session record:', error);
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
      warn('Error deleting record:', error);
      return undefined;
    }
  },

  /** Opens Health Connect's settings, without waiting for them. */
  openSettings(): void {
    try {
      healthConnect.openSettings().catch((error: unknown) => warn('openSettings:', error));
    } catch (error) {
      warn('openSettings:', error);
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
      warn('appleHealth:checkAvailability', error);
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
      warn('appleHealth:init', error);
    }
  },

  /** Whether writing the kind is authorised. */
  async checkPermission(kind: HealthKitKind | string): Promise<boolean> {
    const type = healthKitType(kind);
    if (!type) {
      warn('Unknown permisson');
      return false;
    }
    try {
      return (await healthKit.authorizationStatusFor(type)) === 'sharingAuthorized';
    } catch (error) {
      logError('Error checking HealthKit permission:', error);
      return false;
    }
  },

  /** Asks for write access to the kind alone. */
  async requestPermission(kind: HealthKitKind | string): Promise<false | undefined> {
    const type = healthKitType(kind);
    if (!type) {
      warn('Unknown permisson');
      return undefined;
    }
    try {
      await healthKit.requestAuthorization([], [type]);
      return undefined;
    } catch (error) {
      logError('Error checking HealthKit permission:', error);
      return false;
    }
  },

  /** Saves a finished workout when writing workouts is authorised, asking first when it isn't. */
  async saveWorkout(language: LanguageCode, start: Date, end: Date, kilocalories: number): Promise<void> {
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
      if (!workouts) return;
      await healthKit.saveWorkout(PILATES_WORKOUT, [], start, end, {
        energyBurned: kilocalories,
        activeEnergyBurned: kilocalories,
      });
      showToast('success', tr('healthkit_sync_success', language));
    } catch (error) {
      warn('appleHealth:saveWorkout', error);
    }
  },

  /** Saves one body mass on the given day, at the current time of day. */
  async insertWeight(kilograms: number, date: Date | number | string): Promise<void> {
    try {
      const time = setCurrentTimeToDate(date);
      await healthKit.saveQuantitySample(HEALTHKIT_TYPES.Weight as 'HKQuantityTypeIdentifierBodyMass', 'kg', kilograms, time, time);
    } catch (error) {
      logError('insertWeight:', error);
    }
  },

  /** Saves one height on the given day, at the current time of day. */
  async insertHeight(metres: number, date: Date | number | string): Promise<void> {
    try {
      const time = setCurrentTimeToDate(date);
      await healthKit.saveQuantitySample(HEALTHKIT_TYPES.Height as 'HKQuantityTypeIdentifierHeight', 'm', metres, time, time);
    } catch (error) {
      logError('insertHeight:', error);
    }
  },
};
