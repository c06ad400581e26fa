// Every backend read whose reply leads to a write, against the stand-in with
// its reply replaced once by a body of the test's own: a reply that is not of
// its documented form is a failure, so the device's records and the server's
// copy stay as they were. The documented "holds nothing" answers keep their
// documented roads, checked in their own rows.
import { loadLocalFiles } from '@/core/bundle';
import type { PlanDay } from '@/core/bundle/records';
import { actionCreators, store } from '@/core/store';
import { storage as storageModule } from '@/platform/storage';
import type { storage as fakeStorage } from '@/platform/storage/fake';
import { cloudSync, favoritePlans, favoriteWorkouts, syncProgress } from '@/cloud';
import { logRecord as record, sleep, standinBackendForEachTest } from '@/cloud/testing/standinRig';
import { loadCustomPlans } from '@/custom/plans/customStorage';
import { WEIGHT } from '@/results/trackers/measureKinds';
import { syncMeasurementData } from '@/results/trackers/measureRecords';

/**
 * Only the type of the fake is imported, so the cast loads nothing by itself. It gives the tests
 * `snapshot()`, which `deviceRecords` uses to compare the stored keys.
 */
const storage = storageModule as typeof fakeStorage;
const rig = standinBackendForEachTest();

const EMAIL = 'shapes@example.test';
/**
 * What the mocked plan loader gives. Its two keys are the plans that `arrangeDevice` puts in the
 * days slice, `abs` there with no days.
 */
const PLAN_DATA = { 'full-body': { title: {} }, abs: { title: {} } };

/**
 * A level with nothing in `more` has no `done`, `calories` or `updateDate`, like day 1 below.
 * `deviceWritten` shows the form such a level has once uploaded: false, false and 0.
 */
const level = (more: Record<string, unknown>) => ({ workouts: [{ id: 3, count: 20 }], ...more });
/**
 * The two sides differ on purpose. Day 2 is done here with stamp 9000 and day 1 is done on the
 * server with stamp 5000, so a merge of the two would show up as a changed record.
 */
const DEVICE_DAYS: PlanDay[] = [
  { id: 1, levels: [level({})] },
  { id: 2, levels: [level({ done: true, calories: 30, updateDate: 9000 })] },
];
const SERVER_PROGRESS = {
  'full-body': {
    days: [
      { id: 1, levels: [{ done: true, calories: 40, updateDate: 5000 }] },
      { id: 2, levels: [{ done: false, calories: false, updateDate: 0 }] },
    ],
  },
};
/**
 * The same figures under two sets of names: the settings slice and the server say `bmiWeight`, the
 * stored BMI record says `weight`. 70 / 1.75² is 22.857, hence "22.86". A change to one constant
 * needs the same change in the other, or the settings read would find a difference of its own.
 */
const SETTINGS = { bmi: '22.86', bmiWeight: '70', bmiHeight: '175', weightUnitType: 'kg', heightUnitType: 'cm' };
const BMI_RECORD = { bmi: '22.86', weight: '70', height: '175', weightUnitType: 'kg', heightUnitType: 'cm' };
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/** The server's copy: a day done elsewhere, a log this device lacks, settings, favourites, a workout and both lists. */
async function arrangeServer(): Promise<void> {
  // The progress goes up as two texts, the days and the totals. The totals equal the `statsFull`
  // that `arrangeDevice` gives the device.
  await cloudSync.saveUserProgressToDB(EMAIL, JSON.stringify(SERVER_PROGRESS), '{"time":600,"exercises":10,"calories":40}');
  // The server's log has date 1000 and the device's has 2000, so each side lacks one record and a
  // completed exchange leaves both dates on the server.
  await cloudSync.addUserDailyStatsToDB(EMAIL, JSON.stringify([record(1000)]));
  await cloudSync.updateUserSettingsToDB(EMAIL, JSON.stringify(SETTINGS));
  await cloudSync.setUserFavoritesToDB(EMAIL, '["abs"]');
  await cloudSync.setUserFavoriteWorkoutsToDB(EMAIL, '[3]');
  await cloudSync.setUserCustomWorkoutsToDB(EMAIL, JSON.stringify([{ id: 1, title: { en: 'from the server' } }]));
  // The server's measured day is day 1 and the device's is day 2. With no date in common, a merge
  // would lengthen the lists rather than replace an entry.
  await cloudSync.setUserDimmensionsToDB(
    EMAIL,
    JSON.stringify({ height: [{ date: DAY, height: 175, updateDate: 100 }], weight: [{ date: DAY, weight: 70, updateDate: 100 }] }),
  );
}

