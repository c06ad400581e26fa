// The user's own workout as a record: making one, reading its entries, its
// estimate, and the list rules (one record per id, ids compared loosely).
import type { WorkoutEntry } from '@/core/bundle/records';
import { estimateWorkoutTime } from '@/core/estimate';
import type { CustomPlan } from '@/core/store/userRecords';

export const NEW_PLAN_TITLE = 'New Program';

/** A fresh workout with no entries, its id the creation time. */
export function newCustomPlan(now: number = Date.now()): CustomPlan {
  return { id: now, editing: false, title: { en: NEW_PLAN_TITLE }, workouts: [{ id: 1, levels: [{ workouts: [] }] }] };
}

/** Ids as the list compares them: equal, or a number and a text of the same numeric value. */
export function sameCustomId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const mixed = (typeof a === 'number' && typeof b === 'string') || (typeof a === 'string' && typeof b === 'number');
  return mixed && String(b).trim() !== '' && String(a).trim() !== '' && Number(a) === Number(b);
}

/** The workout's entry list, or undefined when it lacks the day and level it should have. */
export function entryListOf(plan: Partial<CustomPlan> | null | undefined): WorkoutEntry[] | undefined {
  const entries = plan?.workouts?.[0]?.levels?.[0]?.workouts;
  return Array.isArray(entries) ? entries : undefined;
}

/** The workout with its entries replaced, each written as exactly `id` and `count`. */
export function withEntries<P extends Partial<CustomPlan>>(plan: P, entries: readonly { id?: WorkoutEntry['id']; count: number }[]): P {
  const copy = structuredClone(plan);
  const list = entries.map((e) => ({ id: e.id as WorkoutEntry['id'], count: e.count }));
  const day = copy.workouts?.[0];
  const level = day?.levels?.[0];
  if (!level) throw new Error('The workout has no day and level to hold its entries');
  level.workouts = list;
  return copy;
}

/** The estimated time in seconds; a workout with no entry list, or an empty one, gives 0. */
export function planEstimate(plan: Partial<CustomPlan>, restTime: number): number {
  return estimateWorkoutTime(entryListOf(plan), restTime);
}

/** A listed workout with its estimate, as the list shows it. */
export type ListedPlan = CustomPlan & { estimateTime: number };

/** Every workout with its estimate; throws when one lacks its day and level. */
export function withEstimates(list: readonly CustomPlan[], restTime: number): ListedPlan[] {
  return list.map((plan) => {
    if (!entryListOf(plan)) throw new Error('A stored workout has no day and level');
    return { ...structuredClone(plan), estimateTime: planEstimate(plan, restTime) };
  });
}

/** The list without any record of that id. */
export function withoutPlan(list: readonly CustomPlan[], id: unknown): CustomPlan[] {
  return list.filter((plan) => !sameCustomId(plan?.id, id));
}

/**
 * The list after saving a workout: an edited one takes the place of the record
 * with its id; a new one, or an edited one whose record is gone, goes last. A
 * list never holds two records of one id, so a second save of the same new
 * workout replaces the first.
 */
export function withSavedPlan(list: readonly CustomPlan[], plan: CustomPlan): CustomPlan[] {
  const next = structuredClone([...list]);
  const at = next.findIndex((p) => sameCustomId(p?.id, plan.id));
  if (at === -1) next.push(structuredClone(plan));
  else next[at] = structuredClone(plan);
  return next;
}

/** The list with the item at `from` moved to `to`, the others keeping their order. */
export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  if (item === undefined) return next;
  next.splice(to, 0, item);
  return next;
}
