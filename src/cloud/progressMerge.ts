// The pieces of the progress sync that only compute: the backend's form of the
// plans' progress and its read forms, the per-plan merge of done marks, the
// merge of workout logs, the points, and laying a run's results onto slices
// that other screens may have changed while the run waited.
import type { PlanDay, PlanDayLevel } from '@/core/bundle/records';
import type { DailyWorkoutRecord, FullStats } from '@/core/store/userRecords';
import { isSet } from './replyValues';

/** One level as the backend keeps it: only these three fields travel. */
export interface WrittenLevel {
  done: boolean;
  calories: number | false;
  /** Epoch milliseconds of the level's last real change; 0 for a level never changed. */
  updateDate: number;
}

export interface WrittenPlan {
  days: { id: PlanDay['id']; levels: WrittenLevel[] }[];
}

/**
 * The plans' progress on the backend, by plan key. Written entries are
 * `WrittenPlan`s; an entry carried over from the backend unchanged (a plan
 * the device holds no days for) goes back as it came.
 */
export type PlanProgressData = Record<string, unknown>;

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

const DIGITS = /^\s*\d+\s*$/;

/** A plan-data key of a single workout, which the sync passes over. */
export function readsAsNumber(key: string): boolean {
  return DIGITS.test(key);
}

/** A level's update date as a number; 0 when it has none (absent, 0, or not a number). */
export function updateDateOf(level: unknown): number {
  if (!isRecord(level) || !isSet(level.updateDate)) return 0;
  const date = Number(level.updateDate);
  return Number.isFinite(date) ? date : 0;
}

function caloriesOf(value: unknown): number | false {
  if (!isSet(value)) return false;
  const calories = Number(value);
  return Number.isFinite(calories) && calories !== 0 ? calories : false;
}

/**
 * A level in the written form. A level without an update date travels with 0
 * and is never stamped with the current time: a stamp would make an untouched
 * level look newer than real done marks made elsewhere, which would then be lost.
 */
export function writtenLevel(slot: unknown): WrittenLevel {
  const level = isRecord(slot) ? slot : {};
  return { done: level.done === true, calories: caloriesOf(level.calories), updateDate: updateDateOf(level) };
}

function levelsOf(day: PlanDay | undefined, position: number): PlanDay['levels'] {
  if (!isRecord(day) || !Array.isArray(day.levels)) throw new TypeError(`Plan day ${position + 1} has no levels`);
  return day.levels;
}

/** A plan's entry of the written form, from its whole local day list. */
export function writtenPlan(days: readonly PlanDay[]): WrittenPlan {
  return { days: days.map((day, d) => ({ id: day.id, levels: levelsOf(day, d).map(writtenLevel) })) };
}

/**
 * The progress text of the reply read as plans by key: absent or empty text is
 * no remote progress; a top-level `days` list (the oldest form) is the plan
 * "main". Throws when the text is not JSON.
 */
export function readPlanProgress(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text.trim() === '') return {};
  return plansOf(JSON.parse(text));
}

/** A parsed progress value as plans by key; the oldest form's top-level `days` is the plan "main". */
export function plansOf(value: unknown): Record<string, unknown> {
  if (!isRecord(value)) return {};
  const plans: Record<string, unknown> = { ...value };
  if ('days' in plans) {
    const legacy = plans.days;
    delete plans.days;
    plans.main = legacy;
  }
  return plans;
}

/** A plan's remote days: its `days` list, the entry itself when it is a bare list, else none. */
export function remoteDaysOf(plans: Record<string, unknown>, key: string): unknown[] {
  const entry = Object.prototype.hasOwnProperty.call(plans, key) ? plans[key] : undefined;
  if (isRecord(entry) && Array.isArray(entry.days)) return entry.days;
  return Array.isArray(entry) ? entry : [];
}

function remoteLevel(remote: readonly unknown[], d: number, l: number): Record<string, unknown> | undefined {
  const day = remote[d];
  const level = isRecord(day) && Array.isArray(day.levels) ? day.levels[l] : undefined;
  return isRecord(level) ? level : undefined;
}

/**
 * The local days with the remote done marks merged in, by position (day d,
 * level l). A remote level with an update date wins over a local level with
 * none, an older one or an equal one; every other local level stays as it
 * is, dates included. An empty remote list changes nothing. Only `done`,
 * `calories` and `updateDate` move. Throws on a local day without levels.
 */
export function mergePlanDays(local: readonly PlanDay[], remote: readonly unknown[]): PlanDay[] {
  const merged = structuredClone(local) as PlanDay[];
  if (remote.length === 0) return merged;
  merged.forEach((day, d) => {
    levelsOf(day, d).forEach((slot, l) => {
      if (!isRecord(slot)) return;
      const theirs = remoteLevel(remote, d, l);
      const remoteDate = updateDateOf(theirs);
      if (!theirs || remoteDate === 0) return;
      const localDate = updateDateOf(slot);
      if (localDate !== 0 && localDate > remoteDate) return;
      const level = slot as PlanDayLevel;
      level.done = theirs.done === true;
      level.calories = caloriesOf(theirs.calories);
      level.updateDate = remoteDate;
    });
  });
  return merged;
}

const LEVEL_FIELDS = ['done', 'calories', 'updateDate'] as const;

function sameLevelFields(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  return LEVEL_FIELDS.every((field) => a[field] === b[field]);
}

