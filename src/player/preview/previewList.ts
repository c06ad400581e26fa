// The in-workout preview's list: the running day or custom workout as the
// store (and a single workout's stored edit) holds it, with the start
// dialog's load applied, and the stored form of an edit.
import type { DayExercise, DaysMap, Exercise, PlanDay, PlanKey, WorkoutEntry } from '@/core/bundle/records';
import type { ProgramPreviewParams } from '@/core/navigation/playerParams';
import { sameNumericId, type CustomPlanLike } from '@/plans/day/dayList';
import { isCustomKey, isSingleWorkoutKey, lookupPlan } from '@/core/bundle/planKeys';
import { loadWorkouts } from '../start/startLoad';

export interface PreviewBuildInput {
  params: ProgramPreviewParams;
  days: DaysMap;
  catalogue: readonly Exercise[];
  customPlans: readonly CustomPlanLike[];
  /** A single workout's stored edit ("@saved_" + key), or null. */
  savedEntries: WorkoutEntry[] | null;
  /** The load to apply; the route's `loadPercent` unless the counts are loaded already. */
  loadPercent: number;
}

/**
 * One entry as a row: a copy of the catalogue record of the same id (the same
 * value of the same kind), the stored entry's own fields over it except `id`,
 * and `key` its position. An entry the catalogue lacks keeps its id, so a
 * save writes it back as it was.
 */
export function previewEntry(entry: WorkoutEntry, key: number, catalogue: readonly Exercise[]): DayExercise {
  const { id, ...own } = entry;
  const record = catalogue.find((e) => e.id === id);
  return record ? { ...structuredClone(record), ...structuredClone(own), key } : { id, ...structuredClone(own), key };
}

function levelEntries(days: PlanDay[] | undefined, day: number | undefined, level: number): WorkoutEntry[] | undefined {
  const slot = days?.[(day ?? 1) - 1]?.levels?.[level];
  const entries = slot && !Array.isArray(slot) ? slot.workouts : undefined;
  return Array.isArray(entries) ? entries : undefined;
}

/** The stored entries of the running workout, or null when the store no longer holds it. */
export function storedEntries(input: Omit<PreviewBuildInput, 'loadPercent' | 'catalogue'>): WorkoutEntry[] | null {
  const { params } = input;
  if (isCustomKey(params.exercise)) {
    const plan = input.customPlans.find((p) => sameNumericId(p?.id, params.exerciseID));
    const entries = plan?.workouts?.[0]?.levels?.[0]?.workouts;
    return Array.isArray(entries) ? entries : null;
  }
  const days = structuredClone(lookupPlan(input.days, params.exercise));
  if (!Array.isArray(days)) return null;
  if (isSingleWorkoutKey(params.exercise) && input.savedEntries) {
    const slot = days[(params.day ?? 1) - 1]?.levels?.[params.level];
    if (slot && !Array.isArray(slot)) slot.workouts = input.savedEntries;
  }
  return levelEntries(days, params.day, params.level) ?? null;
}

/** The preview's rows with the load applied; null when the running workout is gone from the store. */
export function buildPreview(input: PreviewBuildInput): DayExercise[] | null {
  const entries = storedEntries(input);
  if (!entries) return null;
  return loadWorkouts(
    entries.map((entry, key) => previewEntry(entry, key, input.catalogue)),
    input.loadPercent,
  );
}

/** A plan's days with one level's entries set, in a copy; throws when the day or level is missing. */
export function daysWithEntries(days: PlanDay[], day: number | undefined, level: number, entries: WorkoutEntry[]): PlanDay[] {
  const copy = structuredClone(days);
  const slot = copy[(day ?? 1) - 1]?.levels?.[level];
  if (!slot) throw new Error(`No day ${String(day)} at level ${level}`);
  if (Array.isArray(slot)) copy[(day ?? 1) - 1].levels[level] = { workouts: entries };
  else slot.workouts = entries;
  return copy;
}

/** Whether the preview may edit the workout: plans and single workouts, never a custom workout. */
export function editable(key: PlanKey): boolean {
  return !isCustomKey(key);
}
