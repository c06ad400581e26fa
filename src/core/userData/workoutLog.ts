// The owner of the workout log "@workoutStatsDaily" and of its totals
// "@workoutStatsFull": the start-up load, a finished workout's record, the
// history's soft delete and the sync's merged list. Each record has its own
// queue, and every change reads the log when its turn comes, so a workout
// finished while a sync waits and a deletion during a download both hold.
import * as v from 'valibot';

import { looseRecord, numeric } from '@/core/shapes';
import type { DailyWorkoutRecord, FullStats } from '@/core/store/userRecords';
import { replaceInSlice, updateSlice } from '@/core/store/write';
import { recordQueue } from './queue';
import { readStored, writeStored } from './stored';
import { sumWorkoutStats } from './workoutTotals';
import { readNow, selectWorkoutLog } from '@/core/store/selectors';

export const STATS_DAILY_KEY = '@workoutStatsDaily';
export const STATS_FULL_KEY = '@workoutStatsFull';

/** The stored log: a list of records, newest first, each kept with the members it came with. */
const StoredLog = v.array(looseRecord({}));
/** The stored totals: a record of numbers (older versions may have texts). */
const StoredTotals = looseRecord({
  time: v.nullish(numeric(true)),
  exercises: v.nullish(numeric(true)),
  calories: v.nullish(numeric(true)),
});

const logQueue = recordQueue();
const totalsQueue = recordQueue();

type Read = (key: string) => Promise<string | null>;

const logNow = (): DailyWorkoutRecord[] => readNow(selectWorkoutLog) ?? [];

// The list is always one built for this dispatch, so the slice takes it without another copy.
function dispatchLog(list: DailyWorkoutRecord[]): void {
  replaceInSlice('dailyStatsReducer', { statsDaily: list });
}

/** Puts the stored log into the slice; false when nothing is stored. Throws on a stored value of another form. */
export async function loadWorkoutLog(read?: Read): Promise<boolean> {
  const list = await readStored(STATS_DAILY_KEY, StoredLog, read);
  if (list === null) return false;
  dispatchLog(list as unknown as DailyWorkoutRecord[]);
  return true;
}

/** Puts the stored totals into the common slice; false when nothing is stored. */
export async function loadTotals(read?: Read): Promise<boolean> {
  const totals = await readStored(STATS_FULL_KEY, StoredTotals, read);
  if (totals === null) return false;
  updateSlice('commonReducer', (copy) => {
    copy.statsFull = totals as Partial<FullStats>;
  });
  return true;
}

/**
 * A finished workout's record at the front of the stored log (the slice is not
 * consulted): the slice takes the list, then it is stored. Throws, changing
 * nothing, on a stored log of another form. Resolves with the new list.
 */
export function addRecord(record: DailyWorkoutRecord): Promise<DailyWorkoutRecord[]> {
  return logQueue.run(async () => {
    const stored = ((await readStored(STATS_DAILY_KEY, StoredLog)) ?? []) as unknown as DailyWorkoutRecord[];
    const list = [record, ...stored];
    dispatchLog(list);
    await writeStored(STATS_DAILY_KEY, list);
    return list;
  });
}

/** The log with every record of `date` (compared as numbers) marked deleted and unsynced; records are never taken out. */
export function withDeleted(list: readonly DailyWorkoutRecord[], date: number): DailyWorkoutRecord[] {
  return list.map((record) => (Number(record.date) === date ? { ...record, deleted: true, synced: false } : { ...record }));
}

/**
 * The history's soft delete, on the log as it stands at its turn: stored
 * first, so a failed write (which rejects) leaves the slice as it was.
 */
export function markDeleted(date: number): Promise<DailyWorkoutRecord[]> {
  return logQueue.run(async () => {
    const list = withDeleted(logNow(), date);
    await writeStored(STATS_DAILY_KEY, list);
    dispatchLog(list);
    return list;
  });
}

/**
 * Replaces the log by what `change` makes of it as it stands at its turn (the
 * sync lays its merged list onto the current one): the slice first, then
 * storage. `change` builds a new list and leaves the one it is given as it is.
 */
export function changeLog(change: (current: DailyWorkoutRecord[]) => DailyWorkoutRecord[]): Promise<DailyWorkoutRecord[]> {
  return logQueue.run(async () => {
    const list = change(logNow());
    dispatchLog(list);
    await writeStored(STATS_DAILY_KEY, list);
    return list;
  });
}

/** The totals of a log as they are stored, in this member order. */
export function totalsOf(list: readonly unknown[]): FullStats {
  const sum = sumWorkoutStats(list);
  return { time: sum.time, exercises: sum.exercises, calories: sum.calories };
}

/**
 * The totals recomputed from the log in the slice when their turn comes.
 * `storeFirst` (a finish, a deletion) stores before the slice takes them, so
 * a failed write leaves the slice as it was; the sync dispatches first.
 */
export function recomputeTotals(options: { storeFirst: boolean }): Promise<FullStats> {
  return totalsQueue.run(async () => {
    const totals = totalsOf(logNow());
    const dispatch = () =>
      updateSlice('commonReducer', (copy) => {
        copy.statsFull = { ...totals };
      });
    if (!options.storeFirst) dispatch();
    await writeStored(STATS_FULL_KEY, totals);
    if (options.storeFirst) dispatch();
    return totals;
  });
}
