// The progress sync and the favourites loads against the stand-in backend:
// the run's roads, the settings, log and plan steps, the favourites merge,
// and runs that meet each other or a workout finished while a reply is held.
import { loadLocalFiles } from '@/core/bundle';
import type { PlanDay } from '@/core/bundle/records';
import { actionCreators, store } from '@/core/store';
import type { DailyWorkoutRecord } from '@/core/store/userRecords';
import { connectivity as connectivityModule } from '@/platform/connectivity';
import type { connectivity as fakeConnectivity } from '@/platform/connectivity/fake';
import { storage as storageModule } from '@/platform/storage';
import type { storage as fakeStorage } from '@/platform/storage/fake';
import { telemetry as telemetryModule } from '@/platform/telemetry';
import type { telemetry as fakeTelemetry } from '@/platform/telemetry/fake';
import { cloudSync } from './cloudSync';
import { favoritePlans, favoriteWorkouts } from './favorites';
import { syncProgress } from './syncProgress';
import { logRecord, sleep, standinBackendForEachTest } from './testing/standinRig';

/**
 * The casts change types only. The tests need these imports to resolve to the fakes at run time,
 * since `set()`, `snapshot()` and `errors` are used on them throughout.
 */
const connectivity = connectivityModule as typeof fakeConnectivity;
const storage = storageModule as typeof fakeStorage;
const telemetry = telemetryModule as typeof fakeTelemetry;

const rig = standinBackendForEachTest();

const EMAIL = 'runner@example.test';
/**
 * The three keys take different roads: `full-body` has local days in most tests, `abs` often has
 * none and then goes up as an empty list, and `12` is numeric, so the progress upload leaves it
 * out.
 */
const PLAN_DATA = { 'full-body': { title: {} }, '12': { title: {} }, abs: { title: {} } };

/** Lets the favourites loads a run started, which nobody waits for, finish. */
const settle = () => sleep(60);

const signIn = (email = EMAIL) => rig.signIn(email);
const held = (count = 1) => rig.held(count);
/** The backend's own copy of the account, as it keeps it on disk. */
const backendCopy = (email = EMAIL) => rig.backendCopy(email);

const endpoints = async () => (await rig.control.backend.requests()).map((r) => r.endpoint);

/**
 * `workouts` stands for the plan content that lives only on the device. It shows that an upload
 * carries just `done`, `calories` and `updateDate`, and that a merge keeps the local content.
 */
const level = (more: Record<string, unknown> = {}) => ({ workouts: [{ id: 3, count: 20 }], ...more });
/**
 * One day per argument, with one level each and ids counted from 1: `planDays({ done: true }, {})`
 * gives day 1 done and day 2 without a mark or a date.
 */
const planDays = (...levels: Record<string, unknown>[]): PlanDay[] => levels.map((l, i) => ({ id: i + 1, levels: [level(l)] }));

const rec = (date: number, more: Partial<DailyWorkoutRecord> = {}) => logRecord(date, { calories: 50, ...more });

/**
 * Changes the store only. A `@...ExerciseData` key found in storage afterwards was therefore
 * written by the run under test.
 */
function setDays(days: Record<string, PlanDay[]>) {
  store.dispatch(actionCreators.daysAction({ days }));
}
function setLogs(statsDaily: DailyWorkoutRecord[]) {
  store.dispatch(actionCreators.dailyStatsAction({ statsDaily }));
}
/**
 * A function, so that each assertion reads the slices as they are at that moment and not as they
 * were before the run.
 */
const state = () => store.getState();

let planData: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(async () => {
  // The store is one imported object that outlives a test, so every slice is dispatched to without
  // a payload before the next test fills in its own data.
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  // Keeps the console quiet but records the calls; the test with the broken progress text reads
  // the warning from here.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  planData = jest.spyOn(loadLocalFiles, 'getPlanAdditionalData').mockResolvedValue(PLAN_DATA as never);
});
// The order matters: a reply still held, for instance after a failed assertion, is let go first,
// then the unawaited favourites loads get time to end, and only then are the spies they may run
// through removed.
afterEach(async () => {
  await rig.control.backend.release();
  await settle();
  jest.restoreAllMocks();
});

