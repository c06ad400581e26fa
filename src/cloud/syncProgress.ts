// The progress sync: one run brings the signed-in user's BMI settings,
// workout log, totals and points, "better than" figures and the plans' done
// marks together with the backend's copy. Runs never overlap; each writes its
// results onto the slices as they stand when it writes, so a workout finished
// or a record deleted during a run keeps its change and goes up next time.
import { loadLocalFiles } from '@/core/bundle';
import type { PlanDay } from '@/core/bundle/records';
import { guarded } from '@/core/guard';
import { BMI_KEY, STATS_DAILY_KEY, STATS_FULL_KEY, exerciseDataKey } from '@/core/keys';
import { store, updateSlice } from '@/core/store';
import type { DailyWorkoutRecord, FullStats } from '@/core/store/userRecords';
import { connectivity } from '@/platform/connectivity';
import { storage } from '@/platform/storage';
import { sumWorkoutStats } from '@/ui/utils';
import { cloudSync } from './cloudSync';
import { favoritePlans, favoriteWorkouts } from './favorites';
import { BETTER_THAN_IN_LEVEL_KEY, BETTER_THAN_KEY } from './keys';
import {
  levelsOntoCurrent,
  logsOntoCurrent,
  mergePlanDays,
  mergeWorkoutLogs,
  pointsOf,
  readPlanProgress,
  readsAsNumber,
  remoteDaysOf,
  writtenPlan,
  type PlanProgressData,
} from './progressMerge';
import { isRefusal, isSet, type ProgressReply, type SyncedSettings } from './replies';

const SETTINGS_FIELDS = ['bmi', 'bmiWeight', 'bmiHeight', 'weightUnitType', 'heightUnitType'] as const;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const daysNow = (): Record<string, PlanDay[]> => {
  const days = store.getState().daysReducer.days;
  return Array.isArray(days) ? {} : days;
};

const totalsOf = (stats: Partial<FullStats>): FullStats => ({
  time: Number(stats.time ?? 0),
  exercises: Number(stats.exercises ?? 0),
  calories: Number(stats.calories ?? 0),
});

/** Settings: a field set on the backend replaces the local one; then all five go up and "@bmi" is written. */
async function syncSettingsFields(email: string): Promise<void> {
  const reply = await cloudSync.getUserSettingsFromDB(email);
  const text = isRecord(reply) && isRecord(reply.data) ? reply.data.settings : undefined;
  const server: unknown = isSet(text) ? JSON.parse(String(text)) : null;
  const common = updateSlice('commonReducer', (copy) => {
    if (!isRecord(server)) return;
    for (const field of SETTINGS_FIELDS) if (isSet(server[field])) copy[field] = String(server[field]);
  });
  const settings: SyncedSettings = {
    bmi: common.bmi,
    bmiWeight: common.bmiWeight,
    bmiHeight: common.bmiHeight,
    weightUnitType: common.weightUnitType,
    heightUnitType: common.heightUnitType,
  };
  await cloudSync.updateUserSettingsToDB(email, JSON.stringify(settings));
  await storage.setItem(
    BMI_KEY,
    JSON.stringify({
      bmi: settings.bmi,
      weight: settings.bmiWeight,
      height: settings.bmiHeight,
      weightUnitType: settings.weightUnitType,
      heightUnitType: settings.heightUnitType,
    }),
  );
}

/** The log merge, the totals, the points and the "better than" figures. */
async function syncLogs(email: string, data: NonNullable<ProgressReply['data']>): Promise<FullStats> {
  const read = store.getState().dailyStatsReducer.statsDaily ?? [];
  const server = await cloudSync.getUserDailyStatsFromDB(email);
  if (!server) throw new Error('The workout logs did not come back');
  const { kept, upload } = mergeWorkoutLogs(read, server as unknown as DailyWorkoutRecord[]);
  if (upload.length > 0 && isSet(await cloudSync.addUserDailyStatsToDB(email, JSON.stringify(upload)))) {
    for (const record of kept) record.synced = true;
  }
  const { statsDaily } = updateSlice('dailyStatsReducer', (copy) => {
    copy.statsDaily = logsOntoCurrent(copy.statsDaily ?? [], read, kept);
  });
  await storage.setItem(STATS_DAILY_KEY, JSON.stringify(statsDaily));

  const totals = totalsOf(sumWorkoutStats(statsDaily));
  updateSlice('commonReducer', (copy) => {
    copy.statsFull = { ...totals };
  });
  await storage.setItem(STATS_FULL_KEY, JSON.stringify(totals));

  const betterThan = isSet(data.better_than) ? (data.better_than as number | string) : 0;
  const inLevel = isSet(data.better_than_in_level) ? (data.better_than_in_level as number | string) : 0;
  updateSlice('commonReducer', (copy) => {
    copy.points = pointsOf(totals);
    copy.betterThan = betterThan;
    copy.betterThanInLevel = inLevel;
  });
  await storage.setItem(BETTER_THAN_KEY, String(betterThan));
  await storage.setItem(BETTER_THAN_IN_LEVEL_KEY, String(inLevel));
  return totals;
}