/**
 * The device's records: its own progress, an unsynced log and a workout and
 * two measured days the server lacks; the settings and favourites as the
 * server holds them, so that only the read under test can change them.
 */
async function arrangeDevice(): Promise<void> {
  // Storage holds JSON texts, so the values are serialised here. The dispatches further down give
  // the slices the same records, because the reads under test may start from either place.
  const put = (key: string, value: unknown) => storage.setItem(key, JSON.stringify(value));
  await put('@full-bodyExerciseData', DEVICE_DAYS);
  await put('@workoutStatsDaily', [record(2000)]);
  await put('@workoutStatsFull', { time: 600, exercises: 10, calories: 40 });
  await put('@bmi', BMI_RECORD);
  await put('@favorites', ['abs']);
  await put('@favoriteWorkouts', [3]);
  await put('@customExercises', [{ id: 2, title: { en: 'from the device' } }]);
  await put('@weightData', [{ date: 2 * DAY, weight: 71, updateDate: 200 }]);
  await put('@heightData', [{ date: 2 * DAY, height: 176, updateDate: 200 }]);
  // The store gets its own clone, so a change made in place to the slice cannot reach
  // `DEVICE_DAYS` and leak into the next test.
  store.dispatch(actionCreators.daysAction({ days: { 'full-body': structuredClone(DEVICE_DAYS), abs: [] } }));
  store.dispatch(actionCreators.dailyStatsAction({ statsDaily: [record(2000)] }));
  store.dispatch(actionCreators.favoritesAction({ favorites: ['abs'] }));
  store.dispatch(actionCreators.favoriteWorkoutsAction({ favorites: [3] }));
  store.dispatch(actionCreators.customExercisesAction({ current: {}, exercises: [{ id: 2, title: { en: 'from the device' } }] }));
  const common = store.getState().commonReducer;
  // The current slice is spread first, so that members outside the settings and totals keep their
  // values.
  store.dispatch(actionCreators.commonAction({ ...common, ...SETTINGS, statsFull: { time: 600, exercises: 10, calories: 40 } }));
}

/** What the device holds: every stored key and the slices the reads write. */
function deviceRecords() {
  // Storage and slices are taken together: a read that changed only the screen's state, or only
  // the stored copy, would still be caught by the comparison.
  const state = store.getState();
  const { bmi, bmiWeight, bmiHeight, weightUnitType, heightUnitType, statsFull } = state.commonReducer;
  return {
    stored: storage.snapshot(),
    days: state.daysReducer.days,
    logs: state.dailyStatsReducer.statsDaily,
    favorites: state.favoritesReducer.favorites,
    favoriteWorkouts: state.favoriteWorkoutsReducer.favorites,
    custom: state.customExercisesReducer.exercises,
    common: { bmi, bmiWeight, bmiHeight, weightUnitType, heightUnitType, statsFull },
  };
}

type Read = 'progress' | 'logs' | 'settings' | 'favourite plans' | 'favourite exercises' | 'custom workouts' | 'measurements';

/**
 * Three reads share `syncProgress.sync()`. The endpoint decides which reply of that run is
 * replaced; the other requests of the same run get their ordinary answers, so an unwanted change
 * can be traced to the one read.
 */
const READS: Record<Read, { endpoint: string; run: () => Promise<unknown> }> = {
  progress: { endpoint: 'user_progress/get_progress', run: () => syncProgress.sync() },
  logs: { endpoint: 'user_workout_logs/get', run: () => syncProgress.sync() },
  settings: { endpoint: 'user_settings/get_data', run: () => syncProgress.sync() },
  'favourite plans': { endpoint: 'user_favorite_plans/get', run: () => favoritePlans.get() },
  'favourite exercises': { endpoint: 'user_favorite_workouts/get', run: () => favoriteWorkouts.get() },
  'custom workouts': { endpoint: 'user_custom_workouts/get', run: () => loadCustomPlans(() => undefined) },
  measurements: {
    endpoint: 'user_dimmensions/get',
    // The measurement read is run for weight alone, with a callback that does nothing because no
    // screen is listening.
    run: () => syncMeasurementData(WEIGHT, () => undefined),
  },
};

