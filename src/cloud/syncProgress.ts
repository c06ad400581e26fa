// The progress sync: one run brings the signed-in user's BMI settings,
// workout log, totals and points, "better than" figures and the plans' done
// marks together with the backend's copy. Runs never overlap; each writes its
// results, through the records' owners, onto the records as they stand when
// it writes, so a workout finished or a record deleted during a run keeps its
// change and goes up next time.
import { loadLocalFiles } from '@/core/bundle';
import type { PlanDay } from '@/core/bundle/records';
import { guarded } from '@/core/guard';
import { readNow, selectCommon, selectDays, selectWorkoutLog, updateSlice } from '@/core/store';
import type { DailyWorkoutRecord, FullStats } from '@/core/store/userRecords';
import { bodyMark, storeBodyAsBmi, takeServerBody } from '@/core/userData/bmi';
import { changePlanDays } from '@/core/userData/planProgress';
import { storeStanding } from '@/core/userData/standing';
import { changeLog, recomputeTotals } from '@/core/userData/workoutLog';
import { isOnline } from '@/core/online';
import { cloudSync } from './cloudSync';
import { uploadSyncedSettings } from './dataOperations';
import { favoritePlans, favoriteWorkouts } from './favorites';
import {
  keptAfterUpload,
  levelsOntoCurrent,
  logsOntoCurrent,
  mergePlanDays,
  mergeWorkoutLogs,
  pointsOf,
  readsAsNumber,
  remoteDaysOf,
  writtenPlan,
  type PlanProgressData,
} from './progressMerge';
import { isRefusal, isSet } from './replies';
import { remoteProgress, remoteSettings } from './replyShapes';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const totalsOf = (stats: Partial<FullStats>): FullStats => ({
  time: Number(stats.time ?? 0),
  exercises: Number(stats.exercises ?? 0),
  calories: Number(stats.calories ?? 0),
});

/**
 * Settings: a field set on the backend replaces the local one, unless the
 * user changed it after the download left; then all five go up and "@bmi" is
 * written. Resolves false, having changed nothing, when the download brought
 * nothing back or a refusal: uploading the device's fields then could write
 * empty ones over values the backend holds. Throws on a reply of another form.
 */
async function syncSettingsFields(email: string): Promise<boolean> {
  const since = bodyMark();
  const reply = await cloudSync.getUserSettingsFromDB(email);
  if (!reply || isRefusal(reply)) return false;
  takeServerBody(since, remoteSettings(reply));
  await uploadSyncedSettings(email, cloudSync);
  await storeBodyAsBmi();
  return true;
}

/** The log merge, the totals, the points and the "better than" figures. */
async function syncLogs(email: string, figures: { betterThan: number | string; betterThanInLevel: number | string }): Promise<FullStats> {
  const read = readNow(selectWorkoutLog) ?? [];
  const server = await cloudSync.getUserDailyStatsFromDB(email);
  if (!server) throw new Error('The workout logs did not come back');
  const merge = mergeWorkoutLogs(read, server as unknown as DailyWorkoutRecord[]);
  const { upload } = merge;
  let { kept } = merge;
  if (upload.length > 0 && isSet(await cloudSync.addUserDailyStatsToDB(email, JSON.stringify(upload)))) {
    // The backend now holds each uploaded record in place of its record of that date.
    kept = keptAfterUpload(kept, server.length, upload.length);
    for (const record of kept) record.synced = true;
  }
  await changeLog((current) => logsOntoCurrent(current, read, kept));
  const totals = await recomputeTotals({ storeFirst: false });
  await storeStanding(figures.betterThan, figures.betterThanInLevel, pointsOf(totals));
  return totals;
}

/**
 * The per-plan merges, in the plan data's key order. A plan that the days
 * slice lacks or holds with no days is not touched locally, and its backend
 * entry goes back as it came, so no plan's progress is replaced by an empty list.
 */
async function syncPlans(planKeys: readonly string[], remote: Record<string, unknown>): Promise<PlanProgressData> {
  const readDays = readNow(selectDays);
  const merged = new Map<string, { read: PlanDay[]; merged: PlanDay[] }>();
  for (const key of planKeys) {
    const local = readDays[key];
    if (!Array.isArray(local) || local.length === 0) continue;
    merged.set(key, { read: local, merged: mergePlanDays(local, remoteDaysOf(remote, key)) });
  }
  // Each plan's merged levels go onto its days as they stand at the plan's turn,
  // so a finish or a reset that landed meanwhile keeps its levels.
  const written = new Map<string, PlanDay[]>();
  await Promise.all(
    [...merged].map(async ([key, run]) => {
      const days = await changePlanDays(
        key,
        (current) => (Array.isArray(current) ? levelsOntoCurrent(current, run.read, run.merged) : run.merged),
        { order: 'storageFirst' },
      );
      written.set(key, days);
    }),
  );

  const progress: PlanProgressData = {};
  for (const key of planKeys) {
    const days = written.get(key);
    if (days) progress[key] = writtenPlan(days);
    else if (Object.prototype.hasOwnProperty.call(remote, key)) progress[key] = remote[key];
  }
  return progress;
}

/** The road for an account whose backend holds no progress yet: the local progress and totals go up. */
async function firstUpload(email: string, planKeys: readonly string[]): Promise<void> {
  const days = readNow(selectDays);
  const progress: PlanProgressData = {};
  for (const key of planKeys) progress[key] = writtenPlan(Array.isArray(days[key]) ? days[key] : []);
  const { statsFull } = readNow(selectCommon);
  const totals = Number(statsFull?.time) ? JSON.stringify(totalsOf(statsFull)) : JSON.stringify({ time: 0, calories: 0, exercises: 0 });
  const text = JSON.stringify(progress);
  await cloudSync.saveUserProgressToDB(email, text, totals);
  await cloudSync.saveUserProgressBackupToDB(email, text, '[]');
}

async function run(): Promise<boolean | undefined> {
  return guarded('syncProgress:Sync', async () => {
    const online = await isOnline();
    const user = await cloudSync.getCurrentUser();
    void favoritePlans.get();
    void favoriteWorkouts.get();
    const email = user?.email;
    if (!online || typeof email !== 'string' || email === '') return undefined;
    if (Object.keys(readNow(selectDays)).length === 0) return undefined;

    const planData = await loadLocalFiles.getPlanAdditionalData();
    if (!isRecord(planData) || Object.keys(planData).length === 0) return false;
    const planKeys = Object.keys(planData).filter((key) => !readsAsNumber(key));

    if (!(await syncSettingsFields(email))) return undefined;

    const reply = await cloudSync.getUserProgressFromDB(email);
    // A refusal (an expired token, a server error) is nothing that came back,
    // never "no progress yet": taking it so would overwrite the backend's progress.
    if (reply === undefined || isRefusal(reply)) return undefined;
    // So is a reply of another form: it ends the run before anything is merged, stored or sent.
    const remote = remoteProgress(reply);
    if (remote.kind === 'none') {
      await firstUpload(email, planKeys);
    } else {
      const totals = await syncLogs(email, remote);
      const progress = await syncPlans(planKeys, remote.plans);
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
   * plan days, when the backend's settings or progress did not come or came
   * as a refusal, or on a failure, a reply of the wrong form included
   * (reported as "syncProgress:Sync" with its first bad path). Never rejects;
   * shows nothing.
   */
  sync(): Promise<boolean | undefined> {
    const next = last.then(run);
    last = next;
    return next;
  },
};