describe('the roads of a run', () => {
  // Day 1 is done and dated, day 2 has neither mark nor date, so the first upload has to fill in
  // the missing members.
  const DAYS = { 'full-body': planDays({ done: true, calories: 30, updateDate: 1000 }, {}) };
  type Setup = { before?: () => Promise<void> | void };
  // Each row takes one thing away from a run that would otherwise succeed. The result tells the
  // ends apart: undefined when the run stops early or gets no usable reply, false without plan
  // data, true when it is complete. `sent` is compared in order.
  it.each<[string, Setup & { result: boolean | undefined; sent: string[] }]>([
    ['offline', { before: () => connectivity.set(false), result: undefined, sent: [] }],
    ['signed out', { before: () => cloudSync.signOut().then(() => undefined), result: undefined, sent: [] }],
    ['no plan days', { before: () => setDays({}), result: undefined, sent: [] }],
    ['no plan data file', { before: () => void planData.mockResolvedValue(false), result: false, sent: [] }],
    [
      'a progress reply of nothing (an HTML error page)',
      {
        // The settings are exchanged before progress is asked for, so both settings requests
        // appear even though the run ends here. No `add_progress` follows, as the run can't tell
        // what the backend holds.
        before: () => rig.control.backend.setFault('user_progress/get_progress', { kind: 'serverError' }, 1).then(() => undefined),
        result: undefined,
        sent: ['user_settings/get_data', 'user_settings/update_data', 'user_progress/get_progress'],
      },
    ],
    [
      'a refusal with status 401: nothing came back, the backend progress is not overwritten',
      {
        // The row below shows that `{data: null}` starts the first upload. If a refusal were read
        // the same way, `add_progress` would appear in this list.
        before: () => rig.control.backend.setFault('user_progress/get_progress', { kind: 'refusal', status: 401 }, 1).then(() => undefined),
        result: undefined,
        sent: ['user_settings/get_data', 'user_settings/update_data', 'user_progress/get_progress'],
      },
    ],
    [
      '{data: null}: the first upload',
      {
        result: true,
        sent: [
          'user_settings/get_data',
          'user_settings/update_data',
          'user_progress/get_progress',
          'user_progress/add_progress',
          'user_progress_backup/add_progress',
        ],
      },
    ],
  ])('%s', async (_, { before, result, sent }) => {
    await signIn();
    setDays(DAYS);
    // Runs after sign-in and `setDays`, so a row can undo either of them, as the signed-out and
    // no-days rows do.
    await before?.();
    // Drops the requests made by the sign-in and the row's own preparation, so that `sent` holds
    // those of the run alone.
    await rig.control.backend.clearRequests();
    expect(await syncProgress.sync()).toBe(result);
    await settle();
    const favourites = ['user_favorite_plans/get', 'user_favorite_workouts/get'];
    // The favourites requests are started but not awaited by the run, so their place among the
    // others is not fixed; they are taken out before the ordered comparison.
    expect((await endpoints()).filter((e) => !favourites.includes(e!))).toEqual(sent);
    // None of these ends counts as an error to report, not even the two with a failing reply.
    expect(telemetry.errors).toEqual([]);
  });

  it('the first upload sends undated levels with 0, the totals, and the backup with "[]"; nothing local changes', async () => {
    await signIn();
    setDays(DAYS);
    store.dispatch(actionCreators.commonAction({ ...state().commonReducer, statsFull: { time: 120, exercises: 3, calories: 9 } }));
    // A deep copy: with a mere reference, a run that changed the days in place would be compared
    // with itself and pass.
    const before = structuredClone(state().daysReducer);
    expect(await syncProgress.sync()).toBe(true);
    const { progress, backup } = backendCopy();
    // A level without `done` or `calories` goes up with false for both and 0 as its date. `abs`
    // has plan data but no local days and becomes an empty list, while `12` is left out.
    const written = {
      'full-body': {
        days: [
          { id: 1, levels: [{ done: true, calories: 30, updateDate: 1000 }] },
          { id: 2, levels: [{ done: false, calories: false, updateDate: 0 }] },
        ],
      },
      abs: { days: [] },
    };
    expect(JSON.parse(progress!.days_data)).toEqual(written);
    expect(JSON.parse(progress!.full_stats_data)).toEqual({ time: 120, exercises: 3, calories: 9 });
    // The backup gets the very same days text as the progress record, but "[]" in place of the
    // totals.
    expect(backup).toEqual({ days_data: progress!.days_data, full_stats_data: '[]' });
    expect(state().daysReducer).toEqual(before);
    expect(storage.snapshot()['@full-bodyExerciseData']).toBeUndefined();
  });

  it('a first upload with only numeric plan keys sends no progress, but the backup with "{}" and "[]"', async () => {
    planData.mockResolvedValue({ '12': {}, '40': {} });
    await signIn();
    // The slice must hold some days, even under a numeric key, because a run without plan days
    // ends before it sends anything.
    setDays({ '12': planDays({}) });
    expect(await syncProgress.sync()).toBe(true);
    expect(await endpoints()).not.toContain('user_progress/add_progress');
    expect(backendCopy().backup).toEqual({ days_data: '{}', full_stats_data: '[]' });
    expect(backendCopy().progress).toBeUndefined();
  });

  it('the log download failing ends the run after the settings steps, leaving records, totals and days', async () => {
    await signIn();
    // With progress stored, the run takes the merge road. The first-upload road never asks for the
    // logs, so the fault below would not be met.
    await cloudSync.saveUserProgressToDB(EMAIL, '{"full-body":{"days":[]}}', '{"time":0}');
    setDays(DAYS);
    setLogs([rec(5)]);
    await rig.control.backend.setFault('user_workout_logs/get', { kind: 'serverError' }, 1);
    await rig.control.backend.clearRequests();
    const before = structuredClone({ days: state().daysReducer, logs: state().dailyStatsReducer });
    expect(await syncProgress.sync()).toBeUndefined();
    // Written although the run failed, because the settings step comes before the logs. The stored
    // record says `weight` and `height` where the slice says `bmiWeight` and `bmiHeight`.
    expect(JSON.parse(storage.snapshot()['@bmi'])).toEqual({ bmi: '', weight: '', height: '', weightUnitType: 'kg', heightUnitType: 'cm' });
    expect({ days: state().daysReducer, logs: state().dailyStatsReducer }).toEqual(before);
    expect(storage.snapshot()['@workoutStatsDaily']).toBeUndefined();
    expect(telemetry.errors.map((e) => e.context)).toEqual(['syncProgress:Sync']);
    expect(await endpoints()).not.toContain('user_progress/add_progress');
  });

  it('a progress text that is not JSON ends the run with its warning; what was stored stays', async () => {
    await signIn();
    await cloudSync.saveUserProgressToDB(EMAIL, '{"full-body":', '{}');
    setDays(DAYS);
    expect(await syncProgress.sync()).toBeUndefined();
    expect(telemetry.errors.map((e) => e.context)).toEqual(['syncProgress:Sync']);
    expect(warn.mock.calls.map((c) => String(c[0]))).toContain('syncProgress:Sync: Unexpected end of JSON input');
    // Had the unreadable text been taken for no progress, the first upload would have replaced it
    // with the device's days.
    expect(backendCopy().progress?.days_data).toBe('{"full-body":');
  });
});

