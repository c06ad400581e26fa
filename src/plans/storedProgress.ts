// Plan records as the screens use them: a single workout's level, a level's
// entries merged over the catalogue, and the version mark of an in-place edit.
// The stored progress and edits have their owner in core/userData/planProgress.
import type { DayExercise, Exercise, PlanDay, PlanDaySlot, WorkoutEntry } from '@/core/bundle/records';

function isEmptySlot(slot: PlanDaySlot | null | undefined): boolean {
  if (slot === null || slot === undefined) return true;
  if (Array.isArray(slot)) return slot.length === 0;
  return typeof slot === 'object' && Object.keys(slot).length === 0;
}

/** A single workout's level: its first slot that is neither an empty record nor an empty list; -1 when none is. */
export function singleWorkoutLevel(day: PlanDay): number {
  return (day.levels ?? []).findIndex((slot) => !isEmptySlot(slot));
}

/**
 * A level's entries merged over their catalogue records: the entry's count
 * wins and `key` is its position. An entry whose id is in no record keeps
 * only `count` and `key`.
 */
export function buildDayExercises(entries: readonly WorkoutEntry[], catalogue: readonly Exercise[]): DayExercise[] {
  return entries.map((entry, key) => {
    const record = catalogue.find((exercise) => exercise.id === entry.id);
    return record ? { ...record, count: entry.count, key } : { count: entry.count, key };
  });
}

/** The `version` member of `daysDone` after an in-place edit or reset: a whole number from 1 to 1000. */
export function newDaysDoneVersion(random: () => number = Math.random): number {
  return Math.floor(random() * 1000 + 1);
}
