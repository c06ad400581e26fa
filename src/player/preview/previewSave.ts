// Saving the preview's edit of a plan day or a single workout: the device
// first, then the store, so a failed write leaves both as they were.
import type { DayExercise, PlanKey } from '@/core/bundle/records';
import { isPlanSlug, isSingleWorkoutKey } from '@/core/bundle/planKeys';
import { changePlanDays, toWorkoutEntry } from '@/core/userData/planProgress';
import { daysWithEntries } from './previewList';

/**
 * Stores the edited list in the listed order with its listed counts (loaded
 * and edited): a plan's whole day list under its "ExerciseData" key, a single
 * workout's entries alone under its "@saved_" key. Only once that write has
 * worked is the days slice replaced. Rejects on a failure, changing nothing.
 */
export async function savePreviewEdit(key: PlanKey, day: number | undefined, level: number, list: readonly DayExercise[]): Promise<void> {
  const entries = list.map(toWorkoutEntry);
  if (!isPlanSlug(key) && !isSingleWorkoutKey(key)) throw new Error(`Plan ${String(key)} is not edited here`);
  await changePlanDays(
    key,
    (planDays) => {
      if (!Array.isArray(planDays)) throw new Error(`No days for ${String(key)}`);
      return daysWithEntries(planDays, day, level, entries);
    },
    { order: 'storageFirst', savedEntries: isSingleWorkoutKey(key) ? entries : undefined },
  );
}
