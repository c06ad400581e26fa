/*
 * Runs the Health Connect and HealthKit wrappers against in-memory platform fakes. A test sets a
 * fake's state or makes named operations fail, calls a method of `googleFit` or `appleHealth`,
 * then compares the resolved value, the calls the fake recorded and the names logged through
 * `console.warn`. Spies on the toasts and the console are set up anew for each test, so silence
 * towards the user can be checked as well. The expected ids and call lists count from the start,
 * so they hold only while each test begins with a fresh fake.
 */
import { healthConnect } from '@/platform/healthConnect/fake';
import { healthKit, type HealthKitAuthorization } from '@/platform/healthKit/fake';
import { telemetry } from '@/platform/telemetry';
import * as toast from '@/ui/toast';
import { appleHealth, exerciseSessionRecord, googleFit, heightRecord, weightRecord } from './health';

// Local times are read in a zone well away from UTC, so a mapping that used
// local time instead of UTC would show.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  process.env.TZ = zone;
});

let showToast: jest.SpyInstance;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;
// The stubs keep expected failures out of the test output while still recording them. They are set
// again each time because `restoreAllMocks` below removes them after every test.
beforeEach(() => {
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Also undoes the `recordError` spies that single tests put on telemetry.
afterEach(() => jest.restoreAllMocks());

const toasts = () => showToast.mock.calls.map(([kind, text]) => [kind, text]);
// A log line is "<name>: <detail>"; the tests read the names.
const warnings = () => warn.mock.calls.map(([text]) => String(text).slice(0, String(text).indexOf(': ')));

describe('Health Connect records', () => {
  // Months count from 0, so 4 is May. In the Los Angeles zone `end` is 17:05:02 on 10 May, so a
  // mapping in local time would get even the date wrong, not just the hour.
  const start = Date.UTC(2024, 4, 10, 23, 30, 0, 125);
  const end = Date.UTC(2024, 4, 11, 0, 5, 2, 9);

  // The rows pin the unit changes and the time format: 72.5 kg becomes 72.5 * 1000 = 72500 grams,
  // while metres stay as they are. Milliseconds are padded to three digits (9 gives ".009"). The
  // height row passes a `Date` and the others epoch milliseconds, as the builders take both.
  it.each([
    [
      'a workout',
      exerciseSessionRecord('Burn - Beginner, day 1', 35, 35, 212.5, start, end),
      {
        recordType: 'ExerciseSession',
        startTime: '2024-05-10T23:30:00.125Z',
        endTime: '2024-05-11T00:05:02.009Z',
        exerciseType: 48,
        title: 'Burn - Beginner, day 1',
        energy: { value: 212.5, unit: 'kilocalorie' },
        activeMinutes: 35,
        heartMinutes: 35,
      },
    ],
    [
      '72.5 kg',
      weightRecord(72.5, start),
      { recordType: 'Weight', weight: { value: 72500, unit: 'gram' }, time: '2024-05-10T23:30:00.125Z' },
    ],
    [
      '1.8 m',
      heightRecord(1.8, new Date(end)),
      { recordType: 'Height', height: { value: 1.8, unit: 'meter' }, time: '2024-05-11T00:05:02.009Z' },
    ],
  ])('%s', (_, record, expected) => {
    expect(record).toEqual(expected);
  });

  // Ids follow the order of insertion. The workout is stored too, but `insertExerciseSession`
  // drops its id and resolves true.
  it('writes the record and resolves its id, or true for a workout, telling the user nothing', async () => {
    await expect(googleFit.insertWeight(72.5, start)).resolves.toBe('record-1');
    await expect(googleFit.insertHeight(1.8, start)).resolves.toBe('record-2');
    await expect(googleFit.insertExerciseSession('Burn', 3, 3, 20, start, end)).resolves.toBe(true);
    expect(healthConnect.state.inserted.map(({ record }) => record.recordType)).toEqual(['Weight', 'Height', 'ExerciseSession']);
    expect(toasts()).toEqual([]);
  });

  it('deletes by the same ids as record and client record ids', async () => {
    await googleFit.insertWeight(70, start);
    await googleFit.deleteRecord('Weight', ['record-1']);
    // `deleteRecord` hands the one id list to the client twice, so "record-1" is expected both as
    // record id and as client record id.
    expect(healthConnect.state.calls.at(-1)).toEqual({
      operation: 'deleteRecordsByIds',
      args: ['Weight', ['record-1'], ['record-1']],
    });
    expect(healthConnect.state.inserted).toEqual([]);
  });
});

type Setup = { status?: 'available' | 'unavailable' | 'providerUpdateRequired'; grant?: boolean; fail?: boolean };
/**
 * An empty setup means available, granting and working. Only the four operations behind the
 * permission methods are made to fail here; inserts, deletion and settings have their own block
 * below.
 */
function answer({ status = 'available', grant = true, fail = false }: Setup) {
  healthConnect.state.status = status;
  healthConnect.state.grantOnRequest = grant;
  if (fail) healthConnect.fail('getSdkStatus', 'requestPermission', 'getGrantedPermissions', 'revokeAllPermissions');
}

/**
 * In the order of `RECORD_TYPES` in health.ts, since the comparison is order-sensitive. The rows
 * below also pick entries by index: 1 is Weight, 2 is Height.
 */
const ALL_WRITES = [
  { accessType: 'write', recordType: 'ExerciseSession' },
  { accessType: 'write', recordType: 'Weight' },
  { accessType: 'write', recordType: 'Height' },
];

describe('Health Connect permissions', () => {
  // Each row gives the setup, the call, its result, the client operations expected in order and,
  // optionally, the permission lists requested. A denial still yields "connected" or true, because
  // these methods report that the user was asked, not what was granted. A failing check gives
  // undefined, which keeps it apart from false for "not granted".
  it.each<[string, Setup, () => Promise<unknown>, unknown, string[], unknown[]?]>([
    ['enable, not available', { status: 'unavailable' }, () => googleFit.enableGoogleFit(), 'notAvailable', ['getSdkStatus']],
    [
      'enable, provider update needed',
      { status: 'providerUpdateRequired' },
      () => googleFit.enableGoogleFit(),
      'notAvailable',
      ['getSdkStatus'],
    ],
    ['enable, granted', {}, () => googleFit.enableGoogleFit(), 'connected', ['getSdkStatus', 'requestPermission'], [ALL_WRITES]],
    [
      'enable, all denied',
      { grant: false },
      () => googleFit.enableGoogleFit(),
      'connected',
      ['getSdkStatus', 'requestPermission'],
      [ALL_WRITES],
    ],
    ['enable, failing', { fail: true }, () => googleFit.enableGoogleFit(), 'failed', ['getSdkStatus']],
    ['disable', {}, () => googleFit.disableGoogleFit(), true, ['revokeAllPermissions']],
    ['disable, revocation failing later', { fail: true }, () => googleFit.disableGoogleFit(), true, ['revokeAllPermissions']],
    ['check ""', {}, () => googleFit.checkPermission(''), false, []],
    ['check with no type', {}, () => googleFit.checkPermission(), false, []],
    ['check, not granted', {}, () => googleFit.checkPermission('Weight'), false, ['getGrantedPermissions']],
    ['check, failing', { fail: true }, () => googleFit.checkPermission('Weight'), undefined, ['getGrantedPermissions']],
    ['request ""', {}, () => googleFit.requestPermission(''), false, []],
    ['request an unknown type', {}, () => googleFit.requestPermission('Steps'), undefined, []],
    ['request, granted', {}, () => googleFit.requestPermission('Height'), true, ['requestPermission'], [[ALL_WRITES[2]]]],
    ['request, denied', { grant: false }, () => googleFit.requestPermission('Weight'), true, ['requestPermission'], [[ALL_WRITES[1]]]],
    ['request, failing', { fail: true }, () => googleFit.requestPermission('ExerciseSession'), false, ['requestPermission']],
  ])('%s', async (...row) => {
    // Rows without their last member leave it out, so the test takes them whole.
    const [, setup, run, result, operations, requests] = row;
    answer(setup);
    await expect(run()).resolves.toBe(result);
    expect(toasts()).toEqual([]);
    // Order and completeness both count: an unavailable Health Connect must stop after
    // `getSdkStatus`, and an empty or unknown type must not reach the client at all.
    expect(healthConnect.operations()).toEqual(operations);
    // One entry per request, each holding that request's permission list: `[ALL_WRITES]` is a
    // single request for three types, `[[ALL_WRITES[2]]]` a single request for Height alone.
    if (requests)
      expect(healthConnect.state.calls.filter((c) => c.operation === 'requestPermission').map((c) => c.args[0])).toEqual(requests);
  });

  it('counts a grant of any access type to the record type', async () => {
    // The methods request write access only, yet `checkPermission` compares just the record type,
    // so this read grant counts for ExerciseSession and leaves Weight ungranted.
    healthConnect.state.granted = [{ accessType: 'read', recordType: 'ExerciseSession' }];
    await expect(googleFit.checkPermission('ExerciseSession')).resolves.toBe(true);
    await expect(googleFit.checkPermission('Weight')).resolves.toBe(false);
  });

  it('logs the failures under their names, and the unknown type', async () => {
    answer({ fail: true });
    await googleFit.enableGoogleFit();
    await googleFit.checkPermission('Weight');
    await googleFit.requestPermission('Steps');
    await googleFit.disableGoogleFit();
    // `disableGoogleFit` resolves without waiting for the revocation, whose rejection is logged by
    // a separate handler. This extra turn lets that handler run before the names are read.
    await Promise.resolve();
    expect(warnings()).toEqual(['enableGoogleFit', 'getPermissions', 'Unknown permisson', 'disableGoogleFit']);
  });
});

describe('Health Connect against a client that fails at every call', () => {
  // Covers each client operation that `googleFit` uses, so whichever one a method calls first
  // rejects.
  beforeEach(() => {
    healthConnect.fail(
      'initialize',
      'getSdkStatus',
      'requestPermission',
      'getGrantedPermissions',
      'revokeAllPermissions',
      'insertRecords',
      'deleteRecordsByIds',
      'openSettings',
    );
  });

  // The results differ on purpose of the callers: a failed workout gives false, while a failed
  // weight or height gives undefined in place of an id.
  it.each<[string, () => Promise<unknown>, unknown, string]>([
    ['init', () => googleFit.init(), undefined, 'init'],
    ['insertExerciseSession', () => googleFit.insertExerciseSession('t', 1, 1, 1, 0, 1), false, 'Error inserting exercise session record'],
    ['insertWeight', () => googleFit.insertWeight(70, 0), undefined, 'Error inserting weight record'],
    ['insertHeight', () => googleFit.insertHeight(1.7, 0), undefined, 'Error inserting height record'],
    ['deleteRecord', () => googleFit.deleteRecord('Weight', ['a']), undefined, 'Error deleting record'],
    [
      'openSettings',
      async () => {
        // `openSettings` returns nothing to await, so the wrapper waits one turn for its rejection
        // handler to log.
        googleFit.openSettings();
        await Promise.resolve();
      },
      undefined,
      'openSettings',
    ],
  ])('%s resolves quietly and logs', async (_, run, result, logged) => {
    // Failures are reported with `logOnly`, which must keep them out of the crash reports.
    const report = jest.spyOn(telemetry, 'recordError');
    await expect(run()).resolves.toBe(result);
    expect(warnings()).toEqual([logged]);
    expect(toasts()).toEqual([]);
    expect(report).not.toHaveBeenCalled();
  });
});

describe('HealthKit', () => {
  const start = new Date(Date.UTC(2024, 4, 10, 17, 0, 0));
  const end = new Date(Date.UTC(2024, 4, 10, 17, 12, 30));
  // A type left out counts as not authorised, so `saveWorkout` will ask for it.
  type Kinds = Partial<Record<'HKQuantityTypeIdentifierActiveEnergyBurned' | 'HKWorkoutTypeIdentifier', HealthKitAuthorization>>;

  // The two maps are what is held beforehand and what a request brings; the flags are whether the
  // workout is written and whether the save itself fails. Only the workout type decides: with
  // active energy denied the workout is still written.
  it.each<[string, Kinds, Kinds, boolean, boolean]>([
    [
      'both granted',
      { HKQuantityTypeIdentifierActiveEnergyBurned: 'sharingAuthorized', HKWorkoutTypeIdentifier: 'sharingAuthorized' },
      {},
      true,
      false,
    ],
    [
      'active energy denied, workouts granted',
      { HKQuantityTypeIdentifierActiveEnergyBurned: 'sharingDenied', HKWorkoutTypeIdentifier: 'sharingAuthorized' },
      {},
      true,
      false,
    ],
    [
      'workouts granted only at the second check',
      {},
      { HKQuantityTypeIdentifierActiveEnergyBurned: 'sharingDenied', HKWorkoutTypeIdentifier: 'sharingAuthorized' },
      true,
      false,
    ],
    ['workouts denied', { HKWorkoutTypeIdentifier: 'sharingDenied' }, { HKWorkoutTypeIdentifier: 'sharingDenied' }, false, false],
    ['failing', { HKWorkoutTypeIdentifier: 'sharingAuthorized' }, {}, false, true],
  ])('saveWorkout: %s', async (_, held, onRequest, written, failing) => {
    // Copies, so nothing the fake writes into its state can change the table's rows.
    healthKit.state.authorization = { ...held };
    healthKit.state.onRequest = { ...onRequest };
    if (failing) healthKit.fail('saveWorkout');
    await expect(appleHealth.saveWorkout(start, end, 87)).resolves.toBe(written);
    const saved = healthKit.callsOf('saveWorkout');
    // The one kilocalorie figure fills both energy fields, and the dates pass through unchanged.
    if (written) expect(saved).toEqual([[66, [], start, end, { energyBurned: 87, activeEnergyBurned: 87 }]]);
    expect(toasts()).toEqual([]);
    // Without authorisation the save must not even be tried. The failing row is left out, as there
    // the call is made and then rejects.
    if (!written && !failing) expect(saved).toEqual([]);
    // A denied permission is an ordinary answer and logs nothing; only the rejected save does.
    expect(warnings()).toEqual(failing ? ['appleHealth:saveWorkout'] : []);
  });

  it('saveWorkout asks for a type only when it is not authorised, and checks it again', async () => {
    healthKit.state.authorization = { HKQuantityTypeIdentifierActiveEnergyBurned: 'sharingAuthorized' };
    healthKit.state.onRequest = { HKWorkoutTypeIdentifier: 'sharingAuthorized' };
    await appleHealth.saveWorkout(start, end, 10);
    // Active energy is already authorised, so it takes one check and no request. Workouts take a
    // check, a request and a second check, because the request itself doesn't tell what the user
    // chose.
    expect(healthKit.state.calls.map(({ operation, args }) => [operation, ...args])).toEqual([
      ['authorizationStatusFor', 'HKQuantityTypeIdentifierActiveEnergyBurned'],
      ['authorizationStatusFor', 'HKWorkoutTypeIdentifier'],
      ['requestAuthorization', [], ['HKWorkoutTypeIdentifier']],
      ['authorizationStatusFor', 'HKWorkoutTypeIdentifier'],
      ['saveWorkout', 66, [], start, end, { energyBurned: 10, activeEnergyBurned: 10 }],
    ]);
  });

  // The nesting is calls, then arguments: one request whose read list is empty and whose write
  // list has the four types in this order. Without health data no request is made.
  it.each([
    [
      'available',
      true,
      [
        [
          [],
          [
            'HKQuantityTypeIdentifierHeight',
            'HKQuantityTypeIdentifierBodyMass',
            'HKQuantityTypeIdentifierActiveEnergyBurned',
            'HKWorkoutTypeIdentifier',
          ],
        ],
      ],
    ],
    ['not available', false, []],
  ])('init with health data %s', async (_, available, requests) => {
    healthKit.state.available = available;
    await appleHealth.init();
    expect(healthKit.callsOf('requestAuthorization')).toEqual(requests);
  });

  it.each<[string, HealthKitAuthorization | undefined, boolean]>([
    ['Weight', 'sharingAuthorized', true],
    ['Weight', 'sharingDenied', false],
    ['Weight', 'notDetermined', false],
    ['Height', undefined, false],
  ])('checkPermission %s when %s', async (kind, status, granted) => {
    // The status is set for body mass only, so the Height row runs with nothing set for its type.
    if (status) healthKit.state.authorization = { HKQuantityTypeIdentifierBodyMass: status };
    await expect(appleHealth.checkPermission(kind)).resolves.toBe(granted);
  });

  // The kind is looked up before HealthKit is called, so each method logs once and stops there.
  it('an unknown kind is logged and asks HealthKit nothing', async () => {
    await expect(appleHealth.checkPermission('Steps')).resolves.toBe(false);
    await expect(appleHealth.requestPermission('Steps')).resolves.toBeUndefined();
    expect(warnings()).toEqual(['Unknown permisson', 'Unknown permisson']);
    expect(healthKit.operations()).toEqual([]);
  });

  it('requestPermission asks to write the one type, reading nothing', async () => {
    // Undefined is the result of a request that went through; false would mean it failed. Callers
    // learn the user's answer from `checkPermission`.
    await expect(appleHealth.requestPermission('Height')).resolves.toBeUndefined();
    expect(healthKit.callsOf('requestAuthorization')).toEqual([[[], ['HKQuantityTypeIdentifierHeight']]]);
  });

  it('insertWeight and insertHeight save on the given day at the current time of day', async () => {
    // Freezes the clock so that the time of day is known. The given date is the day before at
    // 07:00, so day and time come from different sources.
    jest.useFakeTimers({ now: new Date(2024, 4, 10, 18, 42, 10, 250) });
    try {
      const yesterday = new Date(2024, 4, 9, 7, 0, 0, 0);
      await appleHealth.insertWeight(72.5, yesterday);
      await appleHealth.insertHeight(1.8, yesterday);
    } finally {
      // In `finally`, so a failed insert can't leave the frozen clock to the tests that follow.
      jest.useRealTimers();
    }
    // The day of `yesterday` with the clock's time: 9 May, 18:42:10.250. It is both start and end
    // of each sample, as a measurement is a single instant.
    const at = new Date(2024, 4, 9, 18, 42, 10, 250);
    expect(healthKit.callsOf('saveQuantitySample')).toEqual([
      ['HKQuantityTypeIdentifierBodyMass', 'kg', 72.5, at, at],
      ['HKQuantityTypeIdentifierHeight', 'm', 1.8, at, at],
    ]);
  });

  // Checking and requesting log the same name, so only the results tell them apart here.
  it.each<[string, () => Promise<unknown>, unknown, string]>([
    ['checkAvailability', () => appleHealth.checkAvailability(), undefined, 'appleHealth:checkAvailability'],
    ['init', () => appleHealth.init(), undefined, 'appleHealth:init'],
    ['checkPermission', () => appleHealth.checkPermission('Workout'), false, 'Error checking HealthKit permission'],
    ['requestPermission', () => appleHealth.requestPermission('Workout'), false, 'Error checking HealthKit permission'],
    ['insertWeight', () => appleHealth.insertWeight(70, new Date()), undefined, 'insertWeight'],
    ['insertHeight', () => appleHealth.insertHeight(1.7, new Date()), undefined, 'insertHeight'],
  ])('%s against a failing client resolves quietly and logs', async (_, run, result, logged) => {
    healthKit.fail('isHealthDataAvailable', 'requestAuthorization', 'authorizationStatusFor', 'saveWorkout', 'saveQuantitySample');
    const report = jest.spyOn(telemetry, 'recordError');
    await expect(run()).resolves.toBe(result);
    expect(warnings()).toEqual([logged]);
    expect(error).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(report).not.toHaveBeenCalled();
  });

  it('saveWorkout against a failing client writes nothing and shows no toast', async () => {
    // Only the status check fails. `checkPermission` catches that and gives false, before and
    // after the request, so `saveWorkout` ends as if it were denied, without reaching its own
    // catch.
    healthKit.fail('authorizationStatusFor');
    await expect(appleHealth.saveWorkout(start, end, 5)).resolves.toBe(false);
    expect(healthKit.callsOf('saveWorkout')).toEqual([]);
    expect(toasts()).toEqual([]);
  });
});
