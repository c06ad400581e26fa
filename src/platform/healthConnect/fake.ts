/*
 * An in-memory Health Connect for tests. Each client method first goes through called, which logs
 * the operation and throws if the test marked it with fail; only after that are grants or records
 * touched. Everything lives in one module-level state object that tests also read and set
 * directly, so reset has to run between tests that must not see each other's data.
 */
import type { HealthConnectClient, HealthPermission, HealthRecord, HealthSdkStatus } from './types';

export * from './types';

type Operation = keyof HealthConnectClient;

/** One call the fake received, with what it was passed. */
export interface HealthConnectCall {
  operation: Operation;
  args: unknown[];
}

const state = {
  status: 'available' as HealthSdkStatus,
  granted: [] as HealthPermission[],
  /** Grants each requested entry when asked (as a user choosing "allow all"). */
  grantOnRequest: true,
  failing: new Set<Operation>(),
  calls: [] as HealthConnectCall[],
  inserted: [] as { id: string; record: HealthRecord }[],
  nextId: 1,
};

function called(operation: Operation, ...args: unknown[]): void {
  // The arguments are cloned so that a caller changing its arrays later doesn't alter the log.
  // Logging comes before the failure check, so failed calls are listed too.
  state.calls.push({ operation, args: structuredClone(args) });
  if (state.failing.has(operation)) throw new Error(`Health Connect ${operation} failed`);
}

/** A Health Connect that keeps grants and records in memory and can fail at any operation. */
export const healthConnect: HealthConnectClient & {
  state: typeof state;
  /** The operations the fake was asked for, in order. */
  operations(): Operation[];
  fail(...operations: Operation[]): void;
} = {
  state,
  operations: () => state.calls.map((call) => call.operation),
  fail(...operations) {
    // A marked operation fails at every call until reset, not just at the next one.
    operations.forEach((operation) => state.failing.add(operation));
  },
  async initialize() {
    called('initialize');
  },
  async getSdkStatus() {
    called('getSdkStatus');
    return state.status;
  },
  async requestPermission(permissions) {
    called('requestPermission', permissions);
    // With grantOnRequest off the call still resolves and adds nothing, so a refusal shows only in
    // getGrantedPermissions.
    if (state.grantOnRequest) state.granted.push(...permissions.map((entry) => ({ ...entry })));
  },
  async getGrantedPermissions() {
    called('getGrantedPermissions');
    return state.granted.map((entry) => ({ ...entry }));
  },
  async revokeAllPermissions() {
    called('revokeAllPermissions');
    state.granted = [];
  },
  async insertRecords(records) {
    called('insertRecords', records);
    return records.map((record) => {
      // Numbers run on across calls and aren't reused after a deletion: after reset, inserting two
      // records and then one gives record-1, record-2 and record-3.
      const id = `record-${state.nextId++}`;
      state.inserted.push({ id, record: structuredClone(record) });
      return id;
    });
  },
  async deleteRecordsByIds(recordType, recordIds, clientRecordIds) {
    called('deleteRecordsByIds', recordType, recordIds, clientRecordIds);
    // A record goes only when both its type and its id match: record-1 of type Weight stays when
    // Height is asked for with record-1. The client record ids are only logged.
    state.inserted = state.inserted.filter(({ id, record }) => record.recordType !== recordType || !recordIds.includes(id));
    return undefined;
  },
  async openSettings() {
    called('openSettings');
  },
};

/**
 * Refills the fields and keeps the state object itself, because healthConnect.state points at it.
 * Arrays a test took from it earlier are no longer the current ones.
 */
export function reset(): void {
  state.status = 'available';
  state.granted = [];
  state.grantOnRequest = true;
  state.failing = new Set();
  state.calls = [];
  state.inserted = [];
  state.nextId = 1;
}