describe('a run with the backend holding progress', () => {
  it('settings: set server fields win, all five go up, "@bmi" holds the local BMI with the server unit', async () => {
    await signIn();
    setDays({ 'full-body': planDays({}) });
    store.dispatch(
      actionCreators.commonAction({ ...state().commonReducer, bmi: '22.10', bmiWeight: '70', bmiHeight: '178', weightUnitType: 'kg' }),
    );
    // Of these three only `lb` counts as set. The empty text and the 0 are unset values, so the
    // local BMI 22.10 and the unit `cm` remain.
    await cloudSync.updateUserSettingsToDB(EMAIL, JSON.stringify({ bmi: '', weightUnitType: 'lb', heightUnitType: 0 }));
    expect(await syncProgress.sync()).toBe(true);
    const five = { bmi: '22.10', bmiWeight: '70', bmiHeight: '178', weightUnitType: 'lb', heightUnitType: 'cm' };
    expect(state().commonReducer).toMatchObject(five);
    expect(JSON.parse(backendCopy().texts.settings)).toEqual(five);
    expect(JSON.parse(storage.snapshot()['@bmi'])).toEqual({
      bmi: '22.10',
      weight: '70',
      height: '178',
      weightUnitType: 'lb',
      heightUnitType: 'cm',
    });
  });

  it('logs, totals, points and figures; a second run uploads nothing', async () => {
    await signIn();
    // A stored record, even one holding "{}", keeps the run off the first-upload road and lets it
    // reach the log steps.
    await cloudSync.saveUserProgressToDB(EMAIL, '{}', '{}', true);
    setDays({ 'full-body': planDays({}) });
    // One record still to be sent, one already synced, and one deleted but not yet synced.
    setLogs([rec(3), rec(2, { synced: true }), rec(1, { deleted: true, synced: false })]);
    expect(await syncProgress.sync()).toBe(true);
    // The server held none: the local list is kept, all synced after the upload.
    expect(state().dailyStatsReducer.statsDaily.map((r) => [r.date, r.synced])).toEqual([
      ['3', true],
      ['2', true],
      ['1', true],
    ]);
    // Record 2 is marked synced and is not sent again, even though the backend lacks it. The
    // deleted record 1 does go up, so that the backend learns of the deletion.
    expect(backendCopy().logs.map((r) => r.date)).toEqual(['3', '1']);
    // The deleted record is left out of the totals: the two others give 2 x 50 = 100 calories, and
    // the points come to 20 + 20 + 100 = 140.
    expect(state().commonReducer).toMatchObject({ statsFull: { time: 1200, exercises: 20, calories: 100 }, points: 20 + 20 + 100 });
    expect(JSON.parse(storage.snapshot()['@workoutStatsFull'])).toEqual({ time: 1200, exercises: 20, calories: 100 });
    // Only the form is checked, a plain decimal number as text, since the figure itself is the
    // backend's to work out.
    expect(storage.snapshot()['@betterThan']).toMatch(/^\d+(\.\d+)?$/);
    expect(JSON.parse(backendCopy().progress!.full_stats_data)).toEqual({ time: 1200, exercises: 20, calories: 100 });

    await rig.control.backend.clearRequests();
    expect(await syncProgress.sync()).toBe(true);
    expect(await endpoints()).not.toContain('user_workout_logs/add');
  });

  it('an upload not reporting success leaves the records unsynced, and the next run sends them again', async () => {
    await signIn();
    await cloudSync.saveUserProgressToDB(EMAIL, '{}', '{}', true);
    setDays({ 'full-body': planDays({}) });
    setLogs([rec(3)]);
    await rig.control.backend.setFault('user_workout_logs/add', { kind: 'successFalse' }, 1);
    // A failed log upload does not fail the run; the records just stay unsynced, which is what
    // makes the next run pick them up.
    expect(await syncProgress.sync()).toBe(true);
    expect(state().dailyStatsReducer.statsDaily).toEqual([rec(3, { synced: false })]);
    expect(backendCopy().logs).toEqual([]);
    expect(await syncProgress.sync()).toBe(true);
    expect(state().dailyStatsReducer.statsDaily).toEqual([rec(3, { synced: true })]);
    expect(backendCopy().logs.map((r) => r.date)).toEqual(['3']);
  });

  it('"better than" missing or 0 is held as 0 and stored as "0"', async () => {
    await signIn('emi.tanaka@example.test');
    setDays({ 'full-body': planDays({}) });
    expect(await syncProgress.sync()).toBe(true);
    expect(state().commonReducer.betterThan).toBe(0);
    expect(storage.snapshot()['@betterThan']).toBe('0');
    expect(storage.snapshot()['@betterThanInLevel']).toBe('0');
  });

  it('merges each plan; a plan the slice lacks keeps its backend entry; numeric keys are passed over', async () => {
    await signIn();
    // `full-body` is a bare list of days and `abs` an object with `days`, so both accepted forms
    // of a plan entry pass through one merge.
    const remote = {
      'full-body': [
        { id: 1, levels: [{ done: true, calories: 44, updateDate: 5000 }] },
        { id: 2, levels: [{ done: true, calories: 12, updateDate: 100 }] },
      ],
      abs: { days: [{ id: 1, levels: [{ done: true, calories: 7, updateDate: 900 }] }] },
      '12': { days: [{ id: 1, levels: [{ done: true, updateDate: 1 }] }] },
    };
    await cloudSync.saveUserProgressToDB(EMAIL, JSON.stringify(remote), '{}');
    // Each day tests another case: day 1 is older here (10 against 5000) and takes the backend's
    // level, day 2 is newer (300 against 100) and keeps its own, and day 3 is unknown to the
    // backend and stays.
    setDays({ 'full-body': planDays({ done: false, updateDate: 10 }, { done: false, calories: false, updateDate: 300 }, {}), abs: [] });
    expect(await syncProgress.sync()).toBe(true);
    // The backend's levels have no `workouts`, yet day 1 still has them: the merge takes over the
    // marks and leaves the plan content in place.
    const merged = planDays({ done: true, calories: 44, updateDate: 5000 }, { done: false, calories: false, updateDate: 300 }, {});
    expect(state().daysReducer.days).toEqual({ 'full-body': merged, abs: [] });
    expect(JSON.parse(storage.snapshot()['@full-bodyExerciseData'])).toEqual(merged);
    // With no local days for `abs` there is nothing to merge into, so nothing is stored on the
    // device, but its backend entry must survive the upload checked below.
    expect(storage.snapshot()['@absExerciseData']).toBeUndefined();
    expect(storage.snapshot()['@12ExerciseData']).toBeUndefined();
    // The upload replaces the whole text. `full-body` changes from the bare list to the `days`
    // form, `abs` is carried along as received, and `12` is no longer in it.
    expect(JSON.parse(backendCopy().progress!.days_data)).toEqual({
      'full-body': {
        days: [
          { id: 1, levels: [{ done: true, calories: 44, updateDate: 5000 }] },
          { id: 2, levels: [{ done: false, calories: false, updateDate: 300 }] },
          { id: 3, levels: [{ done: false, calories: false, updateDate: 0 }] },
        ],
      },
      abs: remote.abs,
    });
  });
});

