// Two writers of one record at once, each record in turn: a reply that left
// the server before a change on the device and reaches it after (the stand-in
// makes the reply at once and holds it), a sync that ends while the user
// saves. Both changes hold, on the device, on the server and after a reload.
import { loadLocalFiles } from '@/core/bundle';
import type { PlanDay } from '@/core/bundle/records';
import { actionCreators, store } from '@/core/store';
import type { DailyWorkoutRecord } from '@/core/store/userRecords';
import { storage as storageModule } from '@/platform/storage';
import type { storage as fakeStorage } from '@/platform/storage/fake';
import { cloudSync, favoritePlans, favoriteWorkouts, syncProgress } from '@/cloud';
import { colorScheme } from '@/platform/colorScheme';
import { loadBmi } from '@/core/userData/bmi';
import { customPlansRecord } from '@/core/userData/customWorkouts';
import { favoritePlansRecord, favoriteWorkoutsRecord } from '@/core/userData/favorites';
import { measurementLists, WEIGHT_DATA_KEY } from '@/core/userData/measurements';
import { readPlanDays } from '@/core/userData/planProgress';
import { readStoredSettings, takeLoadedSettings } from '@/core/userData/settings';
import { addRecord, loadTotals, loadWorkoutLog } from '@/core/userData/workoutLog';
import { saveWorkoutToFavorites } from '@/plans/workoutInfo/favoriteWorkouts';
import { createFinishSession, saveWorkoutData } from '@/results/recordWorkout';
import { logRecord as record, sleep, standinBackendForEachTest } from '@/cloud/testing/standinRig';
import { loadCustomPlans, saveCurrentPlan, startEditing } from '@/custom/plans/customStorage';
import { savePlanToFavorites } from '@/plans/day/dayActions';
import { saveBmi } from '@/results/bmi/bmiRecord';
import { deleteWorkout } from '@/results/history/deleteWorkout';
import { WEIGHT } from '@/results/trackers/measureKinds';
import { saveMeasurement, syncMeasurementData } from '@/results/trackers/measureRecords';

const storage = storageModule as typeof fakeStorage;
const rig = standinBackendForEachTest();

const EMAIL = 'late@example.test';
const PLAN_DATA = { 'full-body': { title: {} } };
/**
 * One plan day with one level that has not been done: the smallest plan on which a finished
 * workout can leave a mark.
 */
const DAYS: PlanDay[] = [{ id: 1, levels: [{ workouts: [{ id: 3, count: 20 }] }] }];
const state = () => store.getState();
/**
 * A missing key is read as the text "null" and so gives null; `JSON.parse` would throw on
 * undefined.
 */
const stored = (key: string) => JSON.parse(storage.snapshot()[key] ?? 'null');
const serverText = (kind: string) => JSON.parse(rig.backendCopy(EMAIL).texts[kind] ?? 'null');

/** Starts `work` with the reply of `endpoint` held, waits until it is, and gives the way to let it go and wait for the work. */
async function withReplyHeld(endpoint: string, work: () => Promise<unknown>) {
  // The fault has to be in place before the work starts, or the request could be answered at once.
  // It holds one request; a later read of the same endpoint is answered normally.
  await rig.control.backend.setFault(endpoint, { kind: 'holdReply' }, 1);
  // Not awaited, because the work cannot end while its reply is held.
  const running = work();
  // From here on the reply is already made, with the server's records as they are now. What the
  // test changes next is therefore unknown to that reply.
  await rig.held();
  // The caller makes its change first and then calls this function. An error in the held work
  // comes out at its `await running`.
  return async () => {
    await rig.control.backend.release();
    await running;
    await sleep(80);
  };
}

/** A fresh start of the app as far as these records go: every slice empty, then each record loaded from storage. */
async function reload(): Promise<void> {
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  // With no stored settings, the slice stays as the reset left it. This is how a change that
  // reached only the store, and not storage, comes to light.
  const settings = await readStoredSettings(colorScheme.get());
  if (settings) takeLoadedSettings(settings);
  await loadBmi();
  await loadWorkoutLog();
  await loadTotals();
  await favoritePlansRecord.load();
  await favoriteWorkoutsRecord.load();
  // This record is read and dispatched in two steps, and the dispatch is left out when nothing is
  // stored.
  const custom = await customPlansRecord.read();
  if (custom) customPlansRecord.dispatch(custom);
  // With no stored days the plan starts again from an unmarked clone, so a lost mark shows as a
  // day not done rather than as a missing plan.
  const days = await readPlanDays('full-body');
  store.dispatch(actionCreators.daysAction({ days: { 'full-body': days ?? structuredClone(DAYS) } }));
}