const HTML = '<!DOCTYPE html><html><body><h1>Up and running</h1></body></html>';
/**
 * Used twice where a reply carries a JSON text inside its JSON body. For example, `text({ data: {
 * days_data: text({}) } })` gives a body whose `days_data` is the string "{}", not an object.
 */
const text = (value: unknown) => JSON.stringify(value);

// The replies of each read that are not of its documented form. Rows a read
// documents as "holds nothing" are left out here and checked below.
const MALFORMED: Record<Read, [string, string][]> = {
  progress: [
    ['data of another type', text({ data: 'x' })],
    ['a list for the data object', text({ data: [] })],
    ['a number for the progress text', text({ data: { days_data: 5 } })],
    ['a progress text that does not parse', text({ data: { days_data: '{"full-body":' } })],
    ['a plan member that is neither a list of days nor an object with days', text({ data: { days_data: text({ 'full-body': 5 }) } })],
    ['a day without its levels', text({ data: { days_data: text({ 'full-body': { days: [{ id: 1 }] } }) } })],
    ['a progress text that is a list', text({ data: { days_data: '[]' } })],
    ['a "better than" figure of another type', text({ data: { days_data: text(SERVER_PROGRESS), better_than: { x: 1 } } })],
  ],
  logs: [
    ['data of another type', text({ data: 'x' })],
    ['an object for the list', text({ data: { date: '3000' } })],
    ['a number for a title text', text({ data: [{ date: '3000', customExerciseTitle: 5 }] })],
    ['a time that does not read as a number', text({ data: [{ date: '3000', time: 'soon' }] })],
    ['a record that is not an object', text({ data: [5] })],
    ['a record without its date', text({ data: [{ time: 60 }] })],
  ],
  settings: [
    ['data of another type', text({ data: 'x' })],
    ['a list for the data object', text({ data: [] })],
    ['a number for the settings text', text({ data: { settings: 5 } })],
    ['a settings text that does not parse', text({ data: { settings: '{"bmi":' } })],
    ['a settings text that is a list', text({ data: { settings: '[]' } })],
    ['a member of another type', text({ data: { settings: text({ bmi: { value: 1 } }) } })],
  ],
  'favourite plans': [
    ['no data', text({})],
    ['data of another type', text({ data: 'x' })],
    ['a list for the data object', text({ data: [] })],
    ['a number for the list text', text({ data: { data: 5 } })],
    ['a list text that does not parse', text({ data: { data: '["abs",' } })],
    ['a member that is no plan key', text({ data: { data: text(['core', { id: 1 }]) } })],
  ],
  'favourite exercises': [
    ['no data', text({})],
    ['data of another type', text({ data: 'x' })],
    ['a list for the data object', text({ data: [] })],
    ['a number for the list text', text({ data: { data: 5 } })],
    ['a list text that does not parse', text({ data: { data: '[3,' } })],
    ['a member that is no exercise id', text({ data: { data: text([4, [5]]) } })],
  ],
  'custom workouts': [
    ['no data', text({})],
    ['data of another type', text({ data: 'x' })],
    ['a list for the data object', text({ data: [] })],
    ['a number for the list text', text({ data: { data: 5 } })],
    ['a list text that does not parse', text({ data: { data: '[{"id":1' } })],
    ['a workout that is not an object', text({ data: { data: '[5]' } })],
    ['a workout without its id', text({ data: { data: text([{ title: { en: 'no id' } }]) } })],
  ],
  measurements: [
    ['no data', text({})],
    ['data of another type', text({ data: 'x' })],
    ['a list for the data object', text({ data: [] })],
    ['a number for the record text', text({ data: { data: 5 } })],
    ['a record text that does not parse', text({ data: { data: '{"weight":' } })],
    ['a weight member that is not a list', text({ data: { data: text({ weight: 5, height: [] }) } })],
    ['an entry without a numeric date', text({ data: { data: text({ weight: [{ date: 'monday', weight: 70 }] }) } })],
  ],
};

