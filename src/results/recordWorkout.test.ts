/*
 * Runs finished workouts through createFinishSession and recordFinishedWorkout with the real store
 * and the fake storage, then compares the stored text, the store's state and the events sent. The
 * setup wraps storage, dispatch, telemetry, the plan information and the sync so that each call
 * adds a line to one shared log, which is how the order of steps is checked. The fixtures are
 * dispatched before the wrapping, so they leave no lines there. Date.now is fixed, which makes
 * record dates and update dates exact.
 */
import { loadLocalFiles } from '@/core/bundle';
import { actionCreators, customExercisesAction, daysAction, store } from '@/core/store';
import { syncProgress } from '@/cloud';
import type { WorkoutResult } from '@/core/navigation/playerParams';
import type { PlanDay } from '@/core/bundle/records';
import { platformInfo } from '@/platform/device';
import { storage } from '@/platform/storage/fake';
import { telemetry } from '@/platform/telemetry/fake';
import { createFinishSession, recordFinishedWorkout } from './recordWorkout';

const START = new Date(2024, 4, 10, 18, 0, 0);
/**
 * The same moment as the default exerciseEndTime, 605 seconds after the start.
 */
const NOW = START.getTime() + 605_000;
/**
 * The time a number of seconds from START, as Date's own text. That text has no milliseconds, so
 * whole seconds come back unchanged; a negative number gives a time before the start.
 */
const at = (seconds: number) => new Date(START.getTime() + seconds * 1000).toString();

const level = (rate?: number) => ({ workouts: [{ id: 1, count: 30 }], caloriesBurnRate: rate });
/**
 * Built anew at each call, so an expectation never shares objects with the days put in the store.
 * The three levels have no rate, 6 and 9, so calories worked out from the wrong level would show.
 */
const burnDays = (): PlanDay[] => [1, 2, 3].map((id) => ({ id, levels: [level(), level(6), level(9)] }));

/**
 * The default workout. Days count from 1 and levels from 0, so day 3 at level 1 is
 * days[2].levels[1]. The tracked 600 seconds differ from the 605 between start and end, which
 * shows which of the two is recorded.
 */
const result = (over: Partial<WorkoutResult> = {}): WorkoutResult => ({
  exercise: 'burn',
  exerciseID: false,
  day: 3,
  level: 1,
  workoutsCount: 8,
  exerciseStartTime: at(0),
  exerciseEndTime: at(605),
  exerciseTimeTracked: 600,
  ...over,
});

/**
 * The capitals, space and exclamation mark in the second title are there for the event check,
 * which expects "morning_stretch".
 */
const planInfo = { burn: { id: 'burn', title: { en: 'Burn' } }, 12: { id: 12, title: { en: 'Morning Stretch!' } } };

let log: string[];
let syncSpy: jest.SpyInstance;
/**
 * Taken before any spy exists, for the test that replaces the wrapper with a failing write.
 */
const realSetItem = storage.setItem;

beforeEach(() => {
  for (const create of Object.values(actionCreators)) store.dispatch(create());
  store.dispatch(daysAction({ days: { burn: burnDays(), 12: [{ id: 1, levels: [level(4)] }] } }));
  // The id is a number here, while the custom workout's test passes it as text, so the lookup has
  // to match across the two types.
  store.dispatch(customExercisesAction({ current: {}, exercises: [{ id: 1715000000000, title: { en: 'my stretch' }, workouts: [] }] }));
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  platformInfo.platform = 'android';

  log = [];
  jest.spyOn(loadLocalFiles, 'getPlanAdditionalData').mockImplementation(async () => {
    log.push('read plan information');
    return planInfo;
  });
  // The originals are taken before spying; a wrapper that looked them up on storage would call
  // itself.
  const { getItem, setItem } = storage;
  jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
    log.push(`get ${key}`);
    return getItem(key);
  });
  jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
    log.push(`set ${key}`);
    return setItem(key, value);
  });
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    log.push(`dispatch ${(action as { type: string }).type}`);
    return dispatch(action);
  });
  jest.spyOn(telemetry, 'logEvent').mockImplementation((name) => void log.push(`event ${name}`));
  syncSpy = jest.spyOn(syncProgress, 'sync').mockImplementation(async () => {
    log.push('sync');
    return undefined;
  });
});

// Needed for more than tidiness: with the spies left in place, the next setup would take them for
// the originals, and each wrapped call would then call itself without end.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the fake's snapshot instead of getItem, so checking adds nothing to the log. A key that
 * was never written makes JSON.parse throw, so absent keys are checked on the snapshot directly.
 */
