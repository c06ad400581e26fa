// HealthKit on iOS, through @kingstinct/react-native-healthkit.
import {
  AuthorizationStatus,
  authorizationStatusFor,
  isHealthDataAvailableAsync,
  requestAuthorization,
  saveQuantitySample,
  saveWorkoutSample,
} from '@kingstinct/react-native-healthkit';

import type { HealthKitAuthorization, HealthKitClient } from './types';

export * from './types';

/**
 * Whatever is neither authorized nor denied is reported as notDetermined.
 */
function authorizationOf(status: AuthorizationStatus): HealthKitAuthorization {
  if (status === AuthorizationStatus.sharingAuthorized) return 'sharingAuthorized';
  return status === AuthorizationStatus.sharingDenied ? 'sharingDenied' : 'notDetermined';
}

export const healthKit: HealthKitClient = {
  isHealthDataAvailable: () => isHealthDataAvailableAsync(),
  async requestAuthorization(toRead, toShare) {
    // Nothing of the outcome is passed on; what the user decided is asked per type with
    // authorizationStatusFor.
    await requestAuthorization({ toRead, toShare });
  },
  // The library answers at once here; the async wrapper makes it a promise and turns a throw into
  // a rejection.
  authorizationStatusFor: async (type) => authorizationOf(authorizationStatusFor(type)),
  async saveWorkout(activityType, quantities, start, end, totals) {
    // The module's workout totals take the energy burned alone: the active
    // energy total (the same figure) has no field there.
    await saveWorkoutSample(activityType, quantities, start, end, { energyBurned: totals.energyBurned });
  },
  async saveQuantitySample(type, unit, value, start, end) {
    // The unit follows from the type, and the unit argument isn't read. Nothing is converted: 1.8
    // for a height is saved as 1.8 m, so callers must pass kilograms or metres.
    if (type === 'HKQuantityTypeIdentifierBodyMass') await saveQuantitySample(type, 'kg', value, start, end);
    else await saveQuantitySample(type, 'm', value, start, end);
  },
};