/**
 * A run's merged levels laid onto the plan's days as they stand now: a level
 * whose three fields are as the run read them takes the merged fields; a
 * level changed since (a finish, a reset) keeps its change. Nothing else of
 * the current days changes.
 */
export function levelsOntoCurrent(current: readonly PlanDay[], read: readonly PlanDay[], merged: readonly PlanDay[]): PlanDay[] {
  return current.map((day, d) => {
    if (!isRecord(day) || !Array.isArray(day.levels)) return day;
    const readLevels = read[d]?.levels;
    const mergedLevels = merged[d]?.levels;
    if (!Array.isArray(readLevels) || !Array.isArray(mergedLevels)) return day;
    let changed = false;
    const levels = day.levels.map((slot, l) => {
      const before = readLevels[l];
      const after = mergedLevels[l];
      if (!isRecord(slot) || !isRecord(before) || !isRecord(after)) return slot;
      if (!sameLevelFields(slot, before) || sameLevelFields(after, before)) return slot;
      const level: Record<string, unknown> = { ...slot };
      for (const field of LEVEL_FIELDS) {
        if (field in after) level[field] = after[field];
        else delete level[field];
      }
      changed = true;
      return level as PlanDayLevel;
    });
    return changed ? { ...day, levels } : day;
  });
}

/** The log merge's outcome: the list to keep and the records to upload. */
export interface LogMerge {
  kept: DailyWorkoutRecord[];
  upload: DailyWorkoutRecord[];
}

/**
 * Unsynced local records are marked unsynced and go up; a soft-deleted local
 * record marks the first server record of the same date as deleted. Kept:
 * the server's list followed by the upload, or the local list when the
 * server holds none.
 */
export function mergeWorkoutLogs(local: readonly DailyWorkoutRecord[], server: readonly DailyWorkoutRecord[]): LogMerge {
  const fromServer = server.map((record) => ({ ...record }));
  const fromLocal = local.map((record) => ({ ...record }));
  // The first server record of each date, for the soft deletions.
  const firstOfDate = new Map<number, DailyWorkoutRecord>();
  for (const held of fromServer) {
    const date = Number(held.date);
    if (!Number.isNaN(date) && !firstOfDate.has(date)) firstOfDate.set(date, held);
  }
  const upload: DailyWorkoutRecord[] = [];
  for (const record of fromLocal) {
    if (record.synced !== true) {
      record.synced = false;
      upload.push({ ...record });
    }
    if (record.deleted === true) {
      const match = firstOfDate.get(Number(record.date));
      if (match) match.deleted = true;
    }
  }
  return { kept: fromServer.length > 0 ? [...fromServer, ...upload] : fromLocal, upload };
}

/** A record's fingerprint, to tell whether it is still as a run read it. */
const fingerprint = (record: unknown) => JSON.stringify(record);

/**
 * The kept list laid onto the log as it stands now: records added or changed
 * since the run read the log stay first as they are now (so a new or newly
 * deleted record stays unsynced and goes up at the next run), in place of
 * the kept records of their dates.
 */
export function logsOntoCurrent(
  current: readonly DailyWorkoutRecord[],
  read: readonly DailyWorkoutRecord[],
  kept: readonly DailyWorkoutRecord[],
): DailyWorkoutRecord[] {
  const asRead = new Set(read.map(fingerprint));
  const changed = current.filter((record) => !asRead.has(fingerprint(record)));
  if (changed.length === 0) return [...kept];
  const dates = new Set(changed.map((record) => Number(record.date)));
  return [...changed, ...kept.filter((record) => !dates.has(Number(record.date)))];
}

/** Whole minutes of the total time plus exercises plus calories; 0 when the time is 0 or missing. */
export function pointsOf(stats: Partial<FullStats>): number {
  const time = Number(stats.time ?? 0);
  if (!time) return 0;
  return Math.floor(time / 60) + Number(stats.exercises ?? 0) + Number(stats.calories ?? 0);
}

/**
 * The kept list once an upload has worked: the backend now holds each
 * uploaded record in place of its first record of the same date, so that
 * record gives way to the uploaded copy in place (a deletion made here is then
 * held once, not beside the backend's older copy). `serverCount` leading
 * records of `kept` came from the backend, the last `uploadCount` went up.
 */
export function keptAfterUpload(kept: readonly DailyWorkoutRecord[], serverCount: number, uploadCount: number): DailyWorkoutRecord[] {
  if (serverCount === 0 || uploadCount === 0) return [...kept];
  const server = kept.slice(0, serverCount);
  const uploaded = kept.slice(kept.length - uploadCount);
  // The uploaded copies by date, first come first; each takes one place at most.
  const byDate = new Map<number, DailyWorkoutRecord[]>();
  for (const copy of uploaded) {
    const date = Number(copy.date);
    const list = byDate.get(date);
    if (list) list.push(copy);
    else byDate.set(date, [copy]);
  }
  const placed = new Set<DailyWorkoutRecord>();
  const result = server.map((record) => {
    const copy = byDate.get(Number(record.date))?.shift();
    if (!copy) return record;
    // Only the first record of a date gives way.
    byDate.delete(Number(record.date));
    placed.add(copy);
    return copy;
  });
  return [...result, ...uploaded.filter((u) => !placed.has(u))];
}