describe('runs and loads meeting each other', () => {
  it('a call during a run starts after it has ended', async () => {
    await signIn();
    setDays({ 'full-body': planDays({}) });
    // Both spies call through to the real methods; they only record the number and order of calls.
    const progress = jest.spyOn(cloudSync, 'getUserProgressFromDB');
    const saved = jest.spyOn(cloudSync, 'saveUserProgressToDB');
    // Reading the settings is the first request of a run, so the second call arrives while the
    // first run has hardly begun.
    await rig.control.backend.setFault('user_settings/get_data', { kind: 'hold' }, 1);
    const first = syncProgress.sync();
    await held();
    const second = syncProgress.sync();
    // Gives a second run that did not wait enough time to reach its progress download, which the
    // next line would then catch.
    await sleep(50);
    expect(progress).not.toHaveBeenCalled();
    await rig.control.backend.release();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    // Two downloads show that the second call made a run of its own and did not just share the
    // first one's result.
    expect(progress).toHaveBeenCalledTimes(2);
    // The first run's upload comes before the second run's download, so the second one works on
    // what the first has stored.
    expect(saved.mock.invocationCallOrder[0]).toBeLessThan(progress.mock.invocationCallOrder[1]);
  });

  it('a workout recorded while the log upload is held stays unsynced and goes up at the next run', async () => {
    await signIn();
    await cloudSync.saveUserProgressToDB(EMAIL, '{}', '{}', true);
    setDays({ 'full-body': planDays({}) });
    setLogs([rec(2)]);
    await rig.control.backend.setFault('user_workout_logs/add', { kind: 'hold' }, 1);
    // Not awaited here, as the run cannot end while its upload is held; the test changes the store
    // in the meantime.
    const run = syncProgress.sync();
    await held();
    // What "Finish" does: the new record goes first in the log.
    setLogs([rec(9), ...state().dailyStatsReducer.statsDaily]);
    await rig.control.backend.release();
    expect(await run).toBe(true);
    // After the upload the run must go back to the current list and mark only what it sent.
    // Writing back its earlier list would lose record 9, and marking everything would keep record
    // 9 from ever being uploaded.
    expect(state().dailyStatsReducer.statsDaily).toEqual([rec(9), rec(2, { synced: true })]);
    expect(JSON.parse(storage.snapshot()['@workoutStatsDaily'])).toEqual([rec(9), rec(2, { synced: true })]);
    // The totals cover both records, 2 x 50 = 100 calories, so they too are taken from the list as
    // it stands after the wait.
    expect(state().commonReducer.statsFull).toEqual({ time: 1200, exercises: 20, calories: 100 });
    expect(backendCopy().logs.map((r) => r.date)).toEqual(['2']);

    expect(await syncProgress.sync()).toBe(true);
    expect(backendCopy().logs.map((r) => r.date)).toEqual(['9', '2']);
    expect(state().dailyStatsReducer.statsDaily.every((r) => r.synced)).toBe(true);
  });

  it('a level marked done while the run waits keeps its mark', async () => {
    await signIn();
    // The backend's level is newer (50 against 10), so the merge really changes day 1 before the
    // run comes to wait at its progress upload.
    await cloudSync.saveUserProgressToDB(
      EMAIL,
      JSON.stringify({ 'full-body': [{ id: 1, levels: [{ done: true, updateDate: 50 }] }] }),
      '{}',
    );
    setDays({ 'full-body': planDays({ done: false, updateDate: 10 }, {}) });
    await rig.control.backend.setFault('user_progress/add_progress', { kind: 'hold' }, 1);
    const run = syncProgress.sync();
    await held();
    // Day 1 is as the merge left it, and day 2 is the level finished during the wait.
    const marked = planDays({ done: true, updateDate: 50 }, { done: true, calories: 20, updateDate: 99 });
    setDays({ 'full-body': marked });
    await rig.control.backend.release();
    expect(await run).toBe(true);
    // Once the held reply arrives, the run must not write back the days it had merged earlier, or
    // the mark on day 2 would be gone.
    expect(state().daysReducer.days).toEqual({ 'full-body': marked });
  });
});