/**
 * Both come with status 200, so a read that looked at the status alone would take them for good
 * replies. They are added to the rows of each read.
 */
const REFUSALS: [string, { kind: 'body'; text: string; type?: string } | { kind: 'successFalse' }][] = [
  ['an HTML page with status 200', { kind: 'body', text: HTML, type: 'text/html; charset=utf-8' }],
  ['{"success": false} with status 200', { kind: 'successFalse' }],
];

/**
 * The table has 46 malformed replies and two refusals for each of the seven reads, 60 rows in all.
 * `as const` keeps each row a tuple, so `it.each` can type the three arguments separately.
 */
const cases = (Object.keys(READS) as Read[]).flatMap((read) => [
  ...MALFORMED[read].map(([what, body]) => [read, what, { kind: 'body' as const, text: body }] as const),
  ...REFUSALS.map(([what, fault]) => [read, what, fault] as const),
]);

let warn: jest.SpyInstance;
beforeEach(async () => {
  // The store is one module-level object shared by the tests. Creators called without arguments
  // put the slices back to their empty state before new records are arranged.
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  // Keeps the expected warnings out of the test output and records them for the test that reads
  // their text.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(loadLocalFiles, 'getPlanAdditionalData').mockResolvedValue(PLAN_DATA as never);
  await rig.signIn(EMAIL);
  await arrangeServer();
  await arrangeDevice();
});
afterEach(async () => {
  // Work that a read started without waiting for it may still be running. The pause lets it end
  // while the mocks are in place; restored earlier, the real plan loader and console would be
  // called.
  await sleep(80);
  jest.restoreAllMocks();
});

/** Runs a read with its reply replaced once; gives the records before and after. */
async function readWith(read: Read, fault: { kind: 'body'; text: string; type?: string } | { kind: 'successFalse' }) {
  // Taken after both sides are arranged and before the read, so the difference between `before`
  // and `after` is the work of this one run.
  const before = { device: deviceRecords(), server: rig.backendCopy(EMAIL) };
  // The last argument limits the fault to one request. The check below relies on it: a fault still
  // listed after the run would mean that the read never asked this endpoint.
  await rig.control.backend.setFault(READS[read].endpoint, fault, 1);
  // There is no catch here: a read that rejected instead of handling the bad reply would fail the
  // test at this line.
  await READS[read].run();
  // Gives uploads and writes that the read did not wait for time to land; without it a late wrong
  // write would miss the comparison.
  await sleep(80);
  // The fault was used up by the read under test, not by another request.
  expect((await rig.control.backend.state()).faults[READS[read].endpoint]).toBeUndefined();
  return { before, after: { device: deviceRecords(), server: rig.backendCopy(EMAIL) } };
}

it.each(cases)('%s, %s: the device and the server keep their records', async (read, _what, fault) => {
  const { before, after } = await readWith(read, fault);
  // Covers the stored keys and the slices, not just the record that the read is about, so damage
  // to a neighbouring record fails too.
  expect(after.device).toEqual(before.device);
  expect(after.server).toEqual(before.server);
});

// Keeps the eight malformed progress rows. The two refusals are dropped by words in their names,
// so renaming those rows would let them in here.
it.each(cases.filter(([read, what]) => read === 'progress' && !what.includes('HTML') && !what.includes('success')))(
  '%s, %s: the warning names the first bad path',
  async (read, what, fault) => {
    await readWith(read, fault);
    // Other modules may warn during the same run, so only lines with the sync's own prefix are
    // counted.
    const warned = warn.mock.calls.map((c) => String(c[0])).filter((line) => line.startsWith('syncProgress:Sync: '));
    expect(warned).toHaveLength(1);
    // A text that does not parse has no member to point at, so the message only has to mention
    // JSON. The other rows need a path that is `data` itself or goes on with a dot: "at data" and
    // "at data.days_data" pass, "at dataset" does not.
    if (what.includes('does not parse')) expect(warned[0]).toMatch(/JSON/);
    else expect(warned[0]).toMatch(/^syncProgress:Sync: The progress reply is not of its form at data(\.|$)/);
  },
);

