/** The HealthKit types the app writes. */
export type HealthKitType =
  | 'HKQuantityTypeIdentifierHeight'
  | 'HKQuantityTypeIdentifierBodyMass'
  | 'HKQuantityTypeIdentifierActiveEnergyBurned'
  | 'HKWorkoutTypeIdentifier';

/** The quantity types the app saves samples of. */
export type HealthKitQuantityType = 'HKQuantityTypeIdentifierHeight' | 'HKQuantityTypeIdentifierBodyMass';

/** What the user decided about writing a type. */
export type HealthKitAuthorization = 'notDetermined' | 'sharingDenied' | 'sharingAuthorized';

/** The totals of a saved workout, in kilocalories. */
export interface WorkoutTotals {
  energyBurned: number;
  activeEnergyBurned: number;
}

/** The operations of HealthKit that the app uses. */
export interface HealthKitClient {
  isHealthDataAvailable(): Promise<boolean>;
  requestAuthorization(toRead: HealthKitType[], toShare: HealthKitType[]): Promise<void>;
  authorizationStatusFor(type: HealthKitType): Promise<HealthKitAuthorization>;
  saveWorkout(activityType: number, quantities: never[], start: Date, end: Date, totals: WorkoutTotals): Promise<void>;
  saveQuantitySample(type: HealthKitQuantityType, unit: 'kg' | 'm', value: number, start: Date, end: Date): Promise<void>;
}
