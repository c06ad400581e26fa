// Health stores. Neither is connected yet: start-up is a no-op, no permission
// is ever granted and nothing is written.

/** A Health Connect record type that the app writes. */
export type HealthConnectRecordType = 'ExerciseSession' | 'Weight' | 'Height' | '';

export const googleFit = {
  /** Prepares the Health Connect client on Android. */
  async init(): Promise<void> {},
  /** Whether write permission for the record type is granted. */
  async checkPermission(_type: HealthConnectRecordType = ''): Promise<boolean | undefined> {
    return false;
  },
  /** Asks for write permission for one record type; true once the request is done. */
  async requestPermission(_type: HealthConnectRecordType): Promise<boolean> {
    return false;
  },
  /** Writes one exercise session from start to end (epoch milliseconds); true when it was written. */
  async insertExerciseSession(
    _title: string,
    _activeMinutes: number,
    _heartMinutes: number,
    _kilocalories: number,
    _start: number,
    _end: number,
    _language: string,
  ): Promise<boolean> {
    return false;
  },
  /** Writes one weight record in grams at the date; resolves the new record's id. */
  async insertWeight(_kilograms: number, _date: Date): Promise<string | undefined> {
    return undefined;
  },
  /** Writes one height record in metres at the date; resolves the new record's id. */
  async insertHeight(_metres: number, _date: Date): Promise<string | undefined> {
    return undefined;
  },
  /** Deletes the records of one type with these ids. */
  async deleteRecord(_type: HealthConnectRecordType, _ids: string[]): Promise<void> {},
};

/** A HealthKit kind that the app writes. */
export type HealthKitKind = 'Height' | 'Weight' | 'ActiveEnergyBurned' | 'Workout';

export const appleHealth = {
  /** Asks for write access to HealthKit when it is available. */
  async init(): Promise<void> {},
  /** Offers a finished workout to HealthKit. */
  async saveWorkout(_language: string, _start: Date, _end: Date, _kilocalories: number): Promise<void> {},
  /** Whether write authorisation for the kind is granted. */
  async checkPermission(_kind: HealthKitKind): Promise<boolean> {
    return false;
  },
  /** Asks for write authorisation of one kind. */
  async requestPermission(_kind: HealthKitKind): Promise<void> {},
  /** Saves a body-mass sample on the date's day at the current clock time. */
  async insertWeight(_kilograms: number, _date: Date): Promise<void> {},
  /** Saves a height sample on the date's day at the current clock time. */
  async insertHeight(_metres: number, _date: Date): Promise<void> {},
};