describe('the documented answers of a backend that holds nothing', () => {
  // The backend copy holds the days as the text that was uploaded. `arrangeServer` has always
  // saved progress before this is called, so the record is there.
  const serverDays = (copy: ReturnType<typeof rig.backendCopy>) => JSON.parse(copy.progress!.days_data);
  // `DEVICE_DAYS` in its uploaded form: the exercises are left out, day 1 gets the defaults for
  // its missing marks, and the empty `abs` plan is still listed.
  const deviceWritten = {
    'full-body': {
      days: [
        { id: 1, levels: [{ done: false, calories: false, updateDate: 0 }] },
        { id: 2, levels: [{ done: true, calories: 30, updateDate: 9000 }] },
      ],
    },
    abs: { days: [] },
  };

  it.each([
    ['no data', text({})],
    ['data null', text({ data: null })],
  ])("progress, %s: the first upload sends the device's progress; nothing local changes", async (_what, body) => {
    const { before, after } = await readWith('progress', { kind: 'body', text: body });
    expect(after.device).toEqual(before.device);
    // The server's own mark on day 1 (stamp 5000) is replaced as well. The reply said that nothing
    // was held, so there was nothing to merge with the device's progress.
    expect(serverDays(after.server)).toEqual(deviceWritten);
  });

  it.each([
    ['no data', text({})],
    ['data null', text({ data: null })],
  ])('logs, %s: an empty server list; no record is lost on either side', async (_what, body) => {
    const { before, after } = await readWith('logs', { kind: 'body', text: body });
    // The sort compares as text. These dates all have four digits, so text order and number order
    // agree.
    const dates = (list: { date?: unknown }[]) => list.map((r) => Number(r.date)).sort();
    expect(dates(after.device.logs)).toEqual(dates(before.device.logs));
    // The record with date 2000 went up beside the 1000 that the server really held, although the
    // reply did not show it.
    expect(dates(after.server.logs)).toEqual([1000, 2000]);
  });

  it.each([
    ['no data', text({})],
    ['data null', text({ data: null })],
  ])("settings, %s: the device's settings go up unchanged", async (_what, body) => {
    // Makes the device differ from the server's kg and cm. With equal settings on both sides the
    // test would pass even if nothing were sent.
    store.dispatch(actionCreators.commonAction({ ...store.getState().commonReducer, weightUnitType: 'lb', heightUnitType: 'in' }));
    const { after } = await readWith('settings', { kind: 'body', text: body });
    expect(after.device.common).toMatchObject({ weightUnitType: 'lb', heightUnitType: 'in' });
    // `bmiWeight` is checked too, to show that the upload carries the other settings and not just
    // the changed units.
    expect(JSON.parse(after.server.texts.settings)).toMatchObject({ weightUnitType: 'lb', heightUnitType: 'in', bmiWeight: '70' });
  });

  it.each<[Read, string]>([
    ['favourite plans', '@favorites'],
    ['favourite exercises', '@favoriteWorkouts'],
    ['custom workouts', '@customExercises'],
  ])('%s, data null: nothing is merged or stored', async (read) => {
    const { before, after } = await readWith(read, { kind: 'body', text: text({ data: null }) });
    // Compares both sides whole, so a new storage key or an upload of an empty list would fail as
    // well.
    expect(after).toEqual(before);
  });

  it.each([
    ['data null', text({ data: null })],
    ['the "[]" a deletion leaves', text({ data: { data: '[]' } })],
  ])("measurements, %s: the device's list goes up beside an empty one", async (_what, body) => {
    const { before, after } = await readWith('measurements', { kind: 'body', text: body });
    // Compares the raw stored text, so even a rewrite with members in another order would count as
    // a change.
    expect(after.device.stored['@weightData']).toBe(before.device.stored['@weightData']);
    // Only the device's day 2 remains. The day 1 weight that `arrangeServer` saved is gone,
    // because the replaced reply presented the server's list as empty.
    expect(JSON.parse(after.server.texts.dimensions)).toEqual({ height: [], weight: [{ date: 2 * DAY, weight: 71, updateDate: 200 }] });
  });
});
