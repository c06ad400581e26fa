// Saving the preview's edit of a plan day or a single workout: the device
// first, then the store, so a failed write leaves both as they were.
import type { DayExercise, PlanDay, PlanKey } from '@/core/bundle/records';
import { store, updateSlice } from '@/core/store';
import { heldKey } from '@/plans/day/dayEditing';
import { isPlanSlug, isSingleWorkoutKey, lookupPlan } from '@/plans/planKeys';
import { toWorkoutEntry, writePlanDays, writeSavedWorkout } from '@/plans/storedProgress';
import { daysWithEntries } from './previewList';

const daysMap = (): Record<string, PlanDay[]> => {
  const days = store.getState().daysReducer.days;
  return Array.isArray(days) ? {} : (days as Record<string, PlanDay[]>);
};

/**
 * Stores the edited list in the listed order with its listed counts (loaded
 * and edited): a plan's whole day list under its "ExerciseData" key, a single
 * workout's entries alone under its "@saved_" key. Only once that write has
 * worked is the days slice replaced. Rejects on a failure, changing nothing.
 */
export async function savePreviewEdit(key: PlanKey, day: number | undefined, level: number, list: readonly DayExercise[]): Promise<void> {
  const entries = list.map(toWorkoutEntry);
  const held = heldKey(daysMap(), key);
  const planDays = held === undefined ? undefined : lookupPlan(daysMap(), key);
  if (held === undefined || !Array.isArray(planDays)) throw new Error(`No days for ${String(key)}`);
  const edited = daysWithEntries(planDays, day, level, entries);
  if (isPlanSlug(key)) await writePlanDays(key, edited);
  else if (isSingleWorkoutKey(key)) await writeSavedWorkout(key, entries);
  else throw new Error(`Plan ${String(key)} is not edited here`);
  updateSlice('daysReducer', (copy) => {
    (copy.days as Record<string, PlanDay[]>)[held] = edited;
  });
}
