// HealthKit in the browser: the stand-in of `../healthStandin.web`, which
// answers as the run chooses and records every saved sample.
import { kept, record, standinChoice } from '../healthStandin.web';
import type { HealthKitClient, HealthKitType } from './types';

export * from './types';

const answered = kept<Partial<Record<HealthKitType, boolean>>>('hk-authorization', {});

export const healthKit: HealthKitClient = {
  isHealthDataAvailable: async () => standinChoice().available !== false,
  async requestAuthorization(toRead, toShare) {
    const choice = standinChoice();
    const held = answered.get();
    // As on a phone, a type is asked about once; later requests change nothing.
    toShare.forEach((type) => {
      if (held[type] === undefined) held[type] = choice.grant !== false && !choice.deny?.includes(type);
    });
    answered.set(held);
    record({ store: 'healthKit', action: 'requestAuthorization', toRead, toShare });
  },
  async authorizationStatusFor(type) {
    const held = answered.get()[type];
    if (held === undefined) return 'notDetermined';
    return held ? 'sharingAuthorized' : 'sharingDenied';
  },
  async saveWorkout(activityType, quantities, start, end, totals) {
    record({
      store: 'healthKit',
      action: 'saveWorkout',
      activityType,
      quantities,
      start: start.toISOString(),
      end: end.toISOString(),
      totals,
    });
  },
  async saveQuantitySample(type, unit, value, start, end) {
    record({ store: 'healthKit', action: 'saveQuantitySample', type, unit, value, start: start.toISOString(), end: end.toISOString() });
  },
};