describe('favourites', () => {
  // `stored` and `server` are the texts on each side before the load; `slice` and `key` are what
  // the store and the storage hold after it, with a null `key` for nothing stored.
  type Row = { stored?: string; online?: boolean; server?: string | null; slice: unknown[]; key?: string | null };
  it.each<[string, Row]>([
    ['nothing stored and offline', { online: false, slice: [], key: null }],
    ['[a, b] offline', { stored: '["a","b"]', online: false, slice: ['a', 'b'], key: '["a","b"]' }],
    ['[a, b] with data null', { stored: '["a","b"]', server: null, slice: ['a', 'b'], key: '["a","b"]' }],
    ['[a, b] with server [b, c]', { stored: '["a","b"]', server: '["b","c"]', slice: ['a', 'b', 'c'], key: '["a","b","c"]' }],
    ['[a] with server [a, a]', { stored: '["a"]', server: '["a","a"]', slice: ['a'], key: '["a"]' }],
    ['nothing stored with server [c]', { server: '["c"]', slice: ['c'], key: '["c"]' }],
  ])('%s', async (_, { stored, online = true, server, slice, key }) => {
    await signIn();
    // A null `server` and one left out both leave the backend without a list.
    if (server) await cloudSync.setUserFavoritesToDB(EMAIL, server);
    if (stored) await storage.setItem('@favorites', stored);
    connectivity.set(online);
    // Set only after the stored value is in place, so that the count below leaves out the test's
    // own write.
    const write = jest.spyOn(storage, 'setItem');
    await rig.control.backend.clearRequests();
    await favoritePlans.get();
    expect(state().favoritesReducer.favorites).toEqual(slice);
    expect(storage.snapshot()['@favorites'] ?? null).toBe(key ?? null);
    // Storage is written once whenever a server list came in, even if the merge changed nothing,
    // as with [a] and [a, a]. Without such a list there is no write at all.
    expect(write).toHaveBeenCalledTimes(server ? 1 : 0);
    // A load only reads from the backend; the merged list is not sent up by it.
    expect(await endpoints()).not.toContain('user_favorite_plans/set');
  });

  it('a stored value that is not JSON ends the load with its report; the exercises are loaded apart', async () => {
    await signIn();
    await storage.setItem('@favorites', '["a",');
    await storage.setItem('@favoriteWorkouts', '[4,9]');
    await cloudSync.setUserFavoriteWorkoutsToDB(EMAIL, '[9,"9",12]');
    await favoritePlans.get();
    await favoriteWorkouts.get();
    expect(state().favoritesReducer.favorites).toEqual([]);
    // The 9 is already there and is not added twice, but the text "9" is another key and is
    // appended. Favourites are thus compared strictly, unlike the keys in
    // `mergeArrayOfObjectsUnique`, where 9 and "9" match.
    expect(state().favoriteWorkoutsReducer.favorites).toEqual([4, 9, '9', 12]);
    expect(telemetry.errors.map((e) => e.context)).toEqual(['favoritePlans:Get']);
    // The broken text stays as it was, since the load ended before writing anything.
    expect(storage.snapshot()['@favorites']).toBe('["a",');
  });

  it('a favourite changed while the reply is held stays as the user left it', async () => {
    await signIn();
    await storage.setItem('@favorites', '["a","b"]');
    await cloudSync.setUserFavoritesToDB(EMAIL, '["b","c"]');
    await rig.control.backend.setFault('user_favorite_plans/get', { kind: 'hold' }, 1);
    // Left pending so that the store can change between the request and its reply.
    const load = favoritePlans.get();
    await held();
    // The day screen's switch: "x" added first, "a" taken out.
    store.dispatch(actionCreators.favoritesAction({ favorites: ['x', 'b'] }));
    await rig.control.backend.release();
    await load;
    // The reply is merged into the slice as it is on arrival: [x, b] with [b, c] gives [x, b, c].
    // Using the list read at the start would bring back "a" and lose "x".
    expect(state().favoritesReducer.favorites).toEqual(['x', 'b', 'c']);
    expect(storage.snapshot()['@favorites']).toBe('["x","b","c"]');
  });

  it('every run starts both loads, also offline and signed out', async () => {
    await storage.setItem('@favorites', '["abs"]');
    await storage.setItem('@favoriteWorkouts', '[17]');
    connectivity.set(false);
    // Nobody is signed in here and the device is offline, so the run itself ends at once; the
    // favourites below can only come from storage.
    expect(await syncProgress.sync()).toBeUndefined();
    // The run does not wait for the two loads, so the slices may still be empty when it returns.
    await settle();
    expect(state().favoritesReducer.favorites).toEqual(['abs']);
    expect(state().favoriteWorkoutsReducer.favorites).toEqual([17]);
  });
});