/**
 * The per-plan merges, in the plan data's key order. A plan that the days
 * slice lacks or holds with no days is not touched locally, and its backend
 * entry goes back as it came, so no plan's progress is replaced by an empty list.
 */
async function syncPlans(planKeys: readonly string[], remote: Record<string, unknown>): Promise<PlanProgressData> {
  const readDays = daysNow();
  const merged = new Map<string, { read: PlanDay[]; merged: PlanDay[] }>();
  for (const key of planKeys) {
    const local = readDays[key];
    if (!Array.isArray(local) || local.length === 0) continue;
    merged.set(key, { read: local, merged: mergePlanDays(local, remoteDaysOf(remote, key)) });
  }
  const onto = (days: Record<string, PlanDay[]>, key: string) => {
    const run = merged.get(key)!;
    const current = days[key];
    return Array.isArray(current) ? levelsOntoCurrent(current, run.read, run.merged) : run.merged;
  };
  const stored = daysNow();
  await Promise.all([...merged.keys()].map((key) => storage.setItem(exerciseDataKey(key), JSON.stringify(onto(stored, key)))));
  const { days } = updateSlice('daysReducer', (copy) => {
    const map = (Array.isArray(copy.days) ? {} : copy.days) as Record<string, PlanDay[]>;
    for (const key of merged.keys()) map[key] = onto(map, key);
    copy.days = map;
  });
  // A finish that landed between the storage write and the dispatch is in the slice: store what was dispatched.
  const dispatched = days as Record<string, PlanDay[]>;
  await Promise.all(
    [...merged.keys()]
      .filter((key) => JSON.stringify(dispatched[key]) !== JSON.stringify(onto(stored, key)))
      .map((key) => storage.setItem(exerciseDataKey(key), JSON.stringify(dispatched[key]))),
  );

  const progress: PlanProgressData = {};
  for (const key of planKeys) {
    if (merged.has(key)) progress[key] = writtenPlan(dispatched[key]);
    else if (Object.prototype.hasOwnProperty.call(remote, key)) progress[key] = remote[key];
  }
  return progress;
}

/** The road for an account whose backend holds no progress yet: the local progress and totals go up. */
async function firstUpload(email: string, planKeys: readonly string[]): Promise<void> {
  const days = daysNow();
  const progress: PlanProgressData = {};
  for (const key of planKeys) progress[key] = writtenPlan(Array.isArray(days[key]) ? days[key] : []);
  const { statsFull } = store.getState().commonReducer;
  const totals = Number(statsFull?.time) ? JSON.stringify(totalsOf(statsFull)) : JSON.stringify({ time: 0, calories: 0, exercises: 0 });
  const text = JSON.stringify(progress);
  await cloudSync.saveUserProgressToDB(email, text, totals);
  await cloudSync.saveUserProgressBackupToDB(email, text, '[]');
}

async function run(): Promise<boolean | undefined> {
  return guarded('syncProgress:Sync', async () => {
    const online = Boolean((await connectivity.fetch()).isConnected);
    const user = await cloudSync.getCurrentUser();
    void favoritePlans.get();
    void favoriteWorkouts.get();
    const email = user?.email;
    if (!online || typeof email !== 'string' || email === '') return undefined;
    if (Object.keys(daysNow()).length === 0) return undefined;

    const planData = await loadLocalFiles.getPlanAdditionalData();
    if (!isRecord(planData) || Object.keys(planData).length === 0) return false;
    const planKeys = Object.keys(planData).filter((key) => !readsAsNumber(key));

    await syncSettingsFields(email);

    const reply = await cloudSync.getUserProgressFromDB(email);
    // A refusal (an expired token, a server error) is nothing that came back,
    // never "no progress yet": taking it so would overwrite the backend's progress.
    if (reply === undefined || isRefusal(reply)) return undefined;
    if (!isSet(reply.data)) {
      await firstUpload(email, planKeys);
    } else {
      const data = isRecord(reply.data) ? reply.data : {};
      const totals = await syncLogs(email, data);
      const progress = await syncPlans(planKeys, readPlanProgress(data.days_data));
      const progressText = JSON.stringify(progress);
      const totalsText = JSON.stringify(totals);
      const saved = await cloudSync.saveUserProgressToDB(email, progressText, totalsText);
      if (isSet(saved?.success) || isSet(saved?.existing_user)) {
        void cloudSync.saveUserProgressBackupToDB(email, progressText, totalsText);
      }
    }
    updateSlice('commonReducer', () => undefined);
    return true;
  });
}

let last: Promise<unknown> = Promise.resolve();

export const syncProgress = {
  /**
   * One run of the progress sync, after any run in progress has ended (a
   * call is never dropped). It starts loading both favourite lists, then,
   * online and signed in, syncs with the backend. Resolves true after a whole
   * run, false without plan data, and nothing offline, signed out, without
   * plan days, when the backend's progress did not come or on a failure
   * (reported as "syncProgress:Sync"). Never rejects; shows nothing.
   */
  sync(): Promise<boolean | undefined> {
    const next = last.then(run);
    last = next;
    return next;
  },
};
