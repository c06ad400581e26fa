/*
 * A HealthKit for tests, answering from one module-level state object. Every client method logs
 * itself through called, which throws for operations marked with fail, before it answers or
 * changes an authorization. Saved workouts and samples are kept nowhere but in that log, so tests
 * read them back with callsOf.
 */
import type { HealthKitAuthorization, HealthKitClient, HealthKitType } from './types';

export * from './types';

type Operation = keyof HealthKitClient;

export interface HealthKitCall {
  operation: Operation;
  args: unknown[];
}

const state = {
  available: true,
  authorization: {} as Partial<Record<HealthKitType, HealthKitAuthorization>>,
  /** What a request turns each asked type into (unset: left as it was). */
  onRequest: {} as Partial<Record<HealthKitType, HealthKitAuthorization>>,
  failing: new Set<Operation>(),
  calls: [] as HealthKitCall[],
};

function called(operation: Operation, ...args: unknown[]): void {
  // A structured clone keeps Date arguments as dates, so tests can compare start and end directly.
  // The entry is added before the failure check, so failed calls count as well.
  state.calls.push({ operation, args: structuredClone(args) });
  if (state.failing.has(operation)) throw new Error(`HealthKit ${operation} failed`);
}

/** A HealthKit whose answers tests set, recording every call; it can fail at any operation. */
export const healthKit: HealthKitClient & {
  state: typeof state;
  operations(): Operation[];
  /** The calls of one operation. */
  callsOf(operation: Operation): unknown[][];
  fail(...operations: Operation[]): void;
} = {
  state,
  operations: () => state.calls.map((call) => call.operation),
  // Gives one argument list per call, in call order: a single saved quantity sample yields one
  // array holding type, unit, value, start and end.
  callsOf: (operation) => state.calls.filter((call) => call.operation === operation).map((call) => call.args),
  fail(...operations) {
    operations.forEach((operation) => state.failing.add(operation));
  },
  async isHealthDataAvailable() {
    called('isHealthDataAvailable');
    return state.available;
  },
  async requestAuthorization(toRead, toShare) {
    called('requestAuthorization', toRead, toShare);
    // Only the types to share change; those to read are just logged. A type without an entry in
    // onRequest keeps its status, which is notDetermined if none was set.
    toShare.forEach((type) => {
      const answer = state.onRequest[type];
      if (answer) state.authorization[type] = answer;
    });
  },
  async authorizationStatusFor(type) {
    called('authorizationStatusFor', type);
    return state.authorization[type] ?? 'notDetermined';
  },
  async saveWorkout(...args) {
    called('saveWorkout', ...args);
  },
  async saveQuantitySample(...args) {
    called('saveQuantitySample', ...args);
  },
};

/**
 * The state object stays the same one, since healthKit.state refers to it; only its fields are
 * renewed.
 */
export function reset(): void {
  state.available = true;
  state.authorization = {};
  state.onRequest = {};
  state.failing = new Set();
  state.calls = [];
}