const bmiForm = (weight: string, height: string) => ({ weight, height, inputWeightUnitType: 'kg', inputHeightUnitType: 'cm' });
const noHooks = { close: () => undefined, show: () => undefined };

beforeEach(async () => {
  // The tests share one store, so what an earlier test left in the slices is cleared first.
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(loadLocalFiles, 'getPlanAdditionalData').mockResolvedValue(PLAN_DATA as never);
  await rig.signIn(EMAIL);
  store.dispatch(actionCreators.daysAction({ days: { 'full-body': structuredClone(DAYS) } }));
  // Gives the server a progress record whose plan has no days, so a sync finds a well-formed reply
  // with no marks in it. Tests that need a mark on the server save their own.
  await cloudSync.saveUserProgressToDB(EMAIL, JSON.stringify({ 'full-body': { days: [] } }), '{}');
});
afterEach(async () => {
  // Lets uploads still under way finish before the console and plan loader mocks are taken away.
  await sleep(80);
  jest.restoreAllMocks();
});

describe('the six replies that came back after a change', () => {
  it('a BMI saved while the settings download is out keeps its weight', async () => {
    await saveBmi(bmiForm('70', '175'), noHooks);
    const release = await withReplyHeld('user_settings/get_data', () => syncProgress.sync());
    // The held reply was made before this save and cannot contain 80. Taking it over as the newer
    // value would put the weight back.
    await saveBmi(bmiForm('80', '175'), noHooks);
    await release();
    expect(state().commonReducer.bmiWeight).toBe('80');
    expect(stored('@bmi')).toMatchObject({ weight: '80' });
    expect(serverText('settings')).toMatchObject({ bmiWeight: '80' });
    await reload();
    // 80 / 1.75² is 26.122, so "26.12"; the earlier 70 would give "22.86". Checked after a reload,
    // the figure shows that the stored record has the new weight too.
    expect(state().commonReducer).toMatchObject({ bmi: '26.12', bmiWeight: '80' });
  });

  it('a weight saved in pounds while the settings download is out keeps the units', async () => {
    // The server starts with kg and cm, so the held reply names the very units that the save below
    // changes.
    await cloudSync.updateUserSettingsToDB(
      EMAIL,
      JSON.stringify({ bmi: '', bmiWeight: '', bmiHeight: '', weightUnitType: 'kg', heightUnitType: 'cm' }),
    );
    const release = await withReplyHeld('user_settings/get_data', () => syncProgress.sync());
    // 154 lb is about 69.85 kg, which rounds to the 70 expected below: the list keeps kilograms
    // whatever unit was typed.
    await saveMeasurement(
      WEIGHT,
      { dateToSave: 86_400_000, text: '154', unit: 'lb', list: [] },
      () => undefined,
      () => undefined,
    );
    await release();
    // Saving in pounds moves the height unit to inches as well, so both units are checked against
    // the late reply.
    expect(state().commonReducer).toMatchObject({ weightUnitType: 'lb', heightUnitType: 'in' });
    expect(serverText('settings')).toMatchObject({ weightUnitType: 'lb', heightUnitType: 'in' });
    // The weight itself is kept too.
    expect((stored(WEIGHT_DATA_KEY) as { weight: number }[]).map((e) => Math.round(e.weight))).toEqual([70]);
    await reload();
    expect(state().commonReducer).toMatchObject({ weightUnitType: 'lb', heightUnitType: 'in' });
  });

  it('a favourite plan removed while the favourites download is out stays removed', async () => {
    await savePlanToFavorites('abs', 'en');
    await savePlanToFavorites('core', 'en');
    const release = await withReplyHeld('user_favorite_plans/get', () => favoritePlans.get());
    // The same call adds and removes: `abs` is already a favourite, so this takes it out while the
    // held reply still lists it.
    await savePlanToFavorites('abs', 'en');
    await release();
    expect(state().favoritesReducer.favorites).toEqual(['core']);
    expect(stored('@favorites')).toEqual(['core']);
    expect(serverText('favoritePlans')).toEqual(['core']);
    await reload();
    // A plain download after the reload. Had the server or a stored record kept `abs`, it would
    // return here.
    await favoritePlans.get();
    expect(state().favoritesReducer.favorites).toEqual(['core']);
  });

  it('a favourite added and removed 0.4 s apart, the first upload slow, is removed everywhere', async () => {
    // The first upload takes at least 800 ms and the removal comes after 400 ms, so both changes
    // overlap. If the older list were the last to be written, the server would end with `abs` in
    // it.
    await rig.control.backend.setFault('user_favorite_plans/set', { kind: 'delay', ms: 800 }, 1);
    // Not awaited, so that the second tap can come while this one's upload is still on its way.
    const added = savePlanToFavorites('abs', 'en');
    await sleep(400);
    await savePlanToFavorites('abs', 'en');
    await added;
    await sleep(600);
    // Asks the server once more after both uploads have ended, since a leftover `abs` there would
    // come back to the device through this read.
    await favoritePlans.get();
    expect(state().favoritesReducer.favorites).toEqual([]);
    expect(serverText('favoritePlans')).toEqual([]);
    await reload();
    expect(state().favoritesReducer.favorites).toEqual([]);
  });

  it('a custom workout edited while its list download is out keeps the edit, and the next save sends it', async () => {
    // The plan is put in the slice as the current one, with an empty list; the save then adds it
    // to the list.
    const workout = { id: 7, title: { en: 'Before' }, workouts: [{ id: 1, levels: [{ workouts: [{ id: 3, count: 20 }] }] }] };
    store.dispatch(actionCreators.customExercisesAction({ current: workout, exercises: [] }));
    await saveCurrentPlan();
    const release = await withReplyHeld('user_custom_workouts/get', () => loadCustomPlans(() => undefined));
    // Makes plan 7 the current one again, so the save under a new title replaces that entry
    // instead of adding another.
    startEditing(7);
    await saveCurrentPlan('After');
    await release();
    // Exactly one title is expected: "Before" from the late list must neither replace the edit nor
    // stand beside it.
    expect(state().customExercisesReducer.exercises.map((p) => p.title?.en)).toEqual(['After']);
    // A second workout is saved only to cause another upload. The server's list must then hold the
    // edit of plan 7 too, not just the new plan.
    const other = { id: 8, title: { en: 'Other' }, workouts: workout.workouts };
    store.dispatch(actionCreators.customExercisesAction({ current: other, exercises: state().customExercisesReducer.exercises }));
    await saveCurrentPlan();
    expect((serverText('customWorkouts') as { title: { en: string } }[]).map((p) => p.title.en).sort()).toEqual(['After', 'Other']);
    await reload();
    await loadCustomPlans(() => undefined);
    expect(state().customExercisesReducer.exercises.map((p) => p.title?.en)).toEqual(['After', 'Other']);
  });

  it('a history record deleted while the log download is out is held once, deleted', async () => {
    // The record goes up with the first sync, so the held reply of the second one contains it
    // undeleted.
    store.dispatch(actionCreators.dailyStatsAction({ statsDaily: [record(5000)] }));
    await syncProgress.sync();
    const release = await withReplyHeld('user_workout_logs/get', () => syncProgress.sync());
    await deleteWorkout(5000, 'en');
    // The history's own sync after its deletion, which waits for the run under way.
    const own = syncProgress.sync();
    // The release has to come before `own` is awaited: that sync waits for the held run, and
    // awaiting it first would never end.
    await release();
    await own;
    // The deleted record stays in the list with its mark. Removed outright, it would look new when
    // the late reply brings it, and would come back as a live record.
    expect(state().dailyStatsReducer.statsDaily.map((r) => [r.date, r.deleted === true])).toEqual([['5000', true]]);
    expect(stored('@workoutStatsDaily').map((r: DailyWorkoutRecord) => r.date)).toEqual(['5000']);
    expect(rig.backendCopy(EMAIL).logs.map((r) => [r.date, r.deleted])).toEqual([['5000', true]]);
    await reload();
    expect(state().dailyStatsReducer.statsDaily.map((r) => [r.date, r.deleted === true])).toEqual([['5000', true]]);
    // The record is still stored, yet the totals are zero, so deleted records are not counted.
    expect(state().commonReducer.statsFull).toEqual({ time: 0, exercises: 0, calories: 0 });
  });
});