const stored = (key: string) => JSON.parse(storage.snapshot()[key]);

async function record(params: WorkoutResult) {
  const session = createFinishSession(params);
  await recordFinishedWorkout(session);
  return session;
}

describe('recording a plan day', () => {
  it('runs the steps in order, each write before its dispatch except the log, and stores the expected forms', async () => {
    await storage.setItem(
      '@workoutStatsDaily',
      JSON.stringify([
        {
          exercise: 'burn',
          level: 0,
          day: 1,
          date: '1714000000000',
          time: 900,
          exercises: 5,
          calories: 100,
          customExerciseTitle: '',
          deleted: true,
        },
        { exercise: 12, level: 0, day: 1, date: '1713000000000', time: 120, exercises: 3, calories: 20, customExerciseTitle: '' },
      ]),
    );
    // Seeding went through the wrapped setItem and left a line, which must go before the order is
    // compared.
    log.length = 0;

    const session = await record(result());

    expect(log).toEqual([
      'read plan information',
      'event fin_burn_d_3_l_1',
      'set @burnExerciseData',
      'dispatch DAYS_DATA',
      'get @workoutStatsDaily',
      'dispatch DAILY_STATS_DATA',
      'set @workoutStatsDaily',
      'set @workoutStatsFull',
      'dispatch COMMON_DATA',
      'sync',
    ]);
    expect(telemetry.logEvent).toHaveBeenCalledWith('fin_burn_d_3_l_1', { title: '' });

    // 600 s counted at the level's 6 kcal a minute.
    expect(session.values).toMatchObject({
      exerciseTimeSec: 600,
      exerciseTime: '10:00',
      calories: 60,
      workoutsCount: 8,
      statsDailyExist: true,
    });

    const days = stored('@burnExerciseData') as PlanDay[];
    expect(days[2].levels[1]).toEqual({ ...level(6), done: true, calories: 60, updateDate: NOW });
    // The neighbouring level and day must come through the rewrite of the whole plan unchanged.
    // The level's undefined rate is lost in the JSON, which toEqual accepts.
    expect(days[2].levels[0]).toEqual(level());
    expect(days[1]).toEqual(burnDays()[1]);
    expect((store.getState().daysReducer.days as Record<string, PlanDay[]>).burn).toEqual(days);

    const newRecord = {
      exercise: 'burn',
      level: 1,
      day: 3,
      date: String(NOW),
      time: 600,
      exercises: 8,
      calories: 60,
      customExerciseTitle: '',
    };
    const list = stored('@workoutStatsDaily');
    // The new record comes first, and the deleted one stays in the list although it no longer
    // counts.
    expect(list).toHaveLength(3);
    expect(list[0]).toEqual(newRecord);
    // The stored text keeps the member order other devices read.
    expect(Object.keys(list[0])).toEqual(['exercise', 'level', 'day', 'date', 'time', 'exercises', 'calories', 'customExerciseTitle']);
    expect(store.getState().dailyStatsReducer.statsDaily).toEqual(list);
    expect(session.values.statsDaily).toEqual(list);

    // The deleted record's 100 kcal is left out of the totals.
    expect(storage.snapshot()['@workoutStatsFull']).toBe('{"time":720,"exercises":11,"calories":80}');
    // The new record plus the one kept: 600 + 120 seconds, 8 + 3 exercises, 60 + 20 kcal.
    expect(store.getState().commonReducer.statsFull).toEqual({ time: 720, exercises: 11, calories: 80 });
    expect(store.getState().commonReducer.recentPlans).toEqual([]);
    expect(storage.snapshot()['@recentPlans']).toBeUndefined();
  });

  it('a replay of the same day keeps it done and replaces its calories and date', async () => {
    await record(result());
    // One day later, so the second record gets its own date. Its 300 seconds at 6 kcal a minute
    // give 30 kcal, and the log keeps both workouts, newest first.
    (Date.now as jest.Mock).mockReturnValue(NOW + 86_400_000);
    await record(result({ exerciseTimeTracked: 300, exerciseEndTime: at(400) }));
    const slot = (stored('@burnExerciseData') as PlanDay[])[2].levels[1];
    expect(slot).toMatchObject({ done: true, calories: 30, updateDate: NOW + 86_400_000 });
    expect(stored('@workoutStatsDaily').map((r: { calories: number }) => r.calories)).toEqual([30, 60]);
  });

  it('a failed day write leaves the store as it was and the workout is still logged', async () => {
    // Only the plan's write fails; other keys still go to the fake storage.
    (storage.setItem as jest.Mock).mockImplementation(async (key: string, value: string) => {
      if (key === '@burnExerciseData') throw new Error('disk full');
      return realSetItem(key, value);
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await record(result());
    // The write comes before its dispatch, so a failed write means the store never claims a done
    // day that was not stored.
    expect((store.getState().daysReducer.days as Record<string, PlanDay[]>).burn).toEqual(burnDays());
    expect(telemetry.errors).toEqual([{ message: 'disk full', context: 'saveWorkoutData' }]);
    expect(console.warn).toHaveBeenCalledWith('saveWorkoutData: disk full');
    expect(stored('@workoutStatsDaily')).toHaveLength(1);
  });

  it('records once per session, however often the recording is started', async () => {
    // The guard belongs to the session: the same one is passed twice here, whereas the record
    // helper creates a new one per call, as the replay test needs.
    const session = createFinishSession(result());
    await recordFinishedWorkout(session);
    await recordFinishedWorkout(session);
    expect(stored('@workoutStatsDaily')).toHaveLength(1);
  });
});

describe('recording other kinds of workout', () => {
  it('a single workout goes to the front of the recent plans, with its title in the event, and marks no day', async () => {
    // 12 is already in the list, so it must move to the front and not appear twice. The text '7'
    // keeps its type.
    await storage.setItem('@recentPlans', JSON.stringify([3, 12, '7']));
    await record(result({ exercise: 12, day: 1, level: 0 }));
    expect(telemetry.logEvent).toHaveBeenCalledWith('fin_12_d_1_l_0', { title: 'morning_stretch' });
    expect(stored('@recentPlans')).toEqual([12, 3, '7']);
    expect(store.getState().commonReducer.recentPlans).toEqual([12, 3, '7']);
    expect(log.filter((entry) => entry.includes('ExerciseData'))).toEqual([]);
    // The single workout's own rate of 4 kcal a minute.
    expect(stored('@workoutStatsDaily')[0]).toMatchObject({ exercise: 12, day: 1, level: 0, calories: 40 });
    expect(log.slice(-4)).toEqual(['get @recentPlans', 'set @recentPlans', 'dispatch COMMON_DATA', 'sync']);
  });

  it('a custom workout is logged without a day and with its title; no done mark, no recent plan', async () => {
    await record(
      result({
        exercise: 'CUSTOM',
        exerciseID: '1715000000000',
        day: undefined,
        level: 0,
        exerciseTimeTracked: 120,
        exerciseEndTime: at(130),
      }),
    );
    expect(telemetry.logEvent).toHaveBeenCalledWith('finished_custom_exercise');
    const [entry] = stored('@workoutStatsDaily');
    // This workout comes with no rate, and its 120 seconds give 10 kcal, which is 5 a minute. The
    // title is the stored one with a capital first letter.
    expect(entry).toEqual({
      exercise: 'CUSTOM',
      level: 0,
      date: String(NOW),
      time: 120,
      exercises: 8,
      calories: 10,
      customExerciseTitle: 'My stretch',
    });
    expect('day' in entry).toBe(false);
    expect(storage.snapshot()['@recentPlans']).toBeUndefined();
  });

  it('a single workout missing from the plan information is still logged as played, not as an empty record', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    (loadLocalFiles.getPlanAdditionalData as jest.Mock).mockResolvedValue(false);
    await record(result({ exercise: 12, day: 1, level: 0 }));
    // The 40 kcal still come from the rate of 4 in the store's days, which do not depend on the
    // plan information.
    expect(stored('@workoutStatsDaily')[0]).toMatchObject({ exercise: 12, day: 1, time: 600, exercises: 8, calories: 40 });
    expect(stored('@recentPlans')).toEqual([12]);
  });

  it('a clock set back during the workout records the tracked time', async () => {
    // The end lies an hour before the start, so their difference is negative and cannot serve as a
    // duration; 300 tracked seconds at 6 kcal a minute give 30.
    await record(result({ exerciseEndTime: at(-3600), exerciseTimeTracked: 300 }));
    expect(stored('@workoutStatsDaily')[0]).toMatchObject({ time: 300, calories: 30 });
  });
});

describe('the follow-ups', () => {
  it('start the progress sync without waiting for it, after the last write', async () => {
    let release!: () => void;
    // A sync that stays pending until released. If recording waited for it, the await on the next
    // line would never finish and the test would time out.
    syncSpy.mockImplementation(() => new Promise<undefined>((resolve) => (release = () => resolve(undefined))));
    await record(result());
    expect(syncSpy).toHaveBeenCalledTimes(1);
    release();
  });
});
