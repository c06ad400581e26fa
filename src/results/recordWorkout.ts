// Records a finished workout, step by step and in this order: the counted time
// and calories, the plan day's done mark, the new log record, the totals and
// the recent single workouts; then, without waiting, the health stores and the
// progress sync. Each step catches its own failure and the next one still runs.
import { loadLocalFiles } from '@/core/bundle';
import { guarded } from '@/core/guard';
import { readNow, selectCustomPlans, selectLanguage, selectPlanDays } from '@/core/store';
import { syncProgress } from '@/cloud';
import type { WorkoutResult } from '@/core/navigation/playerParams';
import { isCustomKey, isPlanSlug, isSingleWorkoutKey, lookupPlan } from '@/core/bundle/planKeys';
import type { PlanDay, PlanKey } from '@/core/bundle/records';
import { addRecentPlan } from '@/core/userData/recentPlans';
import { changePlanDays } from '@/core/userData/planProgress';
import { addRecord, recomputeTotals } from '@/core/userData/workoutLog';
import { telemetry } from '@/platform/telemetry';
import { capitalizeLetter, formatSeconds, toSlug } from '@/ui/utils';
import { syncToGoogleFit, syncToHealthkit } from './healthWrites';
import type { DailyWorkoutRecord } from './workoutLog';
import { countedSeconds, workoutCalories } from './workoutMath';
import { initialFinishValues, type FinishSession, type FinishValues, type LevelData } from './finishSession';

export function createFinishSession(params: Partial<WorkoutResult>, onChange?: (values: FinishValues) => void): FinishSession {
  return { params, planAdditionalData: undefined, levelData: {}, values: initialFinishValues(), onChange };
}

function setValues(session: FinishSession, change: Partial<FinishValues>): void {
  session.values = { ...session.values, ...change };
  session.onChange?.(session.values);
}

const levelOf = (params: Partial<WorkoutResult>) => params.level ?? 0;

function planDaysOf(key: PlanKey): PlanDay[] | undefined {
  return readNow(selectPlanDays(key));
}

/** The level data of the played workout; an empty record when it can't be found. */
export function findLevelData(params: Partial<WorkoutResult>): LevelData {
  const { exercise, exerciseID = false, day } = params;
  if (exercise === undefined) return {};
  if (isCustomKey(exercise)) {
    const plans = readNow(selectCustomPlans);
    const found = exerciseID === false ? undefined : plans.find((plan) => plan && String(plan.id) === String(exerciseID));
    return found ?? {};
  }
  const slot = day === undefined ? undefined : planDaysOf(exercise)?.[day - 1]?.levels?.[levelOf(params)];
  return slot && !Array.isArray(slot) ? slot : {};
}

// ---- the steps ----

export async function setLocalFiles(session: FinishSession): Promise<void> {
  await guarded('loadLocalFiles', async () => {
    session.planAdditionalData = await loadLocalFiles.getPlanAdditionalData();
  });
}

/**
 * Sends the finish event, then takes the parameters and the level data. The
 * parameters are taken even when the event or the lookup fails, so a failure
 * here can't turn the workout into an empty record.
 */
export async function setWorkoutParams(session: FinishSession): Promise<void> {
  const { params } = session;
  await guarded('setWorkoutParams', async () => {
    const key = params.exercise;
    if (key === undefined) return;
    if (isCustomKey(key)) {
      telemetry.logEvent('finished_custom_exercise');
      return;
    }
    const info = isSingleWorkoutKey(key) && session.planAdditionalData ? lookupPlan(session.planAdditionalData, key) : undefined;
    const title = isSingleWorkoutKey(key) ? toSlug(info?.title?.[readNow(selectLanguage)]) : '';
    telemetry.logEvent(`fin_${key}_d_${params.day}_l_${levelOf(params)}`, { title });
  });
  await guarded('setWorkoutParams', async () => {
    session.levelData = findLevelData(params);
  });
  setValues(session, { workoutsCount: params.workoutsCount ?? 0 });
}

export async function calculateWorkoutTime(session: FinishSession): Promise<void> {
  await guarded('calculateWorkoutTime', async () => {
    const { exerciseStartTime, exerciseEndTime, exerciseTimeTracked } = session.params;
    const seconds = countedSeconds(exerciseStartTime, exerciseEndTime, exerciseTimeTracked);
    setValues(session, { exerciseTimeSec: seconds, exerciseTime: formatSeconds(seconds) });
  });
}

export async function calculateCalories(session: FinishSession): Promise<void> {
  await guarded('calculateCalories', async () => {
    setValues(session, { calories: workoutCalories(session.values.exerciseTimeSec, session.levelData.caloriesBurnRate) });
  });
}

/** A plan slug's played level: marked done with this workout's calories; stored before the store changes. */
export async function saveWorkoutData(session: FinishSession): Promise<void> {
  const { exercise: key, day } = session.params;
  if (!isPlanSlug(key)) return;
  await guarded('saveWorkoutData', () =>
    changePlanDays(
      key,
      (list) => {
        if (!list || day === undefined) throw new Error(`No days of ${key} to mark`);
        const slot = list[day - 1]?.levels?.[levelOf(session.params)];
        if (!slot || Array.isArray(slot)) throw new Error(`No day ${day} level ${levelOf(session.params)} in ${key}`);
        slot.done = true;
        slot.calories = session.values.calories;
        slot.updateDate = Date.now();
        return list;
      },
      { order: 'storageFirst' },
    ),
  );
}

export function newDailyRecord(session: FinishSession, now = Date.now()): DailyWorkoutRecord {
  const { params, values, levelData } = session;
  const custom = isCustomKey(params.exercise);
  const record: DailyWorkoutRecord = {
    exercise: params.exercise ?? '',
    level: levelOf(params),
    date: String(now),
    time: values.exerciseTimeSec,
    exercises: values.workoutsCount,
    calories: values.calories,
    customExerciseTitle: custom ? capitalizeLetter(levelData.title?.en) : '',
  };
  // `day` sits between `level` and `date` in the stored text, and a custom workout has none.
  if (custom || params.day === undefined) return record;
  const { exercise, level, ...rest } = record;
  return { exercise, level, day: params.day, ...rest };
}

/** Puts the new record at the front of the stored log; once per session. */
export async function saveWorkoutStatsDaily(session: FinishSession): Promise<void> {
  if (session.values.statsDailyExist) return;
  await guarded('saveWorkoutStatsDaily', async () => {
    const list = await addRecord(newDailyRecord(session));
    setValues(session, { statsDaily: list, statsDailyExist: true });
  });
}

export async function saveWorkoutStatsFull(): Promise<void> {
  await guarded('saveWorkoutStatsFull', () => recomputeTotals({ storeFirst: true }));
}

export async function saveRecentPlan(session: FinishSession): Promise<void> {
  const key = session.params.exercise;
  if (!isSingleWorkoutKey(key)) return;
  await guarded('saveRecentPlan', () => addRecentPlan(key));
}

/** Starts the health-store writes and the progress sync; none is waited for. */
export function startFollowUps(session: FinishSession): void {
  void syncToGoogleFit(session);
  void syncToHealthkit(session);
  void syncProgress.sync();
}

/** The whole recording of one showing of the Finish screen. */
export async function recordFinishedWorkout(session: FinishSession): Promise<void> {
  await setLocalFiles(session);
  await setWorkoutParams(session);
  await calculateWorkoutTime(session);
  await calculateCalories(session);
  await saveWorkoutData(session);
  await saveWorkoutStatsDaily(session);
  await saveWorkoutStatsFull();
  await saveRecentPlan(session);
  startFollowUps(session);
}