describe('the other records with two writers at once', () => {
  it('a favourite exercise taken out while the download is out stays out', async () => {
    await saveWorkoutToFavorites(3, 'en');
    await saveWorkoutToFavorites(4, 'en');
    const release = await withReplyHeld('user_favorite_workouts/get', () => favoriteWorkouts.get());
    // The second call for exercise 3 takes it out again, while the held reply still names both 3
    // and 4.
    await saveWorkoutToFavorites(3, 'en');
    await release();
    expect(state().favoriteWorkoutsReducer.favorites).toEqual([4]);
    expect(serverText('favoriteWorkouts')).toEqual([4]);
    await reload();
    expect(state().favoriteWorkoutsReducer.favorites).toEqual([4]);
  });

  it('a workout finished while the log download is out is kept beside the server’s records, and goes up next', async () => {
    await cloudSync.addUserDailyStatsToDB(EMAIL, JSON.stringify([record(1000)]));
    const release = await withReplyHeld('user_workout_logs/get', () => syncProgress.sync());
    // Date 7000 is added after the reply was made, so the sync has to join the reply's 1000 with
    // the list as it is now, not as it was when the run began.
    await addRecord(record(7000));
    await release();
    expect(
      state()
        .dailyStatsReducer.statsDaily.map((r) => r.date)
        .sort(),
    ).toEqual(['1000', '7000']);
    // A second run is made before the server is checked: the new record is only required to go up
    // with the next sync.
    await syncProgress.sync();
    expect(
      rig
        .backendCopy(EMAIL)
        .logs.map((r) => r.date)
        .sort(),
    ).toEqual(['1000', '7000']);
    await reload();
    expect(
      state()
        .dailyStatsReducer.statsDaily.map((r) => r.date)
        .sort(),
    ).toEqual(['1000', '7000']);
    // Two records of 600 s, 10 exercises and 40 calories add up to these totals. A record counted
    // twice would give 1800, a lost one 600.
    expect(state().commonReducer.statsFull).toEqual({ time: 1200, exercises: 20, calories: 80 });
  });

  it('a day marked done while the progress download is out keeps its mark, and the run sends it', async () => {
    // The server knows day 1 as not done, with stamp 10, and the held reply says so after the
    // device has marked the day done.
    await cloudSync.saveUserProgressToDB(
      EMAIL,
      JSON.stringify({ 'full-body': { days: [{ id: 1, levels: [{ done: false, calories: false, updateDate: 10 }] }] } }),
      '{}',
    );
    const release = await withReplyHeld('user_progress/get_progress', () => syncProgress.sync());
    // The session names day 1 by its id and its level by index: the mark lands in `levels[0]` of
    // the first day.
    const session = createFinishSession({ exercise: 'full-body', day: 1, level: 0 });
    session.values.calories = 33;
    await saveWorkoutData(session);
    await release();
    // A function rather than a value, so that it reads the store afresh after the release and
    // again after the reload.
    const level = () => (state().daysReducer.days as Record<string, PlanDay[]>)['full-body'][0].levels[0];
    expect(level()).toMatchObject({ done: true, calories: 33 });
    // No second sync is made here: the run whose reply was held must itself send the new mark.
    expect(JSON.parse(rig.backendCopy(EMAIL).progress!.days_data)['full-body'].days[0].levels[0]).toMatchObject({
      done: true,
      calories: 33,
    });
    await reload();
    expect(level()).toMatchObject({ done: true, calories: 33 });
  });

  it('a weight saved while the tracker’s merge waits for the backend is kept with the merged days', async () => {
    // Day 1 is on the server alone and day 2 is saved on the device during the merge, so both
    // lists are complete only if neither writer overwrites the other.
    await cloudSync.setUserDimmensionsToDB(
      EMAIL,
      JSON.stringify({ height: [], weight: [{ date: 1 * 86_400_000, weight: 60, updateDate: 1 }] }),
    );
    const release = await withReplyHeld('user_dimmensions/get', () => syncMeasurementData(WEIGHT, () => undefined));
    await saveMeasurement(
      WEIGHT,
      { dateToSave: 2 * 86_400_000, text: '61', unit: 'kg', list: [] },
      () => undefined,
      () => undefined,
    );
    await release();
    // Waits longer than the usual 80 ms before the lists are read, because the merge and the save
    // both have writes to finish.
    await sleep(200);
    // Turns dates back into day numbers, 172,800,000 into 2 for example, and reads a missing list
    // as empty so that the comparison fails plainly instead of throwing.
    const dates = (list: { date: number }[] | null) => (list ?? []).map((e) => e.date / 86_400_000).sort();
    expect(dates(await measurementLists.read(WEIGHT_DATA_KEY))).toEqual([1, 2]);
    expect(dates(serverText('dimensions').weight)).toEqual([1, 2]);
  });
});
